import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { Employee } from '../../core/models/employee';
import { EmployeeService } from '../../core/services/employee.service';

/** Height of one directory row, in pixels; the virtual scroll relies on it. */
export const EMPLOYEE_ROW_HEIGHT = 76;

@Component({
  selector: 'app-employee-list',
  templateUrl: './employee-list.page.html',
  styleUrls: ['./employee-list.page.scss'],
  standalone: false,
})
export class EmployeeListPage implements OnDestroy {
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  readonly rowHeight = EMPLOYEE_ROW_HEIGHT;

  employees: Employee[] = [];
  isLoaded = false;

  private loading?: Subscription;

  constructor(
    private readonly employeeService: EmployeeService,
    private readonly router: Router,
  ) {}

  ionViewWillEnter(): void {
    this.initPage();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  initPage(): void {
    this.reset();
    this.viewport?.scrollToOffset(0);
    this.loadEmployees();
  }

  doRefresh(event: Event): void {
    this.reset();
    this.loadEmployees(event);
  }

  /** Loads the active employees in the server's order; a pull indicator closes when the load ends. */
  loadEmployees(event?: Event): void {
    this.loading?.unsubscribe();
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    this.loading = this.employeeService.getEmployees().subscribe({
      next: (employees) => {
        this.employees = employees ?? [];
        this.isLoaded = true;
        this.viewport?.checkViewportSize();
        void refresher?.complete();
      },
      // The error toast comes from the HTTP interceptor; the skeleton stays until a later load succeeds.
      error: () => void refresher?.complete(),
      complete: () => void refresher?.complete(),
    });
  }

  goToProfile(employee: Employee): void {
    void this.router.navigate(['/profile', employee._id]);
  }

  trackById(_: number, employee: Employee): string {
    return employee._id;
  }

  private reset(): void {
    this.employees = [];
    this.isLoaded = false;
  }
}
