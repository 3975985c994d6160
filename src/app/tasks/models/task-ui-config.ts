import { WorkflowTask } from '../../core/models/workflow-task';

/** How the rows of one workflow look in the task lists. */
export interface TaskUiConfig {
  workflow: string;
  /** The row's picture. */
  icon: string;
}

/** A task as the lists show it: with the look of its workflow, when the workflow has one. */
export type TaskRow = WorkflowTask & { uiConfig?: TaskUiConfig };
