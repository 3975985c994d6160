/*
 * Tests the employee's claims pages in a browser: submitting, renaming and deleting reports,
 * reading a rejection, filtering, searching, limits, and lists or submissions that fail. Most
 * tests sign in and enter through the home page's Claims card, then work on a report card or on
 * the detail page behind it. Expected counts and extra reports come from API calls made as the
 * same employee, ahead of opening the page so that its first load includes them. Faults set on the
 * mock API make an answer fail or arrive late.
 */
import { Locator, Page } from '@playwright/test';

import { now } from './clock';
import { expect, test } from './fixtures';
import { callAs, homeCard, signIn, toast, USERS } from './support';

/** 00:00 UTC of the first day of the run's month: a claim day that is never in the future. */
function firstOfThisMonth(): string {
  const today = now();
  // Date.UTC with day 1 gives midnight UTC of the 1st, whatever the local time zone of the
  // machine.
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)).toISOString();
}

/**
 * Ionic keeps the page underneath in the DOM while another is on top, so lookups are tied to one
 * page to avoid finding the same card twice.
 */
function claimsPage(page: Page): Locator {
  return page.locator('app-claims');
}

/** The report card with this label on the claims page. */
function reportCard(page: Page, label: string): Locator {
  // The label must be the whole text, apart from spaces around it: "Team offsite" does not match
  // "Team offsite in Baguio". It goes into the pattern as it is, so it should hold no characters
  // with a meaning in regular expressions.
  return claimsPage(page)
    .locator('[data-test="claim-report-card"]')
    .filter({ has: page.locator('.claims-info__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) });
}

function detailPage(page: Page): Locator {
  return page.locator('app-claims-detail');
}

/** Signs in as the demo employee and opens the claims page from the home page's Claims card. */
async function openClaims(page: Page): Promise<void> {
  await signIn(page, USERS.employee.email);
  await homeCard(page, 'Claims').click();
  await expect(page).toHaveURL(/\/claim;module=claim-1$/);
  // The first card marks the end of loading. A test that expects an empty or failing list cannot
  // use this helper and goes through the home card itself.
  await expect(claimsPage(page).locator('[data-test="claim-report-card"]').first()).toBeVisible();
}

async function openReport(page: Page, label: string): Promise<void> {
  // Taps the link inside the card and not the card as a whole, which also holds buttons for
  // submitting and for the rejection reason.
  await reportCard(page, label).locator('[data-test="claim-report-link"]').click();
  await expect(page).toHaveURL(/\/claim\/claims-detail\/[^?]+\?currency=/);
  // The address changes before the content is there, so the label is awaited as well.
  await expect(detailPage(page).locator('.claims-info__label')).toHaveText(label);
}

test.describe('claims', () => {
  test('as an employee, submit a report after the confirmation and see its new status', async ({ page }) => {
    await openClaims(page);
    const report = reportCard(page, 'Client dinners and taxis');
    // A client dinner and a taxi ride belong to two claim groups: the report cannot be submitted yet.
    await expect(report).toContainText('Please separate claims according to their claim groups.');
    // The button is there but switched off as long as the report mixes two claim groups.
    await expect(report.locator('[data-test="claim-report-submit"]')).toHaveAttribute('disabled', '');

    // The taxi ride leaves the report, on its detail page.
    await openReport(page, 'Client dinners and taxis');
    // The row is found by the type's name, so the order of the items does not matter.
    const taxi = detailPage(page).locator('.claim-item-list__row').filter({ hasText: 'Taxi' });
    await taxi.locator('.claim-item-list__delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toContainText('Claim item has been successfully deleted');
    // One row left means that the dinner stayed; with a single claim group remaining, the report
    // can be submitted.
    await expect(detailPage(page).locator('.claim-item-list__row')).toHaveCount(1);
    await detailPage(page).locator('[data-test="claims-detail-back"]').click();

    // Back on the claims page, the card can now be submitted.
    await expect(report).not.toContainText('Please separate claims');
    await report.locator('[data-test="claim-report-submit"]').click();
    const confirmation = page.locator('ion-modal app-confirm-submission-modal');
    await expect(confirmation).toContainText('Confirm submission');
    await expect(confirmation).toContainText('Client dinners and taxis');
    await confirmation.getByRole('button', { name: 'Submit' }).click();

    // The text filter is needed because the toast of the deleted taxi item may not have left yet.
    await expect(
      toast(page).filter({ hasText: 'Client dinners and taxis has been successfully submitted' }),
    ).toBeVisible();
    await expect(report.locator('app-claim-status-chip')).toHaveText(/Submitted/);
    // A submitted report loses the button altogether, in contrast to the mixed report above, where
    // it was merely disabled.
    await expect(report.locator('[data-test="claim-report-submit"]')).toHaveCount(0);
  });

  test('rename a report, then delete it', async ({ page }) => {
    await openClaims(page);
    await openReport(page, 'Team offsite');

    await detailPage(page).locator('[data-test="claims-detail-rename"]').click();
    const rename = page.locator('ion-modal app-edit-report-name-modal');
    await rename.locator('input').fill('Team offsite in Baguio');
    await rename.getByRole('button', { name: 'Save' }).click();
    // Awaited before the deletion, so that the next steps work with the new name and the toast can
    // be expected to use it.
    await expect(detailPage(page).locator('.claims-info__label')).toHaveText('Team offsite in Baguio');

    await detailPage(page).locator('[data-test="claims-detail-delete"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Delete report?');
    await expect(alert).toContainText('All claim items within this report will also be deleted');
    await alert.getByRole('button', { name: 'Delete' }).click();

    await expect(toast(page)).toContainText('Team offsite in Baguio has been successfully deleted');
    await expect(page).toHaveURL(/\/claim;module=claim-1$/);
    // A report that stays is awaited first, which shows that the list is filled; only then do the
    // two missing cards mean something.
    await expect(reportCard(page, 'Client visit Cebu')).toBeVisible();
    await expect(reportCard(page, 'Team offsite in Baguio')).toHaveCount(0);
    // The old name is checked separately because the card lookup compares whole labels, so the
    // line above would not notice a card still called "Team offsite".
    await expect(reportCard(page, 'Team offsite')).toHaveCount(0);
  });

  test('read why a report was rejected, and by whom', async ({ page }) => {
    await openClaims(page);
    const rejected = reportCard(page, 'Airport transfers');
    await expect(rejected.locator('app-claim-status-chip')).toHaveText(/Rejected/);
    // A rejected report can be sent in again, and the button says so.
    await expect(rejected.locator('[data-test="claim-report-submit"]')).toHaveText(/Re-Submit/);

    await rejected.getByRole('button', { name: 'See reason' }).click();
    const reason = page.locator('ion-modal app-rejected-reason-modal');
    await expect(reason).toContainText('Rejected Reason');
    await expect(reason).toContainText('Please attach the taxi receipts.');
    await expect(reason).toContainText('Rejected by');
    await expect(reason).toContainText(USERS.manager.name);
    await expect(reason).toContainText('Manager');
    await reason.getByRole('button', { name: 'Ok' }).click();
    await expect(reason).toHaveCount(0);
    // The link opened the reason only, not the report.
    await expect(page).toHaveURL(/\/claim;module=claim-1$/);
  });

  test('a status filter keeps its badge and Clear through a pull-to-refresh', async ({ page, api }) => {
    // The expected numbers are taken from the service, so the test keeps working when the seeded
    // reports change.
    const mine = await callAs<{ status: string }[]>(
      api,
      USERS.employee.email,
      'GET',
      '/v2/api/mobile/claim/employees/me/reports',
    );
    const rejected = mine.filter((report) => report.status === 'rejected').length;
    // The unfiltered page leaves out reimbursed reports. With 5 reports of which 1 is reimbursed,
    // for example, the bar has to say 4.
    const ongoing = mine.filter((report) => report.status !== 'reimbursed').length;
    await openClaims(page);
    const bar = claimsPage(page).locator('app-claims-filter');
    const count = bar.locator('[data-test="claims-filter-count"]');
    const badge = bar.locator('[data-test="claims-filter-badge"]');
    const clear = bar.locator('[data-test="claims-filter-clear"]');
    // The whole text is compared. Without a filter it ends in "report", and with one it ends in
    // "report found", so the wording also tells which state the bar is in.
    await expect(count).toHaveText(`${ongoing} claims report`);

    await bar.locator('[data-test="claims-filter-button"]').click();
    const sheet = page.locator('ion-modal app-filter-reports-modal');
    await sheet.locator('ion-checkbox[data-status="rejected"]').click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(count).toHaveText(`${rejected} claims report found`);
    // One status is ticked, and the badge shows 1 whatever the number of reports found.
    await expect(badge).toHaveText('1');
    await expect(clear).toBeVisible();

    // The list answers late, so that the bar is seen to leave while it reloads.
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/claim/employees/me/reports$', delayMs: 1500, times: 1 });
    // Sends the refresher's own event instead of imitating a pull, which would depend on gestures
    // and timing.
    await claimsPage(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(claimsPage(page).locator('app-claim-report-list-skeleton')).toBeVisible();
    // The bar is taken down during the reload, so the badge and Clear have to be restored from a
    // filter that outlives it.
    await expect(bar).toHaveCount(0);

    await expect(count).toHaveText(`${rejected} claims report found`);
    await expect(reportCard(page, 'Airport transfers')).toBeVisible();
    await expect(badge).toHaveText('1');
    await clear.click();
    // Clearing brings back the full count and the shorter wording without another reload by hand.
    await expect(count).toHaveText(`${ongoing} claims report`);
    await expect(badge).toHaveCount(0);
    await expect(clear).toHaveCount(0);
  });

  test('search the reports by name, whatever their status', async ({ page }) => {
    await openClaims(page);
    await claimsPage(page).locator('[data-test="claims-search"]').click();
    const search = page.locator('app-search-claims');
    await expect(search.locator('[data-test="search-claims-hint"]')).toHaveText(
      'Search for any report name with any status',
    );

    // Capitals and a space at the end must not prevent the match with "Cancelled trip to Davao".
    await search.locator('[data-test="search-claims-input"] input').fill('TRIP ');
    const found = search.locator('[data-test="claim-report-card"] .claims-info__label');
    await expect(found).toHaveText(['Cancelled trip to Davao']);
    // A canceled report turns up here, which shows that the search is not held to the statuses of
    // the claims page.
    await expect(search.locator('app-claim-status-chip')).toHaveText([/Canceled/]);

    // `fill` replaces the earlier text, so the previous result has to give way to this one.
    await search.locator('[data-test="search-claims-input"] input').fill('supplies');
    await expect(found).toHaveText(['January supplies']);

    // The words are looked for together: "trip" alone found a report above, but no name contains
    // "bus trip".
    await search.locator('[data-test="search-claims-input"] input').fill('bus trip');
    await expect(search.locator('[data-test="search-claims-none"]')).toHaveText(
      'No report found with the keyword "bus trip"',
    );
  });

  test('see the limits of two claim types', async ({ page }) => {
    await openClaims(page);
    await claimsPage(page).locator('[data-test="claims-limit-bar"]').click();
    const limits = page.locator('app-my-claim-limit');
    await expect(limits.locator('app-module-header')).toContainText('My Limit & Balance');
    const rows = limits.locator('[data-test="claim-limit-row"]');

    // The first active type is chosen at once.
    await expect(limits.locator('[data-test="claim-limit-header"]')).toHaveText('Meals');
    // The amounts used so far are left open as digits and dots, since they follow from the claims,
    // while the limits and the order of the rows are fixed.
    await expect(rows).toHaveText([
      /Yearly\s*₱ [\d.]+ \/ ₱ 3000/,
      /Monthly\s*₱ [\d.]+ \/ ₱ 300/,
      /Transaction cap at\s*₱ 50/,
    ]);

    await limits.locator('[data-test="claim-limit-type"]').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Taxi' }).click();
    await expect(limits.locator('[data-test="claim-limit-header"]')).toHaveText('Taxi');
    // Taxi has a yearly limit but no monthly one and no cap, so the test covers both ways a row
    // can read.
    await expect(rows).toHaveText([
      /Yearly\s*₱ [\d.]+ \/ ₱ 2000/,
      /Monthly\s*₱ [\d.]+ \/ No limit/,
      /Transaction cap at\s*No limit/,
    ]);
    // Inactive types are not offered.
    await limits.locator('[data-test="claim-limit-type"]').click();
    await expect(page.locator('ion-popover').getByRole('radio', { name: 'Gym membership' })).toHaveCount(0);
  });

  test('a report list that cannot be loaded says so, shows no reports, and loads on the next visit', async ({
    page,
    api,
  }) => {
    await signIn(page, USERS.employee.email);
    // Set without `times`, so it goes on failing until the faults are cleared, however often the
    // page asks. It comes after the sign-in, ahead of the visit that it should disturb.
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/claim/employees/me/reports$', preset: 'server-error' });
    await homeCard(page, 'Claims').click();
    await expect(page).toHaveURL(/\/claim;module=claim-1$/);

    await expect(toast(page)).toContainText('ERR-TEST-0500');
    // After a failure the page falls back to its empty state; the toast is what tells the user
    // that something went wrong.
    await expect(claimsPage(page).locator('[data-test="claims-list-empty"]')).toContainText('No ongoing claim report');
    await expect(claimsPage(page).locator('[data-test="claim-report-card"]')).toHaveCount(0);
    await expect(claimsPage(page).locator('app-claim-report-list-skeleton')).toHaveCount(0);

    // The fault must be lifted before the page is entered again, as that visit is the one expected
    // to load the list.
    await api.clearFaults();
    await page.goBack();
    await homeCard(page, 'Claims').click();
    await expect(reportCard(page, 'Client visit Cebu')).toBeVisible();
    await expect(claimsPage(page).locator('[data-test="claims-list-empty"]')).toHaveCount(0);
  });

  test('a submission that fails leaves the report open, to be submitted again', async ({ page, api }) => {
    // A report of one office-supplies claim, ready to be submitted.
    const types = await callAs<{ _id: string; label: string }[]>(
      api,
      USERS.employee.email,
      'GET',
      '/v2/api/mobile/claim/claim-types',
    );
    // Filed through the API before the claims page opens, so the card is part of the first load.
    // The claim has a single type, hence no conflict of claim groups stands in the way.
    await callAs(api, USERS.employee.email, 'POST', '/v2/api/mobile/claim/employees/me/reports/', {
      label: 'Courier fees',
      claim: {
        _id: null,
        transactAt: firstOfThisMonth(),
        claimType: types.find((type) => type.label === 'Office supplies')!._id,
        description: 'Documents to the client',
        distance: null,
        currency: 'PHP',
        foreignCurrency: null,
        claimAmountForeignCurrency: null,
        claimAmount: 30,
        taxAmount: 0,
        reference: { number: 'CF-1', attachment: null },
        customFields: [],
      },
    });
    await openClaims(page);
    const report = reportCard(page, 'Courier fees');
    const submit = report.locator('[data-test="claim-report-submit"]');
    const confirmation = page.locator('ion-modal app-confirm-submission-modal');
    // Fails one submission of any report of the employee; the second try then gets the normal
    // answer.
    await api.fault({
      method: 'PATCH',
      path: '^/v2/api/mobile/claim/employees/me/reports/[^/]+/submit$',
      preset: 'server-error',
      times: 1,
    });

    await submit.click();
    await confirmation.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Neither the status nor the button may change after the error, since the service did not
    // accept the submission.
    await expect(report.locator('app-claim-status-chip')).not.toHaveText(/Submitted/);
    await expect(submit).toBeVisible();

    // The confirmation is asked for anew on the second try, so both taps are repeated.
    await submit.click();
    await confirmation.getByRole('button', { name: 'Submit' }).click();
    // Looks for the success text in particular, as the error toast of the first try can still be
    // visible.
    await expect(toast(page).filter({ hasText: 'Courier fees has been successfully submitted' })).toBeVisible();
    await expect(report.locator('app-claim-status-chip')).toHaveText(/Submitted/);
  });
});
