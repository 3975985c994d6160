/** What a load address of the provider sign-in means for the login page. */
export type ProviderRedirect = { kind: 'error' } | { kind: 'token'; token: string };

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The origin of an http(s) address; null for any other scheme. A `blob:` or `filesystem:` address
 * reports the origin of the page that made it, so the scheme is checked as well as the origin.
 */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return WEB_SCHEMES.has(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Reads one address that the sign-in browser loads. Only an http(s) address on the service's own
 * origin (scheme, host and port of `baseUrl`) that contains "redirect" is read; its query is
 * the text after the first "?". A query containing "error" ends the sign-in; otherwise one
 * containing "token=" carries the access token after it, without a trailing "#". Anything
 * else (the provider's own pages among them) gives null and the browser stays open.
 */
export function readProviderRedirect(address: string, baseUrl: string): ProviderRedirect | null {
  if (typeof address !== 'string' || !address.includes('redirect')) {
    return null;
  }
  const serviceOrigin = originOf(baseUrl);
  if (!serviceOrigin || originOf(address) !== serviceOrigin) {
    return null;
  }
  const queryStart = address.indexOf('?');
  if (queryStart < 0) {
    return null;
  }
  const query = address.slice(queryStart + 1);
  if (query.includes('error')) {
    return { kind: 'error' };
  }
  const marker = query.indexOf('token=');
  if (marker < 0) {
    return null;
  }
  let token = query.slice(marker + 'token='.length);
  if (token.endsWith('#')) {
    token = token.slice(0, -1);
  }
  return { kind: 'token', token };
}
