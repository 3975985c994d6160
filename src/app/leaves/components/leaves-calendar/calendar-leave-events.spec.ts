/*
 * Checks how absences become calendar events and how a date moves by whole months, using plain
 * calls with no Angular setup. Expected dates are written as local year, month and day.
 */
import { Employee } from '../../../core/models/employee';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { calendarLeaveEvents, sameDayMonthsLater } from './calendar-leave-events';

const ANA: Employee = { _id: 'ana', name: 'Ana Cruz' };
const ME: Employee = { _id: 'emp-me', name: 'Emma Lopez' };

/**
 * Both dates are UTC midnights, and leaving out `end` gives a one-day absence.
 */
function away(employeeId: string, start: string, end = start): WhoIsAwayEntry {
  return { employeeId, startDate: `${start}T00:00:00.000Z`, endDate: `${end}T00:00:00.000Z` };
}

const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('calendarLeaveEvents', () => {
  it("joins absences with the active employees in the server's order, the user's own included", () => {
    const events = calendarLeaveEvents(
      [away('emp-me', '2027-01-04'), away('gone', '2027-01-04'), away('ana', '2026-12-31', '2027-01-01')],
      [ANA, ME],
    );

    // Emma comes first although Ana leads the employee list, so the order is that of the absences;
    // 'gone' matches no employee and is dropped.
    expect(events.map((e) => [e.title, e.employee._id, e.allDay])).toEqual([
      ['Emma Lopez', 'emp-me', true],
      ['Ana Cruz', 'ana', true],
    ]);
  });

  it('runs each absence from the local midnight of its first day to that of its last, in every time zone', () => {
    const [event] = calendarLeaveEvents([away('ana', '2026-12-31', '2027-01-01')], [ANA]);

    expect(localDay(event.startTime)).toEqual([2026, 12, 31, 0, 0]);
    expect(localDay(event.endTime)).toEqual([2027, 1, 1, 0, 0]);
  });

  it('skips an absence whose dates cannot be read', () => {
    expect(calendarLeaveEvents([{ employeeId: 'ana', startDate: 'soon', endDate: '' }], [ANA])).toEqual([]);
  });
});

describe('sameDayMonthsLater', () => {
  // For 31 January plus one month, the target starts at 1 February, whose last day is 28, and
  // min(31, 28) gives 28. Moving the month while keeping day 31 would overflow into March.
  it.each([
    ['into the next year', new Date(2026, 11, 15), 1, [2027, 1, 15]],
    ['into the year before', new Date(2027, 0, 15), -1, [2026, 12, 15]],
    ['onto the last day of a shorter month', new Date(2027, 0, 31), 1, [2027, 2, 28]],
  ])('moves %s', (_case, from, months, [year, month, day]) => {
    const to = sameDayMonthsLater(from, months);
    expect([to.getFullYear(), to.getMonth() + 1, to.getDate()]).toEqual([year, month, day]);
  });
});
