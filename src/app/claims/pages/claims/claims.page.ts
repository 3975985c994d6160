import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, Subscription, combineLatest, map, takeUntil } from 'rxjs';

import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { AttachmentController } from '../../services/attachment-controller';
import { ClaimReportPageBase } from '../claim-report-page-base';
import {
  ClaimReportTab,
  HISTORY_TAB,
  ONGOING_TAB,
  isClaimReportTab,
} from '../../components/claims-list/claim-report-tab';
import { reportsShown } from './reports-shown';

/** The entry of the claims area. */
@Component({
  selector: 'app-claims',
  templateUrl: './claims.page.html',
  styleUrls: ['./claims.page.scss'],
  standalone: false,
})
export class ClaimsPage extends ClaimReportPageBase implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly attachmentController = inject(AttachmentController);

  readonly ongoingTab = ONGOING_TAB;
  readonly historyTab = HISTORY_TAB;

  readonly selectedTab = new BehaviorSubject<ClaimReportTab>(ONGOING_TAB);
  readonly selectedTab$ = this.selectedTab.asObservable();
  readonly selectedFiltersSubject = new BehaviorSubject<ClaimReportStatus[]>([]);
  readonly selectedFilters$ = this.selectedFiltersSubject.asObservable();

  /** The reports shown, worked out again whenever the tab, the chosen statuses or the stored list changes. */
  readonly filteredReports$: Observable<ClaimReport[]> = combineLatest([
    this.selectedTab$,
    this.selectedFilters$,
    this.claimStore.claimReports$,
  ]).pipe(
    map(([tab, filters, reports]) => reportsShown(reports, tab, filters)),
    takeUntil(this.destroy$),
  );

  /** False until the first list load answers, and during each pull-to-refresh. */
  isLoaded = false;

  private refreshing?: Subscription;
  /** The start-up load, until it has answered. */
  private startUpLoad?: Subscription;

  ngOnInit(): void {
    this.initClaimReportPage();
    this.startUpLoad = this.claimEmployeeService
      .listMyClaimReports()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ complete: () => (this.isLoaded = true) });
  }

  /**
   * Every entry loads the list again, without the skeleton. On the first entry the start-up load is
   * still on its way with the very same answer, so no second one is sent.
   */
  ionViewWillEnter(): void {
    if (this.startUpLoad && !this.startUpLoad.closed) {
      return;
    }
    this.claimEmployeeService.listMyClaimReports().pipe(takeUntil(this.destroy$)).subscribe();
  }

  /** Pull-to-refresh: the skeleton shows until the list has answered. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    if (refresher) {
      refresher.disabled = true;
    }
    this.isLoaded = false;
    this.refreshing?.unsubscribe();
    this.refreshing = this.claimEmployeeService
      .listMyClaimReports()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        complete: () => {
          void refresher?.complete();
          if (refresher) {
            refresher.disabled = false;
          }
          this.isLoaded = true;
        },
      });
  }

  onTabChange(value: unknown): void {
    if (isClaimReportTab(value)) {
      this.selectedTab.next(value);
    }
  }

  onFilterChange(statuses: ClaimReportStatus[]): void {
    this.selectedFiltersSubject.next([...statuses]);
  }

  openSearch(): void {
    void this.navCtrl.navigateForward('/claim/search');
  }

  openClaimLimit(): void {
    void this.navCtrl.navigateForward('/claim/my-claim-limit');
  }

  newClaim(): void {
    void this.addClaimModal();
  }

  /** A receipt first: the claim form opens with it once it has been uploaded; a cancel opens nothing. */
  async snapReceipt(): Promise<void> {
    const attachment = await this.attachmentController.present();
    if (attachment) {
      await this.addClaimModal(undefined, attachment);
    }
  }
}
