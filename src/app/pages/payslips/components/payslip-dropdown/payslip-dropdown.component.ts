/*
 * Loads the signed-in employee, builds the year options from the start date and selects the
 * current year. That selection and later ones travel the same path: the control's valueChanges,
 * then selectedYear. destroy$ ends both subscriptions.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { distinctUntilChanged, filter, Subject, takeUntil } from 'rxjs';

import { EmployeeService } from '../../../../core/services/employee.service';
import { payslipYearOptions } from '../../payslip-utils';

/** The year picker of the payslips page. */
@Component({
  selector: 'app-payslip-dropdown',
  templateUrl: './payslip-dropdown.component.html',
  styleUrls: ['./payslip-dropdown.component.scss'],
  standalone: false,
})
export class PayslipDropdownComponent implements OnInit, OnDestroy {
  /** The chosen year, as text. */
  @Output() readonly selectedYear = new EventEmitter<string>();

  readonly yearControl = new FormControl<string | null>(null);
  years: string[] = [];

  private readonly destroy$ = new Subject<void>();

  constructor(private readonly employeeService: EmployeeService) {}

  ngOnInit(): void {
    // Subscribed before the employee is requested, so the first setValue below is emitted as well.
    // Empty values are removed before the comparison, so 2023, null, 2023 emits 2023 once.
    this.yearControl.valueChanges
      .pipe(
        filter((year): year is string => !!year),
        distinctUntilChanged(),
        takeUntil(this.destroy$),
      )
      .subscribe((year) => this.selectedYear.emit(year));

    this.employeeService
      .getMe()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (employee) => {
          // One reading of the clock serves both the options and the selection, so they agree even
          // at the turn of the year.
          const now = new Date();
          this.years = payslipYearOptions(employee?.startedAt, now);
          this.yearControl.setValue(String(now.getFullYear()));
        },
        // The error toast comes from the HTTP interceptor; no year is chosen.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
