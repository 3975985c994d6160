/*
 * Tests password sign-in, the bearer check on protected routes and the demo identity provider's
 * pages, all against one mock server that is started once. The cases sign in, read and request
 * tokens but edit no seeded data, so they run without a reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS, DEMO_IDS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, Employee, LoginResponse } from '../types';

describe('sign-in', () => {
  let client: TestClient;
  beforeAll(async () => (client = await createTestClient()));
  afterAll(() => client.close());

  it('signs a demo user in, and refuses a wrong password and a new joiner with their codes', async () => {
    const ok = await client.login(DEMO_EMAILS.hr);
    expect(ok.statusCode).toBe(200);
    expect(ok.json<LoginResponse>().user.roles).toEqual(['HR', 'COMPANY_ADMIN']);

    const wrong = await client.login(DEMO_EMAILS.hr, 'nope');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json<ApiErrorBody>()).toMatchObject({ isPlovaError: true, code: 'login' });
    // This refusal comes from the account's own login error, so its code differs from the one for
    // a wrong password.
    expect((await client.login(DEMO_EMAILS.newJoiner)).json<ApiErrorBody>().code).toBe('new-joiner');
  });

  it('asks for a valid bearer token on protected routes', async () => {
    const missing = await client.get('/v2/api/mobile/employees/me');
    expect(missing.statusCode).toBe(401);
    // The absent code tells a missing token apart from a failed sign-in, which is also a 401 but
    // carries the code login.
    expect(missing.json<ApiErrorBody>().code).toBeUndefined();
    expect((await client.get('/v2/api/mobile/employees/me', 'x.y.z')).statusCode).toBe(401);

    // A negative lifetime yields a token that has already expired, so the case does not have to
    // wait.
    const expired = (await client.post('/__test/token', { email: DEMO_EMAILS.hr, expiresInSeconds: -5 })).json<{
      token: string;
    }>().token;
    const refused = await client.get('/v2/api/mobile/employees/me', expired);
    expect(refused.statusCode).toBe(401);
    expect(refused.json<ApiErrorBody>().type).toBe('TOKEN_EXPIRED');

    const me = await client.get('/v2/api/mobile/employees/me', await client.tokenOf(DEMO_EMAILS.hr));
    expect(me.json<Employee>()._id).toBe(DEMO_IDS.hr);
  });

  it('offers the provider pages, and redirects with a token or with an error', async () => {
    const page = await client.get('/v2/api/auth/oauth/google');
    expect(page.body).toContain(`data-testid="oauth-account-${DEMO_EMAILS.hr}"`);
    expect(page.body).toContain('data-testid="oauth-fail"');

    const chosen = await client.post(
      '/v2/api/auth/oauth/azure/choose',
      `account=${encodeURIComponent(DEMO_EMAILS.manager)}`,
      undefined,
      true,
    );
    expect(chosen.statusCode).toBe(302);
    // The address must stay relative to the service's origin and carry a three-segment token
    // followed by a closing #.
    expect(String(chosen.headers.location)).toMatch(
      /^\/v2\/api\/auth\/oauth\/redirect\?token=[\w-]+\.[\w-]+\.[\w-]+#$/,
    );

    // An empty account is what the page's fail button submits.
    const failed = await client.post('/v2/api/auth/oauth/azure/choose', 'account=', undefined, true);
    expect(failed.headers.location).toBe('/v2/api/auth/oauth/redirect?error=access_denied');
  });
});
