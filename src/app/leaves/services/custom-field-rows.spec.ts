/*
 * Checks how `customFieldRows` turns custom fields into rows of key, value and date. The first
 * table reads each value in both date modes; the second shows which rows remain with and without
 * `keepEmpty`.
 */
import { customFieldRows } from './custom-field-rows';

describe('customFieldRows', () => {
  const day = (iso: string) => new Date(iso);
  // After the case name and the value come the date expected in calendar-day mode, as the
  // unchanged text, and in ISO mode, as a `Date`. 2025-W27-6, the Saturday of week 27, is 5 July
  // and is read only in ISO mode.
  it.each<[string, unknown, string | null, Date | null]>([
    ['a day', '2025-07-05', '2025-07-05', day('2025-07-05T00:00:00.000Z')],
    [
      "the date picker's midnight UTC",
      '2025-07-05T00:00:00.000Z',
      '2025-07-05T00:00:00.000Z',
      day('2025-07-05T00:00:00.000Z'),
    ],
    ['a text', 'Cebu', null, null],
    ['a number of four digits', 2024, null, null],
    ['a bare year as text', '2024', null, day('2024-01-01T00:00:00.000Z')],
    ['a week date', '2025-W27-6', null, day('2025-07-05T00:00:00.000Z')],
    ['a date-time with an offset', '2025-07-05T10:00:00.000+02:00', null, day('2025-07-05T08:00:00.000Z')],
    ['30 February', '2025-02-30', null, null],
  ])('reads %s: as a calendar day %j, as any ISO-8601 date %j', (_case, value, calendarDay, anyIso) => {
    expect(customFieldRows([{ key: 'Field', value }], { keepEmpty: true, dates: 'calendar-day' })).toEqual([
      { key: 'Field', value, date: calendarDay },
    ]);
    expect(customFieldRows([{ key: 'Field', value }], { keepEmpty: true, dates: 'iso-8601' })).toEqual([
      { key: 'Field', value, date: anyIso },
    ]);
  });

  // Zero and false count as filled in, unlike an empty text or null. The null entry becomes a row
  // with an empty key when empty rows are kept.
  const fields = [
    { key: 'Room', value: '' },
    { key: 'Desk', value: null },
    { key: 'Floor', value: 0 },
    { key: 'Remote', value: false },
    null,
    { key: 'Destination', value: 'Cebu' },
  ];

  it.each([
    [true, ['Room', 'Desk', 'Floor', 'Remote', '', 'Destination']],
    [false, ['Floor', 'Remote', 'Destination']],
  ])('with keepEmpty %s, keeps the rows %j', (keepEmpty, keys) => {
    expect(customFieldRows(fields, { keepEmpty, dates: 'calendar-day' }).map((row) => row.key)).toEqual(keys);
  });

  it('gives no rows without fields', () => {
    expect(customFieldRows(undefined, { keepEmpty: true, dates: 'iso-8601' })).toEqual([]);
  });
});
