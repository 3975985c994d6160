/*
 * Checks the task routes against the seeded demo accounts: who gets which team tasks, the workflow
 * filter, and the two ways a task is completed. The exact counts depend on the seed data, so a
 * change to the seeded tasks has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { WorkflowTask } from '../types';

describe('tasks', () => {
  let client: TestClient;
  beforeAll(async () => (client = await createTestClient()));
  afterAll(() => client.close());
  // Completing a task removes it from the shared state. Without a reset before each test, the
  // counts would depend on which tests ran earlier.
  beforeEach(async () => void (await client.post('/__test/reset')));

  const team = async (email: string) =>
    (await client.get('/v2/api/mobile/tasks/team', await client.tokenOf(email))).json<WorkflowTask[]>();
  // The team route includes silent tasks, so the tests drop them here to get the badge number.
  const open = (tasks: WorkflowTask[]) => tasks.filter((t) => !t.isSilent);

  it("gives the manager's team five tasks, three of them not silent (the badge)", async () => {
    const tasks = await team(DEMO_EMAILS.manager);
    expect(tasks).toHaveLength(5);
    expect(open(tasks)).toHaveLength(3);
  });

  it('gives HR the tasks of others of every kind, but none about HR’s own records', async () => {
    const tasks = await team(DEMO_EMAILS.hr);
    // Workflow and key are joined because the checks below are about the pair, as in
    // "leaves/approve-leave-application".
    const kinds = new Set(tasks.map((t) => `${t.config.workflow}/${t.config.key}`));
    for (const kind of [
      'onboarding/prepare-onboarding',
      'recruitment/screening-feedback',
      'recruitment/interview-evaluation',
      'performance/one-on-one-comment',
      'leaves/approve-leave-application',
      'credits/approve-credit-application',
      'claim/approve-claim-report',
      'time-attendance/approve-overtime',
    ]) {
      // The second argument labels a failure with the kind that is missing.
      expect(kinds, kind).toContain(kind);
    }
    expect(kinds).not.toContain('payslips/validate-payroll');
    // Ten open and two silent tasks make twelve in all.
    expect(open(tasks)).toHaveLength(10);
    expect(tasks.length - open(tasks).length).toBe(2);
  });

  it.each([DEMO_EMAILS.employee, DEMO_EMAILS.restricted])('gives %s no team task', async (email) => {
    expect(await team(email)).toEqual([]);
  });

  it('filters the personal tasks by every workflow asked for', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.hr);
    const tasks = (await client.get('/v2/api/mobile/tasks?workflow=leaves&workflow=credits', token)).json<
      WorkflowTask[]
    >();
    // Guards the next check, since every() is also true for an empty list.
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every((t) => ['leaves', 'credits'].includes(t.config.workflow))).toBe(true);
  });

  it('completes a task outside the form workflows with an empty variable map, which lowers the team count', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.hr);
    const oneOnOne = (await team(DEMO_EMAILS.hr)).find((t) => t.config.key === 'one-on-one-comment')!;

    // An array is not a map of variables, so it is refused. The same task is submitted again right
    // after, which shows that a refusal leaves it in place.
    const refused = await client.patch(`/v2/api/mobile/task-forms/${oneOnOne.id}/submit`, { variables: [] }, token);
    expect(refused.statusCode).toBe(400);
    const taken = await client.patch(`/v2/api/mobile/task-forms/${oneOnOne.id}/submit`, { variables: {} }, token);
    expect(taken.statusCode).toBe(200);
    // One fewer than the ten open tasks HR starts with.
    expect(open(await team(DEMO_EMAILS.hr))).toHaveLength(9);
  });

  it('takes a screening feedback with a rating once, which closes the task', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.hr);
    const screening = (await team(DEMO_EMAILS.hr)).find((t) => t.config.key === 'screening-feedback')!;
    // The address takes the candidate's id, which is the task's resource, and not the id of the
    // task.
    const url = `/v2/api/mobile/recruitment/candidates/${screening.resource._id}/screening-feedback`;

    // The rating must lie between 0 and 5, so 9 is refused; the next call has a valid rating but
    // empty feedback.
    expect((await client.patch(url, { feedback: 'Good', rating: 9 }, token)).statusCode).toBe(400);
    expect((await client.patch(url, { feedback: '', rating: 4 }, token)).statusCode).toBe(400);
    expect((await client.patch(url, { feedback: 'Good', rating: 4 }, token)).statusCode).toBe(200);
    expect((await team(DEMO_EMAILS.hr)).map((t) => t._id)).not.toContain(screening._id);
    // The same valid body now finds no open screening task for the candidate, hence 404 and not
    // 400.
    expect((await client.patch(url, { feedback: 'Good', rating: 4 }, token)).statusCode).toBe(404);
  });
});
