import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { CheckboxChangeEventDetail, DatetimeChangeEventDetail, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, forkJoin, take, takeUntil } from 'rxjs';

import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { AnalyticsService } from '../../../core/native/analytics.service';
import { FileService } from '../../../core/services/file.service';
import { isRecord } from '../../../core/services/response-shape';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { AuthService } from '../../../core/session/auth.service';
import { CustomFieldType } from '../../../shared/enums/custom-field-type.enum';
import { EmpPolicyConfig } from '../../models/emp-policy-config';
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { LeaveEvaluation } from '../../models/leave-evaluation';
import { EmployeeLeaveOthersHttpService } from '../../services/employee-leave-others-http.service';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { selectedYearOf } from '../../services/selected-year';
import { CustomFieldSetting, customFieldsSettingFor } from './custom-field-settings';
import { buildEvaluationRequest, buildLeaveApplication } from './leave-application-body';
import { LeaveDayFilter, buildLeaveDayFilter } from './leave-day-filter';
import { fromPickerDay, localMidnight, pickerDay, todayInYear } from './leave-days';
import { convertLeaveErrorVariables, leaveErrorMessage } from './leave-error-message';
import { NewLeaveFormValue } from './new-leave-form-value';

export const NEW_LEAVE_EVENTS = {
  opened: 'CREATE_LEAVE',
  created: 'CREATE_LEAVE_SUCCESS',
  refused: 'ERROR_CREATE_LEAVE',
} as const;

type CustomFieldRow = FormGroup<{ key: FormControl<string>; value: FormControl<unknown> }>;

export type NewLeaveForm = FormGroup<{
  summary: FormControl<LeaveApplicationSummary | ''>;
  startDate: FormControl<Date | null>;
  endDate: FormControl<Date | null>;
  isHalfDayStartDate: FormControl<boolean>;
  isHalfDayEndDate: FormControl<boolean>;
  justification: FormControl<string | null>;
  attachment: FormControl<StoredFileRef | null>;
  customFields: FormArray<CustomFieldRow>;
}>;

/** The half-day boxes, by their value, and the flag that each sets. */
const HALF_DAY_BOXES: Record<string, 'isHalfDayStartDate' | 'isHalfDayEndDate'> = {
  morning: 'isHalfDayEndDate',
  afternoon: 'isHalfDayStartDate',
  'first-day-afternoon': 'isHalfDayStartDate',
  'last-day-morning': 'isHalfDayEndDate',
};

/**
 * The modal in which the signed-in employee asks for a leave. While the user picks the days and half
 * days, the server counts the leave; only the answer to the latest count is kept, so the number shown
 * belongs to the days and flags last chosen. Submitting sends a `LeaveApplication` and closes with
 * true; a refusal keeps the form and lists the server's reasons in a toast. Closing gives false.
 */
