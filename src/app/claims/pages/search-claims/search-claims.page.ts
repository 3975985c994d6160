import { Component, OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { debounceTime, map, of, switchMap, takeUntil, tap } from 'rxjs';

import { ClaimReport } from '../../models/claim-report';
import { ClaimReportPageBase } from '../claim-report-page-base';
import { searchReports } from '../report-search';

/** How long the search waits after the last keystroke, in milliseconds. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Finds the employee's reports by name among the stored ones, whatever their status. */
@Component({
  selector: 'app-search-claims',
  templateUrl: './search-claims.page.html',
  styleUrls: ['./search-claims.page.scss'],
  standalone: false,
})
export class SearchClaimsPage extends ClaimReportPageBase implements OnInit {
  readonly searchQuery = new FormControl<string>('', { nonNullable: true });
  searchResults: ClaimReport[] = [];
  /** False from a keystroke until the search for it has answered. */
  isLoaded = true;

  ngOnInit(): void {
    this.initClaimReportPage();
    this.searchQuery.valueChanges
      .pipe(
        tap(() => (this.isLoaded = false)),
        debounceTime(SEARCH_DEBOUNCE_MS),
        // A live view of the store: the results follow a reload or a submission without a new keystroke.
        switchMap((typed) =>
          typed === ''
            ? of<ClaimReport[]>([])
            : this.claimStore.claimReports$.pipe(map((reports) => searchReports(reports, typed))),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((results) => {
        this.searchResults = results;
        this.isLoaded = true;
      });
  }

  /** Every entry, the first included, and every return from a report: the stored list is loaded again. */
  ionViewWillEnter(): void {
    this.claimEmployeeService.listMyClaimReports().pipe(takeUntil(this.destroy$)).subscribe();
  }

  get typedText(): string {
    return this.searchQuery.value;
  }
}
