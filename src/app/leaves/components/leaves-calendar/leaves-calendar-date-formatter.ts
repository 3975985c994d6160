import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarAngularDateFormatter, DateFormatterParams } from 'angular-calendar';

/** The month widget's texts, with weekday names short enough for a phone's width ("Mon"). */
@Injectable()
export class LeavesCalendarDateFormatter extends CalendarAngularDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale ?? 'en-US');
  }
}
