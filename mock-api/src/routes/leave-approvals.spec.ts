/*
 * Exercises the decisions on leave and credit requests through the HTTP routes of a mock service,
 * signed in as four demo accounts. A case usually looks up a seeded workflow task, builds the
 * request's URL from that task's resource and patches `approval` or `add-info`. It then reads back
 * the request, its comment history or the task lists to see that they agree. One case writes
 * straight into the stored data instead, to reach a state in which a task is still open on a
 * canceled request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Leave } from '../../../src/app/leaves/models/leave';
import type { LeaveComment } from '../../../src/app/leaves/models/leave-comment';
import type { LeaveCredit } from '../../../src/app/leaves/models/leave-credit';
import { DEMO_EMAILS, DEMO_IDS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, WorkflowTask } from '../types';

const L = '/v2/api/mobile/leaves';
/**
 * The service is started on this fixed time, so the results don't depend on the day the tests run.
 */
const NOW = new Date('2025-06-16T08:00:00.000Z');

describe('leave and credit approvals', () => {
  let client: TestClient;
  let tokens: Record<'hr' | 'manager' | 'employee' | 'restricted', string>;

  // Each case moves requests on, so each starts from the seed.
  beforeEach(async () => {
    client = await createTestClient({ now: NOW });
    tokens = {
      hr: await client.tokenOf(DEMO_EMAILS.hr),
      manager: await client.tokenOf(DEMO_EMAILS.manager),
      employee: await client.tokenOf(DEMO_EMAILS.employee),
      restricted: await client.tokenOf(DEMO_EMAILS.restricted),
    };
  });
  afterEach(() => client.close());

  async function myTasks(token: string, workflow: string): Promise<WorkflowTask[]> {
    return (await client.get(`/v2/api/mobile/tasks?workflow=${workflow}`, token)).json<WorkflowTask[]>();
  }

  // Takes the first task with this key from the list of the token's owner; `about` narrows it to
  // the requests of one employee. Throwing when nothing matches makes a changed seed fail here,
  // with the key in the message, instead of later on an undefined task.
  async function taskOf(token: string, workflow: string, key: string, about?: string): Promise<WorkflowTask> {
    const task = (await myTasks(token, workflow)).find(
      (t) => t.config.key === key && (about === undefined || t.resource.employeeId === about),
    );
    if (!task) throw new Error(`no ${key} task`);
    return task;
  }

  // The owner in the URL comes from the task, not from the caller, so an approver can address
  // someone else's request.
  const path = (kind: 'leaves' | 'credits', task: WorkflowTask) =>
    `${L}/employees/${task.resource.employeeId}/${kind}/${task.resource._id}`;

  // Entries come oldest first, which is why the cases read the latest one with `.at(-1)`.
  const commentsOf = async (url: string, token: string) =>
    (await client.get(`${url}/comments`, token)).json<LeaveComment[]>();

  it('approves a pending leave: the status, the history and the task move on together', async () => {
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);
    const url = path('leaves', task);

    // An empty text still counts as a comment and is recorded. A body without the field records
    // none, as the rejection of a change further down shows.
    const res = await client.patch(`${url}/approval`, { operation: 'approved', comment: '' }, tokens.manager);

    expect(res.statusCode).toBe(200);
    expect((await client.get(url, tokens.manager)).json<Leave>().status).toBe('approved');
    expect((await commentsOf(url, tokens.manager)).at(-1)).toMatchObject({
      titleCode: 'APPROVED',
      creatorId: DEMO_IDS.manager,
      oldStatus: 'pending',
      newStatus: 'approved',
      variables: { comment: { type: 'string', value: '' } },
    });
    expect((await myTasks(tokens.manager, 'leaves')).map((t) => t._id)).not.toContain(task._id);
    // The decision is taken once.
    expect((await client.patch(`${url}/approval`, { operation: 'approved' }, tokens.manager)).statusCode).toBe(404);
  });

  it('cancels a rejected leave, keeping the reason', async () => {
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);
    const url = path('leaves', task);

    await client.patch(`${url}/approval`, { operation: 'rejected', comment: 'Team offsite that week' }, tokens.manager);

    // A new leave that is rejected ends as `canceled`; that it was a rejection can be read from
    // the title code in the history. A credit ends as `rejected` instead.
    expect((await client.get(url, tokens.employee)).json<Leave>().status).toBe('canceled');
    expect((await commentsOf(url, tokens.employee)).at(-1)).toMatchObject({
      titleCode: 'REJECTED',
      newStatus: 'canceled',
      variables: { comment: { value: 'Team offsite that week' } },
    });
  });

  it('takes a waiting change on approval and brings the approved values back on rejection', async () => {
    // No employee is given, so this takes the manager's first task on a changed leave, whoever
    // requested it.
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-modification');
    const url = path('leaves', task);
    // Read before the decision, because the decision overwrites fields that are compared below.
    const before = (await client.get(url, tokens.manager)).json<Leave>();
    expect(before).toMatchObject({ status: 'pending-modification', isPendingModification: true });
    // If the requested and the approved end date were equal, the check after the rejection would
    // hold even with nothing brought back.
    expect(before.currentEndDate).not.toBe(before.endDate);

    await client.patch(`${url}/approval`, { operation: 'rejected' }, tokens.manager);
    const rejected = (await client.get(url, tokens.manager)).json<Leave>();
    // The `current…` fields hold what was requested, the plain ones what was last approved. With
    // an approved end on the 20th and a requested end on the 24th, a rejection leaves both on the
    // 20th.
    expect(rejected).toMatchObject({
      status: 'approved',
      isPendingModification: false,
      currentEndDate: before.endDate,
      currentValue: before.value,
    });
    const last = (await commentsOf(url, tokens.manager)).at(-1)!;
    expect(last).toMatchObject({ titleCode: 'REJECTED', oldStatus: 'pending-modification', newStatus: 'approved' });
    // No comment typed: none recorded.
    expect(last.variables?.['comment']).toBeUndefined();
    // The entry also records the approved values that came back, so the history can show them
    // without the request.
    expect(last.variables?.['endDate']?.value).toBe(before.endDate);
  });

  it('makes the requested values the approved ones when a change is approved', async () => {
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-modification');
    const url = path('leaves', task);
    const before = (await client.get(url, tokens.manager)).json<Leave>();

    await client.patch(`${url}/approval`, { operation: 'approved', comment: '' }, tokens.manager);

    // The copy runs the other way here: with an approved end on the 20th and a requested end on
    // the 24th, both end up on the 24th.
    expect((await client.get(url, tokens.manager)).json<Leave>()).toMatchObject({
      status: 'approved',
      endDate: before.currentEndDate,
      value: before.currentValue,
      isPendingModification: false,
    });
    // An approved change is titled `MODIFIED`, which tells it apart from the first approval of a
    // new request.
    expect((await commentsOf(url, tokens.manager)).at(-1)).toMatchObject({
      titleCode: 'MODIFIED',
      oldStatus: 'pending-modification',
      newStatus: 'approved',
    });
  });

  it('hands a request for information to the requester, and the answer back to the one who asked', async () => {
    const approve = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);
    const url = path('leaves', approve);

    await client.patch(`${url}/approval`, { operation: 'moreInfoRequired', comment: 'Who covers?' }, tokens.manager);

    // Asking a question decides nothing, so the status stays as it was and the request can still
    // be approved or rejected later.
    expect((await client.get(url, tokens.employee)).json<Leave>().status).toBe('pending');
    // Compares request ids, not task ids, so a fresh task for the manager on the same request
    // would fail here too.
    expect((await myTasks(tokens.manager, 'leaves')).some((t) => t.resource._id === approve.resource._id)).toBe(false);
    const addInfo = (await myTasks(tokens.employee, 'leaves')).find((t) => t.resource._id === approve.resource._id);
    // `arrayContaining` leaves room for the other metadata entry, the employee's name.
    expect(addInfo).toMatchObject({
      config: { workflow: 'leaves', key: 'add-info-for-leave-application' },
      assignee: { _id: DEMO_IDS.employee },
      metadata: expect.arrayContaining([{ key: 'employeeId', value: DEMO_IDS.employee }]),
    });

    // The employee opens it as "me".
    const mine = `${L}/employees/me/leaves/${approve.resource._id}`;
    expect(
      (await client.patch(`${mine}/add-info`, { comment: 'Sam covers for me.' }, tokens.employee)).statusCode,
    ).toBe(200);

    const history = await commentsOf(mine, tokens.employee);
    // Question and answer are separate entries, and their order matters: the question must come
    // before the answer.
    expect(history.slice(-2).map((c) => [c.titleCode, c.variables?.['comment']?.value])).toEqual([
      ['INFO_REQUIRE', 'Who covers?'],
      ['INFORMATION_ADDED', 'Sam covers for me.'],
    ]);
    expect((await myTasks(tokens.employee, 'leaves')).some((t) => t.resource._id === approve.resource._id)).toBe(false);
    // The task returns to the manager because the newest `INFO_REQUIRE` entry names them as its
    // creator. It is a new task with its own id, so it is looked up by the request's id.
    const back = (await myTasks(tokens.manager, 'leaves')).find((t) => t.resource._id === approve.resource._id);
    expect(back?.config.key).toBe('approve-leave-application');
  });

  it('adds information without a comment as an entry without one', async () => {
    const task = await taskOf(tokens.employee, 'leaves', 'add-info-for-leave-application');
    const url = `${L}/employees/me/leaves/${task.resource._id}`;

    // The comment is optional for `add-info`, so an empty object is a valid body.
    expect((await client.patch(`${url}/add-info`, {}, tokens.employee)).statusCode).toBe(200);

    const last = (await commentsOf(url, tokens.employee)).at(-1)!;
    expect(last.titleCode).toBe('INFORMATION_ADDED');
    expect(last.variables).toEqual({});
  });

  it('rejects a credit as HR, which also serves a task assigned to someone else', async () => {
    const own = await taskOf(tokens.hr, 'credits', 'approve-credit-application');
    const url = path('credits', own);
    await client.patch(`${url}/approval`, { operation: 'rejected', comment: 'Not a working day' }, tokens.hr);
    expect((await client.get(url, tokens.hr)).json<LeaveCredit>().status).toBe('rejected');

    // This task is assigned to the manager. The route finds none of HR's own on the request and
    // falls back to the manager's, because the caller holds the role.
    const managers = await taskOf(tokens.manager, 'credits', 'approve-credit-application');
    const res = await client.patch(`${path('credits', managers)}/approval`, { operation: 'approved' }, tokens.hr);
    expect(res.statusCode).toBe(200);
    expect((await client.get(path('credits', managers), tokens.manager)).json<LeaveCredit>().status).toBe('approved');
  });

  it.each([
    ['the requester', 'employee', 'me'],
    ['a colleague who holds no role "HR"', 'restricted', DEMO_IDS.employee],
  ] as const)('refuses a decision from %s, who holds no task on the request', async (_case, who, owner) => {
    const leave = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);

    const res = await client.patch(
      `${L}/employees/${owner}/leaves/${leave.resource._id}/approval`,
      { operation: 'approved' },
      tokens[who],
    );

    // Having no task gives 404, not a refusal for lack of rights. Reading the status afterwards
    // shows that the request still waits.
    expect(res.statusCode).toBe(404);
    expect((await client.get(path('leaves', leave), tokens.manager)).json<Leave>().status).toBe('pending');
  });

  it('refuses a decision on a request that no longer waits for one', async () => {
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);
    const url = path('leaves', task);
    // The requester cancels meanwhile, while the task is still open.
    const leave = client.api.state.db.companies
      .get(client.api.state.db.mainCompanyId)!
      .leaves!.leaveById.get(task.resource._id)!;
    // Writing to the stored leave bypasses the routes, so the manager's task stays open. Without
    // that task the route would answer 404 and not reach the status check that gives 400.
    leave.status = 'canceled';

    const res = await client.patch(`${url}/approval`, { operation: 'approved' }, tokens.manager);

    expect(res.statusCode).toBe(400);
    expect(res.json<ApiErrorBody>()).toMatchObject({ type: 'user', code: 'REQUEST_NOT_PENDING' });
  });

  // The rows fail at different checks: 'approve' is not one of the accepted words, the second has
  // no operation, the third has a valid operation but a number as comment, and the last is an
  // array.
  it.each([
    ['an unknown operation', { operation: 'approve' }],
    ['no operation', { comment: 'ok' }],
    ['a comment that is no text', { operation: 'rejected', comment: 12 }],
    ['a body that is no object', ['approved']],
  ])('answers 400 to an approval with %s, changing nothing', async (_case, body) => {
    const task = await taskOf(tokens.manager, 'leaves', 'approve-leave-application', DEMO_IDS.employee);
    const url = path('leaves', task);
    const before = await commentsOf(url, tokens.manager);

    expect((await client.patch(`${url}/approval`, body, tokens.manager)).statusCode).toBe(400);

    // A decision adds an entry to the history, so an unchanged history shows that none was taken.
    expect(await commentsOf(url, tokens.manager)).toEqual(before);
  });
});
