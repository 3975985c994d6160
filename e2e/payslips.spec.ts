/*
 * Checks the payslips page: which years and periods it lists, and how a tapped payslip is opened,
 * saved or reported as failed. The expected rows are computed from the clock, with `issued` giving
 * the newest month and `periods` turning a range of months into row texts. Tests that need a
 * payslip go through `openNewestPayslips` after signing in, so that they also work when the
 * device's year is ahead of the service's.
 */
import { Page } from '@playwright/test';

import { now, todayIn } from './clock';
import { expect, test } from './fixtures';
import { catchOpenedFile, expectPdf, homeCard, refuseNewTabs, signIn, toast, USERS } from './support';

// This sets the zone of the browser only; the test code runs outside it, so `deviceYear` has to
// name the same zone itself.
test.use({ timezoneId: 'Europe/Paris' });

/**
 * Indexed by 0-based month, as `getUTCMonth` counts them; the first three letters also serve in
 * the saved file names.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The service issues a month's payslips by its own (UTC) calendar, while the year select starts on the
 * phone's year: in the first hour of a year in Paris the two differ, and the newest payslips are last year's.
 */
function issued() {
  // At 00:30 on 1 January 2027 in Paris it is still 23:30 on 31 December 2026 in UTC, so this
  // gives year 2026 and month 11 while `deviceYear` gives 2027.
  const today = now();
  return { year: today.getUTCFullYear(), month: today.getUTCMonth() /* 0-based */ };
}
const deviceYear = () => todayIn('Europe/Paris').year;

/** Period texts of a year's payslips from `lastMonth` down to `firstMonth` (0-based), newest first. */
function periods(year: number, firstMonth: number, lastMonth: number): string[] {
  // Each month adds two texts, End cycle before Mid cycle: `periods(2022, 0, 1)` gives February
  // End, February Mid, January End, January Mid. The order matters, since the lists are compared
  // row by row.
  const texts: string[] = [];
  for (let m = lastMonth; m >= firstMonth; m--) {
    texts.push(`${MONTHS[m]} ${year} - End cycle`, `${MONTHS[m]} ${year} - Mid cycle`);
  }
  return texts;
}

function payslipsPage(page: Page) {
  return page.locator('app-payslips');
}

function rows(page: Page) {
  return payslipsPage(page).locator('app-payslip-list ion-item');
}

function row(page: Page, period: string) {
  // The period goes into the pattern unescaped, which works because it holds only letters, digits,
  // spaces and a hyphen. The anchors make it match the row's whole text.
  return rows(page).filter({ hasText: new RegExp(`^\\s*${period}\\s*$`) });
}

async function openPayslips(page: Page): Promise<void> {
  await homeCard(page, 'Payslips').click();
  await expect(page).toHaveURL(/\/payslips;module=payroll-1$/);
  await expect(payslipsPage(page).locator('app-module-header')).toContainText('Payslips');
  await expect(payslipsPage(page).locator('app-payslip-dropdown')).toContainText('Year');
}

