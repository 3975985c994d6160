/*
 * Checks which metadata entry `taskTitle` appends to the translated task name, and when it appends
 * nothing.
 */
import { WorkflowTask } from '../models/workflow-task';
import { taskTitle } from './task-title';

const task = (metadata: { key: string; value: string }[]): WorkflowTask => ({
  _id: 't',
  id: 'e',
  name: 'TASK.NAME',
  config: { workflow: 'recruitment' },
  metadata,
});

describe('taskTitle', () => {
  // The first row lists the employee name first, so "Jordan" can win only by its key, not by its
  // position.
  it.each([
    [
      'a name and an employee name',
      [
        { key: 'employeeName', value: 'Emma' },
        { key: 'name', value: 'Jordan' },
      ],
      'Task - Jordan',
    ],
    ['only an employee name', [{ key: 'employeeName', value: 'Emma' }], 'Task - Emma'],
    ['an empty name', [{ key: 'name', value: '' }], 'Task'],
    ['neither', [{ key: 'employeeId', value: 'e1' }], 'Task'],
  ])('with %s', (_case, metadata, expected) => {
    expect(taskTitle(task(metadata), (key) => (key === 'TASK.NAME' ? 'Task' : key))).toBe(expected);
  });
});
