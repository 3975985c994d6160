import { Locator, Page } from '@playwright/test';

import { DAY_MS, todayIn } from './clock';
import { MockApi, expect, test } from './fixtures';
import { callAs, homeCard, pickLeaveYear, signIn, USERS } from './support';

const DEVICE_ZONE = 'Europe/Paris';
test.use({ timezoneId: DEVICE_ZONE });

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * Reads the UTC parts, so a midnight UTC gives its own date in whatever zone the test runs.
 * `getUTCMonth` counts from 0, hence the + 1.
 */
const dayOf = (time: number): CalendarDay => {
  const d = new Date(time);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};
/**
 * The inverse of `dayOf` for midnights: { year: 2027, month: 1, day: 5 } becomes 5 January 2027,
 * 00:00 UTC.
 */
const timeOf = (d: CalendarDay) => Date.UTC(d.year, d.month - 1, d.day);
/**
 * Pads to two digits: day 5 of month 1 gives "05/01".
 */
const ddmm = (d: CalendarDay) => `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}`;
const ddmmyyyy = (d: CalendarDay) => `${ddmm(d)}/${d.year}`;

/** The device's calendar day (the browser runs in Paris). */
const todayOnDevice = (): CalendarDay => todayIn(DEVICE_ZONE);

/**
 * The day the form starts on with a year chosen on the leaves page: today's month and day in that
 * year, 29 February becoming 1 March in a common year.
 */
function formFirstDay(year: number): CalendarDay {
  const today = todayOnDevice();
  return year === today.year ? today : dayOf(Date.UTC(year, today.month - 1, today.day));
}

interface SeededLeave {
  status: string;
  currentStartDate: string;
  currentEndDate: string;
  currentValue: number;
  isCarryForward: boolean;
  bucket: { year: number };
  leaveType: { name: string };
  currentAttachment: { name: string } | null;
}

const isBooked = (l: SeededLeave) => ['pending', 'approved', 'pending-modification'].includes(l.status);

/** The service's answers for the employee, read straight from the mock API. */
async function asEmployee(api: MockApi) {
  const get = <T>(path: string): Promise<T> =>
    callAs<T>(api, USERS.employee.email, 'GET', `/v2/api/mobile/leaves${path}`);
  const thisYear = todayOnDevice().year;
  const holidays = new Set<number>();
  for (const year of [thisYear, thisYear + 1, thisYear + 2]) {
    const rules = await get<{ calendar: { publicHolidays: { datedAt: string }[] } }>(
      `/employees/me/rules?year=${year}`,
    );
    rules.calendar.publicHolidays.forEach((h) => holidays.add(Date.parse(h.datedAt)));
  }
  const isWorkingDay = (time: number) => {
    const weekday = new Date(time).getUTCDay();
    return weekday >= 1 && weekday <= 5 && !holidays.has(time);
  };
  const leaves = () => get<SeededLeave[]>('/employees/me/leaves');
  return {
    leaves,
    /** The next working day after `time`. */
    nextWorkingDay(time: number): number {
      let next = time + DAY_MS;
      while (!isWorkingDay(next)) next += DAY_MS;
      return next;
    },
    /** The days carried forward from the year before `year` that are left to book in `year`. */
    async carriedForwardLeft(year: number): Promise<number> {
      const buckets = await get<
        {
          bucketInfo: { leaveTypeKey: string; key: { year: number } };
          usageSummary: { carryForward?: { entitlement?: number } };
          policyProperties?: { isCarryForward?: boolean };
        }[]
      >(`/employees/me/summaries/applications?year=${year}`);
      const carried = buckets.find(
        (b) =>
          b.bucketInfo.leaveTypeKey === 'paid-time-off' &&
          b.bucketInfo.key.year === year - 1 &&
          b.policyProperties?.isCarryForward,
      );
      const booked = (await leaves())
        .filter((l) => isBooked(l) && l.leaveType.name === 'annual leave' && l.isCarryForward)
        .filter((l) => l.bucket.year === year - 1)
        .reduce((sum, l) => sum + l.currentValue, 0);
      return Math.max(0, (carried?.usageSummary.carryForward?.entitlement ?? 0) - booked);
    },
  };
}

type Employee = Awaited<ReturnType<typeof asEmployee>>;

