import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppService, JsonRequestOptions } from '../../core/services/app.service';
import { DateService } from '../../core/services/date.service';
import { expectList, expectRecord } from '../../core/services/response-shape';
import { EmpPolicyConfig } from '../models/emp-policy-config';
import { LeaveApplicationSummary } from '../models/leave-application-summary';
import { LeaveBalanceSummary } from '../models/leave-balance-summary';
import { LeaveRules } from '../models/leave-rules';
import { LeaveType } from '../models/leave-type';
import { WhoIsAwayEntry } from '../models/who-is-away-entry';
import { LEAVES_API } from './leave-api-paths';

/**
 * What belongs to the signed-in employee beside single requests (leave types, buckets, balances,
 * policy configurations, office rules), and who is away in the company.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeLeaveOthersHttpService {
  private readonly appService = inject(AppService);
  private readonly dateService = inject(DateService);

  getBaseUrl(): string {
    return LEAVES_API;
  }

  getLeaveTypes(options: JsonRequestOptions = {}): Observable<LeaveType[]> {
    return this.appService
      .get<LeaveType[]>(`${this.getBaseUrl()}/employees/me/leave-types`, options)
      .pipe(expectList());
  }

  /** The buckets of a year against which a leave can be booked. */
  fetchMyLeaveApplicationSummaries(year: number | string): Observable<LeaveApplicationSummary[]> {
    return this.appService
      .get<LeaveApplicationSummary[]>(`${this.getBaseUrl()}/employees/me/summaries/applications`, {
        params: this.summaryYearParams(year),
      })
      .pipe(expectList());
  }

  fetchEmpPolicyConfigs(options: JsonRequestOptions = {}): Observable<EmpPolicyConfig[]> {
    return this.appService
      .get<EmpPolicyConfig[]>(`${this.getBaseUrl()}/employees/me/emp-policy-configs`, options)
      .pipe(expectList());
  }

  fetchMyBalanceSummaries(year: number | string): Observable<LeaveBalanceSummary[]> {
    return this.appService
      .get<LeaveBalanceSummary[]>(`${this.getBaseUrl()}/employees/me/summaries/balances`, {
        params: this.summaryYearParams(year),
      })
      .pipe(expectList());
  }

  /** The office rules of a year; the year is sent as given. */
  getRules(year: string | number): Observable<LeaveRules> {
    return this.appService
      .get<LeaveRules>(`${this.getBaseUrl()}/employees/me/rules`, { params: { year } })
      .pipe(expectRecord());
  }

  /** The absences of a year in the company; the year is sent as given. */
  whoIsAway(year: string | number): Observable<WhoIsAwayEntry[]> {
    return this.appService
      .get<WhoIsAwayEntry[]>(`${this.getBaseUrl()}/who-is-away`, { params: { year } })
      .pipe(expectList());
  }

  /**
   * `year` as its decimal text and, for a year after the device's current one, `date`: the local
   * midnight that begins 1 January of that year, set to 00:00:00.000 UTC of the UTC day on which it
   * falls (east of UTC that is 31 December of the year before).
   */
  private summaryYearParams(year: number | string): Record<string, string> {
    const value = Number(year);
    if (!Number.isInteger(value)) {
      return { year: String(year) };
    }
    const params: Record<string, string> = { year: String(value) };
    if (value > new Date().getFullYear()) {
      const firstOfJanuary = new Date(2000, 0, 1);
      firstOfJanuary.setFullYear(value, 0, 1);
      params['date'] = this.dateService.setDateToMidnight(firstOfJanuary);
    }
    return params;
  }
}
