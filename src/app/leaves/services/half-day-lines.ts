/** One half-day line under a request's dates: which day, and which half of it is taken. */
export interface HalfDayLine {
  dayKey: string;
  halfKey: string;
}

/** The keys a set of half-day lines reads: the first and the last day, the morning and the afternoon. */
export interface HalfDayKeys {
  firstDay: string;
  lastDay: string;
  morning: string;
  afternoon: string;
}

/** The keys of the request displays. */
export const DETAIL_HALF_DAY_KEYS: HalfDayKeys = {
  firstDay: 'CREDIT_DETAILS.FIRST_DAY',
  lastDay: 'CREDIT_DETAILS.LAST_DAY',
  morning: 'CREDIT_DETAILS.HALF_DAY_AM',
  afternoon: 'CREDIT_DETAILS.HALF_DAY_PM',
};

/**
 * The half-day lines of a request. The start flag means the request begins at midday of its first
 * day, the end flag that it ends at midday of its last day. On several days each flag gives its
 * line (first day afternoon, last day morning); on one day the single flag set tells which half is
 * taken (end flag: the morning, named after the first day; start flag: the afternoon, named after
 * the last day), and both or neither give no line.
 */
export function halfDayLines(
  isOneDay: boolean,
  isHalfDayStartDate: boolean | null | undefined,
  isHalfDayEndDate: boolean | null | undefined,
  keys: HalfDayKeys = DETAIL_HALF_DAY_KEYS,
): HalfDayLine[] {
  const start = isHalfDayStartDate === true;
  const end = isHalfDayEndDate === true;
  if (isOneDay) {
    if (end && !start) {
      return [{ dayKey: keys.firstDay, halfKey: keys.morning }];
    }
    if (start && !end) {
      return [{ dayKey: keys.lastDay, halfKey: keys.afternoon }];
    }
    return [];
  }
  const lines: HalfDayLine[] = [];
  if (start) {
    lines.push({ dayKey: keys.firstDay, halfKey: keys.afternoon });
  }
  if (end) {
    lines.push({ dayKey: keys.lastDay, halfKey: keys.morning });
  }
  return lines;
}