/** Two working days in a row from tomorrow, both in one year, clear of the employee's own leaves. */
async function twoWorkingDays(employee: Employee): Promise<[CalendarDay, CalendarDay]> {
  const booked = (await employee.leaves()).filter(isBooked);
  const isFree = (time: number) =>
    !booked.some((l) => Date.parse(l.currentStartDate) <= time && Date.parse(l.currentEndDate) >= time);
  let first = employee.nextWorkingDay(timeOf(todayOnDevice()));
  let second = employee.nextWorkingDay(first);
  while (dayOf(first).year !== dayOf(second).year || !isFree(first) || !isFree(second)) {
    first = second;
    second = employee.nextWorkingDay(first);
  }
  return [dayOf(first), dayOf(second)];
}

function form(page: Page): Locator {
  return page.locator('app-new-leave');
}

function total(page: Page): Locator {
  return form(page).locator('.new-leave__total-value');
}

/**
 * Opens the form from the leaves page with `year` chosen there: the form offers that year's buckets,
 * and a leave is booked on a bucket of its own year (or the days carried into it).
 */
async function openForm(page: Page, button: 'Apply leave' | 'Apply medical leave', year: number): Promise<void> {
  await homeCard(page, 'Leave').click();
  await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);
  if (year !== todayOnDevice().year) await pickLeaveYear(page, year);
  await page.locator('app-leaves-task').getByRole('button', { name: button, exact: true }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Apply leave');
  // The form counts its first day at once and loads its buckets.
  await expect(form(page).locator('app-type-leave-list ion-radio').first()).toBeVisible();
}

/** Picks a day in the start or end picker, moving month by month from the day the field shows. */
async function pickDay(page: Page, field: 'start' | 'end', shown: CalendarDay, wanted: CalendarDay): Promise<void> {
  await form(page).locator(`.new-leave__date--${field}`).click();
  const picker = page.locator('ion-modal.new-leave__picker ion-datetime');
  await expect(picker).toBeVisible();
  // The calendar scrolls to the month it opens on before it takes taps.
  await expect(picker).toHaveClass(/datetime-ready/);
  const monthShown = picker.locator('.calendar-month-year');
  await expect(monthShown).toContainText(monthTitle(shown));
  await page.waitForTimeout(300);
  const months = (wanted.year - shown.year) * 12 + wanted.month - shown.month;
  const step = months > 0 ? 1 : -1;
  let month = shown;
  for (let left = Math.abs(months); left > 0; left--) {
    month = dayOf(Date.UTC(month.year, month.month - 1 + step, 1));
    await picker.getByRole('button', { name: step > 0 ? 'Next month' : 'Previous month' }).click();
    // One month at a time: the next tap waits until the calendar has come to rest on this one.
    await expect(monthShown).toContainText(monthTitle(month));
    await page.waitForTimeout(350);
  }
  const day = picker.locator(
    `button.calendar-day:not(.calendar-day-adjacent-day)[data-year="${wanted.year}"][data-month="${wanted.month}"][data-day="${wanted.day}"]`,
  );
  await expect(day).toBeEnabled();
  // The tap goes to the day itself, not to a point of a calendar that may still be scrolling.
  await day.dispatchEvent('click');
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator(`.new-leave__date--${field} input`)).toHaveValue(ddmmyyyy(wanted));
}

/** The calendar's title of the month of `day`, such as "January 2027". */
function monthTitle(day: CalendarDay): string {
  // Formats in UTC because the date is a midnight in UTC: in a zone west of it, 1 January would
  // read as December.
  return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(day.year, day.month - 1, 1),
  );
}

