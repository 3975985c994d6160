import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ClaimReportStatus } from '../../models/claim-report-status';

/** What the filter modal closes with when applied (role "submit"). */
export interface FilterReportsResult {
  selectedFilters: ClaimReportStatus[];
}

/** The statuses that the report list can be filtered by, in the order they are offered. */
export const REPORT_STATUS_FILTERS: readonly ClaimReportStatus[] = [
  ClaimReportStatus.OPEN,
  ClaimReportStatus.SUBMITTED,
  ClaimReportStatus.APPROVED,
  ClaimReportStatus.REJECTED,
];

/** Chooses the statuses that the report list shows. */
@Component({
  selector: 'app-filter-reports-modal',
  templateUrl: './filter-reports-modal.component.html',
  styleUrls: ['./filter-reports-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterReportsModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The statuses chosen so far. */
  @Input() currentFilters?: ClaimReportStatus[] | null;

  readonly availableFilters = REPORT_STATUS_FILTERS;
  selectedFilters: ClaimReportStatus[] = [];

  ngOnInit(): void {
    this.selectedFilters = [...(this.currentFilters ?? [])];
  }

  isSelected(status: ClaimReportStatus): boolean {
    return this.selectedFilters.includes(status);
  }

  toggleFilter(status: ClaimReportStatus): void {
    this.selectedFilters = this.isSelected(status)
      ? this.selectedFilters.filter((s) => s !== status)
      : [...this.selectedFilters, status];
  }

  apply(): Promise<boolean> {
    const result: FilterReportsResult = { selectedFilters: [...this.selectedFilters] };
    return this.modalCtrl.dismiss(result, 'submit');
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss('cancel');
  }
}
