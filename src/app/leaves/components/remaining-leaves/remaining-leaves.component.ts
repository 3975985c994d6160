/*
 * Turns a selected year into balance cards. The first drawing, a change of year and the service's
 * reload event all push a year text into one subject, and a single pipeline fetches the leave
 * types and the balances for it and builds the cards from both. `isLoaded` goes down when a load
 * starts and comes up only with its result, so after a failure it stays down.
 */
import { Component, DestroyRef, Input, OnChanges, OnInit, SimpleChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, filter, forkJoin, switchMap, tap } from 'rxjs';

import { AuthService } from '../../../core/session/auth.service';
import { SwiperElementsLoader } from '../../../shared/lazy/swiper-elements-loader';
import { LeaveBalanceCard } from '../../models/leave-balance-card';
import { EmployeeLeaveOthersHttpService } from '../../services/employee-leave-others-http.service';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { selectedYearText } from '../../services/selected-year';
import { buildResponse, capitalise } from './leave-balance-cards';

/**
 * The signed-in employee's leave balances of the selected year. A newer load replaces one still under
 * way, so a late answer for another year never shows.
 */
@Component({
  selector: 'app-remaining-leaves',
  templateUrl: './remaining-leaves.component.html',
  styleUrls: ['./remaining-leaves.component.scss'],
  standalone: false,
})
export class RemainingLeavesComponent implements OnInit, OnChanges {
  private readonly employeeLeaveOthersHttpSvc = inject(EmployeeLeaveOthersHttpService);
  private readonly employeeLeavesHttpSvc = inject(EmployeeLeavesHttpService);
  private readonly authService = inject(AuthService);
  private readonly swiperElements = inject(SwiperElementsLoader);
  private readonly destroyRef = inject(DestroyRef);

  /** A date text or a four-digit year text; today's date unless the page says otherwise. */
  @Input() selectedYear: string = new Date().toISOString();

  leaveDisplays: LeaveBalanceCard[] = [];
  isLoaded = false;
  readonly capitalise = capitalise;

  private readonly loads = new Subject<string>();
  /**
   * Angular calls `ngOnChanges` before `ngOnInit`; this flag keeps the first input value from
   * loading twice.
   */
  private started = false;

  /**
   * The subject keeps nothing for late subscribers, so the pipeline must listen before `ngOnInit`
   * sends the first year. Errors are caught inside `switchMap`: caught outside, one failed call
   * would end the pipeline and later loads would do nothing.
   */
  constructor() {
    this.loads
      .pipe(
        tap(() => (this.isLoaded = false)),
        switchMap((year) =>
          forkJoin([
            this.employeeLeaveOthersHttpSvc.getLeaveTypes(),
            this.employeeLeaveOthersHttpSvc.fetchMyBalanceSummaries(year),
          ]).pipe(
            // The error interceptor reports the failure; the skeleton stays until the next load.
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([leaveTypes, summaries]) => {
        this.leaveDisplays = buildResponse(leaveTypes, summaries);
        this.isLoaded = true;
        // Without cards there is nothing to slide, so the slider's code is not fetched. A failed
        // fetch is only logged, and the cards stay.
        if (this.leaveDisplays.length) {
          this.swiperElements
            .load()
            .catch((error: unknown) => console.warn('The balance slider could not be loaded', error));
        }
      });

    // The session is checked at each event, not once at the start, so signing in or out later
    // counts.
    this.employeeLeavesHttpSvc.reloadComponent
      .pipe(
        filter(() => this.isSignedIn),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
  }

  ngOnInit(): void {
    // Set even when no one is signed in, so that a later change of year can still load.
    this.started = true;
    if (this.isSignedIn) {
      this.load();
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.started && changes['selectedYear']) {
      this.load();
    }
  }

  private get isSignedIn(): boolean {
    return !!this.authService.user;
  }

  private load(): void {
    // The input is read at the moment of loading, so a reload event uses the year selected by
    // then.
    this.loads.next(selectedYearText(this.selectedYear));
  }
}
