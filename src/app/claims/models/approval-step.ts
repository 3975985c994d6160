/** One step of a claim report's approval chain. */
export interface ApprovalStep {
  /** The approver's employee id, for a step of an employee approver. */
  value?: string | null;
}
