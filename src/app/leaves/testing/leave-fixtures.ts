import { EnumValue } from '../models/enum-value';
import { Leave } from '../models/leave';
import { LeaveStatus } from '../models/leave-status.enum';
import { WhoIsAwayEntry } from '../models/who-is-away-entry';

/** A leave of the signed-in employee on whole days ("YYYY-MM-DD"), as the server sends it. */
export function ownLeave(
  _id: string,
  status: EnumValue<LeaveStatus>,
  start: string,
  end = start,
  more: Partial<Leave> = {},
): Leave {
  const day = (d: string) => `${d}T00:00:00.000Z`;
  return {
    _id,
    status,
    leaveType: { name: 'annual leave', color: '#02a284' },
    isCarryForward: false,
    bucket: { year: Number(start.slice(0, 4)) },
    startDate: day(start),
    endDate: day(end),
    currentStartDate: day(start),
    currentEndDate: day(end),
    ...more,
  };
}

/** An absence on whole days ("YYYY-MM-DD"). */
export function absence(employeeId: string, start: string, end = start): WhoIsAwayEntry {
  return { employeeId, startDate: `${start}T00:00:00.000Z`, endDate: `${end}T00:00:00.000Z` };
}
