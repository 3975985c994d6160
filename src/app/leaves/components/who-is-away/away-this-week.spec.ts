/*
 * Checks the seven-day window of `awayThisWeek` with a fixed day, user and employee map, so
 * neither the clock nor a server is involved. The chosen week crosses a year end, which shows that
 * days are compared across years.
 */
import { Employee } from '../../../core/models/employee';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { deviceDayOf } from '../../services/leave-day';
import { awayThisWeek } from './away-this-week';

const ME = 'emp-me';
const PEOPLE: Employee[] = ['emp-me', 'ana', 'ben', 'cora', 'dan', 'eve'].map((_id) => ({ _id, name: _id }));
const MAP = new Map(PEOPLE.map((e) => [e._id, e]));

/**
 * Without an end, the absence lasts a single day.
 */
function away(employeeId: string, start: string, end = start): WhoIsAwayEntry {
  return { employeeId, startDate: `${start}T00:00:00.000Z`, endDate: `${end}T00:00:00.000Z` };
}

describe('awayThisWeek', () => {
  // Monday 28 December 2026: the seven days run to Sunday 3 January 2027.
  const today = { year: 2026, month: 12, day: 28 };

  it('lists the absences that overlap the seven days from today, earliest first', () => {
    // Both edges are covered. Ben's last day is the first day of the window and Ana starts on its
    // last, so both count; Dan ends one day too early and Cora starts one day too late. The input
    // is not in start order.
    const entries = [
      away('ana', '2027-01-03'),
      away('ben', '2026-12-25', '2026-12-28'),
      away('cora', '2027-01-04'),
      away('dan', '2026-12-20', '2026-12-27'),
      away('eve', '2026-12-30', '2027-01-08'),
    ];

    expect(awayThisWeek(entries, today, ME, MAP).map((a) => a.employeeId)).toEqual(['ben', 'eve', 'ana']);
  });

  it("never lists the signed-in user, nor people the employee store doesn't know", () => {
    const entries = [away(ME, '2026-12-28'), away('left-the-company', '2026-12-28'), away('ana', '2026-12-29')];
    expect(awayThisWeek(entries, today, ME, MAP)).toEqual([away('ana', '2026-12-29')]);
  });

  it('shows nothing of another year outside the coming seven days', () => {
    expect(awayThisWeek([away('ana', '2026-06-01', '2026-06-05')], today, ME, MAP)).toEqual([]);
  });

  it('at 02:00 on the 1st of a month still looks at the seven days from that 1st', () => {
    // `Date` counts months from 0, so 2 is March. East of UTC by more than two hours it is still
    // 28 February in UTC at this moment, yet the window must run from 1 to 7 March.
    const earlyMorning = deviceDayOf(new Date(2026, 2, 1, 2, 0));
    const entries = [away('ana', '2026-02-28'), away('ben', '2026-03-01'), away('cora', '2026-03-07')];

    expect(awayThisWeek(entries, earlyMorning, ME, MAP).map((a) => a.employeeId)).toEqual(['ben', 'cora']);
  });
});
