import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Observable, takeUntil, tap } from 'rxjs';

import { NavigationHistoryService } from '../../../shared/services/navigation-history.service';
import {
  EditReportNameModalComponent,
  EditReportNameResult,
} from '../../components/edit-report-name-modal/edit-report-name-modal.component';
import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus, isEditableClaimReportStatus } from '../../models/claim-report-status';
import { ClaimReportValidator } from '../../services/claim-report-validator';
import { ClaimReportPageBase } from '../claim-report-page-base';

/** One of the employee's reports, as the claim store holds it. */
@Component({
  selector: 'app-claims-detail',
  templateUrl: './claims-detail.page.html',
  styleUrls: ['./claims-detail.page.scss'],
  standalone: false,
})
export class ClaimsDetailPage extends ClaimReportPageBase implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly alertCtrl = inject(AlertController);
  private readonly history = inject(NavigationHistoryService);

  get ClaimReportStatus(): typeof ClaimReportStatus {
    return ClaimReportStatus;
  }

  reportID = '';
  claimReport$?: Observable<ClaimReport | undefined>;
  /** True once the content has scrolled down. */
  isTop = false;
  /** The store did not hold the report, and a reload of the list did not bring it either. */
  isMissing = false;
  /** Set once the report is deleted: the page is on its way back. */
  private isLeaving = false;
  private isLookingForReport = false;

  ngOnInit(): void {
    const params = this.route.snapshot;
    this.reportID = params.paramMap.get('id') ?? '';
    this.employeeCurrency = params.queryParamMap.get('currency') || undefined;
    if (!this.employeeCurrency) {
      // Opened without the currency (a link from elsewhere, a reload): it is looked up instead.
      this.loadEmployeeCurrency();
    }
    this.claimReport$ = this.claimStore.selectedReport$(this.reportID).pipe(
      tap((report) => this.noticeMissing(report)),
      takeUntil(this.destroy$),
    );
  }

  isEditable(report: ClaimReport): boolean {
    return isEditableClaimReportStatus(report.status);
  }

  isValidReport(claims: ClaimItem[] | null | undefined): boolean {
    return ClaimReportValidator.isValidReport(claims);
  }

  isAttachmentValid(claims: ClaimItem[] | null | undefined): boolean {
    return ClaimReportValidator.isAttachmentValid(claims);
  }

  isEveryClaimUnderSameGroup(claims: ClaimItem[] | null | undefined): boolean {
    return ClaimReportValidator.isEveryClaimUnderSameGroup(claims);
  }

  /** Submitting needs claims, a valid report and the currency the confirmation shows the totals in. */
  canSubmit(report: ClaimReport): boolean {
    return (report.claims?.length ?? 0) > 0 && this.isValidReport(report.claims) && !!this.employeeCurrency;
  }

  /** A new name goes out as the whole report with its new label; no toast follows. */
  async showEditReportNameModal(report: ClaimReport): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: EditReportNameModalComponent,
      componentProps: { reportName: report.label },
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<EditReportNameResult>();
    if (role !== 'submit' || !data || typeof data !== 'object') {
      return;
    }
    await this.withOverlay(
      'CLAIM.COMMON.SUBMITTING',
      this.claimEmployeeService.updateMyClaimReportInfo({ ...report, label: data.reportName }),
    );
  }

  async showDeleteReportAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translation.markup('CLAIM.DELETE_REPORT_ALERT.DELETE_REPORT'),
      message: this.translation.markup('CLAIM.DELETE_REPORT_ALERT.DESCRIPTION'),
      cssClass: 'confirmation-alert',
      buttons: [
        { text: this.translation.markup('CLAIM.COMMON.CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translation.markup('CLAIM.COMMON.DELETE'),
          cssClass: 'secondary',
          handler: () => void this.deleteReport(),
        },
      ],
    });
    await alert.present();
  }

  async deleteReport(): Promise<void> {
    this.isLeaving = true;
    const deleted = await this.withOverlay(
      'CLAIM.COMMON.DELETING',
      this.claimEmployeeService.deleteMyClaimReport(this.reportID),
    );
    if (!deleted) {
      this.isLeaving = false;
      return;
    }
    await this.showToast('CLAIM.CLAIM_TOAST_MESSAGE.REPORT_DELETED', { report: deleted.label });
    this.goBack();
  }

  /** Opens an item (changeable while the report is open or rejected), or a new one for `null`. */
  async openClaimItemFormModal(report: ClaimReport, item: ClaimItem | null): Promise<void> {
    const mode = item === null ? 'create' : this.isEditable(report) ? 'edit' : 'view';
    const modal = await this.openClaimForm({ mode, report, claimItem: item ?? undefined });
    await modal.onDidDismiss();
    this.refreshClaimReport(this.reportID);
  }

  /** The report again from the server, whose answer replaces the stored one. */
  refreshClaimReport(id: string): void {
    this.claimEmployeeService
      .getMyClaimReport(id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({ error: () => undefined });
  }

  async deleteClaimItem(reportId: string, claimId: string): Promise<void> {
    const report = await this.withOverlay(
      'CLAIM.COMMON.DELETING',
      this.claimEmployeeService.deleteMyClaim(reportId, claimId),
    );
    if (report) {
      await this.showToast('CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_DELETED');
    }
  }

  detectScroll(event: CustomEvent<{ scrollTop?: number }>): void {
    this.isTop = (event?.detail?.scrollTop ?? 0) > 0;
  }

  /** One page back; a page opened directly goes to the claims page. */
  goBack(): void {
    if (this.history.hasPreviousPage) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack('/claim');
    }
  }

  /** The header's back button: one page back, or the home page for a page opened directly. */
  back(): void {
    if (this.history.hasPreviousPage) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot('/tabs/home');
    }
  }

  /**
   * A report that the store does not hold (the page opened from a link or after a reload) is looked
   * for once in a fresh list; when it is not there either, the page says so.
   */
  private noticeMissing(report: ClaimReport | undefined): void {
    if (report) {
      this.isMissing = false;
      return;
    }
    if (this.isLeaving || this.isLookingForReport || this.isMissing) {
      return;
    }
    this.isLookingForReport = true;
    this.claimEmployeeService
      .listMyClaimReports()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        complete: () => {
          this.isLookingForReport = false;
          this.isMissing = !this.claimStore.claimReports.some((stored) => stored._id === this.reportID);
        },
      });
  }
}
