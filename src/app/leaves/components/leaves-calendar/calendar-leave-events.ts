import { Employee } from '../../../core/models/employee';
import { CalendarLeaveEvent } from '../../models/calendar-leave-event';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { leaveDayOf, localMidnightOf } from '../../services/leave-day';

/**
 * The calendar's events: one per absence of an employee in `employees`, in the server's order;
 * absences of anyone else are dropped. Each runs from the local midnight of its first day to the
 * local midnight of its last day, so that the month marks every day from the first to the last in
 * any time zone.
 */
export function calendarLeaveEvents(entries: WhoIsAwayEntry[], employees: Employee[]): CalendarLeaveEvent[] {
  const byId = new Map((employees ?? []).map((e) => [e._id, e]));
  const events: CalendarLeaveEvent[] = [];
  for (const entry of entries ?? []) {
    const employee = byId.get(entry?.employeeId);
    const first = leaveDayOf(entry?.startDate);
    const last = leaveDayOf(entry?.endDate);
    if (!employee || !first || !last) {
      continue;
    }
    events.push({
      title: employee.name,
      employee,
      startTime: localMidnightOf(first),
      endTime: localMidnightOf(last),
      allDay: true,
    });
  }
  return events;
}

/** The same day of the month `months` months later, on the month's last day when it is shorter. */
export function sameDayMonthsLater(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}
