import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, tap } from 'rxjs';

import { AppService } from '../../core/services/app.service';
import { segment } from '../../core/services/path-segment';
import { expectList, expectRecord } from '../../core/services/response-shape';
import { ClaimBody } from '../models/claim-body';
import { ClaimLimit } from '../models/claim-limit';
import { ClaimReport } from '../models/claim-report';
import { claimLimitDateQuery } from './claim-limit-date';
import { ClaimStore } from './claim-store';
import { ClaimUpdateQuery, cleanClaimUpdateQuery } from './claim-update-query';

const BASE = '/v2/api/mobile/claim/employees';
const MY_REPORTS = `${BASE}/me/reports`;

/** The body of a reviewer's decision on a report. */
export interface ClaimReportApprovalBody {
  taskId: string;
  isApproved: boolean;
  message?: string;
}

/**
 * The claim endpoints. Calls on the signed-in employee's own reports put "me" in the path and mirror
 * each successful answer into `ClaimStore` before the caller's handler runs; the reviewer's calls
 * take the owner's employee id and leave the store alone. A failure reaches the caller after the
 * error interceptor has shown it (the list call excepted: it yields the empty list).
 */
@Injectable({ providedIn: 'root' })
export class ClaimEmployeeService {
  private readonly appService = inject(AppService);
  private readonly claimStore = inject(ClaimStore);

  /** The limits of a claim type and their consumption on a day (the current instant without a date). */
  getMyClaimLimit(claimTypeId: string, date?: Date | string | null): Observable<ClaimLimit> {
    return this.appService
      .get<ClaimLimit>(`${BASE}/me/claimTypes/${segment(claimTypeId)}/limit-and-consumption`, {
        params: { date: claimLimitDateQuery(date) },
      })
      .pipe(expectRecord());
  }

  /** Replaces the stored list; any failure gives (and stores) the empty list instead. */
  listMyClaimReports(): Observable<ClaimReport[]> {
    return this.appService.get<ClaimReport[]>(MY_REPORTS).pipe(
      expectList(),
      catchError(() => of<ClaimReport[]>([])),
      tap((reports) => this.claimStore.updateClaimReportList(reports)),
    );
  }

  getMyClaimReport(id: string): Observable<ClaimReport> {
    return this.appService.get<ClaimReport>(myReport(id)).pipe(this.updatesStoredReport());
  }

  /** Creates a report that holds the claim; the new report is appended to the store. */
  generateMyClaimReport(label: string, claim: ClaimBody): Observable<ClaimReport> {
    return this.appService.post<ClaimReport>(`${MY_REPORTS}/`, { label, claim }).pipe(
      expectRecord(),
      tap((report) => this.claimStore.addClaimReport(report)),
    );
  }

  /** Sends the whole report as the caller holds it (a new name goes out as the report with its new label). */
  updateMyClaimReportInfo(report: ClaimReport): Observable<ClaimReport> {
    return this.appService.put<ClaimReport>(myReport(report._id), report).pipe(this.updatesStoredReport());
  }

  /** Answers the deleted report, which leaves the store. */
  deleteMyClaimReport(id: string): Observable<ClaimReport> {
    return this.appService.delete<ClaimReport>(myReport(id)).pipe(
      expectRecord(),
      tap((report) => this.claimStore.deleteClaimReport(report)),
    );
  }

  submitMyClaimReport(id: string): Observable<ClaimReport> {
    return this.appService.patch<ClaimReport>(`${myReport(id)}/submit`, null).pipe(this.updatesStoredReport());
  }

  /** Adds a claim to a report; answers the report that holds it. */
  createClaim(reportId: string, claim: ClaimBody): Observable<ClaimReport> {
    return this.appService.post<ClaimReport>(`${myReport(reportId)}/claims`, claim).pipe(this.updatesStoredReport());
  }

  /**
   * Changes a claim of the report named in the path. With a query it moves the claim into another
   * existing report (`newReportId`) or into one that the service creates (`reportLabel`).
   */
  updateMyClaim(reportId: string, claim: ClaimBody, query?: ClaimUpdateQuery | null): Observable<ClaimReport> {
    return this.appService
      .put<ClaimReport>(`${myReport(reportId)}/claims/${segment(claim._id ?? '')}`, claim, {
        params: cleanClaimUpdateQuery(query),
      })
      .pipe(this.updatesStoredReport());
  }

  deleteMyClaim(reportId: string, claimId: string): Observable<ClaimReport> {
    return this.appService
      .delete<ClaimReport>(`${myReport(reportId)}/claims/${segment(claimId)}`)
      .pipe(this.updatesStoredReport());
  }

  /** Another employee's report, for its reviewer. */
  getClaimReportById(employeeId: string, reportId: string): Observable<ClaimReport> {
    return this.appService
      .get<ClaimReport>(`${BASE}/${segment(employeeId)}/reports/${segment(reportId)}`)
      .pipe(expectRecord());
  }

  /** A reviewer's decision on the report of the task; `message` is left out when none is given. */
  employeeClaimReportApproval(
    employeeId: string,
    reportId: string,
    taskId: string,
    isApproved: boolean,
    message?: string | null,
  ): Observable<unknown> {
    const body: ClaimReportApprovalBody = { taskId, isApproved };
    if (message !== undefined && message !== null) {
      body.message = message;
    }
    return this.appService.patch<unknown>(`${BASE}/${segment(employeeId)}/reports/${segment(reportId)}/approval`, body);
  }

  /** Checks the answer is a report, then puts it in place of the stored one. */
  private updatesStoredReport() {
    return (source: Observable<ClaimReport>) =>
      source.pipe(
        expectRecord(),
        tap((report: ClaimReport) => this.claimStore.updateClaimReport(report)),
      );
  }
}

function myReport(id: string): string {
  return `${MY_REPORTS}/${segment(id)}`;
}
