import { DestroyRef, Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, forkJoin, take } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { FileService } from '../../../core/services/file.service';
import { AuthService } from '../../../core/session/auth.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { ChipShapeEnum } from '../../../shared/enums/chip-shape.enum';
import { ChipSizeEnum } from '../../../shared/enums/chip-size.enum';
import { ApproverType } from '../../models/approver-type.enum';
import { Leave } from '../../models/leave';
import { ApproverActionEvent, EmployeeActionEvent, isApproverEvent } from '../../models/leave-action-event';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveCredit } from '../../models/leave-credit';
import { LeavesBulkButtonsMode } from '../../models/leaves-bulk-buttons-mode.enum';
import { CustomFieldDates, CustomFieldRow, customFieldRows } from '../../services/custom-field-rows';
import { HalfDayLine } from '../../services/half-day-lines';
import { LeaveActionSender } from '../../services/leave-action-sender';
import { PreviousValues, previousValues } from '../../services/previous-values';
import { OfferedActions, RequestActionKeys, offeredActions } from '../../services/request-actions';
import { HalfDayMarker } from '../leave-task-display/half-day-markers';

/**
 * A leave or a credit as the displays' shared template draws it, with what only that kind shows.
 * Both displays compile the one template, so it may read only what both classes have: the kinds'
 * own rows read the member of their kind.
 */
export type RequestView =
  | { kind: 'leave'; request: Leave; startMarker: HalfDayMarker | null; endMarker: HalfDayMarker | null }
  | { kind: 'credit'; request: LeaveCredit; referenceHalfDays: HalfDayLine[]; justificationText: string };

/** The keys of what a leave and a credit name differently. */
export interface RequestDisplayTexts {
  /** The banner's sentence above the values last approved. */
  previousText: string;
  approver: string;
  approver2: string;
}

/** The three calls that load a request; they are awaited together with the employee names. */
export interface RequestLoad {
  view: Observable<RequestView>;
  comments: Observable<LeaveComment[]>;
  tasks: Observable<WorkflowTask[]>;
}

/**
 * What the leave and the credit displays share: loading the request, its comments, its tasks and the
 * employee names together (nothing is drawn until all four have arrived), the actions offered to the
 * task's assignee and to HR, sending them behind the loading overlay, and the rows both kinds show.
 * `actionSubmitted` emits true once an action has been accepted; the container then closes the display.
 */
@Directive()
export abstract class RequestTaskDisplay implements OnInit {
  private readonly employeeStore = inject(EmployeeStore);
  private readonly authService = inject(AuthService);
  private readonly fileService = inject(FileService);
  private readonly sender = inject(LeaveActionSender);
  private readonly destroyRef = inject(DestroyRef);

  /** The requester's employee `_id`, or "me" for the signed-in user's own request. */
  @Input() employeeId?: string | null;

  @Output() readonly actionSubmitted = new EventEmitter<boolean>();

  /** The request with what its kind draws; absent until everything has loaded. */
  view?: RequestView;
  comments: LeaveComment[] = [];
  tasks: WorkflowTask[] = [];
  employeesMap = new Map<string, Employee>();
  isSubmitting = false;
  /** The banner of previous values, worked out when the request arrives. */
  previous: PreviousValues | null = null;
  customFieldRows: CustomFieldRow[] = [];

  /** The `_id` of the request shown. */
  protected abstract get requestId(): string | null | undefined;
  /** The block of the display's class names ("leave-display" gives "leave-display__row"). */
  protected abstract readonly block: string;
  protected abstract readonly texts: RequestDisplayTexts;
  protected abstract get actionKeys(): RequestActionKeys;
  /** Whether a custom field without a value still gets its row. */
  protected abstract readonly keepsEmptyCustomFields: boolean;
  protected abstract readonly customFieldDates: CustomFieldDates;
  /** Shown on any failure of an approval call, beside the error interceptor's own toast. */
  protected readonly approvalFailureToast?: string;

  protected abstract load(employeeId: string, requestId: string): RequestLoad;
  protected abstract approve(employeeId: string, requestId: string, event: ApproverActionEvent): Observable<unknown>;
  protected abstract addInfo(employeeId: string, requestId: string, comment?: string): Observable<unknown>;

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
    const { employeeId, requestId } = this;
    if (!employeeId || !requestId) {
      return;
    }
    const { view, comments, tasks } = this.load(employeeId, requestId);
    forkJoin([view, comments, tasks, this.employeeStore.$employeeMap.pipe(take(1))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([view, comments, tasks, employeesMap]) => {
          this.comments = comments;
          this.tasks = tasks;
          this.employeesMap = employeesMap;
          this.previous = previousValues(view.request);
          this.customFieldRows = customFieldRows(view.request.currentCustomFields, {
            keepEmpty: this.keepsEmptyCustomFields,
            dates: this.customFieldDates,
          });
          this.view = view;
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

  /** Some action is offered. */
  get hasActionBar(): boolean {
    return this.isApprovalTaskAvailable || this.isAddInfoTaskAvailable;
  }

  get isApprover1Client(): boolean {
    return this.view?.request.approvalData?.approver1Type === ApproverType.Client;
  }

  get isApprover2Client(): boolean {
    return this.view?.request.approvalData?.approver2Type === ApproverType.Client;
  }

  get requester(): Employee | undefined {
    const id = this.view?.request.employeeId;
    return id ? this.employeesMap.get(id) : undefined;
  }

  /** Opens a leave's attachment in the phone's viewer (credits carry none). */
  downloadFile(file: StoredFileRef): void {
    void this.fileService.viewDocument(file);
  }

  async submitApprovalTask(event: ApproverActionEvent | EmployeeActionEvent): Promise<void> {
    if (isApproverEvent(event)) {
      await this.send((employeeId, requestId) => this.approve(employeeId, requestId, event), this.approvalFailureToast);
    }
  }

  async submitMoreInfoTask(event: EmployeeActionEvent): Promise<void> {
    await this.send((employeeId, requestId) => this.addInfo(employeeId, requestId, event.comment));
  }

  /** The display's class of `element` ("leave-display__row"), and of its `modifier` ("leave-display__row--type"). */
  protected bem(element?: string, modifier?: string): string {
    if (!element) {
      return this.block;
    }
    const name = `${this.block}__${element}`;
    return modifier ? `${name} ${name}--${modifier}` : name;
  }

  /**
   * The display's classes of several elements on one node, in their order; bound as the attribute,
   * since the class binding writes its classes sorted.
   */
  protected bemElements(...elements: string[]): string {
    return elements.map((element) => this.bem(element)).join(' ');
  }

  /** One action at a time: the action bar is hidden from the moment it is sent until its call ends. */
  private async send(
    call: (employeeId: string, requestId: string) => Observable<unknown>,
    failureToast?: string,
  ): Promise<void> {
    const { employeeId, requestId } = this;
    if (this.isSubmitting || !employeeId || !requestId) {
      return;
    }
    this.isSubmitting = true;
    const outcome = await this.sender.send(() => call(employeeId, requestId), { failureToast });
    if (this.destroyRef.destroyed) {
      return;
    }
    // On success the container closes the display; otherwise the action bar comes back.
    if (outcome === 'sent') {
      this.actionSubmitted.emit(true);
    } else {
      this.isSubmitting = false;
    }
  }

  private get offered(): OfferedActions {
    return offeredActions(this.view?.request.status, this.tasks, this.authService.user, this.actionKeys);
  }
}
