import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import updateLocale from 'dayjs/esm/plugin/updateLocale';

/** The short English relative-time words (2d ago rather than 2 days ago). */
export const SHORT_RELATIVE_TIME = {
  future: 'in %s',
  past: '%s ago',
  s: 'seconds',
  ss: '%ss',
  m: 'a minute',
  mm: '%dm',
  h: 'an hour',
  hh: '%dh',
  d: 'a day',
  dd: '%dd',
  M: 'a month',
  MM: '%dM',
  y: 'a year',
  yy: '%dY',
};

/**
 * Switches the date library's English relative-time words to the short form, for the whole app.
 * The relative-time plug-in is loaded first: loading it later would put back its long words.
 */
export function useShortRelativeTime(): void {
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.updateLocale('en', { relativeTime: SHORT_RELATIVE_TIME });
}
