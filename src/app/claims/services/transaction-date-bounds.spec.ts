/*
 * Tests the window of selectable transaction dates and the conversion of its ends to picker days.
 * Times are built in the device's zone while the earliest bound is expected at UTC midnight, so
 * the cases near midnight and month ends show that the month is taken from the device calendar.
 */
import { localPickerDay, transactionDateBounds, utcPickerDay } from './transaction-date-bounds';

/** A local device date (the suite runs in several time zones). */
const local = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour, 30);

describe('transactionDateBounds', () => {
  // The month index may go below zero: 14 months before February 2025 is 1 - 14 = -13, which
  // carries back to December 2023.
  it.each([
    ['3 months in May', 3, local(2024, 5, 20), '2024-02-01T00:00:00.000Z'],
    ['3 months in January reaches into the year before', 3, local(2025, 1, 15), '2024-10-01T00:00:00.000Z'],
    ['3 months on the first of January', 3, local(2025, 1, 1, 0), '2024-10-01T00:00:00.000Z'],
    ['3 months on the last evening of March', 3, local(2025, 3, 31, 23), '2024-12-01T00:00:00.000Z'],
    ['1 month in January', 1, local(2025, 1, 31), '2024-12-01T00:00:00.000Z'],
    ['14 months spans two year boundaries', 14, local(2025, 2, 10), '2023-12-01T00:00:00.000Z'],
    ['no validity: 1 January three years back', undefined, local(2025, 1, 15), '2022-01-01T00:00:00.000Z'],
    ['a validity of 0 counts as none', 0, local(2024, 12, 31, 23), '2021-01-01T00:00:00.000Z'],
    ['null counts as none', null, local(2024, 6, 1), '2021-01-01T00:00:00.000Z'],
  ])('%s', (_case, validity, now, earliest) => {
    const bounds = transactionDateBounds(validity, now);
    expect(bounds.validDate).toBe(earliest);
    expect(bounds.todayDate).toBe(now.toISOString());
  });
});

describe('picker days', () => {
  it('the latest day is the device calendar day, the earliest the UTC day of its midnight', () => {
    const lateEvening = local(2024, 12, 31, 23);
    // At 23:30 the UTC day may already be the next one, so the local fields are read.
    expect(localPickerDay(lateEvening)).toBe('2024-12-31');
    expect(utcPickerDay('2024-10-01T00:00:00.000Z')).toBe('2024-10-01');
  });

  // 'soon' parses to an invalid Date, on which toISOString would throw; the null result must come
  // before that call.
  it.each([null, undefined, '', 'soon'])('an unreadable date %j has no picker day', (value) => {
    expect(utcPickerDay(value)).toBeNull();
  });
});
