import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { WorkflowTask } from '../../core/models/workflow-task';
import { AppService } from '../../core/services/app.service';
import { segment } from '../../core/services/path-segment';
import { expectList, expectRecord } from '../../core/services/response-shape';
import { AuthService } from '../../core/session/auth.service';
import { AddInfoBody, ApprovalBody } from '../models/approval-body';
import { ApprovalAction } from '../models/approval-action.enum';
import { EnumValue } from '../models/enum-value';
import { Leave } from '../models/leave';
import { LeaveApplication } from '../models/leave-application';
import { LeaveComment } from '../models/leave-comment';
import { LeaveEvaluation, LeaveEvaluationRequest } from '../models/leave-evaluation';
import { LEAVES_API, employeeSegment } from './leave-api-paths';

/**
 * The leave requests of one employee, the day count of a leave being filled in and the creation of
 * a leave. `reloadComponent` keeps the leave widgets in step: it is emitted with true and keeps
 * nothing, so a widget created after an emission does not see it.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeLeavesHttpService {
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);

  readonly reloadComponent = new EventEmitter<boolean>();

  /** The path of one employee's leaves; "me" for the signed-in user. */
  getBaseUrl(employeeId: string): string {
    return `${LEAVES_API}/employees/${employeeSegment(employeeId, this.authService.user?._id)}/leaves`;
  }

  fetchMyLeaves(): Observable<Leave[]> {
    return this.appService.get<Leave[]>(this.getBaseUrl('me')).pipe(expectList());
  }

  getOneLeave(employeeId: string, leaveId: string): Observable<Leave> {
    return this.appService.get<Leave>(this.leavePath(employeeId, leaveId)).pipe(expectRecord());
  }

  getLeaveComments(employeeId: string, leaveId: string): Observable<LeaveComment[]> {
    return this.appService.get<LeaveComment[]>(`${this.leavePath(employeeId, leaveId)}/comments`).pipe(expectList());
  }

  getLeaveTasks(employeeId: string, leaveId: string): Observable<WorkflowTask[]> {
    return this.appService.get<WorkflowTask[]>(`${this.leavePath(employeeId, leaveId)}/tasks`).pipe(expectList());
  }

  /** The answer is not read. `comment` is sent whenever it is given, the empty text included. */
  approveLeave(
    employeeId: string,
    leaveId: string,
    operation: EnumValue<ApprovalAction>,
    comment?: string,
  ): Observable<unknown> {
    const body: ApprovalBody = comment === undefined ? { operation } : { operation, comment };
    return this.appService.patch(`${this.leavePath(employeeId, leaveId)}/approval`, body);
  }

  /** The answer is not read; without a comment the body is empty. */
  addInfoLeave(employeeId: string, leaveId: string, comment?: string): Observable<unknown> {
    const body: AddInfoBody = comment === undefined ? {} : { comment };
    return this.appService.patch(`${this.leavePath(employeeId, leaveId)}/add-info`, body);
  }

  /** The server's day count of the signed-in user's leave being filled in. */
  evaluateLeave(request: LeaveEvaluationRequest): Observable<LeaveEvaluation> {
    return this.appService.patch<LeaveEvaluation>(`${this.getBaseUrl('me')}/evaluate`, request).pipe(expectRecord());
  }

  /** Asks for a leave of the signed-in user; the answer is not read. */
  createMyLeave(application: LeaveApplication): Observable<unknown> {
    return this.appService.post(this.getBaseUrl('me'), application);
  }

  private leavePath(employeeId: string, leaveId: string): string {
    return `${this.getBaseUrl(employeeId)}/${segment(leaveId)}`;
  }
}
