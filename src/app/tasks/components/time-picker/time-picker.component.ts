import { formatDate } from '@angular/common';
import { Component, Input, LOCALE_ID, inject } from '@angular/core';
import { DatetimeChangeEventDetail } from '@ionic/angular';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { AbstractValueAccessor, provideValueAccessor } from '../../../shared/utils/abstract-value-accessor';

/**
 * A time of day as a form control: a read-only field that opens a picker of hours and minutes. Its
 * value is a date whose local time of day is the one picked (today's date when it held none).
 */
@Component({
  selector: 'app-time-picker',
  templateUrl: './time-picker.component.html',
  styleUrls: ['./time-picker.component.scss'],
  providers: [provideValueAccessor(() => TimePickerComponent)],
  standalone: false,
})
export class TimePickerComponent extends AbstractValueAccessor<Date | null> {
  private readonly translation = inject(TranslationHelper);
  private readonly localeId = inject(LOCALE_ID);

  /** The accessible name of the field. */
  @Input() label = '';
  /** The language of the picker. */
  @Input() locale = 'en';

  isOpen = false;

  constructor() {
    super(null);
  }

  get doneText(): string {
    return this.translation.get('OK');
  }

  get cancelText(): string {
    return this.translation.get('CANCEL');
  }

  /** The held time as the field shows it, in local time. */
  get displayValue(): string {
    const held = this.held;
    return held ? formatDate(held, 'shortTime', this.localeId) : '';
  }

  /** The held time as the picker takes it: local date and time without an offset. */
  get pickerValue(): string | undefined {
    const held = this.held;
    return held ? formatDate(held, "yyyy-MM-dd'T'HH:mm:ss", 'en-US') : undefined;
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
    const text = Array.isArray(picked) ? picked[0] : picked;
    // The picker gives the local date and time without an offset, which reads as local time.
    const date = text ? new Date(text) : null;
    if (date && !Number.isNaN(date.getTime())) {
      this.value = date;
    }
    this.isOpen = false;
  }

  private get held(): Date | null {
    const value: unknown = this.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const date = value instanceof Date ? value : new Date(value as string);
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
