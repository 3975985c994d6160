import { Workflow } from '../../core/models/workflow';
import { WorkflowTask } from '../../core/models/workflow-task';
import { TaskRow, TaskUiConfig } from '../models/task-ui-config';

const icon = (name: string): string => `assets/svg/symbol-${name}.svg`.toLowerCase();

/** The look of each workflow's rows; a workflow missing here shows no picture. Credits share the leave picture. */
export const TASK_UI_CONFIG: readonly TaskUiConfig[] = [
  { workflow: Workflow.ONBOARDING, icon: icon(Workflow.ONBOARDING) },
  { workflow: Workflow.PERFORMANCE, icon: icon(Workflow.PERFORMANCE) },
  { workflow: Workflow.RECRUITMENT, icon: icon(Workflow.RECRUITMENT) },
  { workflow: Workflow.LEAVES, icon: icon(Workflow.LEAVES) },
  { workflow: Workflow.CREDITS, icon: icon(Workflow.LEAVES) },
  { workflow: Workflow.TIME_ATTENDANCE, icon: icon(Workflow.TIME_ATTENDANCE) },
  { workflow: Workflow.CLAIM, icon: icon(Workflow.CLAIM) },
];

/** The task with the look of its workflow (the first entry of that workflow), or without one. */
export function withUiConfig(task: WorkflowTask): TaskRow {
  const uiConfig = TASK_UI_CONFIG.find((entry) => entry.workflow === task.config?.workflow);
  return uiConfig ? { ...task, uiConfig } : { ...task };
}
