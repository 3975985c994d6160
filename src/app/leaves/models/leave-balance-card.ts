/** One card of the balance slider: a leave policy of the employee in the selected year. */
export interface LeaveBalanceCard {
  /** The policy's name. */
  type: string;
  /** The number shown. */
  balance: number;
  /** A fixed English word under the number. */
  description: string;
  /** The colour of the policy's leave type, when it has one. */
  color?: string;
}
