import { Component, Input, inject } from '@angular/core';
import { map } from 'rxjs';

import { CustomFieldValue } from '../../models/custom-field';
import { Leave } from '../../models/leave';
import { ApproverActionEvent } from '../../models/leave-action-event';
import { customFieldDate } from '../../services/custom-field-rows';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { LEAVE_ACTION_KEYS, RequestActionKeys } from '../../services/request-actions';
import {
  RequestDisplayTexts,
  RequestLoad,
  RequestTaskDisplay,
  RequestView,
} from '../request-task-display/request-task-display';
import { HalfDayMarker, endDateMarker, startDateMarker } from './half-day-markers';

const LEAVE_TEXTS: RequestDisplayTexts = {
  previousText: 'LEAVE_DETAILS.OLD_TEXT',
  approver: 'LEAVE_DETAILS.APPROVER',
  approver2: 'LEAVE_DETAILS.APPROVER_2',
};

/**
 * One leave request in full (requester, requested and previously approved values, start and end
 * dates with their half days, status, approvers, attachment, justification as HTML, the custom
 * fields that hold a value), the actions that the signed-in user's open task allows, and the
 * request's history.
 */
@Component({
  selector: 'app-leave-task-display',
  templateUrl: '../request-task-display/request-task-display.html',
  styleUrls: ['./leave-task-display.component.scss'],
  standalone: false,
})
export class LeaveTaskDisplayComponent extends RequestTaskDisplay {
  private readonly leaveService = inject(EmployeeLeavesHttpService);

  /** The leave's `_id`. */
  @Input() leaveId?: string | null;
  /** Set where employees look at their own leave: the action bar stays hidden. */
  @Input() hideActions = false;

  protected readonly block = 'leave-display';
  protected readonly texts = LEAVE_TEXTS;
  protected readonly keepsEmptyCustomFields = false;
  protected readonly customFieldDates = 'iso-8601';

  get leave(): Leave | undefined {
    return this.view?.kind === 'leave' ? this.view.request : undefined;
  }

  /** The action bar shows when an action is offered and the container does not hide it. */
  override get hasActionBar(): boolean {
    return !this.hideActions && super.hasActionBar;
  }

  /** The marker key beside the start date ("AM", "PM"), or null. */
  get getHalfDayStartDate(): HalfDayMarker | null {
    return startDateMarker(this.leave);
  }

  /** The marker key beside the end date ("AM"), or null. */
  get getHalfDayEndDate(): HalfDayMarker | null {
    return endDateMarker(this.leave);
  }

  isCustomFieldADate(field: CustomFieldValue | null | undefined): boolean {
    return customFieldDate(field?.value, this.customFieldDates) !== null;
  }

  protected get requestId(): string | null | undefined {
    return this.leaveId;
  }

  protected get actionKeys(): RequestActionKeys {
    return LEAVE_ACTION_KEYS;
  }

  protected load(employeeId: string, leaveId: string): RequestLoad {
    return {
      view: this.leaveService.getOneLeave(employeeId, leaveId).pipe(map(leaveView)),
      comments: this.leaveService.getLeaveComments(employeeId, leaveId),
      tasks: this.leaveService.getLeaveTasks(employeeId, leaveId),
    };
  }

  protected approve(employeeId: string, leaveId: string, event: ApproverActionEvent) {
    return this.leaveService.approveLeave(employeeId, leaveId, event.action, event.comment);
  }

  protected addInfo(employeeId: string, leaveId: string, comment?: string) {
    return this.leaveService.addInfoLeave(employeeId, leaveId, comment);
  }
}

function leaveView(leave: Leave): RequestView {
  return { kind: 'leave', request: leave, startMarker: startDateMarker(leave), endMarker: endDateMarker(leave) };
}
