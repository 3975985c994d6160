import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { DatetimeChangeEventDetail, IonContent, IonDatetime, ModalController, Platform } from '@ionic/angular';
import { Observable, Subject, Subscription, forkJoin, takeUntil } from 'rxjs';

import { Currency } from '../../../core/models/currency';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { CountriesService } from '../../../core/services/countries.service';
import { DateUtils } from '../../../core/utils/date-utils';
import { CustomFieldType } from '../../../shared/enums/custom-field-type.enum';
import { localCalendarDay } from '../../../shared/utils/calendar-day';
import { ClaimBody } from '../../models/claim-body';
import { ClaimItem } from '../../models/claim-item';
import { ClaimLimit } from '../../models/claim-limit';
import { ClaimReport } from '../../models/claim-report';
import { ClaimType } from '../../models/claim-type';
import { CustomFieldDefinition } from '../../models/custom-field-definition';
import { Office } from '../../models/office';
import { ClaimEmployeeService } from '../../services/claim-employee.service';
import {
  CustomFieldRow,
  buildClaimForm,
  buildReportIdField,
  claimBodyOf,
  patchClaimItem,
  setCustomFieldRows,
} from '../../services/claim-form-group';
import { isClaimGroupValid } from '../../services/claim-group-check';
import { ClaimItemWrites } from '../../services/claim-item-writes';
import { ClaimLimitExcess, claimLimitExcess } from '../../services/claim-limit-excess';
import { claimGroupIdOf } from '../../services/claim-report-validator';
import { planClaimSave } from '../../services/claim-save-plan';
import { ClaimStore } from '../../services/claim-store';
import { ClaimTypesService } from '../../services/claim-types.service';
import { isCountedDistance, isMileageType, mileageAmount, mileageFormula, mileageRate } from '../../services/mileage';
import { OfficesService } from '../../services/offices.service';
import { reportOptionsOf } from '../../services/report-options';
import { localPickerDay, transactionDateBounds, utcPickerDay } from '../../services/transaction-date-bounds';
import { ReportOption } from '../select-report-modal/report-option';
import { SelectReportModalComponent, SelectReportResult } from '../select-report-modal/select-report-modal.component';
import { ClaimFormMode } from './claim-form-mode';

/** Above the app-wide handler (-1): while the form is open, the back button closes the topmost modal. */
export const CLAIM_FORM_BACK_BUTTON_PRIORITY = 100;

/** How long the content takes to scroll back to its top for the next item. */
const SCROLL_TO_TOP_MS = 500;

/** What a save sends and the toast that follows it. */
export interface ClaimOperation {
  claimSubmission: Observable<ClaimReport>;
  toastMessage?: string;
}

/**
 * The claim form: records one claim item into a claim report ("create"), changes one ("edit"), or
 * shows it read-only ("view"). It closes without data, whatever ends it; its openers act on the close.
 */
