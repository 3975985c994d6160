/**
 * Quick self-check of the mock API, in-process (no port): `npx tsx mock-api/src/self-check.ts`.
 * Exits with 1 when a check fails.
 */
import assert from 'node:assert/strict';
import { DEMO_EMAILS, DEMO_IDS, DEMO_PASSWORD, SUBSIDIARIES } from './seed/demo-accounts';
import { companyId } from './ids';
import { createServer } from './server';

// Answers are read loosely here; the shapes are checked by the assertions.
type Json = any;

/**
 * Queues the checks, runs them one after another against a single server, and exits with 0 or 1.
 * They share its state, so a check that changes the state can affect those after it; the one that
 * injects faults and expires tokens comes last and ends with a reset.
 */
async function run(): Promise<void> {
  const started = Date.now();
  const api = await createServer({ testControls: true });
  const { app } = api;
  const checks: [string, () => Promise<void>][] = [];
  // Only stores the check; nothing runs until the loop at the end.
  const check = (name: string, fn: () => Promise<void>) => checks.push([name, fn]);

  // Returns the whole response, so that refusals can be examined as well. tokenOf below reads the
  // token without looking at the status, and so suits accounts that can sign in.
  const login = async (email: string, password = DEMO_PASSWORD) =>
    app.inject({
      method: 'POST',
      url: '/v2/api/auth/login',
      payload: { username: email, password, source: 'mobile', rememberMe: true },
    });
  const tokenOf = async (email: string) => (await login(email)).json().token as string;
  const get = (url: string, token?: string) =>
    app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
  // Writes the multipart body by hand. The empty line ends the part's headers, and the line break
  // before the closing boundary belongs to the boundary, so the file is exactly `bytes` long. The
  // content is filler; the name and the size are what the storage check varies.
  const upload = (token: string, filename: string, bytes: number) => {
    const boundary = 'selfcheckboundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    return app.inject({
      method: 'POST',
      url: '/v2/api/storage',
      payload: Buffer.concat([head, Buffer.alloc(bytes, 1), tail]),
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  };

  check('sign-in and its refusals', async () => {
    const ok = await login(DEMO_EMAILS.hr);
    assert.equal(ok.statusCode, 200);
    assert.deepEqual(ok.json().user.roles, ['HR', 'COMPANY_ADMIN']);
    const wrong = await login(DEMO_EMAILS.hr, 'nope');
    assert.equal(wrong.statusCode, 401);
    assert.deepEqual([wrong.json().isPlovaError, wrong.json().code], [true, 'login']);
    // The password is right here, so the refusal comes from the account's state, and its code
    // differs from the "login" of a wrong password.
    assert.equal((await login(DEMO_EMAILS.newJoiner)).json().code, 'new-joiner');
  });

  check('bearer token on protected routes', async () => {
    const missing = await get('/v2/api/mobile/employees/me');
    assert.equal(missing.statusCode, 401);
    assert.equal(missing.json().code, undefined);
    // Three parts separated by dots look like a token but do not hold one.
    assert.equal((await get('/v2/api/mobile/employees/me', 'x.y.z')).statusCode, 401);
    // A negative lifetime yields a token that ran out five seconds ago, without waiting. The route
    // exists because the server was created with testControls.
    const expired = (
      await app.inject({
        method: 'POST',
        url: '/__test/token',
        payload: { email: DEMO_EMAILS.hr, expiresInSeconds: -5 },
      })
    ).json().token;
    const res = await get('/v2/api/mobile/employees/me', expired);
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, 'TOKEN_EXPIRED');
    assert.equal((await get('/v2/api/mobile/employees/me', await tokenOf(DEMO_EMAILS.hr))).json()._id, DEMO_IDS.hr);
  });

  check('directory: inactive employees only on request', async () => {
    const t = await tokenOf(DEMO_EMAILS.employee);
    const active: Json[] = (await get('/v2/api/mobile/employees', t)).json();
    const all: Json[] = (await get('/v2/api/mobile/employees?includeInactive=true', t)).json();
    assert.ok(active.length >= 40 && active.every((e) => e.isActive));
    assert.ok(all.length > active.length);
  });

  check('profile rights and team badge', async () => {
    const restricted = await tokenOf(DEMO_EMAILS.restricted);
    assert.equal((await get(`/v2/api/mobile/employees/${DEMO_IDS.hr}`, restricted)).statusCode, 403);
    // The same account is refused another person's profile but may read its own.
    assert.equal((await get(`/v2/api/mobile/employees/${DEMO_IDS.restricted}`, restricted)).statusCode, 200);
    const team: Json[] = (await get('/v2/api/mobile/tasks/team', await tokenOf(DEMO_EMAILS.manager))).json();
    // Five tasks, three of them not silent. The numbers hold with TEAM_TASKS unset, since each
    // extra task would raise both.
    assert.equal(team.length, 5);
    assert.equal(team.filter((t) => !t.isSilent).length, 3);
    // A repeated parameter widens the filter: tasks of either workflow are accepted.
    const both: Json[] = (
      await get('/v2/api/mobile/tasks?workflow=leaves&workflow=credits', await tokenOf(DEMO_EMAILS.hr))
    ).json();
    assert.ok(both.length > 0 && both.every((t) => ['leaves', 'credits'].includes(t.config.workflow)));
  });

  check('company switching there and back', async () => {
    const hr = await tokenOf(DEMO_EMAILS.hr);
    const subs: Json[] = (await get('/v2/api/mobile/employees/me/subsidiaries', hr)).json();
    assert.equal(subs.length, SUBSIDIARIES.length);
    // At least one subsidiary must come without reports; the seed switches them off for index 4.
    assert.ok(subs.some((s) => s.reports === undefined));
    const into = (await get(`/v2/api/mobile/employees/me/impersonate/${subs[0]._id}`, hr)).json();
    assert.equal(into.user.company, subs[0]._id);
    assert.equal((await get('/v2/api/mobile/companies/me', into.token)).json()._id, subs[0]._id);
    // The way back uses the token received for the subsidiary, not the first one, and must end at
    // the original HR identity in company 1.
    const back = (await get(`/v2/api/mobile/employees/me/impersonate/${companyId(1)}`, into.token)).json();
    assert.equal(back.user._id, DEMO_IDS.hr);
    // A manager without access gets 404, the same status as for something that does not exist, and
    // not 403.
    assert.equal(
      (await get(`/v2/api/mobile/employees/me/impersonate/${subs[0]._id}`, await tokenOf(DEMO_EMAILS.manager)))
        .statusCode,
      404,
    );
  });

  check('payslips and their export', async () => {
    const t = await tokenOf(DEMO_EMAILS.employee);
    const year = new Date().getUTCFullYear();
    const list: Json[] = (await get(`/v2/api/mobile/payslips?year=${year}`, t)).json();
    assert.ok(list.some((p) => p.cycle === 1) && list.some((p) => p.cycle === 2));
    const last = list[list.length - 1];
    const pdf = await get(`/v2/api/mobile/payslips/${last._id}/export`, t);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // The first payslip in the list is expected to fail and the last to succeed, so the check
    // depends on the list's order. The error must carry an id that a user could quote.
    const failing = await get(`/v2/api/mobile/payslips/${list[0]._id}/export`, t);
    assert.equal(failing.statusCode, 500);
    assert.ok(failing.json().id);
  });

  check('storage limits and serving', async () => {
    const t = await tokenOf(DEMO_EMAILS.employee);
    // The extension is upper case on purpose: the answer must give it in lower case.
    const ok = await upload(t, 'receipt.PDF', 1000);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().extension, 'pdf');
    // The returned uri starts with a slash, which is cut off because the route already ends in
    // one. No token is sent, so serving has to work without one.
    assert.equal((await get(`/v2/api/storage/serve/${ok.json().uri.slice(1)}`)).statusCode, 200);
    // One byte more than 10 MiB, or 10,485,761 bytes. The two refusals here must be bare answers
    // without the API's error marker, unlike the missing file at the end.
    const big = await upload(t, 'big.pdf', 10 * 1024 * 1024 + 1);
    assert.equal(big.statusCode, 413);
    assert.ok(!big.body.includes('isPlovaError'));
    const odd = await upload(t, 'tool.exe', 10);
    assert.equal(odd.statusCode, 415);
    assert.ok(!odd.body.includes('isPlovaError'));
    assert.equal((await get('/v2/api/storage/serve/link/avatar')).statusCode, 200);
    assert.equal((await get('/v2/api/storage/serve/nothing/here.png')).json().isPlovaError, true);
  });

  check('provider pages', async () => {
    const page = await get('/v2/api/auth/oauth/google');
    assert.ok(
      page.body.includes(`data-testid="oauth-account-${DEMO_EMAILS.hr}"`) &&
        page.body.includes('data-testid="oauth-fail"'),
    );
    const chosen = await app.inject({
      method: 'POST',
      url: '/v2/api/auth/oauth/azure/choose',
      payload: `account=${encodeURIComponent(DEMO_EMAILS.manager)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(chosen.statusCode, 302);
    // inject does not follow redirects, so the header can be read directly. The token must have
    // three parts, and the address must end in "#".
    assert.match(String(chosen.headers.location), /^\/v2\/api\/auth\/oauth\/redirect\?token=[\w-]+\.[\w-]+\.[\w-]+#$/);
    // An empty account stands for a sign-in that was cancelled or failed, and comes back as an
    // error in the address instead of a token.
    const failed = await app.inject({
      method: 'POST',
      url: '/v2/api/auth/oauth/azure/choose',
      payload: 'account=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(failed.headers.location, '/v2/api/auth/oauth/redirect?error=access_denied');
  });

  check('test faults', async () => {
    const t = await tokenOf(DEMO_EMAILS.hr);
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/v2/api/mobile/feed', preset: 'not-json', times: 1 },
    });
    // The fault is set for one request: the first gets an HTML page with status 502, the second a
    // normal answer.
    const broken = await get('/v2/api/mobile/feed', t);
    assert.equal(broken.statusCode, 502);
    assert.match(String(broken.headers['content-type']), /text\/html/);
    assert.equal((await get('/v2/api/mobile/feed', t)).statusCode, 200);
    // The token worked one request earlier, so the TOKEN_EXPIRED that follows comes from this call
    // alone.
    await app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    assert.equal((await get('/v2/api/mobile/feed', t)).json().type, 'TOKEN_EXPIRED');
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  let failed = 0;
  // Each check has its own try block, so one failure is counted and the rest still run. Further
  // lines of the message are indented to stay under the check's name.
  for (const [name, fn] of checks) {
    try {
      await fn();
      console.log(`  ok    ${name}`);
    } catch (e) {
      failed++;
      console.log(`  FAIL  ${name}\n        ${(e as Error).message.split('\n').join('\n        ')}`);
    }
  }
  await api.close();
  console.log(`${checks.length - failed}/${checks.length} checks passed in ${Date.now() - started} ms`);
  process.exit(failed ? 1 : 0);
}

// Reached when something outside the checks fails, such as creating the server.
run().catch((e) => {
  console.error(e);
  process.exit(1);
});
