import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';

import { SubsidiaryCompany } from '../../core/models/company';
import { EmployeeService } from '../../core/services/employee.service';
import { CompanySwitchService } from '../../core/session/company-switch.service';
import { overdueCount } from './overdue-count';

/** A subsidiary row with its overdue-task count. */
export interface SubsidiaryRow {
  company: SubsidiaryCompany;
  overdue: number;
}

/** Lists the subsidiaries the user may switch into, and switches by impersonation. */
@Component({
  selector: 'app-subsidiaries',
  templateUrl: './subsidiaries.page.html',
  styleUrls: ['./subsidiaries.page.scss'],
  standalone: false,
})
export class SubsidiariesPage implements OnInit, OnDestroy {
  rows: SubsidiaryRow[] = [];
  isLoaded = false;
  isLoading = true;
  isSwitching = false;

  private readonly destroy$ = new Subject<void>();

  private readonly employeeService = inject(EmployeeService);
  private readonly companySwitch = inject(CompanySwitchService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    this.employeeService
      .subsidiaries('me')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (companies) => {
          const now = new Date();
          this.rows = (companies ?? []).map((company) => ({ company, overdue: overdueCount(company, now) }));
          this.isLoaded = true;
          this.isLoading = false;
        },
        // The error toast comes from the HTTP interceptor; the page keeps its headers.
        error: () => (this.isLoading = false),
        complete: () => (this.isLoading = false),
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Switches the signed-in user into the company and opens its home page in place of this one. */
  async impersonateCompany(companyId: string, name: string): Promise<void> {
    if (this.isSwitching) {
      return;
    }
    this.isSwitching = true;
    try {
      // A failure is reported by the HTTP interceptor or the switch itself; the user stays on this page.
      if (await this.companySwitch.switchInto({ _id: companyId, name })) {
        await this.router.navigate(['/tabs/home'], { replaceUrl: true });
      }
    } finally {
      this.isSwitching = false;
    }
  }
}
