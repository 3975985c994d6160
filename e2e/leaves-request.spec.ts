/*
 * Fills in the new-leave form as an employee and checks the count it shows, the leave the service
 * stores and the reasons it gives for a refusal. The tests first read holidays and leaves from the
 * mock API to work out suitable dates, pick those in the calendar, submit, and compare with the
 * API again. Days are passed around as calendar dates and turned into UTC midnights for arithmetic
 * and for the API. The pickers, in contrast, start from the current day in Paris, where the
 * browser is set to run.
 */
import { Locator, Page } from '@playwright/test';

import { MockApi, expect, test } from './fixtures';
import { callAs, homeCard, signIn, USERS } from './support';

test.use({ timezoneId: 'Europe/Paris' });

const DAY_MS = 24 * 60 * 60 * 1000;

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

/** The service's answers for the employee, read straight from the mock API. */
async function asEmployee(api: MockApi) {
  const get = <T>(path: string): Promise<T> =>
    callAs<T>(api, USERS.employee.email, 'GET', `/v2/api/mobile/leaves${path}`);
  const thisYear = new Date().getUTCFullYear();
  const holidays = new Set<number>();
  // Rules are fetched per year. The two years ahead are included because a search that starts late
  // in December runs into the next year.
  for (const year of [thisYear, thisYear + 1, thisYear + 2]) {
    const rules = await get<{ calendar: { publicHolidays: { datedAt: string }[] } }>(
      `/employees/me/rules?year=${year}`,
    );
    // Holidays are kept as milliseconds and compared for equality, so they match only if both they
    // and the days tested are midnights in UTC.
    rules.calendar.publicHolidays.forEach((h) => holidays.add(Date.parse(h.datedAt)));
  }
  const isWorkingDay = (time: number) => {
    // `getUTCDay` gives 0 for Sunday and 6 for Saturday, so 1 to 5 are the weekdays.
    const weekday = new Date(time).getUTCDay();
    return weekday >= 1 && weekday <= 5 && !holidays.has(time);
  };
  return {
    leaves: () =>
      get<
        {
          status: string;
          currentStartDate: string;
          currentEndDate: string;
          currentValue: number;
          leaveType: { name: string };
          currentAttachment: { name: string } | null;
        }[]
      >('/employees/me/leaves'),
    /** The next working day after `time`. */
    nextWorkingDay(time: number): number {
      // Starts one day later, so `time` itself is never returned: a Friday gives the following
      // Monday, or the Tuesday if that Monday is a holiday. Whole days are added, so `time` has to
      // be a midnight.
      let next = time + DAY_MS;
      while (!isWorkingDay(next)) next += DAY_MS;
      return next;
    },
  };
}

type Employee = Awaited<ReturnType<typeof asEmployee>>;

