/*
 * Checks the optional bulk tasks of the demo manager through the HTTP API, and the parsing of
 * TEAM_TASKS directly. teamTasksOf sets the variable before it creates the client, because the
 * count has to be in place when the data is seeded. afterEach closes the last client and restores
 * the environment for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from './demo-accounts';
import { teamTaskCountFromEnvironment } from './tasks';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { WorkflowTask } from '../types';

describe('extra team tasks for the benchmarks (TEAM_TASKS)', () => {
  const previous = process.env.TEAM_TASKS;
  let client: TestClient | undefined;

  afterEach(async () => {
    await client?.close();
    client = undefined;
    // Assigning undefined to an environment variable would store the text "undefined", which is
    // refused as a number, so the variable is deleted instead.
    if (previous === undefined) delete process.env.TEAM_TASKS;
    else process.env.TEAM_TASKS = previous;
  });

  async function teamTasksOf(email: string, teamTasks?: string): Promise<WorkflowTask[]> {
    if (teamTasks === undefined) delete process.env.TEAM_TASKS;
    else process.env.TEAM_TASKS = teamTasks;
    client = await createTestClient();
    return (await client.get('/v2/api/mobile/tasks/team', await client.tokenOf(email))).json<WorkflowTask[]>();
  }

  it('adds that many open team tasks to the manager, with ids of their own', async () => {
    const tasks = await teamTasksOf(DEMO_EMAILS.manager, '1000');
    const open = tasks.filter((t) => !t.isSilent);
    expect(open).toHaveLength(1003);
    expect(new Set(tasks.map((t) => t._id)).size).toBe(tasks.length);
    expect(new Set(tasks.map((t) => t.id)).size).toBe(tasks.length);
    // About colleagues in turn, of several workflows, some without a due date.
    expect(new Set(open.map((t) => t.resource.employeeId)).size).toBeGreaterThan(10);
    // The extra tasks bring onboarding, time-attendance and performance; the other three workflows
    // come from the manager's seeded tasks.
    expect(new Set(open.map((t) => t.config.workflow))).toEqual(
      new Set(['leaves', 'credits', 'claim', 'onboarding', 'time-attendance', 'performance']),
    );
    expect(open.some((t) => t.dueAt === undefined)).toBe(true);
  });

  it('leaves the seed as it is by default, and the other users’ lists alone', async () => {
    expect((await teamTasksOf(DEMO_EMAILS.manager)).filter((t) => !t.isSilent)).toHaveLength(3);
    // The next call replaces `client`, and afterEach would then close just the newer one.
    await client?.close();
    const hr = await teamTasksOf(DEMO_EMAILS.hr, '50');
    // Extra tasks start at 0x100000, so the first one's id ends in "100000".
    expect(hr.some((t) => t.id.endsWith('100000'))).toBe(false);
  });

  it('serves the form of each kind of extra task', async () => {
    // Eight tasks cover the four kinds twice; the slice relies on extra tasks coming last.
    const tasks = (await teamTasksOf(DEMO_EMAILS.manager, '8')).slice(-8);
    const api = client as TestClient;
    const token = await api.tokenOf(DEMO_EMAILS.manager);
    for (const task of tasks) {
      const rendered = await api.patch(
        `/v2/api/mobile/task-forms/${task.internalId}/render`,
        { resourceId: task.resource._id, taskId: task.id },
        token,
      );
      expect(rendered.statusCode, task.config.key).toBe(200);
    }
  });

  it.each([['-1'], ['2.5'], ['many']])('refuses TEAM_TASKS=%s', (value) => {
    expect(() => teamTaskCountFromEnvironment({ TEAM_TASKS: value })).toThrow(/TEAM_TASKS/);
  });
});
