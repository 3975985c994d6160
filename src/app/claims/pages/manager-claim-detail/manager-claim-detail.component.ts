import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import type { ScrollDetail } from '@ionic/angular';
import { Subject, catchError, forkJoin, of, takeUntil } from 'rxjs';

import { Currency } from '../../../core/models/currency';
import { behindLoading } from '../../../core/services/behind-loading';
import { Workflow } from '../../../core/models/workflow';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { WorkflowService } from '../../../core/services/workflow.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { NavigationHistoryService } from '../../../shared/services/navigation-history.service';
import { ClaimFormModalComponent } from '../../components/claim-form/claim-form-modal.component';
import {
  RejectedReasonInputModalComponent,
  RejectedReasonInputResult,
} from '../../components/rejected-reason-input-modal/rejected-reason-input-modal.component';
import { RejectedReasonModalComponent } from '../../components/rejected-reason-modal/rejected-reason-modal.component';
import { ReportHistoryModalComponent } from '../../components/report-history-modal/report-history-modal.component';
import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimEmployeeService } from '../../services/claim-employee.service';
import { presentToast } from '../../services/claim-overlays';
import { ClaimReportValidator } from '../../services/claim-report-validator';
import { OfficesService } from '../../services/offices.service';
import { rejectionReasonOf } from '../rejection-reason';
import { findReviewTarget } from './review-target';

export const APPROVED_TOAST = 'Claim report has been approved';
export const REJECTED_TOAST = 'Claim report has been rejected';
const TOAST_MS = 2000;

/** Where the review stands: loading, drawn, failed to load, or naming no report that the user may review. */
export type ReviewState = 'loading' | 'ready' | 'failed' | 'unavailable';

type ItemList = readonly Pick<ClaimItem, 'claimType' | 'reference'>[] | null | undefined;

/**
 * The review of a team member's claim report, read-only but for the decision that completes the
 * reviewer's task. The task list opens it as a modal with the three ids; the address
 * "claim/manager-claim-detail/<report id>" opens the same review with the owner and task of the
 * reviewer's open claim task on that report (or, read-only, with the owner named by the query
 * parameter "employee").
 */
