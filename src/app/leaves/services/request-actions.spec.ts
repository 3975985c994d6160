/*
 * Checks who is offered approval and who is offered adding information, given a request's status,
 * its workflow tasks and the signed-in user. The rows expect two conditions to hold together: the
 * status is pending or pending-modification, and the user may work on a task of the right kind.
 * Leaves and credits each bring their own set of task keys. The helpers build tasks and users that
 * differ only in key, assignee and roles.
 */
import { User } from '../../core/models/user';
import { WorkflowTask } from '../../core/models/workflow-task';
import { CREDIT_ACTION_KEYS, LEAVE_ACTION_KEYS, mayWorkOnTask, offeredActions } from './request-actions';

const ME = 'emp-me';

/**
 * Assigned to the signed-in user unless told otherwise; null leaves the assignee property out
 * altogether instead of setting it to null.
 */
function task(key: string, assignee: string | null = ME): WorkflowTask {
  return {
    _id: `t-${key}`,
    id: `engine-${key}`,
    name: key,
    config: { workflow: 'leaves', key },
    ...(assignee ? { assignee: { _id: assignee } } : {}),
  };
}

const user = (roles?: string[]): User => ({ _id: ME, company: 'co-1', ...(roles ? { roles } : {}) });

describe('offeredActions', () => {
  // The last two values are the expected approve and addInfo. The HR role opens a task of someone
  // else, while HR_LEAVES and COMPANY_ADMIN do not; even HR is offered nothing once the leave is
  // approved or canceled.
  it.each([
    ['the assignee', ['EMPLOYEE'], 'pending', [task('approve-leave-application')], true, false],
    [
      'the assignee, on a change',
      ['EMPLOYEE'],
      'pending-modification',
      [task('approve-leave-modification')],
      true,
      false,
    ],
    [
      'an HR user, for a task of someone else',
      ['HR'],
      'pending',
      [task('approve-leave-application', 'emp-boss')],
      true,
      false,
    ],
    [
      'a leave-HR user who is not the assignee',
      ['HR_LEAVES', 'COMPANY_ADMIN'],
      'pending',
      [task('approve-leave-application', 'emp-boss')],
      false,
      false,
    ],
    [
      'a user without roles who is not the assignee',
      undefined,
      'pending',
      [task('approve-leave-application', 'emp-boss')],
      false,
      false,
    ],
    [
      'the requester asked for information',
      undefined,
      'pending',
      [task('add-info-for-leave-application')],
      false,
      true,
    ],
    [
      'the requester, on a change',
      ['EMPLOYEE'],
      'pending-modification',
      [task('add-info-for-leave-modification')],
      false,
      true,
    ],
    [
      'a user holding both tasks',
      ['EMPLOYEE'],
      'pending',
      [task('approve-leave-application'), task('add-info-for-leave-application')],
      true,
      true,
    ],
    ['the assignee of an approved leave', ['HR'], 'approved', [task('approve-leave-application')], false, false],
    ['the assignee of a canceled leave', ['HR'], 'canceled', [task('approve-leave-application')], false, false],
    [
      'the assignee of a credit task on a leave',
      ['EMPLOYEE'],
      'pending',
      [task('approve-credit-application')],
      false,
      false,
    ],
    [
      'anyone, for a task without assignee',
      ['EMPLOYEE'],
      'pending',
      [task('approve-leave-application', null)],
      false,
      false,
    ],
  ])('%s (roles %j), on a %s leave', (_who, roles, status, tasks, approve, addInfo) => {
    expect(offeredActions(status, tasks, user(roles), LEAVE_ACTION_KEYS)).toEqual({ approve, addInfo });
  });

  it.each([
    ['pending', true],
    ['pending-modification', true],
    ['approved', false],
    ['rejected', false],
    ['canceled', false],
  ])('offers the approver of a credit in status %s: %s', (status, offered) => {
    // Both tasks belong to the user, so the status alone decides. One is for a modification and
    // the other for an application, and both are expected to count in either pending status.
    const tasks = [task('approve-credit-modification'), task('add-info-for-credit-application')];
    expect(offeredActions(status, tasks, user(['EMPLOYEE']), CREDIT_ACTION_KEYS)).toEqual({
      approve: offered,
      addInfo: offered,
    });
  });

  it('looks only at the first task of a kind: a second one of the user does not count', () => {
    // The application and the modification key are one kind; the first such task belongs to
    // someone else, so the user's own second task changes nothing.
    const tasks = [task('approve-leave-application', 'emp-first-approver'), task('approve-leave-modification')];
    expect(mayWorkOnTask(tasks, LEAVE_ACTION_KEYS.approve, user(['EMPLOYEE']))).toBe(false);
  });

  it('offers nothing without a signed-in user, even for a task whose assignee has no id', () => {
    const tasks = [{ ...task('approve-leave-application'), assignee: { _id: '' } }];
    // The status would allow both actions; it is the lack of a user that rules them out.
    expect(offeredActions('pending', tasks, null, LEAVE_ACTION_KEYS)).toEqual({ approve: false, addInfo: false });
    expect(offeredActions('pending', tasks, { _id: '', company: 'c' }, LEAVE_ACTION_KEYS).approve).toBe(false);
  });
});
