/*
 * Exercises the claim routes of the mock API over in-process HTTP requests, from seeded reports
 * through editing to approval. One client serves the whole suite, and its data is reset and the
 * accounts signed in again before each test, so a test may change or delete seeded reports freely.
 * Requests go through `call`, which signs them as a demo account, and `json` turns an answer into
 * a typed value after insisting on status 200. Seeded reports are looked up by label or status, so
 * the tests lean on the seed keeping those labels. The benchmark test at the end starts a client
 * of its own, because its seed size comes from environment variables.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ClaimBody } from '../../../src/app/claims/models/claim-body';
import type { ClaimLimit } from '../../../src/app/claims/models/claim-limit';
import type { ClaimReport } from '../../../src/app/claims/models/claim-report';
import type { ClaimType } from '../../../src/app/claims/models/claim-type';
import type { OfficeCurrency } from '../../../src/app/claims/models/office-currency';
import { CLAIM_TYPE_IDS, RECEIPTS, round2 } from '../seed/claims';
import { DEMO_EMAILS, DEMO_IDS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, Employee, WorkflowTask } from '../types';

/**
 * Two kinds of path hang from this base: `/me/...` for the caller's own reports, and `/<employee
 * id>/...` for a reviewer looking at someone else's.
 */
const P = '/v2/api/mobile/claim/employees';