@Component({
  selector: 'app-new-leave',
  templateUrl: './new-leave.component.html',
  styleUrls: ['./new-leave.component.scss'],
  standalone: false,
})
export class NewLeaveComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly employeeLeavesHttpSvc = inject(EmployeeLeavesHttpService);
  private readonly employeeLeaveOthersHttpSvc = inject(EmployeeLeaveOthersHttpService);
  private readonly fileService = inject(FileService);
  private readonly translation = inject(TranslationHelper);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly authService = inject(AuthService);

  /** Only medical buckets are offered. */
  @Input() isMedical = false;
  /** Four-digit year text, the year chosen on the leaves page. */
  @Input() selectedYear?: string;

  /** The custom field types, for the template. */
  get CustomFieldTypeEnum(): typeof CustomFieldType {
    return CustomFieldType;
  }

  newLeaveForm!: NewLeaveForm;
  isOneDay = false;
  isMultipleDays = false;
  /** The last count received for the latest days and flags. */
  leaveDaysComputation?: LeaveEvaluation;
  empPolicyConfigs?: EmpPolicyConfig[];
  customFieldsSetting: CustomFieldSetting[] = [];
  /** Absent until the office rules are loaded; the pickers then refuse no day. */
  filterDate?: LeaveDayFilter;
  isUploading = false;
  isSubmitting = false;
  /** A count is on its way for the latest days and flags. */
  isEvaluating = false;
  /** The language of the pickers: the app's. */
  pickerLanguage = 'en';
  thisYear = '';
  nextYear = '';
  /** The picker on screen, if any. */
  openPicker: 'start' | 'end' | null = null;

  private readonly destroy$ = new Subject<void>();
  private evaluationCount = 0;
  private closed = false;
  private errorToast?: HTMLIonToastElement;

  ngOnInit(): void {
    this.track(NEW_LEAVE_EVENTS.opened);
    const now = new Date();
    this.thisYear = String(now.getFullYear());
    this.nextYear = String(now.getFullYear() + 1);
    this.pickerLanguage = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
    this.buildForm();
    this.isOneDay = false;
    this.changeSelectedDates();
    this.loadComponent(this.thisYear, this.nextYear);
    // A refused token signs the user out: the form cannot be sent any more, so it does not stay open.
    this.authService.authenticateState$
      .pipe(
        filter((state) => state === false),
        take(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.closeModal(false));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    this.errorToast?.dismiss().catch(() => undefined);
  }

  /** The form's controls in order; both days start on today's month and day of the selected year. */
  buildForm(): void {
    const firstDay = todayInYear(selectedYearOf(this.selectedYear));
    this.newLeaveForm = new FormGroup({
      summary: new FormControl<LeaveApplicationSummary | ''>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      startDate: new FormControl<Date | null>(firstDay, Validators.required),
      endDate: new FormControl<Date | null>(new Date(firstDay.getTime()), Validators.required),
      isHalfDayStartDate: new FormControl(false, { nonNullable: true }),
      isHalfDayEndDate: new FormControl(false, { nonNullable: true }),
      justification: new FormControl<string | null>(''),
      attachment: new FormControl<StoredFileRef | null>(null),
      customFields: new FormArray<CustomFieldRow>([]),
    });
  }

  get formValue(): NewLeaveFormValue {
    return this.newLeaveForm.getRawValue();
  }

  get startDate(): Date | null {
    return this.newLeaveForm.controls.startDate.value;
  }

  get endDate(): Date | null {
    return this.newLeaveForm.controls.endDate.value;
  }

  get customFields(): FormArray<CustomFieldRow> {
    return this.newLeaveForm.controls.customFields;
  }

  get attachment(): StoredFileRef | null {
    return this.newLeaveForm.controls.attachment.value;
  }

  get chosenBucket(): LeaveApplicationSummary | null {
    const summary = this.newLeaveForm?.controls.summary.value;
    return summary && typeof summary === 'object' ? summary : null;
  }

  /**
   * After a pick: a new first day moves the last day onto it. One day clears both half-day flags. A
   * count is asked for one day or several days (not while the last day is before the first).
   */
  changeSelectedDates(isStartDatePicked = false): void {
    const controls = this.newLeaveForm.controls;
    if (isStartDatePicked && controls.startDate.value) {
      controls.endDate.setValue(localMidnight(controls.startDate.value));
    }
    const start = controls.startDate.value;
    const end = controls.endDate.value;
    if (!start || !end) {
      this.isOneDay = false;
      this.isMultipleDays = false;
      return;
    }
    const first = localMidnight(start).getTime();
    const last = localMidnight(end).getTime();
    this.isOneDay = first === last;
    this.isMultipleDays = last > first;
    if (this.isOneDay) {
      controls.isHalfDayStartDate.setValue(false);
      controls.isHalfDayEndDate.setValue(false);
    }
    if (this.isOneDay || this.isMultipleDays) {
      this.getNumberOfDays();
    }
  }

  /** Asks the server to count the days held; only the answer to the latest request is kept. */
  getNumberOfDays(): void {
    const request = buildEvaluationRequest(this.formValue);
    if (!request) {
      return;
    }
    const evaluation = ++this.evaluationCount;
    this.isEvaluating = true;
    this.employeeLeavesHttpSvc
      .evaluateLeave(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          if (evaluation === this.evaluationCount) {
            this.leaveDaysComputation = answer;
          }
        },
        // A failed count leaves the number shown as it was; the error interceptor reports it.
        error: () => undefined,
      })
      .add(() => {
        if (evaluation === this.evaluationCount) {
          this.isEvaluating = false;
        }
      });
  }

  /** A half-day box changed: on one day the morning and afternoon boxes exclude each other. */
  changeCheckboxValue(event: CustomEvent<CheckboxChangeEventDetail>): void {
    const { checked, value } = event.detail;
    const controls = this.newLeaveForm.controls;
    const flag = HALF_DAY_BOXES[String(value)];
    if (flag && controls[flag].value !== checked) {
      controls[flag].setValue(checked);
    }
    if (this.isOneDay && checked) {
      if (value === 'morning') {
        controls.isHalfDayStartDate.setValue(false);
      } else if (value === 'afternoon') {
        controls.isHalfDayEndDate.setValue(false);
      }
    }
    this.getNumberOfDays();
  }

  /** The number of days shown: by the chosen bucket's office rules, 0 before a bucket or a count. */
  get leaveValue(): number {
    const bucket = this.chosenBucket;
    const count = this.leaveDaysComputation;
    if (!bucket || !count) {
      return 0;
    }
    return bucket.policyProperties?.areOfficeRulesEnabled === true ? count.totalWithRules : count.totalWithoutRules;
  }

  /** A bucket was chosen: its leave type's custom fields replace the rows. */
  onLeaveTypeSelect(leaveTypeId: string | null | undefined): void {
    this.customFieldsSetting = customFieldsSettingFor(this.empPolicyConfigs, leaveTypeId);
    this.customFields.clear();
    for (const field of this.customFieldsSetting) {
      this.customFields.push(
        new FormGroup({
          key: new FormControl(field.label, { nonNullable: true, validators: Validators.required }),
          value: new FormControl<unknown>(null, field.isMandatory ? Validators.required : null),
        }),
      );
    }
  }

  /**
   * Loads the policy configurations and the office rules of this year and next year together. When a
   * load fails, the pickers keep offering every day and buckets get no custom fields.
   */
  loadComponent(thisYear: string, nextYear: string): void {
    forkJoin([
      this.employeeLeaveOthersHttpSvc.fetchEmpPolicyConfigs(),
      this.employeeLeaveOthersHttpSvc.getRules(thisYear),
      this.employeeLeaveOthersHttpSvc.getRules(nextYear),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([configs, rulesOfThisYear, rulesOfNextYear]) => {
          this.empPolicyConfigs = configs;
          this.filterDate = buildLeaveDayFilter(rulesOfThisYear, rulesOfNextYear, () => this.officeRulesApply());
          // A bucket chosen before the configurations arrived gets its custom fields now.
          const bucket = this.chosenBucket;
          if (bucket && this.customFields.length === 0) {
            this.onLeaveTypeSelect(bucket.bucketInfo?.key?.leaveTypeId);
          }
        },
        error: () => undefined,
      });
  }

  /** Uploads the chosen file under its own name; the answer replaces any earlier attachment. */
  uploadFile(event: Event): void {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    const file = input?.files?.[0];
    if (!file) {
      return;
    }
    this.isUploading = true;
    this.fileService
      .upload(file, file.name)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (stored) => {
          if (isRecord(stored) && typeof stored.uri === 'string') {
            this.newLeaveForm.controls.attachment.setValue(stored);
          }
        },
        // A failed upload keeps the earlier attachment; the error interceptor reports it.
        error: () => undefined,
      })
      .add(() => (this.isUploading = false));
    // The same file can be chosen again after a failure.
    if (input) {
      input.value = '';
    }
  }

  openDocument(): void {
    const attachment = this.attachment;
    if (attachment) {
      void this.fileService.viewDocument(attachment);
    }
  }

  /** Sends the leave; closes with true once created, keeps the form and lists the reasons if refused. */
  createLeave(): void {
    if (this.newLeaveForm.invalid || this.isSubmitting) {
      return;
    }
    const application = buildLeaveApplication(this.formValue);
    if (!application) {
      return;
    }
    this.isSubmitting = true;
    // The reasons of an earlier refusal no longer apply.
    this.errorToast?.dismiss().catch(() => undefined);
    this.employeeLeavesHttpSvc
      .createMyLeave(application)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isSubmitting = false;
          this.track(NEW_LEAVE_EVENTS.created);
          void this.closeModal(true);
        },
        error: (failure: unknown) => {
          this.isSubmitting = false;
          this.track(NEW_LEAVE_EVENTS.refused);
          void this.showRefusal(failure);
        },
        // A call ended by a sign-out brings neither: the form only stops waiting.
        complete: () => (this.isSubmitting = false),
      });
  }

  /** Replaces, in the object given, each typed variable of an error item by its value. */
  convertVariables(variables: Record<string, unknown> | null | undefined): Record<string, unknown> {
    return convertLeaveErrorVariables(variables);
  }

  async closeModal(result = false): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    try {
      await this.modalCtrl.dismiss(result);
    } catch (error) {
      console.warn('The new-leave form could not be closed', error);
    }
  }

  // Pickers

  openDatePicker(which: 'start' | 'end'): void {
    this.openPicker = which;
  }

  onPickerDismiss(): void {
    this.openPicker = null;
  }

  /** The day the open picker shows first. */
  get pickerValue(): string | undefined {
    const day = this.openPicker === 'end' ? this.endDate : this.startDate;
    return day ? pickerDay(day) : undefined;
  }

  /** The earliest day of the end picker is the first day. */
  get pickerMin(): string | undefined {
    return this.openPicker === 'end' && this.startDate ? pickerDay(this.startDate) : undefined;
  }

  /** The pickers reach the end of the year after the later of the selected year and next year. */
  get pickerMax(): string {
    const year = Math.max(selectedYearOf(this.selectedYear), Number(this.nextYear)) + 1;
    return `${year}-12-31`;
  }

  /** The day filter as the picker asks it, with the day's "YYYY-MM-DD". */
  readonly isPickerDayEnabled = (day: string): boolean => {
    const date = fromPickerDay(day);
    return !date || !this.filterDate || this.filterDate(date);
  };

  onDayPicked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const picked = event.detail.value;
    const day = fromPickerDay(Array.isArray(picked) ? picked[0] : picked);
    const which = this.openPicker;
    this.openPicker = null;
    if (!day || !which) {
      return;
    }
    if (which === 'start') {
      this.newLeaveForm.controls.startDate.setValue(day);
      this.changeSelectedDates(true);
    } else {
      this.newLeaveForm.controls.endDate.setValue(day);
      this.changeSelectedDates(false);
    }
  }

  /** The office rules apply unless the chosen bucket turns them off. */
  private officeRulesApply(): boolean {
    return this.chosenBucket?.policyProperties?.areOfficeRulesEnabled !== false;
  }

  private track(eventName: string): void {
    this.analytics.whenReady(() => this.analytics.track(eventName));
  }

  private async showRefusal(failure: unknown): Promise<void> {
    const message = leaveErrorMessage(failure, (key, params) => this.translation.markup(key, params));
    if (!message || this.closed) {
      return;
    }
    try {
      await this.errorToast?.dismiss();
      const toast = await this.toastCtrl.create({
        message,
        color: 'danger',
        keyboardClose: true,
        buttons: [{ text: this.translation.get('OK'), role: 'cancel' }],
      });
      this.errorToast = toast;
      await toast.present();
    } catch (error) {
      console.warn('Could not show the reasons of the refusal', error);
    }
  }
}
