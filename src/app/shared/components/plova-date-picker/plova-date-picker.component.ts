import { formatDate } from '@angular/common';
import { Component, LOCALE_ID, inject } from '@angular/core';
import { DatetimeChangeEventDetail } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { DateService } from '../../../core/services/date.service';
import { AbstractValueAccessor, provideValueAccessor } from '../../utils/abstract-value-accessor';
import { localCalendarDay, utcMidnightOf } from '../../utils/calendar-day';

/**
 * A form control for a calendar day. Its value is the ISO-8601 text of 00:00:00.000 UTC of the day
 * the user picked, whatever the device's time zone.
 */
@Component({
  selector: 'plova-date-picker',
  templateUrl: './plova-date-picker.component.html',
  styleUrls: ['./plova-date-picker.component.scss'],
  providers: [provideValueAccessor(() => PlovaDatePickerComponent)],
  standalone: false,
})
export class PlovaDatePickerComponent extends AbstractValueAccessor<string> {
  private readonly dateService = inject(DateService);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly localeId = inject(LOCALE_ID);

  isOpen = false;

  constructor() {
    super('');
  }

  /** The held day as the text field shows it (the day is read in UTC, where it is held). */
  get displayValue(): string {
    const held = this.heldDay;
    return held ? formatDate(held, 'd MMM y', this.localeId, 'UTC') : '';
  }

  /** The held day as the picker takes it ("YYYY-MM-DD"), so that the picker opens on it. */
  get pickerValue(): string | undefined {
    return this.heldDay?.toISOString().slice(0, 10);
  }

  /** Language of the picker's month and day names: the app's. */
  get locale(): string {
    return this.translate?.getCurrentLang() || 'en';
  }

  open(): void {
    if (!this.disabled) {
      this.isOpen = true;
    }
  }

  onPickerDismiss(): void {
    this.isOpen = false;
    this.onTouched();
  }

  onPicked(event: Event): void {
    const picked = (event as CustomEvent<DatetimeChangeEventDetail>).detail?.value;
    this.onDateChange(Array.isArray(picked) ? picked[0] : picked);
  }

  /**
   * Holds the picked day at 00:00:00.000 UTC. The day is the one the user saw in the picker (its local
   * calendar date), so a day on the other side of a daylight-saving change from today keeps its date.
   */
  onDateChange(date: string | Date | null | undefined): void {
    const day = localCalendarDay(date);
    if (!day) {
      return;
    }
    this.value = this.dateService.setDateToMidnight(utcMidnightOf(day));
    this.isOpen = false;
  }

  private get heldDay(): Date | null {
    if (!this.value) {
      return null;
    }
    const held = new Date(this.value);
    return Number.isNaN(held.getTime()) ? null : held;
  }
}
