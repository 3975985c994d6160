/** A public holiday of the office; `datedAt` is the holiday's date. */
export interface PublicHoliday {
  datedAt: string;
  name?: string;
}

/** The employee's office rules of one year. */
export interface LeaveRules {
  calendar?: { publicHolidays?: PublicHoliday[] };
  /** Weekday numbers, 0 for Sunday to 6 for Saturday. */
  workingDays?: number[];
}
