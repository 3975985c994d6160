/** Who wrote a comment of a leave or credit history. */
export enum CreatorType {
  EMPLOYEE = 'employee',
  HR = 'hr',
  CLIENT = 'client',
}
