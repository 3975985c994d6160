import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin, take } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { FileService } from '../../../core/services/file.service';
import { AuthService } from '../../../core/session/auth.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { ChipShapeEnum } from '../../../shared/enums/chip-shape.enum';
import { ChipSizeEnum } from '../../../shared/enums/chip-size.enum';
import { ApproverType } from '../../models/approver-type.enum';
import { CustomFieldValue } from '../../models/custom-field';
import { Leave } from '../../models/leave';
import { ApproverActionEvent, EmployeeActionEvent, isApproverEvent } from '../../models/leave-action-event';
import { LeaveComment } from '../../models/leave-comment';
import { LeavesBulkButtonsMode } from '../../models/leaves-bulk-buttons-mode.enum';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { LeaveActionSender } from '../../services/leave-action-sender';
import { PreviousValues, previousValues } from '../../services/previous-values';
import { LEAVE_ACTION_KEYS, OfferedActions, offeredActions } from '../../services/request-actions';
import { HalfDayMarker, endDateMarker, startDateMarker } from './half-day-markers';
import { parseIso8601 } from './iso-8601-date';

/** One custom-field row: the field's label and its value, or the date it names. */
export interface CustomFieldRow {
  key: string;
  value: unknown;
  date: Date | null;
}

/**
 * One leave request in full (requester, requested and previously approved values, status,
 * approvers, attachment, justification, custom fields), the actions that the signed-in user's open
 * task allows, and the request's history. Nothing is drawn until the leave, its comments, its tasks
 * and the employee names have all arrived. `actionSubmitted` emits true once an action has been
 * accepted; the container then closes the display.
 */
@Component({
  selector: 'app-leave-task-display',
  templateUrl: './leave-task-display.component.html',
  styleUrls: ['./leave-task-display.component.scss'],
  standalone: false,
})
export class LeaveTaskDisplayComponent implements OnInit {
  private readonly leaveService = inject(EmployeeLeavesHttpService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly authService = inject(AuthService);
  private readonly fileService = inject(FileService);
  private readonly sender = inject(LeaveActionSender);
  private readonly destroyRef = inject(DestroyRef);

  /** The leave's `_id`. */
  @Input() leaveId?: string | null;
  /** The requester's employee `_id`, or "me" for the signed-in user's own leave. */
  @Input() employeeId?: string | null;
  /** Set where employees look at their own leave: the action bar stays hidden. */
  @Input() hideActions = false;

  @Output() readonly actionSubmitted = new EventEmitter<boolean>();

  leave?: Leave;
  comments: LeaveComment[] = [];
  tasks: WorkflowTask[] = [];
  employeesMap = new Map<string, Employee>();
  isSubmitting = false;
  /** The banner of previous values, worked out when the leave arrives. */
  previous: PreviousValues | null = null;
  customFieldRows: CustomFieldRow[] = [];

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
    const leaveId = this.leaveId;
    if (!employeeId || !leaveId) {
      return;
    }
    forkJoin([
      this.leaveService.getOneLeave(employeeId, leaveId),
      this.leaveService.getLeaveComments(employeeId, leaveId),
      this.leaveService.getLeaveTasks(employeeId, leaveId),
      this.employeeStore.$employeeMap.pipe(take(1)),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([leave, comments, tasks, employeesMap]) => {
          this.comments = comments;
          this.tasks = tasks;
          this.employeesMap = employeesMap;
          this.previous = previousValues(leave);
          this.customFieldRows = (leave.currentCustomFields ?? [])
            .filter((field) => isSet(field?.value))
            .map((field) => ({ key: field.key, value: field.value, date: this.customFieldDate(field) }));
          this.leave = leave;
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

  /** The action bar shows when an action is offered and the container does not hide it. */
  get hasActionBar(): boolean {
    return !this.hideActions && (this.isApprovalTaskAvailable || this.isAddInfoTaskAvailable);
  }

  /** The marker key beside the start date ("AM", "PM"), or null. */
  get getHalfDayStartDate(): HalfDayMarker | null {
    return startDateMarker(this.leave);
  }

  /** The marker key beside the end date ("AM"), or null. */
  get getHalfDayEndDate(): HalfDayMarker | null {
    return endDateMarker(this.leave);
  }

  get isApprover1Client(): boolean {
    return this.leave?.approvalData?.approver1Type === ApproverType.Client;
  }

  get isApprover2Client(): boolean {
    return this.leave?.approvalData?.approver2Type === ApproverType.Client;
  }

  get requester(): Employee | undefined {
    const id = this.leave?.employeeId;
    return id ? this.employeesMap.get(id) : undefined;
  }

  /** A custom-field value that is no number and reads strictly as an ISO-8601 date or date-time. */
  isCustomFieldADate(field: CustomFieldValue | null | undefined): boolean {
    return this.customFieldDate(field) !== null;
  }

  downloadFile(file: StoredFileRef): void {
    void this.fileService.viewDocument(file);
  }

  async submitApprovalTask(event: ApproverActionEvent | EmployeeActionEvent): Promise<void> {
    const { employeeId, leaveId } = this;
    if (this.isSubmitting || !employeeId || !leaveId || !isApproverEvent(event)) {
      return;
    }
    this.isSubmitting = true;
    const outcome = await this.sender.send(() =>
      this.leaveService.approveLeave(employeeId, leaveId, event.action, event.comment),
    );
    this.finish(outcome === 'sent');
  }

  async submitMoreInfoTask(event: EmployeeActionEvent): Promise<void> {
    const { employeeId, leaveId } = this;
    if (this.isSubmitting || !employeeId || !leaveId) {
      return;
    }
    this.isSubmitting = true;
    const outcome = await this.sender.send(() => this.leaveService.addInfoLeave(employeeId, leaveId, event.comment));
    this.finish(outcome === 'sent');
  }

  /** After a call: on success the container closes the display; otherwise the action bar comes back. */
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
    return offeredActions(this.leave?.status, this.tasks, this.authService.user, LEAVE_ACTION_KEYS);
  }

  private customFieldDate(field: CustomFieldValue | null | undefined): Date | null {
    const value = field?.value;
    return typeof value === 'number' ? null : parseIso8601(value);
  }
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
