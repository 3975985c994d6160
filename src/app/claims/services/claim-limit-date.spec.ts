/*
 * Covers both shapes of the date query: a full timestamp when there is no usable date, and a bare
 * day otherwise. The current time is passed in, so the fallback can be compared exactly.
 */
import { claimLimitDateQuery } from './claim-limit-date';

describe('claimLimitDateQuery', () => {
  const now = new Date('2024-05-03T22:45:10.007Z');

  // Device dates are built from local parts and texts carry UTC days, so the expected days hold in
  // whatever time zone the tests run.
  it.each([
    ['no date: the full current instant', undefined, '2024-05-03T22:45:10.007Z'],
    ['null', null, '2024-05-03T22:45:10.007Z'],
    ['the empty text', '', '2024-05-03T22:45:10.007Z'],
    ['an unreadable text counts as none', 'someday', '2024-05-03T22:45:10.007Z'],
    ['an invalid device date counts as none', new Date(Number.NaN), '2024-05-03T22:45:10.007Z'],
    ['a UTC midnight: its own day', '2024-02-29T00:00:00.000Z', '2024-02-29'],
    ['a UTC late evening: the UTC day, whatever the zone', '2024-12-31T23:30:00.000Z', '2024-12-31'],
    ['a bare day', '2024-01-01', '2024-01-01'],
    ['a device date: its local day', new Date(2024, 0, 1, 0, 15), '2024-01-01'],
    ['a device date late at night: still its local day', new Date(2024, 11, 31, 23, 50), '2024-12-31'],
  ])('%s', (_name, date, expected) => {
    expect(claimLimitDateQuery(date, now)).toBe(expected);
  });
});
