import { formatDate } from '@angular/common';
import { Component, DestroyRef, LOCALE_ID, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { CalendarDateFormatter, CalendarEvent, DAYS_OF_WEEK, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';

import { DateService } from '../../../core/services/date.service';
import { EmployeeService } from '../../../core/services/employee.service';
import { CalendarLeaveEvent } from '../../models/calendar-leave-event';
import { EmployeeLeaveOthersHttpService } from '../../services/employee-leave-others-http.service';
import { calendarLeaveEvents, sameDayMonthsLater } from './calendar-leave-events';
import { LeavesCalendarDateFormatter } from './leaves-calendar-date-formatter';

/** Height of one row of the selected day's list, in pixels; the scrolled list relies on it. */
export const CALENDAR_ROW_HEIGHT = 88;
/** Rows of the selected day's list shown at once; a longer list scrolls inside its box. */
export const CALENDAR_VISIBLE_ROWS = 6;

export interface LeavesCalendarSettings {
  mode: 'month';
  /** The selected day. */
  currentDate: Date;
}

/**
 * The month calendar of absences in the company, as a modal; it closes with false. Each new current
 * date loads the absences of its year; a newer load replaces one still under way, so a late answer
 * for another year never replaces the events of the year shown.
 */
@Component({
  selector: 'app-leaves-calendar',
  templateUrl: './leaves-calendar.component.html',
  styleUrls: ['./leaves-calendar.component.scss'],
  // The month widget draws its own elements; the styles reach them under `.leaves-calendar`.
  encapsulation: ViewEncapsulation.None,
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: LeavesCalendarDateFormatter } },
    ),
  ],
  standalone: false,
})
export class LeavesCalendarComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly employeeLeaveOthersHttpSvc = inject(EmployeeLeaveOthersHttpService);
  private readonly employeeService = inject(EmployeeService);
  private readonly dateService = inject(DateService);
  readonly locale = inject(LOCALE_ID);
  private readonly destroyRef = inject(DestroyRef);

  calendar: LeavesCalendarSettings = { mode: 'month', currentDate: new Date() };
  viewTitle = '';
  eventSource: CalendarLeaveEvent[] = [];

  /** The events as the month widget takes them. */
  monthEvents: CalendarEvent<CalendarLeaveEvent>[] = [];
  /** The selected day's absences. */
  selectedDayEvents: CalendarLeaveEvent[] = [];

  readonly weekStartsOn = DAYS_OF_WEEK.MONDAY;
  readonly rowHeight = CALENDAR_ROW_HEIGHT;

  private readonly years = new Subject<string>();

  constructor() {
    this.years
      .pipe(
        switchMap((year) =>
          this.employeeLeaveOthersHttpSvc.whoIsAway(year).pipe(
            switchMap((entries) =>
              this.employeeService.getEmployees().pipe(map((employees) => calendarLeaveEvents(entries, employees))),
            ),
            // The error interceptor reports the failure; the calendar keeps the events it had.
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((events) => this.setEvents(events));
  }

  ngOnInit(): void {
    // The month opens on today, selected, as the widget reports it at start.
    this.onViewTitleChanged(this.monthTitle(this.calendar.currentDate));
    this.onCurrentDateChanged(this.calendar.currentDate);
  }

  /** Slides to the previous month, on the same day of the month. */
  prev(): void {
    this.moveTo(sameDayMonthsLater(this.calendar.currentDate, -1));
  }

  /** Slides to the next month, on the same day of the month. */
  next(): void {
    this.moveTo(sameDayMonthsLater(this.calendar.currentDate, 1));
  }

  /** A tap on a day of the month. */
  selectDay(date: Date): void {
    this.moveTo(date);
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  /** A new current date: the day is selected and the absences of its year load, even when the year is the same. */
  onCurrentDateChanged(date: Date): void {
    this.calendar = { ...this.calendar, currentDate: date };
    this.selectedDayEvents = this.eventsOn(date);
    this.getLeaves(String(date.getFullYear()).padStart(4, '0'));
  }

  getLeaves(year: string): void {
    this.years.next(year);
  }

  /** Whether an absence is listed under `day`: the day lies within it, or on its first or last day. */
  displayEvents(day: Date, start: Date, end: Date): boolean {
    return (
      (day >= start && day <= end) || this.dateService.isSameDay(day, start) || this.dateService.isSameDay(day, end)
    );
  }

  isSelected(day: Date): boolean {
    return this.dateService.isSameDay(day, this.calendar.currentDate);
  }

  get listHeight(): number {
    return Math.min(this.selectedDayEvents.length, CALENDAR_VISIBLE_ROWS) * CALENDAR_ROW_HEIGHT;
  }

  trackByIndex(index: number): number {
    return index;
  }

  closeModal(result = false): void {
    void this.modalCtrl.dismiss(result);
  }

  private moveTo(date: Date): void {
    const before = this.calendar.currentDate;
    if (before.getFullYear() !== date.getFullYear() || before.getMonth() !== date.getMonth()) {
      this.onViewTitleChanged(this.monthTitle(date));
    }
    this.onCurrentDateChanged(date);
  }

  private setEvents(events: CalendarLeaveEvent[]): void {
    this.eventSource = events;
    this.monthEvents = events.map((e) => ({
      title: e.title,
      start: e.startTime,
      end: e.endTime,
      allDay: true,
      meta: e,
    }));
    this.selectedDayEvents = this.eventsOn(this.calendar.currentDate);
  }

  private eventsOn(day: Date): CalendarLeaveEvent[] {
    const dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    return this.eventSource.filter((e) => this.displayEvents(dayStart, e.startTime, e.endTime));
  }

  private monthTitle(date: Date): string {
    return formatDate(date, 'MMMM y', this.locale);
  }
}
