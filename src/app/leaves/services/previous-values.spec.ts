/*
 * Checks which half-day lines a request gets and what the banner of previous values shows while a
 * change waits. previousValues builds its half days with halfDayLines, so both are tested together
 * and share the expected lines below. The keys are the default ones, as no test passes its own.
 */
import { halfDayLines } from './half-day-lines';
import { ApprovedValues, previousValues } from './previous-values';

const FIRST_PM = { dayKey: 'CREDIT_DETAILS.FIRST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_PM' };
const LAST_AM = { dayKey: 'CREDIT_DETAILS.LAST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_AM' };
const ONE_DAY_AM = { dayKey: 'CREDIT_DETAILS.FIRST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_AM' };
const ONE_DAY_PM = { dayKey: 'CREDIT_DETAILS.LAST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_PM' };

describe('halfDayLines', () => {
  it.each([
    ['one day, morning only (end flag)', true, false, true, [ONE_DAY_AM]],
    ['one day, afternoon only (start flag)', true, true, false, [ONE_DAY_PM]],
    ['one day, whole', true, false, false, []],
    ['several days, both flags', false, true, true, [FIRST_PM, LAST_AM]],
    ['several days, end flag', false, false, true, [LAST_AM]],
    ['several days, start flag', false, true, false, [FIRST_PM]],
    ['several days, whole', false, undefined, undefined, []],
  ])('%s', (_case, isOneDay, start, end, lines) => {
    expect(halfDayLines(isOneDay, start, end)).toEqual(lines);
  });
});

describe('previousValues', () => {
  // Starts and ends on different days, so it counts as several days and its end flag gives
  // LAST_AM. The value 2 is passed through, not worked out from the dates.
  const approved: ApprovedValues = {
    value: 2,
    startDate: '2025-07-07T00:00:00.000Z',
    endDate: '2025-07-08T00:00:00.000Z',
    isHalfDayStartDate: false,
    isHalfDayEndDate: true,
    isPendingModification: true,
  };
  const dates = {
    startDate: '2025-07-07T00:00:00.000Z',
    endDate: '2025-07-08T00:00:00.000Z',
    halfDays: [LAST_AM],
  };

  // An empty object hides nothing: a sameness flag that is absent is not true, so amount and dates
  // are both shown.
  it.each([
    ['a change of amount and dates', { isSameAmount: false, areSameDates: false }, { amount: { value: 2 }, dates }],
    ['a change of dates only', { isSameAmount: true, areSameDates: false }, { amount: null, dates }],
    ['a change of amount only', { isSameAmount: false, areSameDates: true }, { amount: { value: 2 }, dates: null }],
    ['flags that are absent', {}, { amount: { value: 2 }, dates }],
    ['a change that keeps both', { isSameAmount: true, areSameDates: true }, null],
  ])('shows the values last approved for %s', (_case, pendingModification, expected) => {
    expect(previousValues({ ...approved, pendingModification })).toEqual(expected);
  });

  it('shows nothing while no change waits, whatever the flags say', () => {
    // isPendingModification is tested first, so the changed amount is not looked at.
    expect(
      previousValues({ ...approved, isPendingModification: false, pendingModification: { isSameAmount: false } }),
    ).toBeNull();
    expect(previousValues(undefined)).toBeNull();
  });

  it('gives a one-day approval one date, with the half of the day that was taken', () => {
    // The end equals the start, so it is one day: endDate becomes null, and the end flag kept from
    // `approved` now means the morning.
    const oneDay = { ...approved, endDate: approved.startDate, pendingModification: { areSameDates: false } };
    expect(previousValues(oneDay)?.dates).toEqual({
      startDate: approved.startDate,
      endDate: null,
      halfDays: [ONE_DAY_AM],
    });
  });
});
