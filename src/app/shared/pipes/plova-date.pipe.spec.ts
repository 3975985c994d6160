/*
 * Compares the UTC pipe with the device-time pipe on the same inputs. The device's time zone is
 * not fixed, so tests near midnight work out the expected local day from the device's offset.
 * Inputs that are empty or not a date must give the same result in both.
 */
import { TestBed } from '@angular/core/testing';

import { PlovaDatePipe } from './plova-date.pipe';
import { PlovaLocalDateTimePipe } from './plova-local-date-time.pipe';

describe('PlovaDatePipe and PlovaLocalDateTimePipe', () => {
  let utc: PlovaDatePipe;
  let local: PlovaLocalDateTimePipe;

  beforeEach(() => {
    // The pipes call `inject` for the locale, so they can only be built in an injection context.
    utc = TestBed.runInInjectionContext(() => new PlovaDatePipe());
    local = TestBed.runInInjectionContext(() => new PlovaLocalDateTimePipe());
  });

  it('shows a bare date as that day in every time zone', () => {
    expect(utc.transform('2024-03-05')).toBe('5 Mar 2024');
  });

  it('reads a date-time in UTC, while the local pipe moves to the device clock', () => {
    const lateEvening = '2024-03-05T23:30:00.000Z';
    expect(utc.transform(lateEvening)).toBe('5 Mar 2024');
    // `getTimezoneOffset` is negative east of UTC, hence the minus sign. One hour east, 23:30
    // reads 00:30 on 6 March.
    const eastOfHalfHour = -new Date(lateEvening).getTimezoneOffset() > 30;
    expect(local.transform(lateEvening)).toBe(eastOfHalfHour ? '6 Mar 2024' : '5 Mar 2024');
  });

  it('gives the UTC reading of an early-morning time that is the previous day west of UTC', () => {
    const early = '2024-03-05T01:00:00.000Z';
    expect(utc.transform(early)).toBe('5 Mar 2024');
    // Five hours west the offset is 300, and 01:00 reads 20:00 on 4 March.
    const west = new Date(early).getTimezoneOffset() > 60;
    expect(local.transform(early)).toBe(west ? '4 Mar 2024' : '5 Mar 2024');
  });

  it('takes a format and a Date object', () => {
    const date = new Date(Date.UTC(2023, 11, 31, 22, 5));
    expect(utc.transform(date, 'dd/MM/yyyy HH:mm')).toBe('31/12/2023 22:05');
    // Built from local parts, while the date above is built from UTC parts, so both expectations
    // hold in every time zone.
    expect(local.transform(new Date(2023, 0, 2, 9, 7), 'yyyy-MM-dd HH:mm')).toBe('2023-01-02 09:07');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', 'not a date'],
  ])('does not fail on %j', (value, expected) => {
    expect(utc.transform(value)).toBe(expected);
    expect(local.transform(value)).toBe(expected);
  });
});
