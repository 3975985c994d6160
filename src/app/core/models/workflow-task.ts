/*
 * Describes a workflow task and what it points at. `config.workflow` also accepts any string, so a
 * value outside the `Workflow` enum still type-checks and code that branches on it needs a
 * fallback.
 */
import { Workflow } from './workflow';

export interface WorkflowTaskConfig {
  workflow: Workflow | string;
  key?: string;
  taskDefinitionKey?: string;
  loopCounter?: number;
}

export interface WorkflowTaskResource {
  _id: string;
  type?: string;
  employeeId?: string;
}

export interface KeyValue {
  key: string;
  value: string;
}

/** A task of the service's workflow engine. */
export interface WorkflowTask {
  _id: string;
  id: string;
  internalId?: string;
  name: string;
  dueAt?: string | null;
  isSilent?: boolean;
  config: WorkflowTaskConfig;
  resource?: WorkflowTaskResource;
  metadata?: KeyValue[];
  assignee?: { _id: string };
}
