/*
 * Checks, row by row, how a report id, a task list and an owner from the address become the ids of
 * a review. A matching claim task wins over the owner in the address, the owner alone gives a
 * target without a task, and an empty report id gives nothing even when both are there.
 */
import { WorkflowTask } from '../../../core/models/workflow-task';
import { findReviewTarget } from './review-target';

/**
 * Overrides replace a field whole, without merging: passing resource { _id: 'report-1' } also
 * drops employeeId, which is how the ownerless row is built.
 */
const task = (fields: Partial<WorkflowTask> = {}): WorkflowTask => ({
  _id: 'task-1',
  id: 'engine-1',
  name: 'Approve the claim report',
  config: { workflow: 'claim', key: 'approve-claim-report' },
  resource: { _id: 'report-1', type: 'claim-report', employeeId: 'emp-1' },
  ...fields,
});

describe('findReviewTarget', () => {
  it.each([
    [
      'the open claim task on the report',
      'report-1',
      [task()],
      null,
      { reportID: 'report-1', employeeID: 'emp-1', taskID: 'task-1' },
    ],
    [
      'the task over the owner the address names',
      'report-1',
      [task()],
      'emp-9',
      { reportID: 'report-1', employeeID: 'emp-1', taskID: 'task-1' },
    ],
    [
      'a read-only review for the owner the address names',
      'report-1',
      [],
      'emp-9',
      { reportID: 'report-1', employeeID: 'emp-9' },
    ],
    ['nothing without a task or an owner', 'report-1', [], null, undefined],
    [
      'nothing from a task on another report',
      'report-1',
      [task({ resource: { _id: 'report-2', employeeId: 'emp-1' } })],
      undefined,
      undefined,
    ],
    [
      'nothing from a task of another workflow on the same id',
      'report-1',
      [task({ config: { workflow: 'leaves' } })],
      undefined,
      undefined,
    ],
    ['nothing from a task that names no owner', 'report-1', [task({ resource: { _id: 'report-1' } })], null, undefined],
    ['nothing without a report id', '', [task()], 'emp-9', undefined],
  ])('gives %s', (_case, reportId, tasks, owner, target) => {
    // toEqual treats a missing taskID and an undefined one alike.
    expect(findReviewTarget(reportId, tasks, owner)).toEqual(target);
  });
});
