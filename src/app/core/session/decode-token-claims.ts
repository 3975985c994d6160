import { jwtDecode } from 'jwt-decode';

import { TokenClaims } from '../models/user';

/**
 * The access token's payload, read without checking its signature (only the server checks it).
 * Null for anything that is not a decodable token with an object payload.
 */
export function decodeTokenClaims(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || token.length === 0) {
    return null;
  }
  try {
    const claims = jwtDecode<TokenClaims>(token);
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? claims : null;
  } catch {
    return null;
  }
}
