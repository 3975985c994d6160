/*
 * Tests claim reports from the reviewer's side: reading a team member's report, finding the claim
 * task that leads to it, and approving it. Requests go through the server's inject function with
 * the token of a named demo user, while some expected ids are read straight from the server's
 * in-memory state. Each case starts from freshly seeded data, because some cases submit or approve
 * reports. A task supplies both the report id and the owner id that the review path needs.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ClaimReport } from '../../../src/app/claims/models/claim-report';
import { OUTSIDE_CLIENT_APPROVER, REVIEW_HISTORY_LABELS } from '../seed/claim-review-reports';
import { CLAIM_TYPE_IDS } from '../seed/claims';
import { DEMO_EMAILS, DEMO_IDS, MAIN_COMPANY_ID } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { WorkflowTask } from '../types';

const P = '/v2/api/mobile/claim/employees';

/**
 * Compared as a set with the actions in the seeded history, so a missing action and an unexpected
 * one both fail the test, while repeats do not matter.
 */
const EVERY_ACTION = [
  'submit',
  'approve',
  'reject',
  'close',
  'reopen',
  'reimburse',
  'reimburse-undo',
  'approval-request',
  'skip',
  'transfer-to-payroll',
  'exclude-from-payroll',
];
/**
 * Used like the list of actions, but for the kind of actor recorded on each timeline entry.
 */
const EVERY_ACTOR = ['employee', 'manager', 'hr', 'finance', 'client', 'admin', 'self', 'auto', 'payroll-manager'];

