import { WorkflowTask } from '../models/workflow-task';

/**
 * The title of an opened task: its translated name, then " - " and the task's subject (the metadata
 * entry "name", or else "employeeName") when it has one.
 */
export function taskTitle(task: WorkflowTask, translate: (key: string) => string): string {
  const name = translate(task.name ?? '');
  const metadata = task.metadata ?? [];
  const subject = metadata.find((m) => m.key === 'name') ?? metadata.find((m) => m.key === 'employeeName');
  return subject?.value ? `${name} - ${subject.value}` : name;
}
