/**
 * Test controls of the mock API. Registered only when the server starts with TEST_CONTROLS=1 (or
 * `--test-controls`, or `createServer({ testControls: true })`); without it every /__test address answers 404.
 *
 * Faults: make chosen calls fail, or answer slowly. Matching faults are checked, in the order they were added,
 * before the token check, so a fault also hits calls without a token. The first match is used.
 *
 *   POST   /__test/faults        body FaultRequest, answers the stored fault with its `id`
 *          {
 *            "method":      "GET",                         optional, any method when absent
 *            "path":        "/v2/api/mobile/employees",    prefix of path+query; "^..." makes it a regular expression
 *            "status":      500,                           the status to answer
 *            "body":        { "isPlovaError": true, ... }  JSON value, or a text (sent as text/plain unless
 *                                                          "contentType" says otherwise), or absent/null: empty body
 *            "contentType": "text/html",                   optional
 *            "headers":     { "x-any": "1" },              optional extra response headers
 *            "times":       1,                             optional: break only the next n matching calls
 *            "delayMs":     3000,                          optional: wait first; without "status" the call then
 *                                                          goes on normally (a slow answer)
 *            "abort":       true,                          optional: drop the connection (no answer at all)
 *            "preset":      "token-expired"                optional: fills "status" and "body" (see below)
 *          }
 *   GET    /__test/faults        the active faults (with their `hits`)
 *   DELETE /__test/faults        removes every fault
 *   DELETE /__test/faults/:id    removes one fault
 *   GET    /__test/fault-presets the presets:
 *          token-expired           401 {isPlovaError, type "TOKEN_EXPIRED"}, no code  -> "Session expired", sign-out
 *          unauthorized            401 {isPlovaError, type "user"}, no code           -> "Forbidden access", sign-out
 *          forbidden               403 {isPlovaError, type "user"}, no code           -> "Forbidden access", sign-out
 *          unauthorized-with-code  401 {isPlovaError, code "U"}                       -> code's text; sign-out unless sign-in call
 *          forbidden-with-code     403 {isPlovaError, code "U"}
 *          server-error            500 {isPlovaError, type "unhandled", id "ERR-TEST-0500"}
 *          server-error-silent     500 as above with metadata.isSilent true (a 500 ignores isSilent)
 *          user-error              400 {isPlovaError, code "NO_POLICY_FOR_GIVEN_RESOURCE"}
 *          user-error-silent       400 as above with metadata.isSilent true            -> no toast
 *          bad-request             400 {isPlovaError, type "unhandled", message "Bad Request Exception"}
 *          unhandled-message       409 {isPlovaError, type "unhandled", message "Something went wrong on our side"}
 *          too-large               413 with an empty body (no service body)
 *          unsupported-type        415 with an empty body (no service body)
 *          not-json                502 with an HTML body
 *          not-plova               500 with a JSON body that lacks isPlovaError
 *
 * Other controls:
 *   POST /__test/reset           rebuilds the seed; clears faults, uploads, completed tasks and expired sessions
 *   POST /__test/expire-tokens   every token issued so far answers 401 "TOKEN_EXPIRED" (new sign-ins work)
 *   POST /__test/token           body {email, companyId?, expiresInSeconds?}: a token and user for a demo account
 *                                without the password; a negative expiresInSeconds gives an already expired token
 *   GET  /__test/accounts        the demo accounts with their employee and company ids
 *   GET  /__test/health          {ok: true}
 */
import type { FastifyInstance } from 'fastify';
import { findAccountByEmail } from '../db';
import { FAULT_PRESETS, type FaultRequest } from '../faults';
import { loginResponseFor } from '../login';
import type { MockState } from '../state';

export function registerTestControls(app: FastifyInstance, state: MockState): void {
  app.get('/__test/health', async () => ({ ok: true }));

  app.get('/__test/accounts', async () =>
    state.db.accounts.map((a) => ({
      email: a.email,
      password: a.password,
      label: a.label,
      loginError: a.loginError?.code,
      memberships: a.memberships.map((m) => ({
        ...m,
        companyName: state.db.companies.get(m.companyId)?.info.name,
        name: state.db.companies.get(m.companyId)?.employeeById.get(m.employeeId)?.name,
      })),
    })),
  );

  app.get('/__test/fault-presets', async () => FAULT_PRESETS);
  app.get('/__test/faults', async () => state.faults.list());

  app.post('/__test/faults', async (req, reply) => {
    try {
      const { matcher: _m, ...fault } = state.faults.add((req.body ?? {}) as FaultRequest);
      return reply.code(201).send(fault);
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
  });

  app.delete('/__test/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });

  app.delete<{ Params: { id: string } }>('/__test/faults/:id', async (req, reply) =>
    state.faults.remove(Number(req.params.id)) ? { ok: true } : reply.code(404).send({ error: 'no such fault' }),
  );

  app.post('/__test/reset', async () => {
    await state.reset();
    return { ok: true };
  });

  app.post('/__test/expire-tokens', async () => {
    state.expiredBelowSerial = state.tokens.nextSerial;
    return { ok: true };
  });

  app.post('/__test/token', async (req, reply) => {
    const { email, companyId, expiresInSeconds } = (req.body ?? {}) as Record<string, unknown>;
    const account = typeof email === 'string' ? findAccountByEmail(state.db, email) : undefined;
    if (!account) return reply.code(404).send({ error: 'no such account' });
    const membership = companyId ? account.memberships.find((m) => m.companyId === companyId) : account.memberships[0];
    if (!membership) return reply.code(404).send({ error: 'the account has no membership in that company' });
    const ttl = typeof expiresInSeconds === 'number' ? expiresInSeconds : undefined;
    return loginResponseFor(state, account.email, membership, ttl);
  });
}
