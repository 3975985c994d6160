/** One half-day line under a request's dates: which day, and which half of it is taken. */
export interface HalfDayLine {
  dayKey: 'CREDIT_DETAILS.FIRST_DAY' | 'CREDIT_DETAILS.LAST_DAY';
  halfKey: 'CREDIT_DETAILS.HALF_DAY_AM' | 'CREDIT_DETAILS.HALF_DAY_PM';
}

const FIRST_DAY_AFTERNOON: HalfDayLine = { dayKey: 'CREDIT_DETAILS.FIRST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_PM' };
const LAST_DAY_MORNING: HalfDayLine = { dayKey: 'CREDIT_DETAILS.LAST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_AM' };
const ONE_DAY_MORNING: HalfDayLine = { dayKey: 'CREDIT_DETAILS.FIRST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_AM' };
const ONE_DAY_AFTERNOON: HalfDayLine = { dayKey: 'CREDIT_DETAILS.LAST_DAY', halfKey: 'CREDIT_DETAILS.HALF_DAY_PM' };

/**
 * The half-day lines of a request. The start flag means the request begins at midday of its first
 * day, the end flag that it ends at midday of its last day. On several days each flag gives its
 * line (first day afternoon, last day morning); on one day the single flag set tells which half is
 * taken (end flag: the morning, start flag: the afternoon), and both or neither give no line.
 */
export function halfDayLines(
  isOneDay: boolean,
  isHalfDayStartDate: boolean | null | undefined,
  isHalfDayEndDate: boolean | null | undefined,
): HalfDayLine[] {
  const start = isHalfDayStartDate === true;
  const end = isHalfDayEndDate === true;
  if (isOneDay) {
    if (end && !start) {
      return [ONE_DAY_MORNING];
    }
    if (start && !end) {
      return [ONE_DAY_AFTERNOON];
    }
    return [];
  }
  const lines: HalfDayLine[] = [];
  if (start) {
    lines.push(FIRST_DAY_AFTERNOON);
  }
  if (end) {
    lines.push(LAST_DAY_MORNING);
  }
  return lines;
}
