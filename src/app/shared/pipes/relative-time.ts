import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

import { DatePipeInput, readPipeDate } from './date-pipe-input';

dayjs.extend(relativeTime);

/**
 * The time from now in words, read from the date library when called, so a later change of its
 * relative-time words (the timeline's short form) shows in every pipe evaluated afterwards.
 * Empty for an empty or unreadable value.
 */
export function relativeFromNow(value: DatePipeInput): string {
  const date = readPipeDate(value);
  return date ? dayjs(date).fromNow() : '';
}
