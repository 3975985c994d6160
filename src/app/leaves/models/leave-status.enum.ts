/** Status of a leave request. Leaves have no rejected status. */
export enum LeaveStatus {
  Pending = 'pending',
  PendingModification = 'pending-modification',
  Approved = 'approved',
  Canceled = 'canceled',
}
