import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimStatusLook, UNKNOWN_STATUS_LOOK, claimStatusLook } from './claim-status-look';

/** A report status as a small coloured upper-case label. */
@Component({
  selector: 'app-claim-status-chip',
  templateUrl: './claim-status-chip.component.html',
  styleUrls: ['./claim-status-chip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimStatusChipComponent {
  @Input() status?: ClaimReportStatus | string | null;

  getStatusColor(status: string | null | undefined): Omit<ClaimStatusLook, 'word'> {
    const look = claimStatusLook(status);
    return look ? { background: look.background, color: look.color } : UNKNOWN_STATUS_LOOK;
  }

  /** The label word ("OPEN", "APPROVED", ...), or undefined for a status outside the table. */
  getStatusLabel(status: string | null | undefined): string | undefined {
    return claimStatusLook(status)?.word;
  }

  /** The dictionary key of the label; a status outside the table is shown as it is. */
  labelKey(status: string | null | undefined): string {
    const word = this.getStatusLabel(status);
    return word ? `CLAIM.CLAIM_REPORT_STATUS.${word}` : (status ?? '');
  }
}
