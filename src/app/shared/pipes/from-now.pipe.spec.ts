/*
 * Checks both relative-time pipes together, since they share one helper. The shared setup puts the
 * long English words in place for each test, and the dates are computed from the current time. One
 * test swaps the library's words to show that pipes built earlier pick up the change.
 */
import { useLongEnglishRelativeTimeInEachTest } from '../../../testing/long-english-relative-time';
import dayjs from 'dayjs/esm';
import updateLocale from 'dayjs/esm/plugin/updateLocale';

import { FromNowPipe } from './from-now.pipe';
import { TimeAgoPipe } from './time-ago.pipe';

dayjs.extend(updateLocale);

const HOUR = 3600 * 1000;

describe('FromNowPipe and TimeAgoPipe', () => {
  const fromNow = new FromNowPipe();
  const timeAgo = new TimeAgoPipe();
  useLongEnglishRelativeTimeInEachTest();

  it.each([
    ['two days ago', -48 * HOUR, '2 days ago'],
    ['in three hours', 3 * HOUR + 60_000, 'in 3 hours'],
  ])('words %s', (_case, shift, expected) => {
    const when = new Date(Date.now() + shift).toISOString();
    expect(fromNow.transform(when)).toBe(expected);
    expect(timeAgo.transform(when)).toBe(expected);
  });

  it.each([[null], [undefined], ['']])('gives nothing for the empty value %j', (value) => {
    expect(timeAgo.transform(value)).toBe('');
    expect(fromNow.transform(value)).toBe('');
  });

  it('gives nothing for an unreadable date', () => {
    // "soon" passes the pipe's check for empty values; the date reader then turns it down.
    expect(timeAgo.transform('soon')).toBe('');
  });

  it('uses relative words changed later for the whole app', () => {
    // The words are global to the library, so they are kept here and put back in `finally`, even
    // when an expectation fails.
    const english = dayjs.Ls['en'].relativeTime;
    try {
      // The spread keeps the "ago" pattern, so three hours fill "%dh" as "3h" and read "3h ago".
      dayjs.updateLocale('en', {
        relativeTime: { ...english, h: 'an hour', hh: '%dh', d: 'a day', dd: '%dd' },
      });
      const threeHoursAgo = new Date(Date.now() - 3 * HOUR).toISOString();
      expect(timeAgo.transform(threeHoursAgo)).toBe('3h ago');
      expect(fromNow.transform(new Date(Date.now() - 48 * HOUR))).toBe('2d ago');
    } finally {
      dayjs.updateLocale('en', { relativeTime: english });
    }
  });
});