/** Two working days in a row from tomorrow, both in one year, clear of the employee's own leaves. */
function twoWorkingDays(employee: Employee): [CalendarDay, CalendarDay] {
  // Today's midnight in UTC, the form in which holidays are compared.
  const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
  let first = employee.nextWorkingDay(today);
  let second = employee.nextWorkingDay(first);
  // Shifts the pair until both days share a year. With 31 December and 4 January, the second day
  // becomes the first and the result is 4 and 5 January.
  while (dayOf(first).year !== dayOf(second).year) {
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

async function openForm(page: Page, button: 'Apply leave' | 'Apply medical leave'): Promise<void> {
  await homeCard(page, 'Leave').click();
  await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);
  await page.locator('app-leaves-task').getByRole('button', { name: button, exact: true }).click();
  // The title is the same for both buttons, so it does not tell a medical form from a normal one.
  await expect(form(page).locator('ion-title')).toHaveText('Apply leave');
  // The form counts its first day at once and loads its buckets.
  await expect(form(page).locator('app-type-leave-list ion-radio').first()).toBeVisible();
}

/** Picks a day in the start or end picker, moving month by month from the day the field shows. */
async function pickDay(page: Page, field: 'start' | 'end', shown: CalendarDay, wanted: CalendarDay): Promise<void> {
  // `shown` must be the day that the field holds now: the picker opens on its month, and the taps
  // are counted from there.
  await form(page).locator(`.new-leave__date--${field}`).click();
  const picker = page.locator('ion-modal.new-leave__picker ion-datetime');
  await expect(picker).toBeVisible();
  // The calendar scrolls to the month it opens on before it takes taps.
  await expect(picker).toHaveClass(/datetime-ready/);
  const monthShown = picker.locator('.calendar-month-year');
  await expect(monthShown).toContainText(monthTitle(shown));
  await page.waitForTimeout(300);
  let month = shown;
  // The number of taps is the distance in months: from December 2026 to February 2027 it is 12 + 2
  // - 12 = 2. The loop only goes forward; a wanted month at or before the shown one gives no taps.
  for (let months = (wanted.year - shown.year) * 12 + wanted.month - shown.month; months > 0; months--) {
    // After December comes January of the next year. The day is irrelevant here, as only the
    // month's title is read from this value.
    month = month.month === 12 ? { year: month.year + 1, month: 1, day: 1 } : { ...month, month: month.month + 1 };
    await picker.getByRole('button', { name: 'Next month' }).click();
    // One month at a time: the next tap waits until the calendar has come to rest on this one.
    await expect(monthShown).toContainText(monthTitle(month));
    await page.waitForTimeout(350);
  }
  // The calendar also draws days of the neighbouring months; those are left out, and year, month
  // and day together name a single button.
  const day = picker.locator(
    `button.calendar-day:not(.calendar-day-adjacent-day)[data-year="${wanted.year}"][data-month="${wanted.month}"][data-day="${wanted.day}"]`,
  );
  // A day that the form does not allow stays disabled, and the test then stops here instead of
  // tapping in vain.
  await expect(day).toBeEnabled();
  // The tap goes to the day itself, not to a point of a calendar that may still be scrolling.
  await day.dispatchEvent('click');
  // A tap on the day closes the picker without a further confirmation.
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

function todayOnDevice(): CalendarDay {
  // The browser runs in Paris: its "today" is the Paris calendar day.
  const [day, month, year] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris' })
    .format(new Date())
    .split('/')
    .map(Number);
  return { year, month, day };
}

test.describe('leave requests', () => {
  test('a two-day leave with a half day shows the count of the days chosen, then is sent', async ({ page, api }) => {
    const employee = await asEmployee(api);
    const [first, second] = twoWorkingDays(employee);
    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply leave');

    // Without a bucket the count stays at 0.
    await expect(total(page)).toHaveText('0');
    await form(page).getByRole('radio', { name: 'Annual Leave', exact: true }).click();

    // The form starts with today in its date fields, which is therefore the day the picker shows.
    await pickDay(page, 'start', todayOnDevice(), first);
    // The count is 1 right after the start is picked: the end has moved along to the same day,
    // which is why the end picker is then opened from `first`.
    await expect(total(page)).toHaveText('1');
    // A single day offers one choice of half day; once the leave spans two days, the choices are
    // per first and last day.
    await expect(form(page).getByText('Morning only', { exact: true })).toBeVisible();

    await pickDay(page, 'end', first, second);
    await expect(total(page)).toHaveText('2');
    await expect(form(page).getByText('First day afternoon only', { exact: true })).toBeVisible();

    // Takes half a day off the last day: 2 - 0.5 = 1.5, the value that the stored leave must also
    // have.
    await form(page).getByText('Last day morning only', { exact: true }).click();
    await expect(total(page)).toHaveText('1.5');

    await form(page).locator('ion-textarea textarea').fill('Family visit');
    await form(page).getByRole('button', { name: 'Submit' }).click();

    // The form closes once the leave has been sent, so the list is read from the API only after
    // this.
    await expect(form(page)).toHaveCount(0);
    await expect(
      page.locator('app-leaves-task').getByRole('button', { name: 'Apply leave', exact: true }),
    ).toBeVisible();
    // Start dates are compared as ISO strings, so the chosen day has to be written as midnight UTC
    // in the same format.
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
    // Picks the earliest pending annual leave; ISO dates sort correctly as text. The mock data has
    // to hold one, or the lines below have no start date.
    const pending = (await employee.leaves())
      .filter((l) => l.status === 'pending' && l.leaveType.name === 'annual leave')
      .sort((a, b) => a.currentStartDate.localeCompare(b.currentStartDate))[0];
    const start = dayOf(Date.parse(pending.currentStartDate));
    // Starting on the existing leave forces the overlap. Two working days further on, the request
    // covers three working days in all, more than the 2 days of carry forward.
    const endTime = employee.nextWorkingDay(employee.nextWorkingDay(timeOf(start)));
    const end = dayOf(endTime);
    // The label of the bucket names the year before: in 2027 it reads "Carry Forward 2026".
    const lastYear = new Date().getFullYear() - 1;

    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply leave');
    const carryForward = form(page).getByRole('radio', { name: `Annual Leave (Carry Forward ${lastYear})` });
    await carryForward.click();
    await pickDay(page, 'start', todayOnDevice(), start);
    await pickDay(page, 'end', start, end);
    await expect(total(page)).toHaveText('3');
    await form(page).getByRole('button', { name: 'Submit' }).click();

    // Both reasons are expected in the one toast that mentions the overlap.
    const reasons = page.locator('ion-toast').filter({ hasText: 'overlap' });
    // The range named is that of the existing leave, so its end is the stored one and not the end
    // that was asked for.
    await expect(reasons).toContainText(
      `The new leave would overlap an existing leave from ${ddmm(start)} to ${ddmm(dayOf(Date.parse(pending.currentEndDate)))}.`,
    );
    await expect(reasons).toContainText(
      'Your available carry forward allowance of 2 days is not enough to take a 3 days leave.',
    );

    // The form stays as filled in, ready to be changed and sent again.
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('.new-leave__date--start input')).toHaveValue(ddmmyyyy(start));
    await expect(form(page).locator('.new-leave__date--end input')).toHaveValue(ddmmyyyy(end));
    await expect(carryForward).toHaveAttribute('aria-checked', 'true');
    await expect(total(page)).toHaveText('3');
    await expect(form(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The reasons are closed by hand, and the form checks above run while they are still open.
    await reasons.getByRole('button', { name: 'OK' }).click();
    await expect(reasons).toHaveCount(0);
  });

  test('a medical leave goes out with its attachment', async ({ page, api }) => {
    const employee = await asEmployee(api);
    // Only the first of the two days is needed.
    const [day] = twoWorkingDays(employee);
    await signIn(page, USERS.employee.email);
    await openForm(page, 'Apply medical leave');

    const buckets = form(page).locator('app-type-leave-list ion-radio');
    // Given a list, `toHaveText` checks number and order too: the medical form must offer exactly
    // this one bucket.
    await expect(buckets).toHaveText(['Medical Leave']);
    await buckets.first().click();
    await pickDay(page, 'start', todayOnDevice(), day);
    await expect(total(page)).toHaveText('1');

    // The file is built in memory, so the test needs none on disk.
    await form(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'sick-note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    // The button appears once the form holds the attachment, so submitting waits for that.
    await expect(form(page).getByRole('button', { name: 'Download' })).toBeVisible();
    await form(page).getByText('Clinic', { exact: true }).waitFor();
    await form(page).locator('.new-leave__custom-field').first().locator('input').fill('Makati Medical Center');

    await form(page).getByRole('button', { name: 'Submit' }).click();

    await expect(form(page)).toHaveCount(0);
    // Matched by type as well as start, so that a leave of another type on the same day is not
    // taken for this one.
    const sent = (await employee.leaves()).find(
      (l) => l.leaveType.name === 'medical leave' && l.currentStartDate === new Date(timeOf(day)).toISOString(),
    );
    expect(sent).toMatchObject({ status: 'pending', currentValue: 1, currentAttachment: { name: 'sick-note.pdf' } });
  });
});
