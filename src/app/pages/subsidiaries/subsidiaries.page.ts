import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { lastValueFrom, Subject, takeUntil } from 'rxjs';

import { SubsidiaryCompany } from '../../core/models/company';
import { SWITCHED_FROM_KEY } from '../../core/models/storage-keys';
import { DeviceStorageService } from '../../core/native/device-storage.service';
import { EmployeeService } from '../../core/services/employee.service';
import { AuthService } from '../../core/session/auth.service';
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

  constructor(
    private readonly employeeService: EmployeeService,
    private readonly authService: AuthService,
    private readonly storage: DeviceStorageService,
    private readonly router: Router,
    private readonly loadingCtrl: LoadingController,
  ) {}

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

  /** Switches the signed-in user into the company and opens its home page. */
  async impersonateCompany(companyId: string, name: string): Promise<void> {
    if (this.isSwitching) {
      return;
    }
    this.isSwitching = true;
    const loading = await this.loadingCtrl.create({ message: `Switching to ${name}` });
    await loading.present();
    let switched = false;
    try {
      const leaving = this.authService.user?.company ?? null;
      const answer = await lastValueFrom(this.employeeService.impersonate('me', companyId));
      await lastValueFrom(this.authService.saveDataToStorage(answer.user, answer.token));
      await this.storage.set(SWITCHED_FROM_KEY, leaving);
      switched = true;
    } catch {
      // A failed call is reported by the HTTP interceptor; the user stays on this page.
    } finally {
      await loading.dismiss();
      this.isSwitching = false;
    }
    if (switched) {
      await this.router.navigate(['/tabs/home'], { replaceUrl: true });
    }
  }
}
