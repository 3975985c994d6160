import { Locator, Page } from '@playwright/test';

import { DAY_MS, todayIn } from './clock';
import { MockApi, expect, test } from './fixtures';
import { callAs, homeCard, monthDay, pickLeaveYear, signIn, toast, USERS } from './support';

// West of UTC: a leave day (midnight UTC) is still the evening before on the device's clock.
const DEVICE_ZONE = 'America/New_York';
test.use({ timezoneId: DEVICE_ZONE });

interface SeededLeave {
  status: string;
  leaveType: { name: string };
  startDate: string;
  currentStartDate: string;
  currentEndDate: string;
}

interface Absence {
  employeeId: string;
  startDate: string;
  endDate: string;
}

/** Today on the device, as midnight UTC of that calendar day (the way the service writes leave days). */
function deviceToday(): number {
  const { year, month, day } = todayIn(DEVICE_ZONE);
  return Date.UTC(year, month - 1, day);
}

const yearOf = (time: number) => new Date(time).getUTCFullYear();

/** A leave's dates as the leave lists write them: "Jun 7 - Jun 9", or "Jun 7" for one day. */
function datesOf(leave: SeededLeave): string {
  const start = Date.parse(leave.currentStartDate);
  const end = Date.parse(leave.currentEndDate);
  return start === end ? monthDay(start) : `${monthDay(start)} - ${monthDay(end)}`;
}

const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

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

