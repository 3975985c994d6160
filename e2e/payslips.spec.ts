/*
 * Checks the payslip list and the opening of its documents: order, choice of year, an empty year,
 * a new tab, a download and a failed export. The expected rows come from periods, which follows
 * the current UTC month, so the list to match grows as the year goes on. Each test signs in first
 * and then calls openPayslips, which starts from the home page. Tests that want a download call
 * refuseNewTabs before signing in.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { catchOpenedFile, expectPdf, homeCard, refuseNewTabs, signIn, toast, USERS } from './support';

test.use({ timezoneId: 'Europe/Paris' });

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

const now = new Date();
const YEAR = now.getUTCFullYear();
/**
 * Used both as an index into MONTHS and as the last month that periods lists for the current year.
 */
const THIS_MONTH = now.getUTCMonth(); // 0-based

/** Period texts of a year's payslips from `lastMonth` down to `firstMonth` (0-based), newest first. */
function periods(year: number, firstMonth: number, lastMonth: number): string[] {
  const texts: string[] = [];
  // The end cycle comes before the mid cycle, as it is the newer of the two. periods(2022, 0, 1)
  // gives February End, February Mid, January End, January Mid; a full year gives 24 texts.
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

/**
 * The period goes into the pattern unescaped, which works because the texts hold only letters,
 * digits, spaces and a hyphen. The anchors make it match the whole row, not a part of it.
 */
function row(page: Page, period: string) {
  return rows(page).filter({ hasText: new RegExp(`^\\s*${period}\\s*$`) });
}

async function openPayslips(page: Page): Promise<void> {
  await homeCard(page, 'Payslips').click();
  await expect(page).toHaveURL(/\/payslips;module=payroll-1$/);
  await expect(payslipsPage(page).locator('app-module-header')).toContainText('Payslips');
  await expect(payslipsPage(page).locator('app-payslip-dropdown')).toContainText('Year');
}

/**
 * The year must be among the offered options, or the click finds no radio and times out. The
 * popover has to be gone before the select is read, so that the choice has been taken.
 */
async function chooseYear(page: Page, year: number): Promise<void> {
  await payslipsPage(page).locator('app-payslip-dropdown ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: String(year) }).click();
  await expect(popover).toHaveCount(0);
  await expect(payslipsPage(page).locator('app-payslip-dropdown ion-select')).toContainText(String(year));
}

test.describe('payslips', () => {
  test("the current year's payslips show newest first, with both cycles of each month", async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openPayslips(page);
    await expect(payslipsPage(page).locator('app-payslip-dropdown ion-select')).toContainText(String(YEAR));
    // Given an array, toHaveText checks the number and the order of the rows as well as their
    // texts. In March that means six rows, from March End to January Mid.
    await expect(rows(page)).toHaveText(periods(YEAR, 0, THIS_MONTH).map((p) => new RegExp(`^\\s*${p}\\s*$`)));
  });

  test('the year choice runs from this year down to the start year; another year loads its payslips', async ({
    page,
  }) => {
    await signIn(page, USERS.employee.email);
    await openPayslips(page);
    await expect(rows(page).first()).toBeVisible();

    await payslipsPage(page).locator('app-payslip-dropdown ion-select').click();
    const options = page.locator('ion-popover').getByRole('radio');
    const years: string[] = [];
    // The start year is included, so for 2025 the list is 2025, 2024, 2023, 2022, and an extra or
    // missing option fails the comparison.
    for (let y = YEAR; y >= 2022; y--) years.push(String(y));
    await expect(options).toHaveText(years);
    await page.locator('ion-popover').getByRole('radio', { name: '2022' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Emma started on 10 January 2022.
    await expect(rows(page)).toHaveText(periods(2022, 0, 11).map((p) => new RegExp(`^\\s*${p}\\s*$`)));
  });

  test('a year without payslips says so', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await openPayslips(page);
    // Rows must be there first; otherwise the empty list at the end would not show that changing
    // the year cleared them.
    await expect(rows(page).first()).toBeVisible();
    // The employee's choices stop at 2022, so this case needs a user whose list goes back further.
    await chooseYear(page, 2021);
    await expect(payslipsPage(page).getByText('No payslips available')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a payslip opens as a PDF in a new tab', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openPayslips(page);
    const newest = row(page, `${MONTHS[THIS_MONTH]} ${YEAR} - End cycle`);
    // The click is handed over as a callback, so the helper itself runs it and can catch the file
    // that it opens.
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
    await openPayslips(page);
    const newest = row(page, `${MONTHS[THIS_MONTH]} ${YEAR} - End cycle`);
    const file = await catchOpenedFile(page, () => newest.click());
    expect(file.via).toBe('download');
    // The month is cut to its first three letters: September gives "Sep", and May stays "May".
    expect(file.where).toBe(`payslip-EmmaLopez-${MONTHS[THIS_MONTH].slice(0, 3)}-${YEAR}.pdf`);
    expectPdf(file);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a payslip whose payroll name holds path characters is saved as one plain file', async ({ page }) => {
    // Ravi's payroll last name is "Kumar/../Sales".
    await refuseNewTabs(page);
    await signIn(page, USERS.restricted.email);
    await openPayslips(page);
    const newest = row(page, `${MONTHS[THIS_MONTH]} ${YEAR} - End cycle`);
    const file = await catchOpenedFile(page, () => newest.click());
    expect(file.via).toBe('download');
    // The whole run "/../" turns into a single underscore, so "Kumar/../Sales" ends up as
    // "Kumar_Sales" and the name holds no folder step.
    expect(file.where).toBe(`payslip-RaviKumar_Sales-${MONTHS[THIS_MONTH].slice(0, 3)}-${YEAR}.pdf`);
    expectPdf(file);
  });

  test('a payslip whose export fails shows the error and leaves the list as it was', async ({ page }) => {
    const popups: string[] = [];
    // The test's own page is already open, so only tabs opened from here on are recorded. The list
    // must stay empty: a failed export may not leave a blank tab behind.
    page.context().on('page', (p) => popups.push(p.url()));
    await signIn(page, USERS.employee.email);
    await openPayslips(page);
    // No fault is set in this test: the mock fails this payslip by itself. It is the last row of
    // the list, hence the scroll before the click.
    const january = row(page, `January ${YEAR} - Mid cycle`);
    await january.scrollIntoViewIfNeeded();
    await january.click();
    await expect(toast(page).filter({ hasText: 'There was an error opening this document' })).toBeVisible();
    // The server's error reaches the user as well, with its reference.
    await expect(toast(page).filter({ hasText: 'ERR-PAYSLIP-EXPORT' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(periods(YEAR, 0, THIS_MONTH).length);
    expect(popups).toEqual([]);

    // The other payslips still open.
    await expect(toast(page).filter({ hasText: 'There was an error opening this document' })).toHaveCount(0, {
      timeout: 5000,
    });
    // The same month's other cycle, which shows that the failure belonged to one document and not
    // to the list.
    expectPdf(await catchOpenedFile(page, () => row(page, `January ${YEAR} - End cycle`).click()));
  });
});
