import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin, take } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { AuthService } from '../../../core/session/auth.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { DateUtils } from '../../../core/utils/date-utils';
import { ChipShapeEnum } from '../../../shared/enums/chip-shape.enum';
import { ChipSizeEnum } from '../../../shared/enums/chip-size.enum';
import { SanitizeHtmlPipe } from '../../../shared/pipes/sanitize-html.pipe';
import { ApproverType } from '../../models/approver-type.enum';
import { ApproverActionEvent, EmployeeActionEvent, isApproverEvent } from '../../models/leave-action-event';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveCredit } from '../../models/leave-credit';
import { LeavesBulkButtonsMode } from '../../models/leaves-bulk-buttons-mode.enum';
import { EmployeeCreditsHttpService } from '../../services/employee-credits-http.service';
import { HalfDayLine, halfDayLines } from '../../services/half-day-lines';
import { htmlText } from '../../services/html-text';
import { LeaveActionSender } from '../../services/leave-action-sender';
import { PreviousValues, previousValues } from '../../services/previous-values';
import { CREDIT_ACTION_KEYS, OfferedActions, offeredActions } from '../../services/request-actions';

/** Told after any failed approval, rejection or request for information of a credit. */
export const CREDIT_CANNOT_BE_APPROVED = 'CREDIT_CANNOT_BE_APPROVED';

/**
 * One leave-credit request in full (requester, requested and previously approved values, reference
 * and expiry dates, status, approvers, justification, custom fields), the actions that the signed-in
 * user's open task allows, and the request's history. Nothing is drawn until the credit, its
 * comments, its tasks and the employee names have all arrived. `actionSubmitted` emits true once an
 * action has been accepted; the container then closes the display.
 */
@Component({
  selector: 'app-credit-task-display',
  templateUrl: './credit-task-display.component.html',
  styleUrls: ['./credit-task-display.component.scss'],
  standalone: false,
})
export class CreditTaskDisplayComponent implements OnInit {
  private readonly creditService = inject(EmployeeCreditsHttpService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly authService = inject(AuthService);
  private readonly sender = inject(LeaveActionSender);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sanitizeHtml = new SanitizeHtmlPipe();

  /** The credit's `_id`. */
  @Input() creditId?: string | null;
  /** The requester's employee `_id`, or "me" for the signed-in user's own credit. */
  @Input() employeeId?: string | null;

  @Output() readonly actionSubmitted = new EventEmitter<boolean>();

  credit?: LeaveCredit;
  comments: LeaveComment[] = [];
  tasks: WorkflowTask[] = [];
  employeesMap = new Map<string, Employee>();
  isSubmitting = false;
  /** The banner of previous values, worked out when the credit arrives. */
  previous: PreviousValues | null = null;
  /** The half-day lines under the reference dates. */
  referenceHalfDays: HalfDayLine[] = [];
  /**
   * The justification as this display shows it, plain text: the service keeps it as HTML, so its text
   * is read without the tags (never the markup itself), through the same sanitiser as where it is drawn.
   */
  justificationText = '';
  /** Every custom field, empty ones included; `date` is the value when it reads as a date. */
  customFieldRows: { key: string; value: unknown; date: string | null }[] = [];

  get LeavesBulkButtonsMode(): typeof LeavesBulkButtonsMode {
    return LeavesBulkButtonsMode;
  }

  get ChipSizeEnum(): typeof ChipSizeEnum {
    return ChipSizeEnum;
  }

  get ChipShapeEnum(): typeof ChipShapeEnum {
    return ChipShapeEnum;
  }

  ngOnInit(): void {
    const employeeId = this.employeeId;
    const creditId = this.creditId;
    if (!employeeId || !creditId) {
      return;
    }
    forkJoin([
      this.creditService.fetchOneCredit(employeeId, creditId),
      this.creditService.fetchCreditComments(employeeId, creditId),
      this.creditService.fetchCreditTasks(employeeId, creditId),
      this.employeeStore.$employeeMap.pipe(take(1)),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([credit, comments, tasks, employeesMap]) => {
          this.comments = comments;
          this.tasks = tasks;
          this.employeesMap = employeesMap;
          this.previous = previousValues(credit);
          this.referenceHalfDays = halfDayLines(
            !!credit.currentIsOneDayCredit,
            credit.currentIsHalfDayStartDate,
            credit.currentIsHalfDayEndDate,
          );
          this.justificationText = htmlText(credit.currentJustification, (html) => this.sanitizeHtml.transform(html));
          this.customFieldRows = (credit.currentCustomFields ?? []).map((field) => ({
            key: field?.key,
            value: field?.value,
            date: this.isDate(field?.value) ? (field.value as string) : null,
          }));
          this.credit = credit;
        },
        // The error interceptor has told why; the display stays empty.
        error: () => undefined,
      });
  }

  get isApprovalTaskAvailable(): boolean {
    return this.offered.approve;
  }

  get isAddInfoTaskAvailable(): boolean {
    return this.offered.addInfo;
  }

  get isApprover1Client(): boolean {
    return this.credit?.approvalData?.approver1Type === ApproverType.Client;
  }

  get isApprover2Client(): boolean {
    return this.credit?.approvalData?.approver2Type === ApproverType.Client;
  }

  get requester(): Employee | undefined {
    const id = this.credit?.employeeId;
    return id ? this.employeesMap.get(id) : undefined;
  }

  /** A custom-field value shown as a date: "YYYY-MM-DD", or that date with "THH:mm:ss.sssZ". */
  isDate(value: unknown): boolean {
    return DateUtils.isISODateString(value);
  }

  async submitApprovalTask(event: ApproverActionEvent | EmployeeActionEvent): Promise<void> {
    const { employeeId, creditId } = this;
    if (this.isSubmitting || !employeeId || !creditId || !isApproverEvent(event)) {
      return;
    }
    this.isSubmitting = true;
    const outcome = await this.sender.send(
      () => this.creditService.approveCredit(employeeId, creditId, event.action, event.comment),
      { failureToast: CREDIT_CANNOT_BE_APPROVED },
    );
    this.finish(outcome === 'sent');
  }

  async submitMoreInfoTask(event: EmployeeActionEvent): Promise<void> {
    const { employeeId, creditId } = this;
    if (this.isSubmitting || !employeeId || !creditId) {
      return;
    }
    this.isSubmitting = true;
    const outcome = await this.sender.send(() => this.creditService.addInfoCredit(employeeId, creditId, event.comment));
    this.finish(outcome === 'sent');
  }

  /** After a call: on success the container closes the display; otherwise the buttons come back. */
  private finish(succeeded: boolean): void {
    if (this.destroyRef.destroyed) {
      return;
    }
    if (succeeded) {
      this.actionSubmitted.emit(true);
    } else {
      this.isSubmitting = false;
    }
  }

  private get offered(): OfferedActions {
    return offeredActions(this.credit?.status, this.tasks, this.authService.user, CREDIT_ACTION_KEYS);
  }
}
