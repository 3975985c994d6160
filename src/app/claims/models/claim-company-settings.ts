/** The company's claim settings. */
export interface ClaimCompanySettings {
  /** A day of the month: this month's cut-off date. */
  cutOffDate?: number | null;
  /** How many months back a transaction date may go. */
  claimValidity?: number | null;
}
