/*
 * Turns a claim report into the values its summary template shows: the rejected state, the item
 * count with its wording key, and the two totals. The getters read the report input anew at each
 * call and store nothing. Under OnPush a report edited in place does not cause a redraw by itself,
 * so a change should arrive as a new object. The two outputs carry no data beyond the signal.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { claimItemCountKey } from '../claim-item-count';

/** A report's summary. */
@Component({
  selector: 'app-claims-info',
  templateUrl: './claims-info.component.html',
  styleUrls: ['./claims-info.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimsInfoComponent {
  @Input() report?: ClaimReport | null;
  /** The currency symbol put before every amount. */
  @Input() currency?: string | null;
  /** Shows the number of claim items. */
  @Input() showTotalClaim = false;
  /** Shows the report-history link. */
  @Input() isManager = false;

  @Output() readonly showRejectReason = new EventEmitter<true>();
  @Output() readonly viewReportHistory = new EventEmitter<true>();

  /** A rejected report offers its reason. */
  get isRejected(): boolean {
    return this.report?.status === ClaimReportStatus.REJECTED;
  }

  get claimCount(): number {
    return Array.isArray(this.report?.claims) ? this.report.claims.length : 0;
  }

  get claimCountKey(): string {
    return claimItemCountKey(this.claimCount);
  }

  /**
   * A missing summary gives NaN, which || turns into 0, so the result is a number.
   */
  get totalClaimable(): number {
    return Number(this.report?.summary?.totalClaimableAmount) || 0;
  }

  get totalTax(): number {
    return Number(this.report?.summary?.totalTax) || 0;
  }
}