@Component({
  selector: 'app-claim-form-modal',
  templateUrl: './claim-form-modal.component.html',
  styleUrls: ['./claim-form-modal.component.scss'],
  standalone: false,
})
export class ClaimFormModalComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly claimEmployeesService = inject(ClaimEmployeeService);
  private readonly claimTypesService = inject(ClaimTypesService);
  private readonly claimStore = inject(ClaimStore);
  private readonly officesService = inject(OfficesService);
  private readonly countriesService = inject(CountriesService);
  private readonly writes = inject(ClaimItemWrites);

  @Input() mode: ClaimFormMode = 'create';
  /** The report the item belongs to ("edit", "view") or that is proposed for a new item. */
  @Input() report?: ClaimReport | null;
  @Input() claimItem?: ClaimItem | null;
  /** How many months back the transaction date may go. */
  @Input() claimValidity?: number | null;
  /** A receipt already uploaded, attached at once. */
  @Input() attachment?: StoredFileRef | null;

  @ViewChild(IonContent) private content?: IonContent;

  claimForm = buildClaimForm();
  reportIDField = buildReportIdField();

  claimTypes: ClaimType[] = [];
  /** Whether the claim types have arrived (the select shows from then on). */
  claimTypesLoaded = false;
  selectedClaimType?: ClaimType;
  claimTypesByGroup: ClaimType[] = [];
  isClaimGroupModalOpen = false;

  selectedClaimLimit: ClaimLimit | null = null;
  initialClaimAmount = 0;

  employeeCurrency?: Currency;
  employeeOffice?: Office;
  currencyOptions: Currency[] = [];

  originalReports: ReportOption[] = [];
  availableReports: ReportOption[] = [];
  isClaimValidGroup = true;

  isLoaded = false;
  showDatePicker = false;
  validDate = '';
  todayDate = '';
  /** The date picker's bounds, as the days it offers ("YYYY-MM-DD"). */
  pickerMin?: string;
  pickerMax?: string;

  addAnother = false;
  /** True while a save or a deletion runs, so that a second tap starts nothing. */
  busy = false;

  private latestReports: ClaimReport[] | null = null;
  /** Reports this form saved into: they exist even when the store has not got them (yet). */
  private readonly savedReportIds = new Set<string>();
  private pickingReport = false;
  private backButton?: Subscription;
  private readonly destroy$ = new Subject<void>();

  constructor() {
    this.buildForm();
  }

  /**
   * The custom-field kinds, for the layout to pick each field's input. A getter rather than a field
   * set from the import: the unit-test bundler can leave such a field initialiser unresolved.
   */
  get customFieldType(): typeof CustomFieldType {
    return CustomFieldType;
  }

  get isViewMode(): boolean {
    return this.mode === 'view';
  }

  get currentReport(): { label: string | null; value: string | null } {
    return this.reportIDField.getRawValue();
  }

  get hasChosenReport(): boolean {
    const { label, value } = this.currentReport;
    return !!label || !!value;
  }

  /** Gates both save buttons. */
  get canSave(): boolean {
    return !this.busy && this.claimForm.valid && this.hasChosenReport && this.isClaimValidGroup;
  }

  get customFieldRows(): CustomFieldRow[] {
    return this.claimForm.controls.customFields.controls;
  }

  get attachmentValue(): StoredFileRef | null {
    return this.claimForm.controls.reference.controls.attachment.value;
  }

  get isAttachmentRequired(): boolean {
    return this.selectedClaimType?.isAttachmentMandatory === true;
  }

  /** The warning's cap when the entered amount goes beyond what the limit allows; null otherwise. */
  get isClaimExceeded(): ClaimLimitExcess | null {
    return claimLimitExcess(
      this.selectedClaimLimit,
      this.claimForm.controls.claimAmount.value,
      this.initialClaimAmount,
    );
  }

  /** The distance row shows for a mileage type that has a rate in the country of the employee's office. */
  get showDistance(): boolean {
    return this.isMileageType() && this.mileageSetting() !== null;
  }

  /** The day the picker opens on: the held one, else today. */
  get pickerValue(): string | undefined {
    return utcPickerDay(this.claimForm.controls.transactAt.value) ?? this.pickerMax;
  }

  ngOnInit(): void {
    this.initEmployeeInformation();
    if (this.attachment) {
      this.claimForm.controls.reference.controls.attachment.setValue(this.attachment);
    }
    if (this.report) {
      this.reportIDField.setValue({ label: this.report.label ?? null, value: this.report._id ?? null });
      if (this.claimItem) {
        this.initialClaimAmount = this.claimItem.claimAmount ?? 0;
        patchClaimItem(this.claimForm, this.claimItem);
        if (this.isViewMode) {
          this.claimForm.disable({ emitEvent: false });
        }
      }
    }
    this.syncAmountLock();
    this.watchClaimType();
    this.watchDistance();
    this.initClaimType();
    this.followReports();
    if (!this.isViewMode) {
      this.configureMinAndMaxDate();
    }
    this.takeBackButton();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  buildForm(): void {
    this.claimForm = buildClaimForm();
    this.reportIDField = buildReportIdField();
  }

  /** The office currency, the office and every currency; the form shows once both answers are in. */
  initEmployeeInformation(): void {
    forkJoin([this.officesService.getMyOfficeCurrency(), this.countriesService.getAllCurrencies()])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([officeCurrency, currencies]) => {
          this.claimForm.controls.currency.setValue(officeCurrency.currency.code);
          this.employeeCurrency = officeCurrency.currency;
          this.employeeOffice = officeCurrency.office;
          this.currencyOptions = currencies;
          this.isLoaded = true;
        },
        // The form stays on its placeholder; the error interceptor has said why.
        error: () => undefined,
      });
  }

  /** The active claim types; a new item takes the first, an existing one its own. */
  initClaimType(): void {
    this.claimTypesService
      .listClaimTypes()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (types) => {
          this.claimTypes = this.offeredTypes(types);
          this.claimTypesLoaded = true;
          const id = this.mode === 'create' ? this.claimTypes[0]?._id : this.claimItem?.claimType?._id;
          if (id) {
            this.claimForm.controls.claimType.setValue(id);
          }
        },
        // No type is offered, so the form stays invalid.
        error: () => undefined,
      });
  }

  /** Rebuilds the custom-field rows for a claim type, the item's values written in by position. */
  addAdditionalCustomField(claimTypeId: string | null): void {
    this.selectedClaimType = this.claimTypes.find((type) => type._id === claimTypeId);
    if (this.addAnother) {
      // The next item after Save & Add another keeps its rows; their keys come back right after.
      this.addAnother = false;
      return;
    }
    const ownValues = this.claimItem?.claimType?._id === claimTypeId ? this.claimItem?.customFields : null;
    setCustomFieldRows(this.claimForm.controls.customFields, this.selectedClaimType?.customFields, ownValues);
    if (this.isViewMode) {
      this.disableCustomFields();
    }
  }

  disableCustomFields(): void {
    this.claimForm.controls.customFields.disable({ emitEvent: false });
  }

  /** A non-empty answer replaces the limit; an empty or failed one keeps the one before. */
  getClaimLimit(claimTypeId: string): void {
    this.claimEmployeesService
      .getMyClaimLimit(claimTypeId, this.claimForm.controls.transactAt.value)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (limit) => {
          if (limit) {
            this.selectedClaimLimit = limit;
          }
        },
        error: () => undefined,
      });
  }

  updateAttachmentMandatory(): void {
    const attachment = this.claimForm.controls.reference.controls.attachment;
    attachment.setValidators(this.isAttachmentRequired ? Validators.required : null);
    attachment.updateValueAndValidity();
  }

  /** The claim-group check of the chosen report, with the item counted under the selected type. */
  isEveryClaimSameGroup(): void {
    const chosen = this.currentReport.value;
    const editsOwnReport = this.mode === 'edit' && !!chosen && chosen === this.report?._id;
    this.isClaimValidGroup = isClaimGroupValid({
      chosenReportId: chosen,
      existingReportIds: this.originalReports.map((option) => option.value),
      reports: this.latestReports,
      selectedClaimType: this.selectedClaimType,
      editedClaimId: editsOwnReport ? this.claimItem?._id : null,
    });
  }

  configureMinAndMaxDate(now: Date = new Date()): void {
    const { validDate, todayDate } = transactionDateBounds(this.claimValidity, now);
    this.validDate = validDate;
    this.todayDate = todayDate;
    this.pickerMin = utcPickerDay(validDate) ?? undefined;
    this.pickerMax = localPickerDay(now);
  }

  openDatePicker(): void {
    if (!this.isViewMode) {
      this.showDatePicker = true;
    }
  }

  /** A confirmed day becomes 00:00 UTC of that calendar day. */
  dateChanged(event: Event): void {
    const picked = (event as CustomEvent<DatetimeChangeEventDetail>).detail?.value;
    const day = localCalendarDay(Array.isArray(picked) ? picked[0] : picked);
    if (day) {
      const transactAt = this.claimForm.controls.transactAt;
      transactAt.setValue(DateUtils.browserDateToApiISODateFormat(new Date(day.year, day.month - 1, day.day)));
      transactAt.markAsDirty();
    }
    this.showDatePicker = false;
  }

  close(picker: IonDatetime): void {
    void picker.cancel(true);
  }

  select(picker: IonDatetime): void {
    void picker.confirm(true);
  }

  onDatePickerDismiss(): void {
    this.showDatePicker = false;
    this.claimForm.controls.transactAt.markAsTouched();
  }

  /** Sets the amount from a distance other than empty or 0. */
  distanceChange(distance: number | null): void {
    this.syncAmountLock();
    const rate = this.mileageSetting();
    if (isCountedDistance(distance) && rate !== null) {
      this.claimForm.controls.claimAmount.setValue(mileageAmount(distance, rate));
    }
  }

  /** The rate per kilometre of the selected type in the country of the employee's office. */
  mileageSetting(): number | null {
    return mileageRate(this.selectedClaimType, this.employeeOffice?.location?.code);
  }

  getMileageFormula(): string {
    return mileageFormula(
      this.claimForm.controls.distance.value,
      this.employeeCurrency?.symbol ?? '',
      this.mileageSetting() ?? 0,
    );
  }

  isMileageType(): boolean {
    return isMileageType(this.selectedClaimType);
  }

  /** The report picker: a report from the list or a new name; nothing changes when it is closed without one. */
  async openSelectReportModal(): Promise<void> {
    if (this.isViewMode || this.pickingReport) {
      return;
    }
    this.pickingReport = true;
    try {
      const current = this.currentReport;
      const modal = await this.modalCtrl.create({
        component: SelectReportModalComponent,
        componentProps: {
          selected: current.value ? { label: current.label ?? '', value: current.value } : undefined,
          reports: this.availableReports,
        },
        cssClass: 'auto-height stack-modal',
        backdropDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<SelectReportResult>();
      if (data?.report) {
        this.chooseReport(data.report);
      }
    } finally {
      this.pickingReport = false;
    }
  }

  onClickClaimGroup(): void {
    const group = claimGroupIdOf(this.selectedClaimType);
    this.claimTypesByGroup = group === null ? [] : this.claimTypes.filter((type) => claimGroupIdOf(type) === group);
    this.isClaimGroupModalOpen = true;
  }

  onClaimGroupModalClose(): void {
    this.isClaimGroupModalOpen = false;
  }

  /** The receipt area's new receipt, or null once it is removed. */
  patchAttachment(attachment: StoredFileRef | null): void {
    const control = this.claimForm.controls.reference.controls.attachment;
    control.setValue(attachment);
    control.markAsDirty();
  }

  customFieldDefinition(index: number): CustomFieldDefinition | undefined {
    return this.selectedClaimType?.customFields?.[index] ?? undefined;
  }

  /** A "number" custom field keeps the text as typed. */
  customFieldInput(row: CustomFieldRow, event: Event): void {
    const typed = (event.target as { value?: unknown } | null)?.value;
    row.controls.value.setValue(typed === undefined || typed === null || typed === '' ? null : String(typed));
    row.controls.value.markAsDirty();
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }

  /** Saves the item; with `addAnother` the form stays open for the next one. */
  async submitClaim(addAnother: boolean): Promise<void> {
    if (this.busy || this.claimForm.invalid || !this.hasChosenReport || !this.isClaimValidGroup) {
      return;
    }
    const body = claimBodyOf(this.claimForm.getRawValue());
    const operation = this.getClaimOperation(body, addAnother);
    if (!operation) {
      return;
    }
    this.busy = true;
    try {
      const saved = await this.writes.save(operation.claimSubmission);
      if (!saved) {
        return;
      }
      this.savedReportIds.add(saved._id);
      this.reportIDField.setValue({ label: saved.label, value: saved._id });
      if (addAnother) {
        this.prepareNextClaim(body);
      } else {
        void this.dismissModal();
      }
      this.writes.afterSave(operation.toastMessage ?? 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_CREATED');
    } finally {
      this.busy = false;
    }
  }

  /** The call that saves the body, from the mode and the chosen report, with its toast. */
  getClaimOperation(body: ClaimBody, addAnother = false): ClaimOperation | null {
    const current = this.currentReport;
    const chosen: ReportOption = { label: current.label ?? '', value: current.value ?? '' };
    const plan = planClaimSave({
      mode: this.mode,
      openedReportId: this.report?._id,
      chosen,
      isExisting: this.isExistingReport(chosen.value),
      addAnother,
    });
    if (!plan) {
      return null;
    }
    const service = this.claimEmployeesService;
    const claimSubmission =
      plan.call === 'createClaim'
        ? service.createClaim(plan.reportId, body)
        : plan.call === 'generateMyClaimReport'
          ? service.generateMyClaimReport(plan.label, body)
          : service.updateMyClaim(plan.reportId, body, plan.query);
    return { claimSubmission, toastMessage: plan.toastMessage };
  }

  /** Deletes the item the form was opened with, after a confirmation; the form then closes. */
  async deleteClaimItem(): Promise<void> {
    const reportId = this.report?._id;
    const claimId = this.claimItem?._id;
    if (!reportId || !claimId || this.busy) {
      return;
    }
    this.busy = true;
    try {
      if (await this.writes.confirmAndDelete(reportId, claimId)) {
        void this.dismissModal();
      }
    } finally {
      this.busy = false;
    }
  }

  /**
   * After Save & Add another: a new item of the same type, currency and day goes into the report just
   * answered. The item just saved is no longer the form's (no delete button, no stored amount).
   */
  private prepareNextClaim(saved: ClaimBody): void {
    this.addAnother = true;
    this.mode = 'create';
    this.claimItem = null;
    this.initialClaimAmount = 0;
    const { claimType, currency } = this.claimForm.getRawValue();
    // Counts as a change of claim type: the limit, the receipt requirement and the group check run again.
    this.claimForm.reset({ claimType, currency });
    this.addAnother = false;
    const controls = this.claimForm.controls;
    controls.transactAt.setValue(saved.transactAt);
    controls.taxAmount.setValue(0);
    this.customFieldRows.forEach((row, index) => row.controls.key.setValue(saved.customFields[index]?.key ?? null));
    this.syncAmountLock();
    this.claimForm.markAsPristine();
    this.claimForm.markAsUntouched();
    this.scrollToTop();
  }

  private chooseReport(report: ReportOption): void {
    this.reportIDField.setValue({ label: report.label, value: report.value });
    if (!this.availableReports.some((option) => option.value === report.value)) {
      this.availableReports = [...this.availableReports, report];
    }
    this.reportIDField.markAsDirty();
    this.isEveryClaimSameGroup();
  }

  /**
   * An existing report is one the store listed; the form's own report and the reports this form saved
   * into are real reports too, so that a store emptied by a failed reload never makes one count as
   * a name to create again.
   */
  private isExistingReport(id: string): boolean {
    return (
      this.originalReports.some((option) => option.value === id) ||
      (!!id && id === this.report?._id) ||
      this.savedReportIds.has(id)
    );
  }

  private watchClaimType(): void {
    this.claimForm.controls.claimType.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((id) => {
      this.addAdditionalCustomField(id);
      if (id) {
        this.getClaimLimit(id);
      }
      this.updateAttachmentMandatory();
      this.isEveryClaimSameGroup();
    });
  }

  private watchDistance(): void {
    this.claimForm.controls.distance.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((distance) => this.distanceChange(distance));
  }

  private followReports(): void {
    this.claimStore.claimReports$.pipe(takeUntil(this.destroy$)).subscribe((reports) => {
      this.latestReports = reports;
      this.originalReports = reportOptionsOf(reports, this.isViewMode);
      this.availableReports = [...this.originalReports];
    });
  }

  /** While a distance above 0 is held, the amount is not typed (it follows the distance). */
  private syncAmountLock(): void {
    if (this.isViewMode) {
      return;
    }
    const distance = this.claimForm.controls.distance.value;
    const amount = this.claimForm.controls.claimAmount;
    if (typeof distance === 'number' && distance > 0) {
      amount.disable({ emitEvent: false });
    } else {
      amount.enable({ emitEvent: false });
    }
  }

  /**
   * The active types, in the order received. An item whose own type is no longer active keeps it on
   * offer, so that its type and custom fields are shown rather than lost.
   */
  private offeredTypes(types: readonly ClaimType[]): ClaimType[] {
    const active = types.filter((type) => !!type.status);
    const own = this.mode !== 'create' ? this.claimItem?.claimType : undefined;
    if (own?._id && !active.some((type) => type._id === own._id)) {
      return [...active, own];
    }
    return active;
  }

  private takeBackButton(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(CLAIM_FORM_BACK_BUTTON_PRIORITY, () => {
      void this.closeTopModal();
    });
  }

  /** The form itself, or the picker or viewer open over it. */
  private async closeTopModal(): Promise<void> {
    try {
      const top = await this.modalCtrl.getTop();
      await top?.dismiss();
    } catch (error) {
      console.warn('Could not close the modal', error);
    }
  }

  private scrollToTop(): void {
    try {
      void this.content?.scrollToTop(SCROLL_TO_TOP_MS)?.catch(() => undefined);
    } catch {
      // Nothing to scroll (the content is not drawn).
    }
  }
}
