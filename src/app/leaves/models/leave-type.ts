/** A leave type of the employee; `key` is the `leaveTypeKey` of the balance summaries. */
export interface LeaveType {
  key: string;
  color?: string;
}
