import { WorkflowTask } from '../../core/models/workflow-task';

/**
 * One key per row, in list order, unique within the list: the task's `_id`, else its engine id, else its
 * place; a key met before gets its place appended, so that two rows never share one.
 */
export function rowKeys(tasks: readonly Pick<WorkflowTask, '_id' | 'id'>[]): string[] {
  const seen = new Set<string>();
  return tasks.map((task, index) => {
    const own = task?._id || task?.id || `#${index}`;
    const key = seen.has(own) ? `${own}#${index}` : own;
    seen.add(key);
    return key;
  });
}
