import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { HISTORY_TAB, ONGOING_TAB } from '../claims-list/claim-report-tab';
import {
  FilterReportsModalComponent,
  FilterReportsResult,
} from '../filter-reports-modal/filter-reports-modal.component';

/** The bar above the report cards. */
@Component({
  selector: 'app-claims-filter',
  templateUrl: './claims-filter.component.html',
  styleUrls: ['./claims-filter.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimsFilterComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The reports shown. */
  @Input() reports?: readonly ClaimReport[] | null;
  @Input() selectedTab: string = ONGOING_TAB;
  /** The statuses chosen. */
  @Input() currentFilters?: readonly ClaimReportStatus[] | null;

  /** The new list of chosen statuses. */
  @Output() readonly selectedFilter = new EventEmitter<ClaimReportStatus[]>();

  /**
   * The number of statuses in the filter last applied, read from the statuses in force rather than
   * kept here: the page takes the bar away while a pull-to-refresh reloads the list, and a count of
   * the bar's own would come back at 0 over a list that is still filtered.
   */
  get filterCounter(): number {
    return this.currentFilters?.length ?? 0;
  }

  get total(): number {
    return this.reports?.length ?? 0;
  }

  get isFiltering(): boolean {
    return (this.currentFilters?.length ?? 0) > 0;
  }

  get countKey(): string {
    return this.isFiltering
      ? 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.TOTAL_CLAIMS_REPORT_FOUND'
      : 'CLAIM.CLAIM_REPORT_LIST_COMPONENT.TOTAL_CLAIMS_REPORT';
  }

  get showClear(): boolean {
    return this.filterCounter !== 0 && this.selectedTab !== HISTORY_TAB;
  }

  /** The filter keeps its place but is hidden in the history tab, and while there is nothing to filter. */
  get isFilterHidden(): boolean {
    return this.selectedTab === HISTORY_TAB || (this.total === 0 && !this.isFiltering);
  }

  clear(): void {
    this.selectedFilter.emit([]);
  }

  /** Opens the status filter; only Apply changes the list. */
  async openFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: FilterReportsModalComponent,
      componentProps: { currentFilters: [...(this.currentFilters ?? [])] },
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await modal.present();
    // The list is redrawn behind the closing sheet.
    const { data, role } = await modal.onWillDismiss<FilterReportsResult>();
    if (role !== 'submit') {
      return;
    }
    const chosen = Array.isArray(data?.selectedFilters) ? data.selectedFilters : [];
    this.selectedFilter.emit(chosen);
  }
}
