/*
 * Drives the company switch through the real pages: listing the subsidiaries, entering one, coming
 * back, and the cases where the switch must not happen. What the pages show is compared with three
 * entries of the browser store: the token, the user and the company switched from. Tests that need
 * the list sign in first and then go through openSubsidiaries. API faults are registered before
 * the click whose request they should hit, because they cannot change an answer already given.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeCard, readStore, signIn, STORE, toast, USERS, watchForInjectedScripts } from './support';

/**
 * Both ids are compared with what the app stores after a switch, so they have to be the ids that
 * the mock API's demo companies carry.
 */
const MAIN_COMPANY = 'c00100000000000000000001';
const PHILIPPINES = 'c00100000000000000000002';
/**
 * If this name were ever inserted as HTML, the broken image would call alert(), which
 * watchForInjectedScripts records as a dialog.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';

/**
 * hasText matches any part of a row's text, so the name must occur in one row only; a click on a
 * locator that matches two rows fails.
 */
function subsidiaryRow(page: Page, name: string) {
  return page.locator('app-subsidiaries ion-item').filter({ hasText: name });
}

/**
 * For entries kept as JSON, such as the user and the company id. The token is read raw with
 * readStore instead. A missing key gives null, and so does a stored JSON null.
 */
function storedJson(page: Page, key: string): Promise<unknown> {
  return readStore(page, key).then((v) => (v === null ? null : JSON.parse(v)));
}

/**
 * Needs a signed-in user on the home page whose hub offers the card. It returns only once the list
 * page's hint is visible.
 */
async function openSubsidiaries(page: Page): Promise<void> {
  await homeCard(page, 'Subsidiaries').click();
  await expect(page).toHaveURL(/\/subsidiaries$/);
  await expect(page.locator('app-subsidiaries app-module-header')).toContainText('Subsidiaries');
  await expect(page.getByText('Click to switch to any of the available subsidiaries')).toBeVisible();
}

