import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus, isEditableClaimReportStatus } from '../../models/claim-report-status';
import { ClaimReportTab, ONGOING_TAB } from './claim-report-tab';
import { ClaimReportValidator } from '../../services/claim-report-validator';

/** What one report card shows, worked out once per change of the inputs. */
export interface ReportCard {
  report: ClaimReport;
  /** Open or rejected: the card has its Submit and add-claim buttons. */
  isEditable: boolean;
  isAttachmentValid: boolean;
  isSameGroup: boolean;
  showWarning: boolean;
  canSubmit: boolean;
  submitKey: string;
}

export interface EmptyListText {
  title: string;
  subtitle: string;
}

const EMPTY_ONGOING: EmptyListText = {
  title: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_ONGOING_REPORT_TITLE',
  subtitle: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_ONGOING_REPORT_SUBTITLE',
};
const EMPTY_FILTERED: EmptyListText = {
  title: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_REPORT_FOUND_TITLE',
  subtitle: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_REPORT_FOUND_SUBTITLE',
};
const EMPTY_HISTORY: EmptyListText = {
  title: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_CLAIM_HISTORY_TITLE',
  subtitle: 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.NO_CLAIM_HISTORY_SUBTITLE',
};

export function emptyListText(tab: ClaimReportTab | string | null | undefined, isFiltered: boolean): EmptyListText {
  if (tab !== ONGOING_TAB) {
    return EMPTY_HISTORY;
  }
  return isFiltered ? EMPTY_FILTERED : EMPTY_ONGOING;
}

/** The card of one report. Submitting also waits for the currency, which the confirmation shows. */
export function reportCard(report: ClaimReport, currency: string | null | undefined): ReportCard {
  const claims = Array.isArray(report.claims) ? report.claims : [];
  const isEditable = isEditableClaimReportStatus(report.status);
  const isAttachmentValid = ClaimReportValidator.isAttachmentValid(claims);
  const isSameGroup = ClaimReportValidator.isEveryClaimUnderSameGroup(claims);
  const isValid = isAttachmentValid && isSameGroup;
  return {
    report,
    isEditable,
    isAttachmentValid,
    isSameGroup,
    showWarning: isEditable && !isValid,
    canSubmit: isEditable && isValid && claims.length > 0 && !!currency,
    submitKey:
      report.status === ClaimReportStatus.OPEN
        ? 'CLAIM.CLAIM_REPORT_ITEM_COMPONENT.SUBMIT'
        : 'CLAIM.CLAIM_REPORT_ITEM_COMPONENT.RE_SUBMIT',
  };
}

/**
 * The report cards of the claims page and the claim search, in the order received. Only the cards in
 * and near the visible area are drawn: the host must stand inside an element marked
 * `cdkVirtualScrollingElement`, which scrolls.
 */
@Component({
  selector: 'app-claims-list',
  templateUrl: './claims-list.component.html',
  styleUrls: ['./claims-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimsListComponent implements OnChanges {
  @Input() reports?: readonly ClaimReport[] | null;
  /** The currency symbol of the amounts, handed on to the detail page. */
  @Input() currency?: string | null;
  /** Decides the empty state. */
  @Input() selectedTab: ClaimReportTab | string = ONGOING_TAB;
  /** Decides the empty state of the ongoing tab. */
  @Input() isFiltered = false;

  @Output() readonly submitReport = new EventEmitter<ClaimReport>();
  @Output() readonly addClaim = new EventEmitter<ClaimReport>();
  /** "See reason" of a rejected report's card. */
  @Output() readonly showRejectReason = new EventEmitter<ClaimReport>();

  cards: ReportCard[] = [];
  keys: string[] = [];
  empty: EmptyListText = EMPTY_ONGOING;

  ngOnChanges(): void {
    const reports = Array.isArray(this.reports) ? this.reports.filter((report) => !!report) : [];
    this.cards = reports.map((report) => reportCard(report, this.currency));
    this.keys = reports.map((report) => report._id);
    this.empty = emptyListText(this.selectedTab, this.isFiltered);
  }

  trackByReport(_: number, card: ReportCard): string {
    return card.report._id;
  }

  /** The buttons inside a card's summary act on their own: they must not open the report as well. */
  keepButtonTapsOnCard(event: Event): void {
    if ((event.target as Element | null)?.closest?.('button')) {
      event.preventDefault();
      event.stopPropagation();
    }
  }
}