/** The rows of a list that show exactly these dates. */
function rowsDated(page: Page, list: 'pending-leaves' | 'upcoming-leaves', dates: string): Locator {
  return rows(page, list).filter({ has: page.locator('.employee-leave-list__dates', { hasText: exactly(dates) }) });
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

/** The mock API's answers, as the employee sees them. */
function asEmployee(api: MockApi) {
  const get = <T>(path: string): Promise<T> => callAs<T>(api, USERS.employee.email, 'GET', path);
  return {
    leaves: () => get<SeededLeave[]>('/v2/api/mobile/leaves/employees/me/leaves'),
    absences: (year: number) => get<Absence[]>(`/v2/api/mobile/leaves/who-is-away?year=${year}`),
    async names(): Promise<Map<string, string>> {
      const employees = await get<{ _id: string; name: string }[]>('/v2/api/mobile/employees');
      return new Map(employees.map((e) => [e._id, e.name]));
    },
  };
}

/** Who is away on a day, by name, read from the mock API as the employee. */
async function awayOn(api: MockApi, day: number): Promise<string[]> {
  const employee = asEmployee(api);
  const away = await employee.absences(yearOf(day));
  const names = await employee.names();
  return away
    .filter((a) => Date.parse(a.startDate) <= day && Date.parse(a.endDate) >= day && names.has(a.employeeId))
    .map((a) => names.get(a.employeeId)!);
}

/**
 * The colleagues that who is away should list with a year selected: those of that year's answer away
 * during the seven days from the device's today, whatever the year, the employee herself left out.
 */
async function awayThisWeek(api: MockApi, year: number): Promise<{ names: string[]; answered: number }> {
  const employee = asEmployee(api);
  const names = await employee.names();
  const colleagues = (await employee.absences(year)).filter(
    (a) => a.employeeId !== USERS.employee.id && names.has(a.employeeId),
  );
  const first = deviceToday();
  const inWindow = colleagues.filter(
    (a) => Date.parse(a.startDate) < first + 7 * DAY_MS && Date.parse(a.endDate) >= first,
  );
  return { names: inWindow.map((a) => names.get(a.employeeId)!), answered: colleagues.length };
}

/** Checks that who is away lists exactly the colleagues expected (the rows drawn are those in view). */
async function expectAway(page: Page, expected: string[]): Promise<void> {
  const widget = leavesPage(page).locator('[data-test="who-is-away"]');
  if (expected.length === 0) {
    await expect(widget.getByText('Everyone is here !', { exact: true })).toBeVisible();
    await expect(widget.locator('[data-test="away-row"]')).toHaveCount(0);
    return;
  }
  const names = widget.locator('[data-test="away-row"] .who-is-away__name');
  await expect(names.first()).toBeVisible();
  for (const name of await names.allTextContents()) expect(expected).toContain(name.trim());
}

test.describe('leaves page', () => {
  test('shows the leaves, balances and absences of the current year, then of the next one', async ({ page, api }) => {
    const thisYear = todayIn(DEVICE_ZONE).year;
    const nextYear = thisYear + 1;
    // The employee's unpaid leaves of both years, one of each kind (the seed sees to it whatever the day).
    const unpaid = (await asEmployee(api).leaves()).filter((l) => l.leaveType.name === 'unpaid leave');
    const one = (status: string, year: number) => {
      const found = unpaid.filter((l) => l.status === status && yearOf(Date.parse(l.startDate)) === year);
      expect(found, `one unpaid leave ${status} in ${year}`).toHaveLength(1);
      return found[0];
    };
    const waitingThisYear = one('pending', thisYear);
    const approvedNextYear = one('approved', nextYear);
    const waitingNextYear = one('pending', nextYear);
    const awayNow = await awayThisWeek(api, thisYear);
    // Someone is always away in the coming seven days (since up to three days ago until today, at least).
    expect(awayNow.names.length).toBeGreaterThan(0);

    await openLeavesPage(page);
    const leaves = leavesPage(page);

    await expect(leaves.locator('[data-test="leave-year"] ion-select')).toContainText(String(thisYear));
    await expect(leaves.getByText('Current leave balance', { exact: true })).toBeVisible();
    await expect(leaves.locator('[data-test="leave-balance-card"]').filter({ hasText: 'Annual leave' })).toContainText(
      'remaining',
    );
    await expect(leaves.getByText('Pending approval', { exact: true })).toBeVisible();
    await expect(rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' })).toContainText(
      datesOf(waitingThisYear),
    );
    await expect(rowsDated(page, 'upcoming-leaves', datesOf(approvedNextYear))).toHaveCount(0);
    await expectAway(page, awayNow.names);
    await expect(leaves.getByText('My Tasks', { exact: true })).toBeVisible();

    const awayThen = await awayThisWeek(api, nextYear);
    // Next year has absences of its own, so an empty list below is the coming week's doing.
    expect(awayThen.answered).toBeGreaterThan(awayThen.names.length);
    await pickLeaveYear(page, nextYear);

    await expect(rows(page, 'upcoming-leaves').filter({ hasText: 'Unpaid Leave' })).toContainText(
      datesOf(approvedNextYear),
    );
    await expect(rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' })).toHaveText(
      new RegExp(`^\\s*Unpaid Leave\\s+${datesOf(waitingNextYear)}\\s*$`),
    );
    await expect(rowsDated(page, 'pending-leaves', datesOf(waitingThisYear))).toHaveCount(0);
    await expect(leaves.locator('[data-test="leave-balance-card"]').first()).toBeVisible();
    // Who is away still looks at the coming seven days, now in next year's answer: nobody, but at the
    // very end of a year, when those days reach into it.
    await expectAway(page, awayThen.names);
  });

  test("opens one of the employee's own pending leaves", async ({ page }) => {
    await openLeavesPage(page);
    await rows(page, 'pending-leaves').filter({ hasText: 'Unpaid Leave' }).click();

    const modal = page.locator('app-leave-view-modal');
    await expect(modal.locator('ion-title')).toHaveText('Leave Details');
    const display = modal.locator('app-leave-task-display');
    await expect(display).toContainText('Unpaid Leave');
    await expect(display).toContainText('Moving house.');
    await expect(display).toContainText('PENDING');

    await modal.locator('.leave-view-modal__close').click();
    await expect(modal).toHaveCount(0);
    await expect(rows(page, 'pending-leaves').first()).toBeVisible();
  });

  test('opens the calendar and shows who is away on a marked day', async ({ page, api }) => {
    await openLeavesPage(page);
    await leavesPage(page).getByRole('button', { name: 'Leave Calendar' }).click();

    const calendar = page.locator('app-leaves-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Leave Calendar');
    const today = deviceToday();
    const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
      today,
    );
    await expect(calendar.locator('[data-test="calendar-title"]')).toHaveText(monthTitle);
    const todayCell = calendar.locator(
      `[data-test="calendar-day"][data-day="${new Date(today).toISOString().slice(0, 10)}"]`,
    );
    await expect(todayCell).toHaveClass(/leaves-calendar__day--selected/);

    const marked = calendar.locator(
      '[data-test="calendar-day"].leaves-calendar__day--marked:not(.leaves-calendar__day--other-month)',
    );
    await expect(marked.first()).toBeVisible();
    const day = marked.first();
    const dayText = (await day.getAttribute('data-day'))!;
    await day.click();
    await expect(calendar.locator(`[data-test="calendar-day"][data-day="${dayText}"]`)).toHaveClass(
      /leaves-calendar__day--selected/,
    );

    const expected = await awayOn(api, Date.parse(`${dayText}T00:00:00.000Z`));
    expect(expected.length).toBeGreaterThan(0);
    const names = calendar.locator('[data-test="calendar-away-row"] .leaves-calendar__name');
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
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/leaves/employees/me/leaves$', preset: 'server-error' });
    await homeCard(page, 'Leave').click();
    await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);

    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(leavesPage(page).locator('app-module-header')).toContainText('Leave');
    await expect(leavesPage(page).locator('[data-test="leave-year"]')).toHaveCount(0);
    await expect(leavesPage(page).getByRole('button', { name: 'Apply leave', exact: true })).toHaveCount(0);

    await api.clearFaults();
    await page.goBack();
    await homeCard(page, 'Leave').click();
    await expect(leavesPage(page).locator('[data-test="leave-balances"]')).toBeVisible();
    await expect(leavesPage(page).getByRole('button', { name: 'Apply leave', exact: true })).toBeVisible();
  });
});
