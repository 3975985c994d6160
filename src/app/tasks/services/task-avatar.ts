import { WorkflowTask } from '../../core/models/workflow-task';

/** The id under which no employee is found: the avatar shows the server's default picture. */
export const DEFAULT_AVATAR_ID = 'link/avatar';

/**
 * The employee whose avatar a task's row shows: the task's resource when it is an employee, else the
 * employee named by the metadata entry "employeeId" (the resource's own id without one). An id that
 * is not among the ids of the company's employees gives the default picture.
 */
export function resourceAvatar(task: WorkflowTask, employeeIds: ReadonlySet<string>): string {
  let id = task.resource?._id;
  if (task.resource?.type !== 'employee') {
    const entry = task.metadata?.find((m) => m.key === 'employeeId');
    if (entry) {
      id = entry.value;
    }
  }
  return id && employeeIds.has(id) ? id : DEFAULT_AVATAR_ID;
}