@Component({
  selector: 'app-manager-claim-detail',
  templateUrl: './manager-claim-detail.component.html',
  styleUrls: ['./manager-claim-detail.component.scss'],
  standalone: false,
})
export class ManagerClaimDetailComponent implements OnInit, OnDestroy {
  private readonly claimEmployeeService = inject(ClaimEmployeeService);
  private readonly officesService = inject(OfficesService);
  private readonly workflowService = inject(WorkflowService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly history = inject(NavigationHistoryService);
  private readonly translation = inject(TranslationHelper);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The claim report under review. */
  @Input() reportID?: string;
  /** The employee who owns the report. */
  @Input() employeeID?: string;
  /** The workflow task that the decision completes. */
  @Input() taskID?: string;

  /** The report, set once both loads have succeeded. */
  claimReport?: ClaimReport;
  /** The currency of the reviewer's own office, set with the report. */
  employeeCurrency?: Currency;
  /** True once the content has scrolled down. */
  isTop = false;
  state: ReviewState = 'loading';

  /** Opened from an address rather than as a modal. */
  private isRouted = false;
  private isDeciding = false;
  private readonly destroy$ = new Subject<void>();

  /** The report statuses, exposed to the screen. */
  get ClaimReportStatus(): typeof ClaimReportStatus {
    return ClaimReportStatus;
  }

  ngOnInit(): void {
    const routeId = this.reportID ? null : this.route?.snapshot?.paramMap.get('id');
    if (routeId) {
      this.isRouted = true;
      this.openFromAddress(routeId, this.route?.snapshot?.queryParamMap.get('employee'));
    } else {
      this.load();
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Closes the review: the modal without data, or the page back to where it came from. */
  async goBack(): Promise<void> {
    if (!this.isRouted) {
      await this.modalCtrl.dismiss();
    } else if (this.history.hasPreviousPage) {
      await this.navCtrl.back();
    } else {
      await this.navCtrl.navigateRoot('/tabs/home');
    }
  }

  /** True when the report has left "open". */
  getStatus(report: Pick<ClaimReport, 'status'>): boolean {
    return report.status !== ClaimReportStatus.OPEN;
  }

  /** False when a claim lacks the receipt that its type requires. */
  isValidAttachment(claims: ItemList): boolean {
    return ClaimReportValidator.isAttachmentValid(claims);
  }

  /** The decision footer shows until the report has been approved or rejected. */
  hasDecisionFooter(report: Pick<ClaimReport, 'status'>): boolean {
    return report.status !== ClaimReportStatus.APPROVED && report.status !== ClaimReportStatus.REJECTED;
  }

  /** A decision needs the reviewer's task. */
  get canDecide(): boolean {
    return !!this.taskID;
  }

  /** Approve needs at least one claim, each with the receipt its type requires. */
  canApprove(report: Pick<ClaimReport, 'claims'>): boolean {
    return Array.isArray(report.claims) && report.claims.length > 0 && this.isValidAttachment(report.claims);
  }

  async showApprovalModal(report: ClaimReport): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Approve claim?',
      message: 'Confirm to approve this claim report?',
      cssClass: 'confirmation-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Approve', cssClass: 'secondary', handler: () => void this.toggleApproval(true, report) },
      ],
    });
    await alert.present();
  }

  async showRejectReasonInputModal(report: ClaimReport): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RejectedReasonInputModalComponent,
      backdropDismiss: true,
      cssClass: 'auto-height stack-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<RejectedReasonInputResult | 'cancel'>();
    if (role === 'submit' && data && typeof data === 'object') {
      await this.toggleApproval(false, report, data.reason);
    }
  }

  /** On failure (told by the error interceptor) the review stays open as loaded, for another try. */
  async toggleApproval(isApproved: boolean, report: ClaimReport, reason?: string | null): Promise<void> {
    if (this.isDeciding || !this.employeeID || !this.taskID) {
      return;
    }
    this.isDeciding = true;
    const message = isApproved ? undefined : (reason ?? '');
    const outcome = await behindLoading(
      this.loadingCtrl,
      this.claimEmployeeService.employeeClaimReportApproval(
        this.employeeID,
        report._id,
        this.taskID,
        isApproved,
        message,
      ),
      {
        message: this.translation.markup('CLAIM.COMMON.SUBMITTING'),
        // The toast comes up under the overlay, which then closes, and then the review.
        beforeClose: (ended) =>
          ended.status === 'answered'
            ? presentToast(this.toastCtrl, isApproved ? APPROVED_TOAST : REJECTED_TOAST, TOAST_MS)
            : undefined,
      },
    );
    // A stream that ends without an answer (the session was closed) decided nothing.
    const decided = outcome.status === 'answered';
    this.isDeciding = false;
    if (decided) {
      await this.goBack();
    }
  }

  async showReportHistoryModal(report: ClaimReport): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ReportHistoryModalComponent, componentProps: { report } });
    await modal.present();
  }

  /** Opens an item read-only; the list's add button (hidden here) brings no item and opens nothing. */
  async openClaimItemFormModal(report: ClaimReport, item: ClaimItem | null): Promise<void> {
    if (!item) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ClaimFormModalComponent,
      componentProps: { report, mode: 'view', claimItem: item },
    });
    await modal.present();
  }

  /** Why a rejected report was rejected, and by whom. */
  async showRejectReason(report: ClaimReport): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RejectedReasonModalComponent,
      componentProps: rejectionReasonOf(report, this.employeeStore.employees) ?? {},
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await modal.present();
  }

  detectScroll(event: CustomEvent<ScrollDetail>): void {
    this.isTop = (event.detail?.scrollTop ?? 0) > 0;
  }

  /** Loads the report and, side by side, the reviewer's office currency; draws once both have answered. */
  private load(): void {
    if (!this.reportID || !this.employeeID) {
      this.state = 'unavailable';
      return;
    }
    this.state = 'loading';
    forkJoin([
      this.claimEmployeeService.getClaimReportById(this.employeeID, this.reportID),
      this.officesService.getMyOfficeCurrency(),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([report, office]) => {
          this.claimReport = report;
          this.employeeCurrency = office.currency;
          this.state = 'ready';
        },
        // The error interceptor has told why; the review offers its way back.
        error: () => (this.state = 'failed'),
        complete: () => {
          if (this.state === 'loading') {
            this.state = 'failed';
          }
        },
      });
  }

  /** The owner and task of a review opened from its address, from the reviewer's open claim tasks. */
  private openFromAddress(reportId: string, owner: string | null | undefined): void {
    this.workflowService
      .getAssignedCurrentTasks(Workflow.Claims)
      .pipe(
        // Without the task list the review can still be read when the address names the owner.
        catchError(() => of(null)),
        takeUntil(this.destroy$),
      )
      .subscribe((tasks) => {
        const target = findReviewTarget(reportId, tasks, owner);
        if (!target) {
          this.state = tasks === null ? 'failed' : 'unavailable';
          return;
        }
        this.reportID = target.reportID;
        this.employeeID = target.employeeID;
        this.taskID = target.taskID;
        this.load();
      });
  }
}
