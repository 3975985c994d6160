import dayjs from 'dayjs/esm';
import updateLocale from 'dayjs/esm/plugin/updateLocale';

/** The date library's own English relative-time words; a timeline shown earlier in the run may have replaced them. */
export const LONG_ENGLISH_RELATIVE_TIME = {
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

/**
 * Puts the long English words back for each test of the block and restores whatever was there after
 * it, so that a test does not depend on which specs ran before it.
 */
export function useLongEnglishRelativeTimeInEachTest(): void {
  let before: unknown;
  beforeEach(() => {
    dayjs.extend(updateLocale);
    before = (dayjs.Ls['en'] as { relativeTime?: unknown }).relativeTime;
    dayjs.updateLocale('en', { relativeTime: LONG_ENGLISH_RELATIVE_TIME });
  });
  afterEach(() => {
    dayjs.updateLocale('en', { relativeTime: before });
  });
}
