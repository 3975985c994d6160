import { TimelineItem } from '../../../shared/models/timeline-item';

/** What one report history entry carries for its layout. */
export interface ReportHistoryEntryData {
  newStatus?: string;
  /** None when the entry left the status "open". */
  oldStatus?: string;
  creatorId?: string;
  /** A `ClaimApprovalType` value. */
  creatorType?: string;
  /** The status did not change. */
  hideStatus: boolean;
  /** The opening words of the entry, translated. */
  initialText?: string;
  /** The client approver's line, when the entry names one. */
  clientApprover?: string;
  /** The entry's variables as plain values. */
  variables: Record<string, unknown>;
}

/** One entry of a claim report's history, as the timeline draws it. */
export type ReportHistoryEntry = TimelineItem<ReportHistoryEntryData>;
