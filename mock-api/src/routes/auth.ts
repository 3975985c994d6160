/*
 * Registers the sign-in routes of the mock service: a password login that answers JSON, and a demo
 * provider flow made of HTML pages. In the flow, the provider page posts the chosen account to the
 * choose route, which redirects to the final page with either a token or an error in the query.
 * Both ways in look the account up by email and build their answer with the same login function,
 * using the account's first membership.
 */
import type { FastifyInstance } from 'fastify';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import { findAccountByEmail } from '../db';
import { loginResponseFor } from '../login';
import type { MockState } from '../state';

const PROVIDERS: Record<string, string> = { google: 'Google', azure: 'Microsoft' };

/** The address the provider flow ends on, on the service's own origin. */
export const OAUTH_REDIRECT_PATH = '/v2/api/auth/oauth/redirect';

/**
 * Replaces each special character by its numeric reference, so < becomes &#60;. A single pass is
 * needed: escaping the ampersand in a later step would damage references already written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PAGE_STYLE =
  'body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f4f6fa;color:#1f2937}' +
  'main{max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 12px rgba(0,0,0,.08)}' +
  'h1{font-size:20px;margin:0 0 8px}p{color:#4b5563;font-size:14px}' +
  'button{display:block;width:100%;text-align:left;margin:8px 0;padding:12px 14px;border:1px solid #d1d5db;border-radius:8px;background:#fff;font-size:15px;cursor:pointer}' +
  'button:hover{background:#eef2ff}button small{display:block;color:#6b7280;font-size:12px;margin-top:2px}' +
  'button.fail{border-color:#fca5a5;color:#b91c1c}';

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape each
 * value they put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`
  );
}

export function registerAuthRoutes(app: FastifyInstance, state: MockState): void {
  app.post('/v2/api/auth/login', async (req, reply) => {
    // A request without a body becomes an empty object and so ends in the bad request answer below
    // instead of an exception.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') return badRequest(reply);
    const account = findAccountByEmail(state.db, username);
    // An unknown email and a wrong password get the same answer, so the reply does not tell which
    // of the two was wrong.
    if (!account || !state.checkPassword(account, password)) {
      return sendApiError(reply, 401, apiError('user', 'Wrong email or password', { code: 'login' }));
    }
    // Checked after the password, so an account's particular login error is shown only to someone
    // who gave the right password.
    if (account.loginError)
      return sendApiError(reply, 401, apiError('user', account.loginError.message, { code: account.loginError.code }));
    return reply
      .header('cache-control', 'no-store')
      .send(await loginResponseFor(state, account.email, account.memberships[0]));
  });

  // The identity provider's page: a tester picks a demo account, or a failure.
  app.get<{ Params: { provider: string } }>('/v2/api/auth/oauth/:provider', async (req, reply) => {
    const providerName = PROVIDERS[req.params.provider];
    if (!providerName) return notFound(reply, 'Identity provider');
    // Accounts with a login error get no button, since choosing one could only end in
    // access_denied.
    const buttons = state.db.accounts
      .filter((a) => !a.loginError)
      .map((a) => {
        const m = a.memberships[0];
        // The display name falls back to the email when the membership's company or employee is
        // not found.
        const name = state.db.companies.get(m.companyId)?.employeeById.get(m.employeeId)?.name ?? a.email;
        return (
          `<button type="submit" name="account" value="${escapeHtml(a.email)}" data-testid="oauth-account-${escapeHtml(a.email)}">` +
          `${escapeHtml(name)}<small>${escapeHtml(a.email)} · ${escapeHtml(a.label)}</small></button>`
        );
      })
      .join('');
    const html = page(
      `Sign in with ${providerName}`,
      `<h1 data-testid="oauth-title">Sign in with ${providerName}</h1>` +
        `<p>Demo identity provider. Choose the account to sign in with.</p>` +
        `<form method="post" action="/v2/api/auth/oauth/${req.params.provider}/choose">${buttons}` +
        `<button type="submit" name="account" value="" class="fail" data-testid="oauth-fail">Fail<small>The provider refuses the sign-in (access_denied)</small></button>` +
        `</form>`,
    );
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  app.post<{ Params: { provider: string } }>('/v2/api/auth/oauth/:provider/choose', async (req, reply) => {
    if (!PROVIDERS[req.params.provider]) return notFound(reply, 'Identity provider');
    const chosen = ((req.body ?? {}) as Record<string, unknown>).account;
    // The fail button sends an empty account, which skips the lookup and ends like an unknown
    // email: no account, hence access_denied.
    const account = typeof chosen === 'string' && chosen ? findAccountByEmail(state.db, chosen) : undefined;
    if (!account || account.loginError) {
      return reply.redirect(`${OAUTH_REDIRECT_PATH}?error=access_denied`, 302);
    }
    const { token } = await loginResponseFor(state, account.email, account.memberships[0]);
    // A 302 makes the browser follow the post with a GET, the method the final page is registered
    // for. Code that takes the token from the address has to stop at the trailing #.
    return reply.redirect(`${OAUTH_REDIRECT_PATH}?token=${token}#`, 302);
  });

  // Fastify's router prefers a fixed path to one with a parameter, so redirect is not taken for a
  // provider name although this route is registered last.
  app.get(OAUTH_REDIRECT_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    // An error wins over a token when both are present. Only the presence of a single text token
    // is looked at; its content is not read.
    const failed = query.error !== undefined || typeof query.token !== 'string';
    const html = failed
      ? page('Sign-in failed', '<h1 data-testid="oauth-redirect">Sign-in failed</h1><p>You can close this window.</p>')
      : page('Signing you in…', '<h1 data-testid="oauth-redirect">Signing you in…</h1><p>Please wait.</p>');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });
}
