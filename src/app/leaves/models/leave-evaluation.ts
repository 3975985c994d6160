/** The leave being filled in, as the server counts it; days are midnight UTC of the picked days. */
export interface LeaveEvaluationRequest {
  startDate: string;
  endDate: string;
  isHalfDayStartDate: boolean;
  isHalfDayEndDate: boolean;
}

/** The server's day count of a leave being filled in. */
export interface LeaveEvaluation {
  /** The count when the bucket's office rules are enabled (working days, no public holidays). */
  totalWithRules: number;
  /** The count when they are not. */
  totalWithoutRules: number;
}
