/*
 * Drives the employee's leave page in a browser set west of UTC, against a mock API: the year
 * switch, one leave's details, the absence calendar and a failed load. Expected dates are worked
 * out from the clock when the module loads, so they move along with the mock's seeded leaves.
 * Three tests enter through openLeavesPage; the failing-load test signs in by itself because its
 * fault has to be set before the page is opened. For the calendar, awayOn rebuilds the expected
 * names from the API, independently of the screen.
 */
import { Locator, Page } from '@playwright/test';

import { MockApi, expect, test } from './fixtures';
import { callAs, homeCard, monthDay, pickLeaveYear, signIn, toast, USERS } from './support';

// West of UTC: a leave day (midnight UTC) is still the evening before on the device's clock.
const DEVICE_ZONE = 'America/New_York';
test.use({ timezoneId: DEVICE_ZONE });

/**
 * Leave days are UTC midnights, so adding a multiple of this lands exactly on a later day;
 * daylight saving never shifts UTC.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The first Monday on or after `time` (midnight UTC). */
const mondayFrom = (time: number) => time + ((8 - new Date(time).getUTCDay()) % 7) * DAY_MS;

/**
 * Read once, so that the years, the seeded dates and the device's date all derive from the same
 * instant.
 */
const now = new Date();
const THIS_YEAR = now.getUTCFullYear();
const NEXT_YEAR = THIS_YEAR + 1;
/** Today on the device, "YYYY-MM-DD". */
const DEVICE_TODAY = new Intl.DateTimeFormat('en-CA', { timeZone: DEVICE_ZONE }).format(now);

/** The employee's demo leaves of both years (see the mock API's leave seed). */
const WAITING_THIS_YEAR = mondayFrom(Date.UTC(THIS_YEAR, now.getUTCMonth() < 6 ? 10 : 1, 1));
/**
 * Month numbers are 0-based, so 5 is June. If 1 June is a Sunday, getUTCDay gives 0 and (8 - 0) %
 * 7 = 1 day is added; if it is a Monday, (8 - 1) % 7 = 0 and the date stays.
 */
const APPROVED_NEXT_YEAR = mondayFrom(Date.UTC(NEXT_YEAR, 5, 1));
const WAITING_NEXT_YEAR = mondayFrom(Date.UTC(NEXT_YEAR, 8, 1));

function leavesPage(page: Page): Locator {
  return page.locator('app-leaves-task');
}

/**
 * The locator is evaluated anew at each use, so the same call finds the new rows after a year
 * change. The union type limits `list` to the two data-test values that the tests use.
 */
function rows(page: Page, list: 'pending-leaves' | 'upcoming-leaves'): Locator {
  return leavesPage(page).locator(`[data-test="${list}"] [data-test="leave-row"]`);
}

/**
 * Ends only once the balances are drawn, so callers can go straight to the page's content.
 */
async function openLeavesPage(page: Page): Promise<void> {
  await signIn(page, USERS.employee.email);
  await homeCard(page, 'Leave').click();
  await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);
  await expect(leavesPage(page).locator('[data-test="leave-balances"]')).toBeVisible();
}

/** Who is away on a day, by name, read from the mock API as the employee. */
async function awayOn(api: MockApi, day: number): Promise<string[]> {
  const get = <T>(path: string): Promise<T> => callAs<T>(api, USERS.employee.email, 'GET', path);
  // The year is taken in UTC like the day itself: 1 January at midnight UTC is still 31 December
  // in New York, and local getters there would ask for the wrong year.
  const year = new Date(day).getUTCFullYear();
  const away = await get<{ employeeId: string; startDate: string; endDate: string }[]>(
    `/v2/api/mobile/leaves/who-is-away?year=${year}`,
  );
  const employees = await get<{ _id: string; name: string }[]>('/v2/api/mobile/employees');
  const names = new Map(employees.map((e) => [e._id, e.name]));
  // Both ends count: an absence from 3 to 5 May covers 5 May, since its end equals the day.
  // Absences of people missing from the employee list are dropped, which is what makes the `!` in
  // the map step hold.
  return away
    .filter((a) => Date.parse(a.startDate) <= day && Date.parse(a.endDate) >= day && names.has(a.employeeId))
    .map((a) => names.get(a.employeeId)!);
}

