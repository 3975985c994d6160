/*
 * Builds a task's title from its translated name and, when the metadata has one, the person or
 * thing it concerns.
 */
import { WorkflowTask } from '../models/workflow-task';

export function taskTitle(task: WorkflowTask, translate: (key: string) => string): string {
  const name = translate(task.name ?? '');
  const metadata = task.metadata ?? [];
  // The fallback applies only when no `name` entry exists; one with an empty value is still chosen
  // and leaves the title without a suffix.
  const subject = metadata.find((m) => m.key === 'name') ?? metadata.find((m) => m.key === 'employeeName');
  return subject?.value ? `${name} - ${subject.value}` : name;
}
