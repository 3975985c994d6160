/** What happened in one entry of a claim report's history. */
export enum ClaimAction {
  SUBMIT = 'submit',
  APPROVE = 'approve',
  REJECT = 'reject',
  CLOSE = 'close',
  REOPEN = 'reopen',
  REIMBURSE = 'reimburse',
  REIMBURSE_UNDO = 'reimburse-undo',
  APPROVAL_REQUEST = 'approval-request',
  SKIP = 'skip',
  TRANSFER_TO_PAYROLL = 'transfer-to-payroll',
  EXCLUDE_FROM_PAYROLL = 'exclude-from-payroll',
}
