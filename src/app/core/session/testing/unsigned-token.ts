/** An access token with the given payload and no valid signature, as the device reads tokens. */
export function unsignedToken(payload: object): string {
  const b64 = btoa(JSON.stringify(payload)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.signature`;
}