test.describe('leaves page', () => {
  test('shows the leaves, balances and absences of the current year, then of the next one', async ({ page }) => {
    await openLeavesPage(page);
    const leaves = leavesPage(page);

    await expect(leaves.locator('[data-test="leave-year"] ion-select')).toContainText(String(THIS_YEAR));
    await expect(leaves.getByText('Current leave balance', { exact: true })).toBeVisible();
    await expect(leaves.locator('[data-test="leave-balance-card"]').filter({ hasText: 'Annual leave' })).toContainText(
      'remaining',
    );
    await expect(leaves.getByText('Pending approval', { exact: true })).toBeVisible();
    // This waiting leave lies in November when the test runs from January to June, and in February
    // otherwise. It lasts two days, so the row shows a range.
    await expect(rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' })).toContainText(
      `${monthDay(WAITING_THIS_YEAR)} - ${monthDay(WAITING_THIS_YEAR + DAY_MS)}`,
    );
    // An absence check passes at once on a list that is not drawn yet, so it comes after the
    // pending row has appeared.
    await expect(rows(page, 'upcoming-leaves').filter({ hasText: monthDay(APPROVED_NEXT_YEAR) })).toHaveCount(0);
    // A colleague is away from three days ago until today.
    await expect(leaves.locator('[data-test="who-is-away"] [data-test="away-row"]').first()).toBeVisible();
    await expect(leaves.getByText('My Tasks', { exact: true })).toBeVisible();

    await pickLeaveYear(page, NEXT_YEAR);

    // Monday plus four days: the approved leave runs to the Friday of the same week.
    await expect(rows(page, 'upcoming-leaves').filter({ hasText: 'Unpaid Leave' })).toContainText(
      `${monthDay(APPROVED_NEXT_YEAR)} - ${monthDay(APPROVED_NEXT_YEAR + 4 * DAY_MS)}`,
    );
    // The anchored pattern leaves no room for a second date: a one-day leave shows its day alone,
    // not a range. A single pattern also needs exactly one matching row, so a leftover row of the
    // other year would fail here.
    await expect(rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' })).toHaveText(
      new RegExp(`^\\s*Unpaid Leave\\s+${monthDay(WAITING_NEXT_YEAR)}\\s*$`),
    );
    await expect(rows(page, 'pending-leaves').filter({ hasText: monthDay(WAITING_THIS_YEAR) })).toHaveCount(0);
    await expect(leaves.locator('[data-test="leave-balance-card"]').first()).toBeVisible();
    // Who is away still looks at the coming seven days.
    await expect(leaves.locator('[data-test="who-is-away"] [data-test="away-row"]').first()).toBeVisible();
  });

  test("opens one of the employee's own pending leaves", async ({ page }) => {
    await openLeavesPage(page);
    await rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' }).click();

    // Looked up from the page and not from leavesPage, as the modal is not part of that element.
    const modal = page.locator('app-leave-view-modal');
    await expect(modal.locator('ion-title')).toHaveText('Leave Details');
    const display = modal.locator('app-leave-task-display');
    await expect(display).toContainText('Unpaid Leave');
    await expect(display).toContainText('Moving house.');
    await expect(display).toContainText('PENDING');

    await modal.locator('.leave-view-modal__close').click();
    // Waits until the modal has left the DOM; the row behind it could count as visible even while
    // covered.
    await expect(modal).toHaveCount(0);
    await expect(rows(page, 'pending-leaves').first()).toBeVisible();
  });

  test('opens the calendar and shows who is away on a marked day', async ({ page, api }) => {
    await openLeavesPage(page);
    await leavesPage(page).getByRole('button', { name: 'Leave Calendar' }).click();

    const calendar = page.locator('app-leaves-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Leave Calendar');
    // Formatted in the device's zone, because the test process may run in another one. At 02:00
    // UTC on 1 July it is 22:00 on 30 June in New York, and the title must say June.
    const monthTitle = new Intl.DateTimeFormat('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: DEVICE_ZONE,
    }).format(new Date());
    await expect(calendar.locator('[data-test="calendar-title"]')).toHaveText(monthTitle);
    const today = calendar.locator(`[data-test="calendar-day"][data-day="${DEVICE_TODAY}"]`);
    await expect(today).toHaveClass(/leaves-calendar__day--selected/);

    const marked = calendar.locator(
      '[data-test="calendar-day"].leaves-calendar__day--marked:not(.leaves-calendar__day--other-month)',
    );
    await expect(marked.first()).toBeVisible();
    const day = marked.first();
    // The date is read before the click and the cell is then found again by it. `marked.first()`
    // is a live query, so after a redraw it could point at another day.
    const dayText = (await day.getAttribute('data-day'))!;
    await day.click();
    await expect(calendar.locator(`[data-test="calendar-day"][data-day="${dayText}"]`)).toHaveClass(
      /leaves-calendar__day--selected/,
    );

    // The explicit Z gives midnight UTC, the form in which awayOn compares days.
    const expected = await awayOn(api, Date.parse(`${dayText}T00:00:00.000Z`));
    expect(expected.length).toBeGreaterThan(0);
    const names = calendar.locator('[data-test="calendar-away-row"] .leaves-calendar__name');
    // allTextContents does not wait for anything, so the first name has to be on screen before the
    // names are collected.
    await expect(names.first()).toBeVisible();
    const shown = await names.allTextContents();
    // The list draws the rows in view; every one drawn is someone away on that day.
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(expected).toContain(name.trim());

    await calendar.locator('.leaves-calendar__close').click();
    await expect(calendar).toHaveCount(0);
  });

  test('leaves that cannot be loaded show the error and no page to act on, and load on the next visit', async ({
    page,
    api,
  }) => {
    await signIn(page, USERS.employee.email);
    // Set after sign-in and before the page opens, so the first load of the leaves is the one that
    // fails. The anchors keep the fault to this one list.
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/leaves/employees/me/leaves$', preset: 'server-error' });
    await homeCard(page, 'Leave').click();
    await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);

    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(leavesPage(page).locator('app-module-header')).toContainText('Leave');
    // With the error toast already seen, the load is known to have failed, so the missing year
    // choice is not just a page still loading.
    await expect(leavesPage(page).locator('[data-test="leave-year"]')).toHaveCount(0);
    await expect(leavesPage(page).getByRole('button', { name: 'Apply leave', exact: true })).toHaveCount(0);

    // Leaving and coming back must be enough to load again; the browser is not reloaded in
    // between.
    await api.clearFaults();
    await page.goBack();
    await homeCard(page, 'Leave').click();
    await expect(leavesPage(page).locator('[data-test="leave-balances"]')).toBeVisible();
    await expect(leavesPage(page).getByRole('button', { name: 'Apply leave', exact: true })).toBeVisible();
  });
});
