/**
 * The moment the journeys run at. With TEST_NOW (an ISO time) the clock of the tests, of the mock API they
 * start and of every page starts at that moment and runs on from there; without it, all three use the real
 * clock. Journeys take "today" from here, never from `new Date()`, so that they hold on any day.
 */
const pinned = process.env.TEST_NOW ? Date.parse(process.env.TEST_NOW) : undefined;
if (pinned !== undefined && Number.isNaN(pinned)) {
  throw new Error(`TEST_NOW must be an ISO time, got "${process.env.TEST_NOW}"`);
}

/** How far the tests' clock is ahead of the machine's. */
export const clockOffset = pinned === undefined ? 0 : pinned - Date.now();

/** The present moment of the run. */
export function now(): Date {
  return new Date(Date.now() + clockOffset);
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day of the present moment in a time zone, as year, month (1 to 12) and day. */
export function todayIn(timeZone: string): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(now())
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  return { year: parts.year, month: parts.month, day: parts.day };
}

/**
 * Moves `Date` in a page by `offset` ms: `new Date()`, `Date()` and `Date.now()` read the shifted clock;
 * dates built from a value and the timers are untouched. Runs as an init script, before the app's code.
 */
export function shiftPageClock(offset: number): void {
  const RealDate = Date;
  const shifted = () => RealDate.now() + offset;
  // A plain function rather than a subclass, so that every date, the browser's own included, stays an
  // instance of the one prototype and `instanceof Date` holds for all of them.
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(shifted()).toString();
    return args.length === 0
      ? new RealDate(shifted())
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  Object.defineProperties(ShiftedDate, {
    now: { value: shifted, writable: true, configurable: true },
    parse: { value: RealDate.parse, writable: true, configurable: true },
    UTC: { value: RealDate.UTC, writable: true, configurable: true },
  });
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, writable: true, configurable: true });
  (globalThis as unknown as { Date: unknown }).Date = ShiftedDate;
}