// Tokens are kept by account name and replaced before each test, so helpers read them at call time
// instead of capturing them.
describe('claims', () => {
  let client: TestClient;
  const tokens: Record<string, string> = {};

  // Sends a request as one of the demo accounts and gives back the raw response, so refusals can
  // be checked as well. An undefined payload leaves the key out of the request altogether, while
  // null is still passed on, as the submit calls do.
  const call = (method: InjectOptions['method'], url: string, who: keyof typeof DEMO_EMAILS, payload?: unknown) =>
    client.api.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${tokens[who]}` },
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    });
  // The body is given as the assertion message, so an unexpected refusal shows the API's error
  // text and not just a status number. Answers other than 200 need `call` directly.
  const json = <T>(res: LightMyRequestResponse): T => {
    expect(res.statusCode, res.body).toBe(200);
    return res.json<T>();
  };
  // Reads the reports afresh on each call. Tests use it after a write to see what was stored,
  // since reports fetched earlier are only snapshots.
  const myReports = async (who: keyof typeof DEMO_EMAILS = 'employee') =>
    json<ClaimReport[]>(await call('GET', `${P}/me/reports`, who));
  // The non-null assertion hides a missing label: if the seed renames a report, the failure shows
  // up later, when a property of undefined is read.
  const reportNamed = async (label: string) => (await myReports()).find((r) => r.label === label)!;

  // A valid claim that tests bend one field at a time. Its date is the first of the current UTC
  // month at midnight, which lies in the present month and cannot be in the future whatever day
  // the suite runs. The amount of 40 stays below the cap of 150 for office supplies, so it is
  // fully claimable unless a test raises it.
  const body = (fields: Partial<ClaimBody> = {}): ClaimBody => ({
    _id: null,
    transactAt: new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), 1)).toISOString(),
    claimType: CLAIM_TYPE_IDS.supplies,
    description: 'Notebooks',
    distance: null,
    currency: 'PHP',
    foreignCurrency: null,
    claimAmountForeignCurrency: null,
    claimAmount: 40,
    taxAmount: 0,
    reference: { number: 'N-1', attachment: null },
    customFields: [],
    ...fields,
  });

  beforeAll(async () => {
    client = await createTestClient();
  });
  afterAll(() => client.close());
  // The reset comes first and the sign-ins follow, so each test starts from seeded data with
  // tokens issued after the reset.
  beforeEach(async () => {
    await client.post('/__test/reset');
    for (const who of Object.keys(DEMO_EMAILS) as (keyof typeof DEMO_EMAILS)[]) {
      // `newJoiner` gets no token here. A call made as that account would send the text "Bearer
      // undefined", so a test needing it must sign it in first.
      if (who !== 'newJoiner') tokens[who] = await client.tokenOf(DEMO_EMAILS[who]);
    }
  });

  it('seeds reports of every status for the demo employee, with totals that add up', async () => {
    const reports = await myReports();
    // Comparing sets checks both directions: a status missing from the seed fails, and so does one
    // that is not listed here.
    expect(new Set(reports.map((r) => r.status))).toEqual(
      new Set(['open', 'submitted', 'approved', 'rejected', 'closed', 'reimbursed', 'transferred']),
    );
    for (const report of reports) {
      expect(report.employee).toBe(DEMO_IDS.employee);
      // The sum is rounded before the exact comparison, because adding decimals in binary leaves
      // residue: 0.1 + 0.2 gives 0.30000000000000004.
      const claimable = round2(report.claims.reduce((sum, c) => sum + c.claimableAmount, 0));
      expect(report.summary.totalClaimableAmount).toBe(claimable);
      report.claims.forEach((c) => expect(c.claimableAmount).toBeLessThanOrEqual(c.claimAmount));
    }
    const rejected = reports.find((r) => r.status === 'rejected')!;
    // The latest event sits at the end of the timeline, and a rejection keeps its reason there as
    // a variable, not on the report itself.
    expect(rejected.timeline.at(-1)?.variables?.['rejectMessage']?.value).toBe('Please attach the taxi receipts.');
    // A claim over the per-claim cap of its type is only partly claimable.
    expect(reports.some((r) => r.claims.some((c) => c.claimableAmount < c.claimAmount))).toBe(true);
    // The `limited` account needs reports of its own: the ownership test further down takes the
    // first of them.
    expect((await myReports('limited')).length).toBeGreaterThan(0);
  });

  // The task and the report are seeded records that must agree: the task's resource id has to be
  // found among the employee's own reports. The order of the workflow matters too, with the
  // manager deciding before HR.
  it("links the manager's claim task to the employee's submitted two-step report", async () => {
    const tasks = json<WorkflowTask[]>(await call('GET', '/v2/api/mobile/tasks?workflow=claim', 'manager'));
    const task = tasks.find((t) => t.resource.employeeId === DEMO_IDS.employee)!;
    const report = (await myReports()).find((r) => r._id === task.resource._id)!;
    expect(report.status).toBe('submitted');
    expect(report.approvalWorkflow.map((s) => s.value)).toEqual([DEMO_IDS.manager, DEMO_IDS.hr]);
  });

  it('lists claim types with an inactive one and one without group or custom fields', async () => {
    const types = json<ClaimType[]>(await call('GET', '/v2/api/mobile/claim/claim-types', 'employee'));
    expect(types.some((t) => !t.status)).toBe(true);
    const bare = types.find((t) => t._id === CLAIM_TYPE_IDS.supplies)!;
    // `in` looks for the key itself, so a type that sent `claimGroup: null` would fail here.
    // Clients must cope with the keys being absent.
    expect('claimGroup' in bare || 'customFields' in bare).toBe(false);
    // Only the Philippine rate is pinned, at 15 per kilometre; `toContainEqual` leaves room for
    // other countries in the list.
    expect(types.find((t) => t.type === 'mileage')?.mileage).toContainEqual({ country: 'PH', ratePerKm: 15 });
    // Two types of one group whose first custom fields are both text fields, the second one mandatory.
    const [meals, hotel] = [CLAIM_TYPE_IDS.meals, CLAIM_TYPE_IDS.hotel].map((id) => types.find((t) => t._id === id)!);
    expect(hotel.claimGroup).toEqual(meals.claimGroup);
    expect([meals, hotel].map((t) => t.customFields?.[0])).toMatchObject([
      { type: 'text', isMandatory: false },
      { type: 'text', isMandatory: true },
    ]);
    expect(json(await call('GET', '/v2/api/mobile/claim/company-settings', 'employee'))).toEqual({
      cutOffDate: 25,
      claimValidity: 3,
    });
  });

  it("answers the currency of the employee's office, and 404 for an unknown office", async () => {
    // The office id is taken from the employee's profile, so the test follows the seed instead of
    // repeating an id.
    const me = json<Employee>(await call('GET', '/v2/api/mobile/employees/me', 'employee'));
    const currency = json<OfficeCurrency>(
      await call('GET', `/v2/api/mobile/offices/${me.position.office!._id}/currency`, 'employee'),
    );
    expect(currency.currency).toMatchObject({ code: 'PHP', symbol: '₱' });
    expect(currency.office.location?.code).toBe('PH');
    expect((await call('GET', '/v2/api/mobile/offices/nowhere/currency', 'employee')).statusCode).toBe(404);
  });

  describe('limits', () => {
    // Asks as the `limited` account in each case. The date is encoded because a full ISO timestamp
    // contains colons; both that form and a bare `YYYY-MM-DD` are used below.
    const limit = async (type: string, date: string) =>
      json<ClaimLimit>(
        await call(
          'GET',
          `${P}/me/claimTypes/${type}/limit-and-consumption?date=${encodeURIComponent(date)}`,
          'limited',
        ),
      );
    // Computed once while the tests are collected, so the readings before and after a write ask
    // about the same day even if midnight passes in between.
    const today = new Date().toISOString();

    it('counts the claimable amounts of the day’s year and month, and refuses a date it cannot read', async () => {
      const before = await limit(CLAIM_TYPE_IDS.supplies, today.slice(0, 10));
      expect(before.limit).toEqual({ year: { value: 1000 }, month: { value: 200 }, transaction: { value: 150 } });

      // Well under the cap of 150 per claim, so the claimable amount equals the claimed one and
      // consumption must rise by exactly 30.
      const amount = 30;
      json(
        await call('POST', `${P}/me/reports/`, 'limited', {
          label: 'Pens',
          claim: body({ transactAt: today, claimAmount: amount }),
        }),
      );

      const after = await limit(CLAIM_TYPE_IDS.supplies, today);
      expect(after.consumption.month).toBe(round2(before.consumption.month + amount));
      expect(after.consumption.year).toBe(round2(before.consumption.year + amount));
      // The balance is whichever runs out first, the year or the month. With 30 consumed in both,
      // that is the smaller of 970 and 170, so 170. The cap per transaction plays no part in it.
      expect(after.balance).toBe(round2(Math.min(1000 - after.consumption.year, 200 - after.consumption.month)));
      expect(
        (await call('GET', `${P}/me/claimTypes/${CLAIM_TYPE_IDS.supplies}/limit-and-consumption?date=soon`, 'limited'))
          .statusCode,
      ).toBe(400);
    });

    // The two cases differ in shape. A type whose limits are null still lists `transaction`, while
    // a type without a limit entry answers only year and month.
    it.each([
      [
        'nulls everywhere',
        CLAIM_TYPE_IDS.mileage,
        { year: { value: null }, month: { value: null }, transaction: { value: null } },
      ],
      ['no limit entry at all', CLAIM_TYPE_IDS.training, { year: { value: null }, month: { value: null } }],
    ])('a type with %s has no balance', async (_name, type, expected) => {
      const answer = await limit(type, today);
      expect(answer.limit).toEqual(expected);
      // Null stands for "no limit applies". A balance of 0 would instead read as nothing left to
      // claim.
      expect(answer.balance).toBeNull();
    });
  });

  describe('writes', () => {
    // Follows one report through its whole life, each step working on the answer of the one
    // before. The totals are recomputed at each write: 400 is cut to 150, then a claim of 20 with
    // 2 tax brings the report to 170 claimable and 2 tax.
    it('creates a report holding a claim, caps its claimable amount, then adds, renames and deletes', async () => {
      const created = json<ClaimReport>(
        await call('POST', `${P}/me/reports/`, 'employee', { label: 'Trip', claim: body({ claimAmount: 400 }) }),
      );
      expect(created).toMatchObject({ label: 'Trip', status: 'open', employee: DEMO_IDS.employee });
      // Office supplies: at most 150 per claim.
      expect(created.claims[0]).toMatchObject({ claimAmount: 400, claimableAmount: 150 });
      expect(created.claims[0].claimType._id).toBe(CLAIM_TYPE_IDS.supplies);
      expect(created.summary.totalClaimableAmount).toBe(150);

      const withTwo = json<ClaimReport>(
        await call(
          'POST',
          `${P}/me/reports/${created._id}/claims`,
          'employee',
          body({ claimAmount: 20, taxAmount: 2 }),
        ),
      );
      expect(withTwo.claims).toHaveLength(2);
      expect(withTwo.summary).toEqual({ totalClaimableAmount: 170, totalTax: 2 });

      // The whole report is sent back with a forged status. The label is taken over but the status
      // stays `open`, so approval cannot be reached by editing.
      const renamed = json<ClaimReport>(
        await call('PUT', `${P}/me/reports/${created._id}`, 'employee', {
          ...withTwo,
          label: 'Trip to Cebu',
          status: 'approved',
        }),
      );
      expect(renamed).toMatchObject({ label: 'Trip to Cebu', status: 'open' });

      // Claims are addressed by id, and the survivor is compared by id as well, which shows that
      // the right one was removed.
      const fewer = json<ClaimReport>(
        await call('DELETE', `${P}/me/reports/${created._id}/claims/${withTwo.claims[0]._id}`, 'employee'),
      );
      expect(fewer.claims.map((c) => c._id)).toEqual([withTwo.claims[1]._id]);

      // Deletion answers with the report that was removed, so the list has to be read again to see
      // that it is gone.
      const deleted = json<ClaimReport>(await call('DELETE', `${P}/me/reports/${created._id}`, 'employee'));
      expect(deleted._id).toBe(created._id);
      expect((await myReports()).some((r) => r._id === created._id)).toBe(false);
    });

    // Each case spoils one field of an otherwise valid claim, so the 400 can be put down to that
    // field. The amount as text is spread in outside `body`, whose parameter is typed as claim
    // fields and would not accept a string.
    it.each([
      ['an inactive claim type', body({ claimType: CLAIM_TYPE_IDS.gym })],
      ['an unknown claim type', body({ claimType: 'nope' })],
      ['a negative amount', body({ claimAmount: -1 })],
      ['a date it cannot read', body({ transactAt: 'yesterday' })],
      ['an amount as text', { ...body(), claimAmount: '12' }],
    ])('refuses a claim with %s', async (_name, claim) => {
      // This report is seeded open and without claims, so neither its status nor the rule of one
      // group per report can cause the refusal.
      const report = await reportNamed('Team offsite');
      const res = await call('POST', `${P}/me/reports/${report._id}/claims`, 'employee', claim);
      expect(res.statusCode).toBe(400);
      expect(res.json<ApiErrorBody>().isPlovaError).toBe(true);
    });

    // A receipt is attached on purpose: a missing one is a separate reason for refusal at
    // submission. The error code then confirms that the group was the cause.
    it('keeps one claim group per report', async () => {
      const report = await reportNamed('Client visit Cebu');
      const res = await call(
        'POST',
        `${P}/me/reports/${report._id}/claims`,
        'employee',
        body({ claimType: CLAIM_TYPE_IDS.clientDinner, reference: { number: null, attachment: RECEIPTS.dinner } }),
      );
      expect(res.statusCode).toBe(400);
      expect(res.json<ApiErrorBody>().code).toBe('INVALID_CLAIM_REPORT_GROUP');
    });

    // `updateType` decides how the move is read: `EXISTING_REPORT` goes with `newReportId`, and
    // `NEW_REPORT` goes with `reportLabel`. Both answer with the destination, not the report named
    // in the path, and the claim keeps its id throughout.
    it('moves a claim into an existing report and into a new one, answering the report that holds it', async () => {
      const source = await reportNamed('Client visit Cebu');
      const target = await reportNamed('Team offsite');
      const [first, second] = source.claims;

      const moved = json<ClaimReport>(
        await call(
          'PUT',
          `${P}/me/reports/${source._id}/claims/${first._id}?newReportId=${target._id}&updateType=EXISTING_REPORT`,
          'employee',
          body({
            _id: first._id,
            claimType: first.claimType._id,
            claimAmount: first.claimAmount,
            customFields: first.customFields ?? [],
          }),
        ),
      );
      expect(moved._id).toBe(target._id);
      expect(moved.claims.map((c) => c._id)).toEqual([first._id]);

      // `source` was read before the first move, but the second claim is still in that report
      // under the same id, so its path remains valid.
      const created = json<ClaimReport>(
        await call(
          'PUT',
          `${P}/me/reports/${source._id}/claims/${second._id}?reportLabel=Airport&updateType=NEW_REPORT`,
          'employee',
          body({ _id: second._id, claimType: second.claimType._id, claimAmount: second.claimAmount }),
        ),
      );
      expect(created).toMatchObject({ label: 'Airport', status: 'open' });
      expect(created.claims.map((c) => c._id)).toEqual([second._id]);

      // The source must be fetched again, since the copy held above still lists both claims.
      const left = (await myReports()).find((r) => r._id === source._id)!;
      expect(left.claims.map((c) => c._id)).not.toContain(first._id);
      expect(left.claims.map((c) => c._id)).not.toContain(second._id);
    });

    // Each label names a seeded report with one particular defect. The report without claims is
    // refused without an error code, hence the undefined entry; the other two must give a code the
    // app can tell apart.
    it('refuses to submit without a mandatory receipt, or with mixed groups, or without claims', async () => {
      const cases: [string, string | undefined][] = [
        ['Client visit Cebu', 'ATTACHMENT_IS_MISSING'],
        ['Client dinners and taxis', 'INVALID_CLAIM_REPORT_GROUP'],
        ['Team offsite', undefined],
      ];
      for (const [label, code] of cases) {
        const res = await call('PATCH', `${P}/me/reports/${(await reportNamed(label))._id}/submit`, 'employee', null);
        expect(res.statusCode).toBe(400);
        expect(res.json<ApiErrorBody>().code).toBe(code);
      }
    });

    // An approved report stands for the locked ones. The three requests can run together because
    // each must be refused, so none can affect the outcome of another.
    it('refuses to change a report that is no longer editable', async () => {
      const approved = (await myReports()).find((r) => r.status === 'approved')!;
      const results = await Promise.all([
        call('DELETE', `${P}/me/reports/${approved._id}`, 'employee'),
        call('POST', `${P}/me/reports/${approved._id}/claims`, 'employee', body()),
        call('PATCH', `${P}/me/reports/${approved._id}/submit`, 'employee', null),
      ]);
      expect(results.map((r) => r.statusCode)).toEqual([400, 400, 400]);
    });

    // The id belongs to a real report of someone else. The answer is 404, the same as for a report
    // that does not exist, so the status does not reveal that it does.
    it("does not let an employee reach another employee's reports through the own-report paths", async () => {
      const other = (await myReports('limited'))[0];
      const res = await call('GET', `${P}/me/reports/${other._id}`, 'employee');
      expect(res.statusCode).toBe(404);
    });
  });

  describe('approval', () => {
    // Matches on the report id and gives undefined when the account has no task for it. The tests
    // rely on that to show that a task has been closed.
    const claimTaskOf = async (who: keyof typeof DEMO_EMAILS, reportId: string) =>
      json<WorkflowTask[]>(await call('GET', '/v2/api/mobile/tasks?workflow=claim', who)).find(
        (t) => t.resource._id === reportId,
      );

    // The seeded report lacks a mandatory receipt and could not be submitted as it stands, so the
    // taxi claim is completed first. After that the steps must run in order: submitting opens the
    // manager's task, and only the manager's approval opens the one for HR.
    it('submits a report: the owner’s manager gets the task; approvals move it on to the last step', async () => {
      const report = await reportNamed('Client visit Cebu');
      const taxi = report.claims.find((c) => c.claimType._id === CLAIM_TYPE_IDS.taxi)!;
      // Without `updateType` the claim is edited in place and stays in its report.
      json(
        await call(
          'PUT',
          `${P}/me/reports/${report._id}/claims/${taxi._id}`,
          'employee',
          body({
            _id: taxi._id,
            claimType: CLAIM_TYPE_IDS.taxi,
            claimAmount: taxi.claimAmount,
            reference: { number: 'TX-1', attachment: RECEIPTS.taxi },
            customFields: taxi.customFields ?? [],
          }),
        ),
      );
      const submitted = json<ClaimReport>(
        await call('PATCH', `${P}/me/reports/${report._id}/submit`, 'employee', null),
      );
      expect(submitted.status).toBe('submitted');
      expect(submitted.timeline.at(-1)).toMatchObject({ action: 'submit', oldStatus: 'open', newStatus: 'submitted' });

      const first = (await claimTaskOf('manager', report._id))!;
      const review = json<ClaimReport>(await call('GET', `${P}/${DEMO_IDS.employee}/reports/${report._id}`, 'manager'));
      // A reviewer gets the employee as an object, whereas the owner's own list holds just the id.
      expect(review.employee).toMatchObject({ _id: DEMO_IDS.employee });

      json(
        await call('PATCH', `${P}/${DEMO_IDS.employee}/reports/${report._id}/approval`, 'manager', {
          taskId: first._id,
          isApproved: true,
        }),
      );
      // One approval out of two leaves the report `submitted`; the sign of progress is that the
      // task passes from the manager to HR.
      expect((await reportNamed('Client visit Cebu')).status).toBe('submitted');
      expect(await claimTaskOf('manager', report._id)).toBeUndefined();
      const second = (await claimTaskOf('hr', report._id))!;

      json(
        await call('PATCH', `${P}/${DEMO_IDS.employee}/reports/${report._id}/approval`, 'hr', {
          taskId: second._id,
          isApproved: true,
        }),
      );
      const approved = await reportNamed('Client visit Cebu');
      expect(approved.status).toBe('approved');
      // Each approval leaves an event numbered from 0. The first keeps the status at `submitted`,
      // and the last step, index 1, turns it to `approved`.
      expect(approved.timeline.slice(-2).map((e) => [e.newStatus, e.variables?.['approvalIndex']?.value])).toEqual([
        ['submitted', 0],
        ['approved', 1],
      ]);
      expect(await claimTaskOf('hr', report._id)).toBeUndefined();
    });

    it('rejects with the reason given (an empty one too) and closes the task', async () => {
      const tasks = json<WorkflowTask[]>(await call('GET', '/v2/api/mobile/tasks?workflow=claim', 'manager'));
      const task = tasks.find((t) => t.resource.employeeId === DEMO_IDS.employee)!;
      const url = `${P}/${DEMO_IDS.employee}/reports/${task.resource._id}/approval`;

      json(await call('PATCH', url, 'manager', { taskId: task._id, isApproved: false, message: '' }));

      const rejected = (await myReports()).find((r) => r._id === task.resource._id)!;
      expect(rejected.status).toBe('rejected');
      // An empty reason must come back as an empty string. Code that tests the message for
      // truthiness would drop it.
      expect(rejected.timeline.at(-1)?.variables?.['rejectMessage']?.value).toBe('');
      // The decision closed the task, so its id no longer works, even for the manager who held it.
      expect((await call('PATCH', url, 'manager', { taskId: task._id, isApproved: true })).statusCode).toBe(404);
    });

    // The wrong person gets 404 although the task id is valid, while the right person with a
    // malformed decision gets 400: `isApproved` must be a boolean, not a word. HR may already read
    // the report as the second reviewer, before any task has reached them.
    it('takes a decision only from the assignee of the open task, and shows the report only to its reviewers', async () => {
      const tasks = json<WorkflowTask[]>(await call('GET', '/v2/api/mobile/tasks?workflow=claim', 'manager'));
      const task = tasks.find((t) => t.resource.employeeId === DEMO_IDS.employee)!;
      const url = `${P}/${DEMO_IDS.employee}/reports/${task.resource._id}`;

      expect(
        (await call('PATCH', `${url}/approval`, 'limited', { taskId: task._id, isApproved: true })).statusCode,
      ).toBe(404);
      expect(
        (await call('PATCH', `${url}/approval`, 'manager', { taskId: task._id, isApproved: 'yes' })).statusCode,
      ).toBe(400);
      expect((await call('GET', url, 'limited')).statusCode).toBe(404);
      expect((await call('GET', url, 'hr')).statusCode).toBe(200);
    });
  });

  it('seeds many reports for the benchmarks when asked', async () => {
    // The environment belongs to the whole process, so the earlier values are kept to be put back
    // afterwards.
    const previous = { reports: process.env.CLAIM_REPORTS, items: process.env.CLAIM_ITEMS_PER_REPORT };
    process.env.CLAIM_REPORTS = '30';
    process.env.CLAIM_ITEMS_PER_REPORT = '5';
    // The variables must be set before this client is created, as its seed depends on them. The
    // suite's shared client is left alone.
    const big = await createTestClient();
    try {
      const token = await big.tokenOf(DEMO_EMAILS.employee);
      const reports = (await big.get(`${P}/me/reports`, token)).json<ClaimReport[]>();
      // Benchmark reports are picked out by their label, so other seeded reports in the list do
      // not disturb the count.
      const bench = reports.filter((r) => r.label.startsWith('Benchmark report'));
      expect(bench).toHaveLength(30);
      expect(bench.every((r) => r.claims.length === 5)).toBe(true);
    } finally {
      await big.close();
      // Assigning undefined to an entry of `process.env` stores the text "undefined". The deletes
      // that follow are therefore needed to restore a variable that was not set before.
      process.env.CLAIM_REPORTS = previous.reports;
      process.env.CLAIM_ITEMS_PER_REPORT = previous.items;
      if (previous.reports === undefined) delete process.env.CLAIM_REPORTS;
      if (previous.items === undefined) delete process.env.CLAIM_ITEMS_PER_REPORT;
    }
  });
});
