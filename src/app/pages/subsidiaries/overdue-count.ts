import { SubsidiaryCompany } from '../../core/models/company';
import { Workflow } from '../../core/models/workflow';

/**
 * Number of overdue tasks of a subsidiary: a task counts when its due date lies
 * before `now`; a task of the leaves workflow counts whatever its due date.
 */
export function overdueCount(subsidiary: Pick<SubsidiaryCompany, 'reports'>, now: Date = new Date()): number {
  const nowMs = now.getTime();
  return (subsidiary.reports ?? []).filter((report) => {
    if (report?.config?.workflow === Workflow.Leaves) {
      return true;
    }
    if (!report?.dueAt) {
      return false;
    }
    const due = new Date(report.dueAt).getTime();
    return !Number.isNaN(due) && due < nowMs;
  }).length;
}
