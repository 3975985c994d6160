import { Component, DestroyRef, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { EMPTY, Subject, catchError, switchMap, tap } from 'rxjs';

import { CompanyService } from '../../../core/services/company.service';
import { NewLeaveComponent } from '../../components/new-leave/new-leave.component';
import { Leave } from '../../models/leave';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { selectedYearText } from '../../services/selected-year';
import { leaveYearRange } from './leave-year-options';

/**
 * The signed-in employee's home for leave. Every load hides the content, so that each widget is
 * created afresh and loads its own data.
 */
@Component({
  selector: 'app-leaves-task',
  templateUrl: './leaves-task.page.html',
  styleUrls: ['./leaves-task.page.scss'],
  standalone: false,
})
export class LeavesTaskPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly companyService = inject(CompanyService);
  private readonly employeeLeavesHttpSvc = inject(EmployeeLeavesHttpService);
  private readonly destroyRef = inject(DestroyRef);

  availableYear: string[] = [];
  /** Today's date text at each entry; the picked year's text after a pick. */
  selectedYearDate = new Date().toISOString();
  minYear?: number;
  maxYear?: number;
  leaves: Leave[] = [];
  isLoaded = false;

  private readonly entries = new Subject<void>();
  private readonly leaveLoads = new Subject<void>();

  constructor() {
    this.entries
      .pipe(
        switchMap(() =>
          // The error interceptor reports a failure; the content stays hidden.
          this.companyService.getInfo().pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((company) => {
        const range = leaveYearRange(company.createdAt, new Date());
        this.minYear = range.minYear;
        this.maxYear = range.maxYear;
        this.availableYear = range.availableYear;
        this.loadLeaves();
      });

    this.leaveLoads
      .pipe(
        tap(() => {
          this.employeeLeavesHttpSvc.reloadComponent.emit(true);
          this.isLoaded = false;
        }),
        switchMap(() => this.employeeLeavesHttpSvc.fetchMyLeaves().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((leaves) => {
        this.leaves = leaves;
        this.isLoaded = true;
      });
  }

  /** The four-digit year the select shows. */
  get selectedYear(): string {
    return selectedYearText(this.selectedYearDate);
  }

  ionViewWillEnter(): void {
    this.selectedYearDate = new Date().toISOString();
    this.entries.next();
  }

  /** A year picked in the select: the widgets load that year; the leaves stay as they are. */
  onYearPicked(year: unknown): void {
    if (typeof year === 'string' && year && year !== this.selectedYearDate) {
      this.selectedYearDate = year;
    }
  }

  loadLeaves(): void {
    this.leaveLoads.next();
  }

  /** Pull-to-refresh: the leaves load again, and the refresher closes at once. */
  doRefresh(event: RefresherCustomEvent | Event): void {
    this.loadLeaves();
    void (event as RefresherCustomEvent).target?.complete?.();
  }

  /** Opens the new-leave form; whatever ends it, the leaves and the widgets load again. */
  async newLeave(isMedical: boolean): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: NewLeaveComponent,
      componentProps: { isMedical, selectedYear: this.selectedYear },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.loadLeaves();
    this.employeeLeavesHttpSvc.reloadComponent.emit(true);
  }

  /** Opens the month calendar, whose code loads with its first opening; closing it reloads the widgets. */
  async openCalendar(): Promise<void> {
    let calendar: Type<unknown>;
    try {
      calendar = (await import('../../components/leaves-calendar/leaves-calendar.module')).LeavesCalendarComponent;
    } catch (error) {
      // Offline before the calendar's first opening: its code could not be fetched.
      console.warn('The leave calendar could not be loaded', error);
      return;
    }
    const modal = await this.modalCtrl.create({ component: calendar });
    await modal.present();
    await modal.onDidDismiss();
    this.employeeLeavesHttpSvc.reloadComponent.emit(true);
  }
}
