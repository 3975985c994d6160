/** A claim report on offer in the report picker. */
export interface ReportOption {
  /** The report's name. */
  label: string;
  /** The report's `_id`, or for a report named in the picker a temporary id (`temporaryReportId`). */
  value: string;
}
