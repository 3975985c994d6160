import { localCalendarDay } from '../../../shared/utils/calendar-day';

export interface LeaveYearRange {
  minYear: number;
  maxYear: number;
  /** Every year from `minYear` to `maxYear`, ascending, as texts. */
  availableYear: string[];
}

/**
 * The years the leaves page offers: from the local year in which the company was created to the year
 * after the current one. A creation date that cannot be read, or that lies after this year, starts
 * the list at the current year.
 */
export function leaveYearRange(companyCreatedAt: string | null | undefined, now: Date): LeaveYearRange {
  const currentYear = now.getFullYear();
  const createdYear = localCalendarDay(companyCreatedAt)?.year ?? currentYear;
  const minYear = Math.min(createdYear, currentYear);
  const maxYear = currentYear + 1;
  const availableYear: string[] = [];
  for (let year = minYear; year <= maxYear; year++) {
    availableYear.push(String(year));
  }
  return { minYear, maxYear, availableYear };
}
