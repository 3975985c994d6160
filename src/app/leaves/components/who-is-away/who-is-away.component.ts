import { Component, DestroyRef, Input, OnChanges, OnInit, SimpleChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, combineLatest, switchMap, tap } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { AuthService } from '../../../core/session/auth.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { EmployeeLeaveOthersHttpService } from '../../services/employee-leave-others-http.service';
import { deviceDayOf } from '../../services/leave-day';
import { selectedYearText } from '../../services/selected-year';
import { awayThisWeek } from './away-this-week';

/** Height of one row, in pixels; the scrolled list relies on it. */
export const AWAY_ROW_HEIGHT = 64;
/** Rows shown at once; a longer list scrolls inside its box. */
export const AWAY_VISIBLE_ROWS = 5;

/**
 * The colleagues away in the coming days. A newer request replaces one still under way. Only the
 * rows in view are drawn, so a large company's list stays light.
 */
@Component({
  selector: 'app-who-is-away',
  templateUrl: './who-is-away.component.html',
  styleUrls: ['./who-is-away.component.scss'],
  standalone: false,
})
export class WhoIsAwayComponent implements OnInit, OnChanges {
  private readonly employeeLeaveOthersHttpSvc = inject(EmployeeLeaveOthersHttpService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /** A date text or a four-digit year text. */
  @Input() selectedYear?: string | null;

  employeesList: WhoIsAwayEntry[] = [];
  readonly rowHeight = AWAY_ROW_HEIGHT;

  private readonly loads = new Subject<string>();
  private started = false;
  private employeeMap = new Map<string, Employee>();

  constructor() {
    this.loads
      .pipe(
        tap(() => (this.employeesList = [])),
        switchMap((year) =>
          combineLatest([
            // The error interceptor reports a failure; the list stays empty.
            this.employeeLeaveOthersHttpSvc.whoIsAway(year).pipe(catchError(() => EMPTY)),
            // The store may still be loading: the list fills in once it has the employees.
            this.employeeStore.$employeeMap,
          ]),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([entries, employeeMap]) => this.show(entries, employeeMap));
  }

  ngOnInit(): void {
    this.started = true;
    this.load();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.started && changes['selectedYear']) {
      this.load();
    }
  }

  /** Height of the list's box: its rows, up to the number shown at once. */
  get listHeight(): number {
    return Math.min(this.employeesList.length, AWAY_VISIBLE_ROWS) * AWAY_ROW_HEIGHT;
  }

  employeeName(employeeId: string): string {
    return this.employeeMap.get(employeeId)?.name ?? '';
  }

  trackByEntry(index: number, entry: WhoIsAwayEntry): string {
    return `${entry.employeeId} ${entry.startDate} ${index}`;
  }

  private load(): void {
    this.loads.next(selectedYearText(this.selectedYear));
  }

  private show(entries: WhoIsAwayEntry[], employeeMap: Map<string, Employee>): void {
    this.employeeMap = employeeMap;
    this.employeesList = awayThisWeek(entries, deviceDayOf(new Date()), this.authService.user?._id, employeeMap);
  }
}
