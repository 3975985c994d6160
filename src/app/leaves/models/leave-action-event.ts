import { ApprovalAction } from './approval-action.enum';

/** An approver's decision from the button row; `comment` is absent when none was typed. */
export interface ApproverActionEvent {
  action: ApprovalAction;
  comment?: string;
}

/** Information that the employee adds from the button row; `comment` is absent when none was typed. */
export interface EmployeeActionEvent {
  comment?: string;
}

/** An approver's event carries the decision; the employee's does not. */
export function isApproverEvent(event: ApproverActionEvent | EmployeeActionEvent): event is ApproverActionEvent {
  return typeof (event as Partial<ApproverActionEvent> | null)?.action === 'string';
}
