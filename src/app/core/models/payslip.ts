/**
 * A payslip's data, where only the id and period are required.
 */
export interface Payslip {
  _id: string;
  periodAt: string;
  cycle?: number;
  employee?: { firstName?: string; lastName?: string };
}
