import { Workflow } from '../../core/models/workflow';
import { LeaveTaskKey } from '../../core/models/leave-task-key.enum';
import { CreditTaskKey } from '../../core/models/credit-task-key';
import { TaskBody } from '../models/task-body';
import { TaskDefinitionKey } from '../models/task-definition-key';

const LEAVE_TASK_KEYS: readonly string[] = Object.values(LeaveTaskKey);
const CREDIT_TASK_KEYS: readonly string[] = Object.values(CreditTaskKey);
const FORM_WORKFLOWS: readonly string[] = [Workflow.Onboarding, Workflow.Recruitment];

export function isLeaveTaskKey(key: string | null | undefined): boolean {
  return !!key && LEAVE_TASK_KEYS.includes(key);
}

export function isCreditTaskKey(key: string | null | undefined): boolean {
  return !!key && CREDIT_TASK_KEYS.includes(key);
}

export function isScreeningFeedback(taskDefKey: string | null | undefined): boolean {
  return taskDefKey === TaskDefinitionKey.screening_feedback;
}

/**
 * What the workflow task modal shows, from the task's keys. A task with a task-definition key is
 * worked on in the app (the screening feedback, the server's form in the onboarding and recruitment
 * workflows, or nothing but VALIDATE elsewhere); one without it is a leave or credit request to
 * decide on, or a task that only the web application can do.
 */
export function taskBodyOf(
  taskDefKey: string | null | undefined,
  key: string | null | undefined,
  workflow: string | null | undefined,
): TaskBody {
  if (taskDefKey) {
    if (isScreeningFeedback(taskDefKey)) {
      return TaskBody.ScreeningFeedback;
    }
    return workflow && FORM_WORKFLOWS.includes(workflow) ? TaskBody.Form : TaskBody.Empty;
  }
  if (isLeaveTaskKey(key)) {
    return TaskBody.LeaveDisplay;
  }
  if (isCreditTaskKey(key)) {
    return TaskBody.CreditDisplay;
  }
  return TaskBody.Warning;
}

/** Whether the body is submitted with the VALIDATE button (every task with a task-definition key). */
export function hasValidateButton(body: TaskBody): boolean {
  return body === TaskBody.ScreeningFeedback || body === TaskBody.Form || body === TaskBody.Empty;
}
