import { WorkflowTask } from '../../core/models/workflow-task';
import { User } from '../../core/models/user';
import { CompanyRole } from '../../shared/enums/company-role.enum';
import { CreditStatus } from '../models/credit-status.enum';
import { CreditTaskKey } from '../../core/models/credit-task-key';
import { LeaveStatus } from '../models/leave-status.enum';
import { LeaveTaskKey } from '../../core/models/leave-task-key.enum';

/** The task keys that open the approver's and the employee's actions on one kind of request. */
export interface RequestActionKeys {
  approve: readonly string[];
  addInfo: readonly string[];
}

export const LEAVE_ACTION_KEYS: RequestActionKeys = {
  approve: [LeaveTaskKey.ApproveLeaveApplication, LeaveTaskKey.ApproveLeaveModification],
  addInfo: [LeaveTaskKey.AddInfoForLeaveApplication, LeaveTaskKey.AddInfoForLeaveModification],
};

export const CREDIT_ACTION_KEYS: RequestActionKeys = {
  approve: [CreditTaskKey.ApproveCreditApplication, CreditTaskKey.ApproveCreditModification],
  addInfo: [CreditTaskKey.AddInfoForCreditApplication, CreditTaskKey.AddInfoForCreditModification],
};

/** Statuses in which a leave or credit request still waits for a decision. */
const OPEN_STATUSES: readonly string[] = [
  LeaveStatus.Pending,
  LeaveStatus.PendingModification,
  CreditStatus.Pending,
  CreditStatus.PendingModification,
];

/** The actions that the signed-in user may take on a request. */
export interface OfferedActions {
  approve: boolean;
  addInfo: boolean;
}

export const NO_ACTIONS: OfferedActions = { approve: false, addInfo: false };

/** The request waits for a decision ("pending" or "pending-modification"). */
export function isRequestOpen(status: string | null | undefined): boolean {
  return typeof status === 'string' && OPEN_STATUSES.includes(status);
}

/**
 * Whether the user may work on the first task whose key is one of `keys`: as its assignee, or as a
 * holder of the role "HR" (no other role counts; a user without `roles` holds none).
 */
export function mayWorkOnTask(
  tasks: readonly WorkflowTask[] | null | undefined,
  keys: readonly string[],
  user: User | null | undefined,
): boolean {
  const task = (tasks ?? []).find((t) => typeof t?.config?.key === 'string' && keys.includes(t.config.key));
  if (!task || !user) {
    return false;
  }
  const isAssignee = !!user._id && task.assignee?._id === user._id;
  const isHr = Array.isArray(user.roles) && user.roles.includes(CompanyRole.HR);
  return isAssignee || isHr;
}

/** What the user is offered on a request in `status` with its open `tasks`. */
export function offeredActions(
  status: string | null | undefined,
  tasks: readonly WorkflowTask[] | null | undefined,
  user: User | null | undefined,
  keys: RequestActionKeys,
): OfferedActions {
  if (!isRequestOpen(status)) {
    return NO_ACTIONS;
  }
  return {
    approve: mayWorkOnTask(tasks, keys.approve, user),
    addInfo: mayWorkOnTask(tasks, keys.addInfo, user),
  };
}
