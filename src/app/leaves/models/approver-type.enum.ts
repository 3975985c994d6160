/** Kind of approver of a leave or credit request. */
export enum ApproverType {
  Employee = 'employee',
  Client = 'client',
  Manager = 'manager',
}
