/*
 * Checks that the date picker turns whatever was picked into UTC midnight of the same calendar
 * day, reports it to the form and shows it back unchanged. The tests drive the component's methods
 * directly, and `changes` collects what the registered change callback receives. Tests that depend
 * on the current date first fix it with `pickAt`, and the clock is restored after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { SharedModule } from '../../shared.module';
import { PlovaDatePickerComponent } from './plova-date-picker.component';

describe('PlovaDatePickerComponent', () => {
  let fixture: ComponentFixture<PlovaDatePickerComponent>;
  let picker: PlovaDatePickerComponent;
  let changes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: TranslationHelper, useValue: { get: (key: string) => key } }],
    });
    fixture = TestBed.createComponent(PlovaDatePickerComponent);
    picker = fixture.componentInstance;
    changes = [];
    // Registered before any test acts, so `changes` holds every report from the test body and an
    // exact comparison also catches duplicates.
    picker.registerOnChange((value) => changes.push(value));
    fixture.detectChanges();
  });

  // Restores the clock even when a test fails halfway, so a fixed date cannot leak into the next
  // test. It does no harm where `pickAt` was not called.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Fixes "now" (the moment of picking) without touching the timers that the framework uses. */
  function pickAt(now: string): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
  }

  it('starts as the empty text', () => {
    expect(picker.value).toBe('');
    expect(picker.displayValue).toBe('');
  });

  // The early and late times on 1 January must give the same day, so the time of day plays no
  // part. The date-only row matters because `Date` parses that form as UTC midnight, which is
  // still 4 March by the local clock west of Greenwich, yet the 5th must be held.
  it.each([
    ['2024-01-01T00:30:00', '2024-01-01T00:00:00.000Z'],
    ['2024-01-01T23:45:00', '2024-01-01T00:00:00.000Z'],
    ['2024-03-05T14:35:00', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ])('holds the day picked as %s at UTC midnight (%s)', (picked, held) => {
    pickAt('2024-01-10T12:00:00Z');
    picker.onDateChange(picked);
    expect(picker.value).toBe(held);
    expect(changes).toEqual([held]);
  });

  // Guards against using today's offset for the picked day. In Berlin, 1 July 00:00 is 30 June
  // 22:00 UTC; adding January's one hour instead of July's two gives 23:00 on 30 June, the wrong
  // day. Which rows cross a change depends on the time zone the tests run in.
  it.each([
    // Picked in winter, a summer day (and the other way round), at the edges of the day.
    ['2024-01-10T12:00:00Z', '2024-07-01T00:00:00', '2024-07-01T00:00:00.000Z'],
    ['2024-01-10T12:00:00Z', '2024-07-01T23:30:00', '2024-07-01T00:00:00.000Z'],
    ['2024-07-10T12:00:00Z', '2024-01-15T00:00:00', '2024-01-15T00:00:00.000Z'],
    ['2024-07-10T12:00:00Z', '2024-01-15T23:30:00', '2024-01-15T00:00:00.000Z'],
    // The days of the changes themselves.
    ['2024-01-10T12:00:00Z', '2024-03-31T00:00:00', '2024-03-31T00:00:00.000Z'],
    ['2024-01-10T12:00:00Z', '2024-03-10T00:00:00', '2024-03-10T00:00:00.000Z'],
    ['2024-07-10T12:00:00Z', '2024-11-03T00:30:00', '2024-11-03T00:00:00.000Z'],
  ])('keeps the day across a daylight-saving change (now %s, picked %s)', (now, picked, held) => {
    pickAt(now);
    picker.onDateChange(picked);
    expect(picker.value).toBe(held);
  });

  it('takes the local calendar day of a picked Date, whatever the offset of that day', () => {
    pickAt('2024-01-10T12:00:00Z');
    // Months count from 0 in this constructor, so 6 is July.
    picker.onDateChange(new Date(2024, 6, 1, 0, 0));
    expect(picker.value).toBe('2024-07-01T00:00:00.000Z');
  });

  // For a null or unreadable pick `onDateChange` returns before it touches `value`, so the earlier
  // day stays and the callback is not called again.
  it('reads the value of the picker event and ignores an empty or unreadable pick', () => {
    picker.onPicked(new CustomEvent('ionChange', { detail: { value: '2024-05-20T08:00:00' } }));
    expect(picker.value).toBe('2024-05-20T00:00:00.000Z');

    picker.onPicked(new CustomEvent('ionChange', { detail: { value: null } }));
    picker.onDateChange('not a date');
    expect(picker.value).toBe('2024-05-20T00:00:00.000Z');
    expect(changes).toEqual(['2024-05-20T00:00:00.000Z']);
  });

  it('reports a new value once and the same value again not at all', () => {
    picker.value = '2024-03-05T00:00:00.000Z';
    picker.value = '2024-03-05T00:00:00.000Z';
    // A different time on the held day normalises to the same text, so it counts as no change.
    picker.onDateChange('2024-03-05T10:00:00');
    expect(changes).toEqual(['2024-03-05T00:00:00.000Z']);
  });

  it('writeValue stores the value and reports it back through the change callback', () => {
    picker.writeValue('2024-03-05T00:00:00.000Z');
    expect(picker.value).toBe('2024-03-05T00:00:00.000Z');
    expect(changes).toEqual(['2024-03-05T00:00:00.000Z']);
  });

  // Formatting in UTC is what keeps the date: in a zone west of Greenwich, local formatting would
  // show 4 Mar. For the unreadable text `heldDay` returns null, which also keeps `toISOString`
  // from throwing on an invalid date.
  it('shows the held day as that day in every time zone, and nothing for an unreadable value', () => {
    picker.writeValue('2024-03-05T00:00:00.000Z');
    fixture.detectChanges();
    expect(picker.displayValue).toBe('5 Mar 2024');
    expect(picker.pickerValue).toBe('2024-03-05');

    picker.writeValue('garbage');
    fixture.detectChanges();
    expect(picker.displayValue).toBe('');
    expect(picker.pickerValue).toBeUndefined();
  });

  it('opens the picker on a tap unless disabled', () => {
    picker.open();
    expect(picker.isOpen).toBe(true);
    picker.onPickerDismiss();
    expect(picker.isOpen).toBe(false);

    picker.setDisabledState(true);
    picker.open();
    expect(picker.isOpen).toBe(false);
  });
});
