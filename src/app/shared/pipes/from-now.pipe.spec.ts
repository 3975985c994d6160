import dayjs from 'dayjs/esm';
import updateLocale from 'dayjs/esm/plugin/updateLocale';

import { FromNowPipe } from './from-now.pipe';
import { TimeAgoPipe } from './time-ago.pipe';

dayjs.extend(updateLocale);

const HOUR = 3600 * 1000;

/** The date library's own English words; a timeline shown earlier in the run may have replaced them. */
const LONG_ENGLISH = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

describe('FromNowPipe and TimeAgoPipe', () => {
  const fromNow = new FromNowPipe();
  const timeAgo = new TimeAgoPipe();
  let before: unknown;

  beforeEach(() => {
    before = dayjs.Ls['en'].relativeTime;
    dayjs.updateLocale('en', { relativeTime: LONG_ENGLISH });
  });

  afterEach(() => {
    dayjs.updateLocale('en', { relativeTime: before });
  });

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
    expect(timeAgo.transform('soon')).toBe('');
  });

  it('uses relative words changed later for the whole app', () => {
    const english = dayjs.Ls['en'].relativeTime;
    try {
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
