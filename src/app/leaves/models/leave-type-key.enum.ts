/** Leave type keys that the app names. */
export enum LeaveTypeKey {
  PaidTimeOff = 'paid-time-off',
  Unpaid = 'unpaid',
  Medical = 'medical',
}
