/** Which row of action buttons a leave or credit display shows. */
export enum LeavesBulkButtonsMode {
  Approver = 0,
  Employee = 1,
}
