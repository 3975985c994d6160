import { IdKind, hexId } from '../ids';
import type { Employee, WorkflowTask } from '../types';
import { daysFrom } from './dates';

/** Task-definition keys of the service's workflow diagrams that the app acts on. */
export const TASK_DEFINITION = {
  selfAppraisal: 'UserTask_0ut11c6',
  oneOnOneComment: 'Task_0dalm98',
  screeningFeedback: 'Activity_0u9xtf0',
  approveTimesheet: 'Activity_1sysjd4',
  onboardingForm: 'Activity_1onb0rd',
  interviewForm: 'Activity_1intv0w',
} as const;

/** Task keys whose onboarding forms differ from the employee's own profile form. */
export const TASK_KEY = {
  prepareOnboarding: 'prepare-onboarding',
  reviewDocuments: 'review-documents',
} as const;

export interface TaskSpec {
  workflow: string;
  key: string;
  name: string;
  assignee: string;
  /** The employee whom the task is about. */
  about: string;
  resourceType?: string;
  /** Days from now; negative is overdue. */
  dueInDays?: number;
  isSilent?: boolean;
  taskDefinitionKey?: string;
  loopCounter?: number;
  /** Extra metadata entry "name" (e.g. a candidate's name). */
  subjectName?: string;
}

/** Builds tasks with ids numbered from `firstNumber` (kept unique across companies by the caller). */
export class TaskFactory {
  private n: number;

  constructor(
    firstNumber: number,
    private readonly now: Date,
    private readonly employees: Map<string, Employee>,
  ) {
    this.n = firstNumber;
  }

  make(spec: TaskSpec): WorkflowTask {
    const n = this.n++;
    const about = this.employees.get(spec.about);
    const resourceType = spec.resourceType ?? 'employee';
    const metadata = [
      { key: 'employeeName', value: about?.name ?? '' },
      { key: 'employeeId', value: spec.about },
    ];
    if (spec.subjectName) metadata.unshift({ key: 'name', value: spec.subjectName });
    const task: WorkflowTask = {
      _id: hexId(IdKind.task, n),
      id: `7e51c0de-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
      internalId: hexId(IdKind.taskForm, n),
      name: spec.name,
      isSilent: spec.isSilent ?? false,
      config: { workflow: spec.workflow, key: spec.key },
      resource: {
        _id: resourceType === 'employee' ? spec.about : hexId(IdKind.resource, n),
        type: resourceType,
        employeeId: spec.about,
      },
      metadata,
      assignee: { _id: spec.assignee },
      createdAt: daysFrom(this.now, -((n % 9) + 1)),
    };
    if (spec.dueInDays !== undefined) task.dueAt = daysFrom(this.now, spec.dueInDays);
    if (spec.taskDefinitionKey) task.config.taskDefinitionKey = spec.taskDefinitionKey;
    if (spec.loopCounter !== undefined) task.config.loopCounter = spec.loopCounter;
    return task;
  }
}
