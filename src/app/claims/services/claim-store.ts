import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

import { ClaimReport } from '../models/claim-report';

/**
 * The signed-in employee's claim reports. Written only by `ClaimEmployeeService`, from the bodies of
 * successful answers; it lives as long as the app, and a sign-out does not empty it. Every write
 * sets a new list object, so every write reaches the subscribers.
 */
@Injectable({ providedIn: 'root' })
export class ClaimStore {
  private readonly reports = new BehaviorSubject<ClaimReport[]>([]);

  /** The stored list at once, then every later list. */
  readonly claimReports$: Observable<ClaimReport[]> = this.reports.pipe(distinctUntilChanged());

  /** The stored report with this id (or undefined), again after every write. */
  selectedReport$(id: string): Observable<ClaimReport | undefined> {
    return this.claimReports$.pipe(map((reports) => reports.find((report) => report._id === id)));
  }

  get claimReports(): ClaimReport[] {
    return this.reports.value;
  }

  /** The list becomes a copy of the given one. */
  updateClaimReportList(reports: readonly ClaimReport[]): void {
    this.reports.next(Array.isArray(reports) ? [...reports] : []);
  }

  addClaimReport(report: ClaimReport): void {
    this.reports.next([...this.reports.value, report]);
  }

  /** Replaces, in place, the stored report with the same `_id` by a copy; a report not held is not added. */
  updateClaimReport(report: ClaimReport): void {
    this.reports.next(this.reports.value.map((stored) => (sameReport(stored, report) ? { ...report } : stored)));
  }

  /** Removes the stored report with the same `_id`; the content stays when none matches. */
  deleteClaimReport(report: Pick<ClaimReport, '_id'>): void {
    this.reports.next(this.reports.value.filter((stored) => !sameReport(stored, report)));
  }
}

function sameReport(stored: Pick<ClaimReport, '_id'>, given: Pick<ClaimReport, '_id'> | null | undefined): boolean {
  return given?._id !== undefined && given._id !== null && stored._id === given._id;
}
