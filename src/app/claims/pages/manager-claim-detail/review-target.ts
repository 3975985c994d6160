import { WorkflowTask } from '../../../core/models/workflow-task';
import { Workflow } from '../../../core/models/workflow';

/** The three ids that a review works with. */
export interface ReviewTarget {
  /** The claim report under review. */
  reportID: string;
  /** The employee who owns the report. */
  employeeID: string;
  /** The workflow task that the decision completes; none when no decision is waiting from the reviewer. */
  taskID?: string;
}

/**
 * The review that an address names: its report, the owner and the task from the reviewer's own open
 * claim task on that report, or, without such a task, the owner that the address names (a read-only
 * review). None when neither tells whose report it is.
 */
export function findReviewTarget(
  reportId: string | null | undefined,
  tasks: readonly WorkflowTask[] | null | undefined,
  owner?: string | null,
): ReviewTarget | undefined {
  if (!reportId) {
    return undefined;
  }
  const task = (tasks ?? []).find(
    (t) => t?.config?.workflow === Workflow.Claims && t.resource?._id === reportId && !!t.resource.employeeId,
  );
  if (task?.resource?.employeeId) {
    return { reportID: reportId, employeeID: task.resource.employeeId, taskID: task._id };
  }
  return owner ? { reportID: reportId, employeeID: owner } : undefined;
}
