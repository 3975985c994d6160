/*
 * Covers the markers beside the first and last day for one-day and longer leaves. A one-day
 * morning leave carries only the end flag, yet gets "AM" on both sides, because the start marker
 * falls back to that flag.
 */
import { endDateMarker, startDateMarker } from './half-day-markers';

describe('half-day markers', () => {
  it.each([
    // one day, start flag, end flag  →  start marker, end marker
    ['a one-day leave in the morning', true, false, true, 'AM', 'AM'],
    ['a one-day leave in the afternoon', true, true, false, 'PM', null],
    ['a whole one-day leave', true, false, false, null, null],
    ['several days with both flags', false, true, true, 'PM', 'AM'],
    ['several days with the end flag', false, false, true, null, 'AM'],
    ['several days with the start flag', false, true, false, 'PM', null],
  ])('%s', (_case, currentIsOneDayLeave, currentIsHalfDayStartDate, currentIsHalfDayEndDate, start, end) => {
    const leave = { currentIsOneDayLeave, currentIsHalfDayStartDate, currentIsHalfDayEndDate };
    expect(startDateMarker(leave)).toBe(start);
    expect(endDateMarker(leave)).toBe(end);
  });
});
