import { Directive, OnDestroy, inject } from '@angular/core';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { Observable, Subject, firstValueFrom, takeUntil } from 'rxjs';

import { StoredFileRef } from '../../core/models/stored-file-ref';
import { EmployeeStore } from '../../core/stores/employee-store';
import { TranslationHelper, TranslationParams } from '../../core/services/translation-helper';
import { ClaimFormModalComponent } from '../components/claim-form/claim-form-modal.component';
import { ClaimFormMode } from '../components/claim-form/claim-form-mode';
import { ConfirmSubmissionModalComponent } from '../components/confirm-submission-modal/confirm-submission-modal.component';
import { RejectedReasonModalComponent } from '../components/rejected-reason-modal/rejected-reason-modal.component';
import { ClaimItem } from '../models/claim-item';
import { ClaimReport } from '../models/claim-report';
import { ClaimEmployeeService } from '../services/claim-employee.service';
import { answerOf, behindLoading } from '../../core/services/behind-loading';
import { presentToast } from '../services/claim-overlays';
import { ClaimSettingsService } from '../services/claim-settings.service';
import { ClaimStore } from '../services/claim-store';
import { OfficesService } from '../services/offices.service';
import { cutOffDateOf } from './cut-off-date';
import { rejectionReasonOf } from './rejection-reason';
import { sanitizeSearchText } from './report-search';

/** What the claim form is opened with. */
export interface ClaimFormInputs {
  mode: ClaimFormMode;
  report?: ClaimReport;
  claimItem?: ClaimItem | null;
  claimValidity?: number;
  attachment?: StoredFileRef;
}

const TOAST_MS = 2000;

/**
 * What the claim report pages share: the company's claim settings (the cut-off date and the claim
 * validity), the currency symbol of the employee's office, the submission of a report and the opening
 * of the claim form. A page runs `initClaimReportPage` first thing in its own start-up.
 */
@Directive()
export abstract class ClaimReportPageBase implements OnDestroy {
  protected readonly claimStore = inject(ClaimStore);
  protected readonly officesService = inject(OfficesService);
  protected readonly claimSettingsService = inject(ClaimSettingsService);
  protected readonly claimEmployeeService = inject(ClaimEmployeeService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly toastCtrl = inject(ToastController);
  protected readonly translation = inject(TranslationHelper);
  protected readonly employeeStore = inject(EmployeeStore);

  /** This month's cut-off date; unset until the settings arrive. */
  cutOffDate?: Date;
  /** How many months back a transaction date may go, handed to the claim form. */
  claimValidity?: number;
  /** The currency symbol of the employee's office; unset until it arrives. */
  employeeCurrency?: string;

  /** Emitted and completed when the page is destroyed; the page's streams end with it. */
  readonly destroy$ = new Subject<void>();

  protected initClaimReportPage(): void {
    this.claimSettingsService
      .getCompanySettings()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (settings) => {
          if (settings) {
            this.cutOffDate = cutOffDateOf(settings.cutOffDate);
            this.claimValidity = settings.claimValidity ?? undefined;
          }
        },
        // The error interceptor has shown the failure; the badge shows its label alone.
        error: () => undefined,
      });
    this.loadEmployeeCurrency();
  }

  /** Keeps the symbol of the employee's office currency as `employeeCurrency`. */
  protected loadEmployeeCurrency(): void {
    this.officesService
      .getMyOfficeCurrency()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (office) => (this.employeeCurrency = office.currency.symbol),
        // Without a currency the Submit buttons stay disabled.
        error: () => undefined,
      });
  }

  /** Asks for confirmation, then submits the report. Nothing happens while the currency is unknown. */
  async openSubmitModal(report: ClaimReport): Promise<void> {
    if (!this.employeeCurrency) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ConfirmSubmissionModalComponent,
      componentProps: {
        label: report.label,
        currency: this.employeeCurrency,
        totalAmount: report.summary?.totalClaimableAmount,
        totalTaxAmount: report.summary?.totalTax,
      },
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ role?: string } | undefined>();
    if (data?.role === 'submit') {
      await this.submitReport(report._id, report.label);
    }
  }

  /** No list is reloaded: the store's update redraws every list that shows the report. */
  async submitReport(id: string, label: string): Promise<void> {
    const submitted = await this.withOverlay(
      'CLAIM.COMMON.SUBMITTING',
      this.claimEmployeeService.submitMyClaimReport(id),
    );
    if (submitted) {
      await this.showToast('CLAIM.CLAIM_TOAST_MESSAGE.REPORT_SUBMITTED', { report: label });
    }
  }

  /** A report without history shows nothing. */
  async showRejectModal(report: ClaimReport): Promise<void> {
    const employees = await firstValueFrom(this.employeeStore.$employees);
    const componentProps = rejectionReasonOf(report, employees);
    if (!componentProps) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: RejectedReasonModalComponent,
      componentProps,
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await modal.present();
  }

  /** Opens the claim form for a new claim, into the given report or none, with a receipt already attached. */
  addClaimModal(report?: ClaimReport, attachment?: StoredFileRef): Promise<HTMLIonModalElement> {
    return this.openClaimForm({ mode: 'create', report, attachment, claimValidity: this.claimValidity });
  }

  /** `sanitizeSearchText`, for the templates. */
  sanitize(text: string | null | undefined): string {
    return sanitizeSearchText(text);
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Opens the claim form as a full-screen modal; resolves once it is on screen. */
  protected async openClaimForm(inputs: ClaimFormInputs): Promise<HTMLIonModalElement> {
    const componentProps = Object.fromEntries(Object.entries(inputs).filter(([, value]) => value !== undefined));
    const modal = await this.modalCtrl.create({ component: ClaimFormModalComponent, componentProps });
    await modal.present();
    return modal;
  }

  /** Runs a write behind a loading overlay with a translated text; see `behindLoading`. */
  protected async withOverlay<T>(messageKey: string, write: Observable<T>): Promise<T | undefined> {
    return answerOf(await behindLoading(this.loadingCtrl, write, { message: this.translation.markup(messageKey) }));
  }

  /** The parameters are escaped: toasts draw HTML. */
  protected showToast(key: string, params?: TranslationParams): Promise<void> {
    return presentToast(this.toastCtrl, this.translation.markup(key, params), TOAST_MS);
  }
}
