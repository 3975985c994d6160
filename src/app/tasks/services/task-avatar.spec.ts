/*
 * Checks which employee id stands for a task's picture. The table varies the resource's type, its
 * id and the `employeeId` entry of the metadata, and compares the result against a fixed set of
 * known employees. An id outside that set must give the default picture.
 */
import { WorkflowTask } from '../../core/models/workflow-task';
import { DEFAULT_AVATAR_ID, resourceAvatar } from './task-avatar';

const KNOWN = new Set(['emp-res', 'emp-meta', 'emp-inactive']);

/**
 * Without an `employeeId` the metadata still has an entry, but under another key. An empty string
 * does create the entry, and the table expects it to win over the known `emp-res` and end in the
 * default.
 */
const task = (resource: WorkflowTask['resource'], employeeId?: string): WorkflowTask => ({
  _id: 't1',
  id: 'e1',
  name: 'TASK',
  config: { workflow: 'leaves' },
  resource,
  metadata: employeeId === undefined ? [{ key: 'name', value: 'X' }] : [{ key: 'employeeId', value: employeeId }],
});

describe('resourceAvatar', () => {
  it.each<[string, WorkflowTask, string]>([
    [
      'an employee resource, even when the metadata names another',
      task({ _id: 'emp-res', type: 'employee' }, 'emp-meta'),
      'emp-res',
    ],
    [
      'another kind of resource: the metadata’s employee',
      task({ _id: 'leave-1', type: 'leave' }, 'emp-meta'),
      'emp-meta',
    ],
    [
      'another kind without the metadata entry: the resource’s own id',
      task({ _id: 'emp-res', type: 'leave' }),
      'emp-res',
    ],
    ['a resource without a type counts as another kind', task({ _id: 'leave-1' }, 'emp-meta'), 'emp-meta'],
    ['an inactive employee of the list', task({ _id: 'leave-1', type: 'leave' }, 'emp-inactive'), 'emp-inactive'],
    ['an id that no employee has', task({ _id: 'cand-1', type: 'candidate' }), DEFAULT_AVATAR_ID],
    ['an empty metadata id', task({ _id: 'emp-res', type: 'leave' }, ''), DEFAULT_AVATAR_ID],
    ['no resource at all', task(undefined), DEFAULT_AVATAR_ID],
  ])('%s', (_case, subject, expected) => {
    expect(resourceAvatar(subject, KNOWN)).toBe(expected);
  });

  it('gives the default picture while the employees are not known', () => {
    // The same employee resource gives `emp-res` in the table; only the empty set changes the
    // result. The literal also pins the value of `DEFAULT_AVATAR_ID`.
    expect(resourceAvatar(task({ _id: 'emp-res', type: 'employee' }), new Set())).toBe('link/avatar');
  });
});