test.describe('company switching', () => {
  test('lists the subsidiaries with their overdue counts', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await openSubsidiaries(page);
    const names = ['Plovana Philippines Inc.', 'Plovana Labs Pte. Ltd.', 'Plovana UK Ltd'];
    // An array checks the number and the order of the rows as well. Regular expressions are used
    // because a row may also hold its badge count, and a plain string would have to equal the
    // whole text. "Plovana UK Ltd" stays as it is, while the dot in "Inc." is escaped to match
    // only a dot.
    await expect(page.locator('app-subsidiaries ion-item').filter({ hasText: /Plovana/ })).toHaveText(
      names.map((n) => new RegExp(n.replace(/\./g, '\\.'))),
    );
    await expect(subsidiaryRow(page, 'Plovana Philippines Inc.').locator('ion-badge')).toHaveText('2');
    await expect(subsidiaryRow(page, 'Plovana Labs Pte. Ltd.').locator('ion-badge')).toHaveCount(0);
    // A subsidiary without reports shows no count.
    await expect(subsidiaryRow(page, 'Plovana UK Ltd').locator('ion-badge')).toHaveCount(0);
  });

  test('switches into a subsidiary, shows "Back to" Main Branch, and switches back', async ({ page, api }) => {
    // Slow the switch a little so that its loading text can be read.
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/employees/me/impersonate/', delayMs: 500 });
    await signIn(page, USERS.hr.email);
    // Read before the switch overwrites it, for the comparison further down.
    const mainToken = await readStore(page, STORE.token);
    await openSubsidiaries(page);

    await subsidiaryRow(page, 'Plovana Philippines Inc.').click();
    // The loading text exists only while the delayed request runs, so it has to be checked before
    // waiting for the home address.
    await expect(page.locator('ion-loading')).toContainText('Switching to Plovana Philippines Inc.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const backCard = page.locator('app-home home-module-card').filter({ hasText: 'Back to' });
    await expect(backCard).toBeVisible();
    await expect(backCard).toContainText('Main Branch');
    await expect(homeCard(page, 'Subsidiaries')).toHaveCount(0);

    // Store reads run once and are not retried like the locator checks, so they come after the
    // home page has shown the switched state.
    expect(await storedJson(page, STORE.switchedFrom)).toBe(MAIN_COMPANY);
    const subsidiaryToken = await readStore(page, STORE.token);
    expect(subsidiaryToken).not.toBe(mainToken);
    expect(await storedJson(page, STORE.user)).toMatchObject({ company: PHILIPPINES });

    // The switch holds across a reload.
    await page.reload();
    // The reload drops everything held in memory, so the card cannot come from leftover page
    // state.
    await expect(page.locator('app-home home-module-card').filter({ hasText: 'Back to' })).toContainText('Main Branch');

    await page.locator('app-home home-module-card').filter({ hasText: 'Back to' }).click();
    await expect(page.locator('ion-loading')).toContainText('Switching back to main branch');
    // This wait comes first because the two zero counts below would also pass on a home page that
    // has not been drawn yet.
    await expect(homeCard(page, 'Subsidiaries')).toBeVisible();
    await expect(page.getByText('Back to')).toHaveCount(0);
    await expect(page.getByText('Main Branch')).toHaveCount(0);
    expect(await storedJson(page, STORE.switchedFrom)).toBeNull();
    expect(await storedJson(page, STORE.user)).toMatchObject({ company: MAIN_COMPANY });
    await expect(page.locator('app-main-header')).toContainText(USERS.hr.name);
  });

  test('a subsidiary without posts shows the empty-feed text after the switch', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await openSubsidiaries(page);
    await subsidiaryRow(page, 'Plovana Labs Pte. Ltd.').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The card proves that the switch took effect, so the empty feed below belongs to the
    // subsidiary and not to the main company.
    await expect(page.locator('app-home home-module-card').filter({ hasText: 'Back to' })).toBeVisible();
    await expect(page.getByText("There's currently no posts made by your employer.")).toBeVisible();
  });

  test('a failed switch stays on the list and keeps the session as it was', async ({ page, api }) => {
    await signIn(page, USERS.hr.email);
    // Kept as raw strings, so the later comparison notices any rewrite of the stored text, not
    // just a changed field.
    const token = await readStore(page, STORE.token);
    const user = await readStore(page, STORE.user);
    await openSubsidiaries(page);
    // Only the impersonate call fails; the list is already loaded by now.
    await api.fault({
      method: 'GET',
      path: '^/v2/api/mobile/employees/me/impersonate/',
      preset: 'server-error',
    } as never);

    await subsidiaryRow(page, 'Plovana Philippines Inc.').click();
    // The toast marks the point where the app has dealt with the failure; the store reads below
    // would otherwise run too early to prove anything.
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/subsidiaries$/);
    await expect(subsidiaryRow(page, 'Plovana Philippines Inc.')).toBeVisible();
    expect(await readStore(page, STORE.token)).toBe(token);
    expect(await readStore(page, STORE.user)).toBe(user);
    expect(await readStore(page, STORE.switchedFrom)).toBeNull();
  });

  test('a company name that looks like markup shows as text while switching', async ({ page, api }) => {
    // Registered before the first page load, since dialogs opened earlier would go unnoticed.
    const scripts = watchForInjectedScripts(page);
    // Only the name is made up. The id is that of a demo company, so the switch itself can still
    // succeed.
    await api.fault({
      method: 'GET',
      path: '^/v2/api/mobile/employees/me/subsidiaries$',
      status: 200,
      body: [{ _id: PHILIPPINES, name: MARKUP_NAME, reports: [] }],
    });
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/employees/me/impersonate/', delayMs: 500 });
    await signIn(page, USERS.hr.email);
    await openSubsidiaries(page);

    // The row is found by the literal tag text. Had the name been parsed as markup, there would be
    // an image and no such text to match.
    await expect(subsidiaryRow(page, MARKUP_NAME)).toBeVisible();
    await subsidiaryRow(page, MARKUP_NAME).click();
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText(`Switching to ${MARKUP_NAME}`);
    await expect(loading.locator('img')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home home-module-card').filter({ hasText: 'Back to' })).toBeVisible();
    await scripts.expectNoneRan();
  });

  test('a switch answer without a usable token keeps the session and says the switch failed', async ({ page, api }) => {
    await signIn(page, USERS.hr.email);
    const token = await readStore(page, STORE.token);
    const user = await readStore(page, STORE.user);
    await openSubsidiaries(page);
    // The status is 200, so the app has to tell from the body, not from the status, that the
    // switch did not work.
    await api.fault({
      method: 'GET',
      path: '^/v2/api/mobile/employees/me/impersonate/',
      status: 200,
      body: { token: '', user: { _id: USERS.hr.id, company: PHILIPPINES } },
    });

    await subsidiaryRow(page, 'Plovana Philippines Inc.').click();
    await expect(toast(page)).toContainText('The company could not be switched. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/subsidiaries$/);
    expect(await readStore(page, STORE.token)).toBe(token);
    expect(await readStore(page, STORE.user)).toBe(user);
    expect(await readStore(page, STORE.switchedFrom)).toBeNull();
    // The session still serves: home opens with the main company.
    await page.goto('/tabs/home');
    await expect(homeCard(page, 'Subsidiaries')).toBeVisible();
  });

  test('users without the subsidiaries right see no company-switching card', async ({ page }) => {
    await signIn(page, USERS.manager.email);
    // Waiting for a card this user does have shows that the hub is drawn; without it the zero
    // counts below would pass on an empty page.
    await expect(homeCard(page, 'Payslips')).toBeVisible();
    await expect(homeCard(page, 'Subsidiaries')).toHaveCount(0);
    await expect(page.getByText('Back to')).toHaveCount(0);
  });
});
