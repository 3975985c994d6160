/** The signed-in user, as kept in memory and under the storage key "user". */
export interface User {
  _id: string;
  company: string;
  roles?: string[];
  isActive?: boolean;
  email?: string;
  password?: string;
}

/** The access token's payload as the app reads it (not verified on the device). */
export interface TokenClaims {
  user: string;
  company: string;
  modules?: string[];
  exp?: number;
  iat?: number;
}

/** Body of the sign-in call and of company impersonation. */
export interface LoginResponse {
  token: string;
  user: User;
}

/** What the login form sends. */
export interface LoginCredentials {
  username: string;
  source: string;
  password: string;
  rememberMe: boolean;
}
