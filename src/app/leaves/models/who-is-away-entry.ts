/** One absence in the company. */
export interface WhoIsAwayEntry {
  employeeId: string;
  startDate: string;
  endDate: string;
}
