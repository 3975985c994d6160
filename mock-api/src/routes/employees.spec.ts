/*
 * Checks the employee routes over requests to a running mock: the list, access to profiles, and
 * switching between companies. One client serves the whole suite, and each test fetches its own
 * tokens for the demo accounts it needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { companyId } from '../ids';
import { DEMO_EMAILS, DEMO_IDS, SUBSIDIARIES } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { CompanyInfo, Employee, LoginResponse, SubsidiaryCompany } from '../types';

describe('employees', () => {
  let client: TestClient;
  beforeAll(async () => (client = await createTestClient()));
  afterAll(() => client.close());

  it('lists inactive employees only on request', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.employee);
    const active = (await client.get('/v2/api/mobile/employees', token)).json<Employee[]>();
    const all = (await client.get('/v2/api/mobile/employees?includeInactive=true', token)).json<Employee[]>();
    // A lower bound, so the seed can gain employees without breaking the test.
    expect(active.length).toBeGreaterThanOrEqual(40);
    expect(active.every((e) => e.isActive)).toBe(true);
    // Holds only while the seed has at least one inactive employee.
    expect(all.length).toBeGreaterThan(active.length);
  });

  it("refuses another employee's profile without the right, but not one's own", async () => {
    const restricted = await client.tokenOf(DEMO_EMAILS.restricted);
    expect((await client.get(`/v2/api/mobile/employees/${DEMO_IDS.hr}`, restricted)).statusCode).toBe(403);
    expect((await client.get(`/v2/api/mobile/employees/${DEMO_IDS.restricted}`, restricted)).statusCode).toBe(200);
  });

  it('switches into a subsidiary and back, and refuses a user without subsidiaries', async () => {
    const hr = await client.tokenOf(DEMO_EMAILS.hr);
    const subsidiaries = (await client.get('/v2/api/mobile/employees/me/subsidiaries', hr)).json<SubsidiaryCompany[]>();
    expect(subsidiaries).toHaveLength(SUBSIDIARIES.length);
    // At least one subsidiary must come without the `reports` key, which differs from an empty
    // list.
    expect(subsidiaries.some((s) => s.reports === undefined)).toBe(true);

    const into = (
      await client.get(`/v2/api/mobile/employees/me/impersonate/${subsidiaries[0]._id}`, hr)
    ).json<LoginResponse>();
    expect(into.user.company).toBe(subsidiaries[0]._id);
    // Asks with the new token, to prove that the session itself moved and not just the login
    // answer.
    expect((await client.get('/v2/api/mobile/companies/me', into.token)).json<CompanyInfo>()._id).toBe(
      subsidiaries[0]._id,
    );

    // Uses the token from the subsidiary, so this covers the way back to the parent company.
    const back = (
      await client.get(`/v2/api/mobile/employees/me/impersonate/${companyId(1)}`, into.token)
    ).json<LoginResponse>();
    expect(back.user._id).toBe(DEMO_IDS.hr);

    const manager = await client.tokenOf(DEMO_EMAILS.manager);
    const refused = await client.get(`/v2/api/mobile/employees/me/impersonate/${subsidiaries[0]._id}`, manager);
    // The route checks the membership before the right, so an account without one there gets 404
    // and not 403.
    expect(refused.statusCode).toBe(404);
  });
});
