/*
 * Reads leave-credit requests with their comments and workflow tasks, and sends approval decisions
 * and added information for them. Every request path is built by `creditPath` on top of
 * `getBaseUrl`, so the choice between "me" and an employee id is made in one place. Reads pass
 * through a check of the answer's shape, a record or a list; the two PATCH calls hand their answer
 * on unchecked. The service caches nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { WorkflowTask } from '../../core/models/workflow-task';
import { AppService } from '../../core/services/app.service';
import { segment } from '../../core/services/path-segment';
import { expectList, expectRecord } from '../../core/services/response-shape';
import { AuthService } from '../../core/session/auth.service';
import { AddInfoBody, ApprovalBody } from '../models/approval-body';
import { ApprovalAction } from '../models/approval-action.enum';
import { EnumValue } from '../models/enum-value';
import { LeaveComment } from '../models/leave-comment';
import { LeaveCredit } from '../models/leave-credit';
import { LEAVES_API, employeeSegment } from './leave-api-paths';

/** The leave-credit requests of one employee. */
@Injectable({ providedIn: 'root' })
export class EmployeeCreditsHttpService {
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);

  /** The path of one employee's credits; "me" for the signed-in user. */
  getBaseUrl(employeeId: string): string {
    // The user is read at each call, so the path follows a change of the signed-in user. With
    // nobody signed in, `employeeSegment` receives undefined as the user's id.
    return `${LEAVES_API}/employees/${employeeSegment(employeeId, this.authService.user?._id)}/credits`;
  }

  fetchOneCredit(employeeId: string, creditId: string): Observable<LeaveCredit> {
    return this.appService.get<LeaveCredit>(this.creditPath(employeeId, creditId)).pipe(expectRecord());
  }

  fetchCreditComments(employeeId: string, creditId: string): Observable<LeaveComment[]> {
    return this.appService.get<LeaveComment[]>(`${this.creditPath(employeeId, creditId)}/comments`).pipe(expectList());
  }

  fetchCreditTasks(employeeId: string, creditId: string): Observable<WorkflowTask[]> {
    return this.appService.get<WorkflowTask[]>(`${this.creditPath(employeeId, creditId)}/tasks`).pipe(expectList());
  }

  /** The answer is not read. `comment` is sent whenever it is given, the empty text included. */
  approveCredit(
    employeeId: string,
    creditId: string,
    operation: EnumValue<ApprovalAction>,
    comment?: string,
  ): Observable<unknown> {
    // Compared with undefined rather than tested for truthiness, since an empty text is falsy and
    // would be lost.
    const body: ApprovalBody = comment === undefined ? { operation } : { operation, comment };
    return this.appService.patch(`${this.creditPath(employeeId, creditId)}/approval`, body);
  }

  /** The answer is not read; without a comment the body is empty. */
  addInfoCredit(employeeId: string, creditId: string, comment?: string): Observable<unknown> {
    // For example, "" gives `{ comment: "" }`, while an omitted argument gives `{}`.
    const body: AddInfoBody = comment === undefined ? {} : { comment };
    return this.appService.patch(`${this.creditPath(employeeId, creditId)}/add-info`, body);
  }

  private creditPath(employeeId: string, creditId: string): string {
    // Both ids go through a segment helper before they enter the path; callers append only fixed
    // endings such as "/comments".
    return `${this.getBaseUrl(employeeId)}/${segment(creditId)}`;
  }
}
