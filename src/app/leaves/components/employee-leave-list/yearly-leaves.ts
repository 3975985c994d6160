import { CalendarDay } from '../../../shared/utils/calendar-day';
import { Leave } from '../../models/leave';
import { LeaveStatus } from '../../models/leave-status.enum';
import { dayNumber, leaveDayOf } from '../../services/leave-day';

/** Title and empty-list text of each leave list, as translation keys. */
export const LEAVE_LIST_TEXTS = {
  pending: { title: 'LEAVE.PENDING_APPROVAL', noLeaveMessage: 'LEAVE.NO_PENDING_APPROVAL' },
  upcoming: { title: 'LEAVE.UPCOMING_LEAVES', noLeaveMessage: 'LEAVE.NO_UPCOMING_LEAVES' },
} as const;

/**
 * The leaves of one list in `year`, earliest first; the page's list is not sorted in place. Leaves
 * with a change waiting, and canceled ones, are in neither list.
 */
export function yearlyLeaves(leaves: Leave[], isPending: boolean, year: number, today: CalendarDay): Leave[] {
  const todayNumber = dayNumber(today);
  const shown: { leave: Leave; start: number }[] = [];
  for (const leave of leaves ?? []) {
    const start = leaveDayOf(leave?.startDate);
    if (!start || start.year !== year) {
      continue;
    }
    if (isPending ? leave.status !== LeaveStatus.Pending : !isUpcoming(leave, todayNumber)) {
      continue;
    }
    shown.push({ leave, start: dayNumber(start) });
  }
  return shown.sort((a, b) => a.start - b.start).map((s) => s.leave);
}

function isUpcoming(leave: Leave, todayNumber: number): boolean {
  const end = leaveDayOf(leave.endDate);
  return leave.status === LeaveStatus.Approved && !!end && dayNumber(end) > todayNumber;
}