describe("the manager's claim reviews", () => {
  let client: TestClient;
  // Refilled before each case for four of the demo users only. A call made as anyone else would
  // send the text "Bearer undefined".
  const tokens: Partial<Record<keyof typeof DEMO_EMAILS, string>> = {};

  // The payload key is left out only for undefined. An explicit null is still passed on, which the
  // submit call relies on.
  const call = (method: InjectOptions['method'], url: string, who: keyof typeof DEMO_EMAILS, payload?: unknown) =>
    client.api.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${tokens[who]}` },
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    });
  // The response body is the assertion message, so a failing request shows the server's own error.
  // Calling this without using the result still checks that a write succeeded.
  const json = <T>(res: LightMyRequestResponse): T => {
    expect(res.statusCode, res.body).toBe(200);
    return res.json<T>();
  };
  /** A seeded report of the main company, by its label. */
  const seeded = (label: string) =>
    client.api.state.db.companies.get(MAIN_COMPANY_ID)!.claims!.reports.find((r) => r.label === label)!;
  /** A report as its reviewer reads it. */
  const reviewOf = async (reportId: string, ownerId: string, who: keyof typeof DEMO_EMAILS = 'manager') =>
    json<ClaimReport>(await call('GET', `${P}/${ownerId}/reports/${reportId}`, who));
  // The stored report holds its owner as an id, which is needed for the path; the answer to a
  // reviewer has the employee expanded to an object.
  const reviewOfSeeded = (label: string) => {
    const report = seeded(label);
    return reviewOf(report._id, String(report.employee));
  };
  // Gives undefined when the user has no open task for the report, which is how a case proves that
  // a task was closed.
  const claimTaskOf = async (who: keyof typeof DEMO_EMAILS, reportId: string) =>
    json<WorkflowTask[]>(await call('GET', '/v2/api/mobile/tasks?workflow=claim', who)).find(
      (t) => t.resource._id === reportId,
    );

  beforeAll(async () => {
    client = await createTestClient();
  });
  afterAll(() => client.close());
  beforeEach(async () => {
    // The reset comes before the sign-ins, so the tokens are issued against the state that the
    // case will use.
    await client.post('/__test/reset');
    for (const who of ['manager', 'hr', 'employee', 'restricted'] as const) {
      tokens[who] = await client.tokenOf(DEMO_EMAILS[who]);
    }
  });

  it('lets the manager read a team report whose history holds every action and every kind of actor', async () => {
    const report = await reviewOfSeeded(REVIEW_HISTORY_LABELS.full);

    expect(report.status).toBe('reimbursed');
    expect(report.employee).toMatchObject({ position: { manager: { _id: DEMO_IDS.manager } } });
    // The order is part of the check: the manager decides first, then HR, then an approver outside
    // the company.
    expect(report.approvalWorkflow.map((step) => step.value)).toEqual([
      DEMO_IDS.manager,
      DEMO_IDS.hr,
      OUTSIDE_CLIENT_APPROVER,
    ]);
    expect(new Set(report.timeline.map((e) => e.action))).toEqual(new Set(EVERY_ACTION));
    expect(new Set(report.timeline.map((e) => e.creatorType))).toEqual(new Set(EVERY_ACTOR));
    // Oldest first, and a submission after the rejection carries the amounts like the first one.
    const times = report.timeline.map((e) => e.createdAt);
    // Sorting compares text, which matches time order for timestamps in one ISO format. The copy
    // is needed because sort changes its array in place and would otherwise make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort());
    const submissions = report.timeline.filter((e) => e.action === 'submit');
    // The old status tells the two submissions apart: the first starts from open, the second from
    // the rejected report.
    expect(submissions.map((e) => e.oldStatus)).toEqual(['open', 'rejected']);
    expect(submissions[1].variables).toEqual(submissions[0].variables);
    expect(submissions[0].variables?.['claimableAmount']?.value).toBe(report.summary.totalClaimableAmount);
    expect(report.timeline.at(-1)).toMatchObject({ action: 'reimburse', newStatus: 'reimbursed' });
  });

  it('seeds a team report approved by the manager in one step', async () => {
    const report = await reviewOfSeeded(REVIEW_HISTORY_LABELS.oneStep);
    expect(report.status).toBe('approved');
    // Exact equality, so the single step may hold nothing besides its approver.
    expect(report.approvalWorkflow).toEqual([{ value: DEMO_IDS.manager }]);
    expect(report.timeline.at(-1)).toMatchObject({ creatorId: DEMO_IDS.manager, creatorType: 'manager' });
  });

  it('completes a one-step report with its only approval', async () => {
    // HR's seeded task about this person belongs to a report with a single step, so HR's approval
    // is both the first and the last.
    const task = (await claimTaskOf('hr', seededTaskReport('restricted')))!;
    const report = await reviewOf(task.resource._id, task.resource.employeeId!, 'hr');
    expect(report.approvalWorkflow).toHaveLength(1);

    json(
      await call('PATCH', `${P}/${task.resource.employeeId}/reports/${task.resource._id}/approval`, 'hr', {
        taskId: task._id,
        isApproved: true,
      }),
    );

    const after = await reviewOf(report._id, task.resource.employeeId!, 'hr');
    expect(after.status).toBe('approved');
    expect(after.timeline.at(-1)).toMatchObject({ action: 'approve', oldStatus: 'submitted', newStatus: 'approved' });
    // The finished step must also remove the task from HR's list, not just change the report.
    expect(await claimTaskOf('hr', report._id)).toBeUndefined();
  });

  it('gives the manager a claim task for a report that a team member submits, and the review path to it', async () => {
    const created = json<ClaimReport>(
      await call('POST', `${P}/me/reports/`, 'employee', {
        label: 'Stationery',
        claim: {
          _id: null,
          transactAt: new Date().toISOString(),
          claimType: CLAIM_TYPE_IDS.supplies,
          description: 'Notebooks',
          distance: null,
          currency: 'PHP',
          foreignCurrency: null,
          claimAmountForeignCurrency: null,
          claimAmount: 40,
          taxAmount: 0,
          reference: { number: null, attachment: null },
          customFields: [],
        },
      }),
    );
    // Creating the report leaves it open; the submission is what produces the manager's task.
    json(await call('PATCH', `${P}/me/reports/${created._id}/submit`, 'employee', null));

    const task = (await claimTaskOf('manager', created._id))!;
    // The task has to carry the owner's id as well as the report's, since the review path is built
    // from both.
    expect(task).toMatchObject({
      config: { workflow: 'claim' },
      resource: { _id: created._id, employeeId: DEMO_IDS.employee },
    });
    expect((await reviewOf(created._id, DEMO_IDS.employee)).status).toBe('submitted');
  });

  /** The report of HR's seeded claim task about a demo person. */
  function seededTaskReport(about: keyof typeof DEMO_IDS): string {
    // Reads the server's state directly, so it must run after the reset in beforeEach and needs no
    // token.
    const tasks = client.api.state.db.companies.get(MAIN_COMPANY_ID)!.tasks;
    return tasks.find((t) => t.config.workflow === 'claim' && t.resource.employeeId === DEMO_IDS[about])!.resource._id;
  }
});
