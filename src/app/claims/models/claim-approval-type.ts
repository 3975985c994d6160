/** Who acted in one entry of a claim report's history (its `creatorType`). */
export enum ClaimApprovalType {
  EMPLOYEE = 'employee',
  MANAGER = 'manager',
  HR = 'hr',
  FINANCE = 'finance',
  CLIENT = 'client',
  ADMIN = 'admin',
  SELF = 'self',
  AUTO = 'auto',
  PAYROLL_MANAGER = 'payroll-manager',
}
