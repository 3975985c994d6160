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

/** The three ids of task number `n`: the task's, the workflow engine's and its form's. */
export function taskIds(n: number): Pick<WorkflowTask, '_id' | 'id' | 'internalId'> {
  return {
    _id: hexId(IdKind.task, n),
    id: `7e51c0de-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
    internalId: hexId(IdKind.taskForm, n),
  };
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
      ...taskIds(n),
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

/** TEAM_TASKS: extra team tasks of the demo manager, for the benchmarks (0 by default). */
export function teamTaskCountFromEnvironment(env: NodeJS.ProcessEnv = process.env): number {
  const value = env.TEAM_TASKS;
  if (value === undefined || value === '') return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`TEAM_TASKS must be a whole number, got "${value}"`);
  return n;
}

/** The extra team tasks are numbered from here, far above the numbers of every seeded company's tasks. */
const EXTRA_TEAM_TASK_FIRST_NUMBER = 0x100000;

/** The kinds of extra team task, taken in turn: each opens as it would for a real team (a form or a warning). */
const EXTRA_TEAM_TASK_KINDS: Omit<TaskSpec, 'assignee' | 'about'>[] = [
  {
    workflow: 'onboarding',
    key: 'complete-profile',
    name: 'Complete the employee profile',
    taskDefinitionKey: TASK_DEFINITION.onboardingForm,
  },
  {
    workflow: 'time-attendance',
    key: 'approve-overtime',
    name: 'Approve the overtime request',
    resourceType: 'overtime',
  },
  {
    workflow: 'performance',
    key: 'one-on-one-comment',
    name: 'Comment on the one-on-one',
    taskDefinitionKey: TASK_DEFINITION.oneOnOneComment,
  },
  {
    workflow: 'time-attendance',
    key: 'approve-timesheet',
    name: 'Approve the timesheet',
    resourceType: 'timesheet',
    taskDefinitionKey: TASK_DEFINITION.approveTimesheet,
  },
];

/**
 * `count` open team tasks of `assignee`, about the other employees of the company in turn, of the kinds
 * above in turn, with due dates spread over the coming and the past weeks (some without).
 */
export function buildExtraTeamTasks(
  employees: Map<string, Employee>,
  assignee: string,
  now: Date,
  count: number,
): WorkflowTask[] {
  const others = [...employees.values()].filter((e) => e._id !== assignee && e.isActive !== false).map((e) => e._id);
  if (count === 0 || others.length === 0) return [];
  const t = new TaskFactory(EXTRA_TEAM_TASK_FIRST_NUMBER, now, employees);
  return Array.from({ length: count }, (_, i) =>
    t.make({
      ...EXTRA_TEAM_TASK_KINDS[i % EXTRA_TEAM_TASK_KINDS.length],
      assignee,
      about: others[i % others.length],
      dueInDays: i % 5 === 4 ? undefined : (i % 29) - 7,
    }),
  );
}
