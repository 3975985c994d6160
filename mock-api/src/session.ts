/*
 * Decides which requests need a bearer token and turns that token into the session that routes
 * read. authenticate verifies the token, looks up its company and employee in the mock data and
 * stores both, with the matching account, in req.session. It has to succeed before sessionOf or
 * isMe is called, because both throw without a session. Its checks run in order, and the first
 * that fails decides the 401 message.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { apiError, sendApiError } from './api-error';
import { findAccountByMembership, type Account, type CompanyData } from './db';
import type { MockState } from './state';
import type { TokenClaims } from './tokens';
import type { Employee } from './types';

/** Who is calling, from the bearer token. */
export interface Session {
  claims: TokenClaims;
  company: CompanyData;
  employee: Employee;
  account?: Account;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

/** Paths that need a bearer token. */
export function needsToken(method: string, url: string): boolean {
  const path = url.split('?')[0];
  // The slash in the prefix keeps a path such as /v2/api/mobilex out, so the bare path needs its
  // own test.
  if (path.startsWith('/v2/api/mobile/') || path === '/v2/api/mobile') return true;
  return method === 'POST' && (path === '/v2/api/storage' || path === '/v2/api/storage/');
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  // An empty string marks a header that is present but holds no bearer token, such as "Basic abc";
  // authenticate answers it as invalid, while undefined means missing.
  return m ? m[1] : '';
}

/** Checks the token; on failure answers 401 and returns false. */
export async function authenticate(state: MockState, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const token = bearerToken(req);
  if (token === undefined) {
    sendApiError(reply, 401, apiError('user', 'Missing access token'));
    return false;
  }
  const result = token ? await state.tokens.verify(token) : ({ ok: false, reason: 'invalid' } as const);
  if (!result.ok) {
    if (result.reason === 'expired') sendApiError(reply, 401, apiError('TOKEN_EXPIRED', 'Token expired'));
    else sendApiError(reply, 401, apiError('user', 'Invalid access token'));
    return false;
  }
  // The limit itself still passes: with expiredBelowSerial at 5, serial 4 is answered as expired
  // and serial 5 goes on.
  if (result.serial < state.expiredBelowSerial) {
    sendApiError(reply, 401, apiError('TOKEN_EXPIRED', 'Token expired'));
    return false;
  }
  const company = state.db.companies.get(result.claims.company);
  const employee = company?.employeeById.get(result.claims.user);
  if (!company || !employee) {
    sendApiError(reply, 401, apiError('user', 'Unknown user'));
    return false;
  }
  req.session = {
    claims: result.claims,
    company,
    employee,
    account: findAccountByMembership(state.db, company.info._id, employee._id),
  };
  return true;
}

/** The session of an authenticated route (the hook has run). */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Error('route reached without a session');
  return req.session;
}

/** The caller's roles in the company of the session. */
export function rolesOf(s: Session): string[] {
  // No account, or an account without a membership in this company, gives an empty list.
  return s.account?.memberships.find((m) => m.companyId === s.company.info._id)?.roles ?? [];
}

/** "me" and the caller's own id both mean the caller. */
export function isMe(req: FastifyRequest, id: string): boolean {
  const s = sessionOf(req);
  return id === 'me' || id === s.employee._id;
}