test.describe('leave requests', () => {
  test('a two-day leave with a half day shows the count of the days chosen, then is sent', async ({ page, api }) => {
    const employee = await asEmployee(api);
    const [first, second] = await twoWorkingDays(employee);
    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply leave', first.year);

    // Without a bucket the count stays at 0.
    await expect(total(page)).toHaveText('0');
    await form(page).getByRole('radio', { name: 'Annual Leave', exact: true }).click();

    await pickDay(page, 'start', formFirstDay(first.year), first);
    await expect(total(page)).toHaveText('1');
    await expect(form(page).getByText('Morning only', { exact: true })).toBeVisible();

    await pickDay(page, 'end', first, second);
    await expect(total(page)).toHaveText('2');
    await expect(form(page).getByText('First day afternoon only', { exact: true })).toBeVisible();

    await form(page).getByText('Last day morning only', { exact: true }).click();
    await expect(total(page)).toHaveText('1.5');

    await form(page).locator('ion-textarea textarea').fill('Family visit');
    await form(page).getByRole('button', { name: 'Submit' }).click();

    await expect(form(page)).toHaveCount(0);
    await expect(
      page.locator('app-leaves-task').getByRole('button', { name: 'Apply leave', exact: true }),
    ).toBeVisible();
    const sent = (await employee.leaves()).find((l) => l.currentStartDate === new Date(timeOf(first)).toISOString());
    expect(sent).toMatchObject({
      status: 'pending',
      currentEndDate: new Date(timeOf(second)).toISOString(),
      currentValue: 1.5,
      leaveType: { name: 'annual leave' },
    });
  });

  test("a refused request lists the server's reasons and keeps the form", async ({ page, api }) => {
    const employee = await asEmployee(api);
    const pending = (await employee.leaves())
      .filter((l) => l.status === 'pending' && l.leaveType.name === 'annual leave')
      .sort((a, b) => a.currentStartDate.localeCompare(b.currentStartDate))[0];
    const start = dayOf(Date.parse(pending.currentStartDate));
    const endTime = employee.nextWorkingDay(employee.nextWorkingDay(timeOf(start)));
    const end = dayOf(endTime);
    // The leave is asked on the days carried into its year from the year before, and there are too few.
    const carriedLeft = await employee.carriedForwardLeft(start.year);
    expect(carriedLeft).toBeLessThan(3);

    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply leave', start.year);
    const carryForward = form(page).getByRole('radio', { name: `Annual Leave (Carry Forward ${start.year - 1})` });
    await carryForward.click();
    await pickDay(page, 'start', formFirstDay(start.year), start);
    await pickDay(page, 'end', start, end);
    await expect(total(page)).toHaveText('3');
    await form(page).getByRole('button', { name: 'Submit' }).click();

    const reasons = page.locator('ion-toast').filter({ hasText: 'overlap' });
    await expect(reasons).toContainText(
      `The new leave would overlap an existing leave from ${ddmm(start)} to ${ddmm(dayOf(Date.parse(pending.currentEndDate)))}.`,
    );
    await expect(reasons).toContainText(
      `Your available carry forward allowance of ${carriedLeft} days is not enough to take a 3 days leave.`,
    );

    // The form stays as filled in, ready to be changed and sent again.
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('.new-leave__date--start input')).toHaveValue(ddmmyyyy(start));
    await expect(form(page).locator('.new-leave__date--end input')).toHaveValue(ddmmyyyy(end));
    await expect(carryForward).toHaveAttribute('aria-checked', 'true');
    await expect(total(page)).toHaveText('3');
    await expect(form(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    await reasons.getByRole('button', { name: 'OK' }).click();
    await expect(reasons).toHaveCount(0);
  });

  test('a medical leave goes out with its attachment', async ({ page, api }) => {
    const employee = await asEmployee(api);
    const [day] = await twoWorkingDays(employee);
    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply medical leave', day.year);

    const buckets = form(page).locator('app-type-leave-list ion-radio');
    await expect(buckets).toHaveText(['Medical Leave']);
    await buckets.first().click();
    await pickDay(page, 'start', formFirstDay(day.year), day);
    await expect(total(page)).toHaveText('1');

    await form(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'sick-note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(form(page).getByRole('button', { name: 'Download' })).toBeVisible();
    await form(page).getByText('Clinic', { exact: true }).waitFor();
    await form(page).locator('.new-leave__custom-field').first().locator('input').fill('Makati Medical Center');

    await form(page).getByRole('button', { name: 'Submit' }).click();

    await expect(form(page)).toHaveCount(0);
    const sent = (await employee.leaves()).find(
      (l) => l.leaveType.name === 'medical leave' && l.currentStartDate === new Date(timeOf(day)).toISOString(),
    );
    expect(sent).toMatchObject({ status: 'pending', currentValue: 1, currentAttachment: { name: 'sick-note.pdf' } });
  });
});
