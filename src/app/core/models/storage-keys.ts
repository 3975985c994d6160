export { AUTH_TOKEN_KEY } from '../../../environments/environment';

/** Device key-value store keys. */
export const USER_KEY = 'user';
/**
 * These exact strings locate values already stored; changing one orphans them.
 */
export const SWITCHED_FROM_KEY = 'switched_from';
export const LOGOUT_KEY = 'logout';
