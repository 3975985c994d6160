/** Status of a leave-credit request. */
export enum CreditStatus {
  Pending = 'pending',
  PendingModification = 'pending-modification',
  Approved = 'approved',
  Rejected = 'rejected',
  Canceled = 'canceled',
}