async function chooseYear(page: Page, year: number): Promise<void> {
  await payslipsPage(page).locator('app-payslip-dropdown ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: String(year) }).click();
  // The popover has to be gone before the select is read and before a caller taps the rows beneath
  // it.
  await expect(popover).toHaveCount(0);
  await expect(payslipsPage(page).locator('app-payslip-dropdown ion-select')).toContainText(String(year));
}

/** Opens the payslips on the year of the newest ones; gives that year and month (0-based). */
async function openNewestPayslips(page: Page): Promise<{ year: number; month: number }> {
  await openPayslips(page);
  const newest = issued();
  // On the device's year the list would be empty here, and the callers need rows to tap.
  if (newest.year !== deviceYear()) {
    await chooseYear(page, newest.year);
  }
  return newest;
}

test.describe('payslips', () => {
  test("the current year's payslips show newest first, with both cycles of each month", async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openPayslips(page);
    const year = deviceYear();
    const newest = issued();
    await expect(payslipsPage(page).locator('app-payslip-dropdown ion-select')).toContainText(String(year));
    if (newest.year === year) {
      // Given an array, `toHaveText` checks the number of rows and their order as well as the
      // texts: with March as the newest month (2), exactly six rows from March End cycle down to
      // January Mid cycle.
      await expect(rows(page)).toHaveText(periods(year, 0, newest.month).map((p) => new RegExp(`^\\s*${p}\\s*$`)));
    } else {
      // The phone is already in a year the service has issued nothing for.
      await expect(payslipsPage(page).getByText('No payslips available')).toBeVisible();
    }
  });

  test('the year choice runs from this year down to the start year; another year loads its payslips', async ({
    page,
  }) => {
    await signIn(page, USERS.employee.email);
    await openNewestPayslips(page);
    await expect(rows(page).first()).toBeVisible();

    await payslipsPage(page).locator('app-payslip-dropdown ion-select').click();
    const options = page.locator('ion-popover').getByRole('radio');
    const years: string[] = [];
    // With 2026 on the device this expects 2026, 2025, 2024, 2023 and 2022; an extra older year in
    // the popover would fail the comparison.
    for (let y = deviceYear(); y >= 2022; y--) years.push(String(y));
    await expect(options).toHaveText(years);
    await page.locator('ion-popover').getByRole('radio', { name: '2022' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Emma started on 10 January 2022.
    await expect(rows(page)).toHaveText(periods(2022, 0, 11).map((p) => new RegExp(`^\\s*${p}\\s*$`)));
  });

  test('a year without payslips says so', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await openNewestPayslips(page);
    // Rows are seen first, so that the empty list further down is the result of choosing 2021 and
    // not of a page still loading.
    await expect(rows(page).first()).toBeVisible();
    await chooseYear(page, 2021);
    // Waiting for this text first matters: a count of 0 alone could also pass before the year's
    // answer is in.
    await expect(payslipsPage(page).getByText('No payslips available')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a payslip opens as a PDF in a new tab', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    const { year, month } = await openNewestPayslips(page);
    const newest = row(page, `${MONTHS[month]} ${year} - End cycle`);
    // The tap is passed as a function, so `catchOpenedFile` decides when it happens and can deal
    // with the file that it opens.
    const file = await catchOpenedFile(page, () => newest.click());
    expect(file.via).toBe('tab');
    expectPdf(file);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/payslips/);
  });

  test('without a new tab, the payslip is saved under its name: names run together, English month, year', async ({
    page,
  }) => {
    await refuseNewTabs(page);
    await signIn(page, USERS.employee.email);
    const { year, month } = await openNewestPayslips(page);
    const newest = row(page, `${MONTHS[month]} ${year} - End cycle`);
    const file = await catchOpenedFile(page, () => newest.click());
    expect(file.via).toBe('download');
    // For September 2026 the name is `payslip-EmmaLopez-Sep-2026.pdf`.
    expect(file.where).toBe(`payslip-EmmaLopez-${MONTHS[month].slice(0, 3)}-${year}.pdf`);
    expectPdf(file);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a payslip whose payroll name holds path characters is saved as one plain file', async ({ page }) => {
    // Ravi's payroll last name is "Kumar/../Sales".
    await refuseNewTabs(page);
    await signIn(page, USERS.restricted.email);
    const { year, month } = await openNewestPayslips(page);
    const newest = row(page, `${MONTHS[month]} ${year} - End cycle`);
    const file = await catchOpenedFile(page, () => newest.click());
    expect(file.via).toBe('download');
    // The whole run `/../` is expected as a single underscore, which leaves no path separator in
    // the name.
    expect(file.where).toBe(`payslip-RaviKumar_Sales-${MONTHS[month].slice(0, 3)}-${year}.pdf`);
    expectPdf(file);
  });

  test('a payslip whose export fails shows the error and leaves the list as it was', async ({ page }) => {
    const popups: string[] = [];
    // Registered before the tap, this records tabs opened from here on, including one that closes
    // again at once.
    page.context().on('page', (p) => popups.push(p.url()));
    await signIn(page, USERS.employee.email);
    const { year, month } = await openNewestPayslips(page);
    // January exists whatever the newest month is, and its Mid cycle is the last row of the list,
    // hence the scroll before the tap.
    const january = row(page, `January ${year} - Mid cycle`);
    await january.scrollIntoViewIfNeeded();
    await january.click();
    await expect(toast(page).filter({ hasText: 'There was an error opening this document' })).toBeVisible();
    // The server's error reaches the user as well, with its reference.
    await expect(toast(page).filter({ hasText: 'ERR-PAYSLIP-EXPORT' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Two rows for each month issued so far: 6 when the newest month is March.
    await expect(rows(page)).toHaveCount(periods(year, 0, month).length);
    // This has to come before the last step, where a payslip that opens in a tab would be recorded
    // too.
    expect(popups).toEqual([]);

    // The other payslips still open.
    await expect(toast(page).filter({ hasText: 'There was an error opening this document' })).toHaveCount(0, {
      timeout: 5000,
    });
    // The other cycle of the same month opens, so the failure belongs to that one payslip and not
    // to the month or the page.
    expectPdf(await catchOpenedFile(page, () => row(page, `January ${year} - End cycle`).click()));
  });
});
