import { Workflow } from '../../core/models/workflow';
import { WorkflowTask } from '../../core/models/workflow-task';
import { TaskRow, TaskUiConfig } from '../models/task-ui-config';

const icon = (name: string): string => `assets/svg/symbol-${name}.svg`.toLowerCase();

/** The look of each workflow's rows; a workflow missing here shows no picture. Credits share the leave picture. */
export const TASK_UI_CONFIG: readonly TaskUiConfig[] = [
  { workflow: Workflow.Onboarding, icon: icon(Workflow.Onboarding) },
  { workflow: Workflow.Performance, icon: icon(Workflow.Performance) },
  { workflow: Workflow.Recruitment, icon: icon(Workflow.Recruitment) },
  { workflow: Workflow.Leaves, icon: icon(Workflow.Leaves) },
  { workflow: Workflow.Credits, icon: icon(Workflow.Leaves) },
  { workflow: Workflow.TimeAttendance, icon: icon(Workflow.TimeAttendance) },
  { workflow: Workflow.Claims, icon: icon(Workflow.Claims) },
];

/** The task with the look of its workflow (the first entry of that workflow), or without one. */
export function withUiConfig(task: WorkflowTask): TaskRow {
  const uiConfig = TASK_UI_CONFIG.find((entry) => entry.workflow === task.config?.workflow);
  return uiConfig ? { ...task, uiConfig } : { ...task };
}
