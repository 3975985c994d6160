/*
 * Drives the employee directory and the profiles reached from it in a real browser, against the
 * mock API that the fixtures start and reset before each test. The helpers find parts of the
 * directory and profile pages, and the tests sign in as users with different rights and compare
 * the screen with what the server sent. Because the list is drawn by a virtual scroller, only some
 * of its rows are in the DOM at a time, so names are gathered and rows found by scrolling step by
 * step. A journey signs in first, then opens the directory through its tab or a profile through a
 * row, the avatar menu or its address.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAvatarMenu, signIn, toast, USERS, watchForInjectedScripts } from './support';

// Fixes the browser's time zone, so that dates on the page do not depend on the zone of the
// machine running the tests.
test.use({ timezoneId: 'Europe/Paris' });

function directoryTab(page: Page) {
  return page.locator('ion-tab-button').filter({ hasText: 'DIRECTORY' });
}

function directory(page: Page) {
  return page.locator('app-employee-list');
}

/**
 * Items without a heading are not counted as people. This matches only the rows drawn at the
 * moment, so its count is not the number of employees.
 */
function rows(page: Page) {
  return directory(page)
    .locator('ion-item')
    .filter({ has: page.locator('h2') });
}

function viewport(page: Page) {
  return directory(page).locator('cdk-virtual-scroll-viewport');
}

/**
 * Waits only for answers that arrive after the call, so it must be started before the action that
 * triggers the request. The path is compared whole, so the request for a single profile does not
 * match, and a failed answer is passed over until the wait times out.
 */
const employeesAnswer = (page: Page) =>
  page.waitForResponse((res) => {
    const url = new URL(res.url());
    // The directory's own call, not the employee store's one that also lists inactive people.
    return (
      url.pathname === '/v2/api/mobile/employees' &&
      !url.searchParams.has('includeInactive') &&
      res.request().method() === 'GET' &&
      res.ok()
    );
  });

/**
 * Returns the list as the server sent it, for comparison with the rows on screen. Since it needs a
 * fresh answer each time, it also proves that opening the tab loads the list again.
 */
async function openDirectory(page: Page): Promise<{ name: string; _id: string; isActive?: boolean }[]> {
  // Not awaited yet: a quick answer could otherwise arrive before anyone listens for it.
  const answer = employeesAnswer(page);
  await directoryTab(page).click();
  await expect(page).toHaveURL(/\/tabs\/employee-list$/);
  const listed = (await (await answer).json()) as { name: string; _id: string; isActive?: boolean }[];
  await expect(directory(page).locator('app-module-header')).toContainText('Employee List');
  await expect(rows(page).first()).toBeVisible();
  return listed;
}

/** Scrolls through the whole directory, as a person would, and returns the names in the order shown. */
async function scrollThroughDirectory(page: Page): Promise<string[]> {
  // Successive steps overlap and show some names twice, so each is kept once, at its first
  // appearance. The comparison with the server's list therefore needs names to be unique.
  const seen: string[] = [];
  for (let step = 0; step < 200; step++) {
    const names = await rows(page).locator('h2').allInnerTexts();
    for (const name of names.map((n) => n.trim())) {
      if (!seen.includes(name)) seen.push(name);
    }
    // The browser clamps scrollTop, so an unchanged value means the end. With a height of 600 in a
    // content of 2000, the positions run 0, 480, 960, 1400 (clamped from 1440) and 1400 again,
    // which stops the loop. Names are read before each move, so the last screen is included.
    const atEnd = await viewport(page).evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop === before;
    });
    if (atEnd) break;
    // Let the virtual list draw the rows that scrolled in.
    await page.waitForTimeout(100);
  }
  return seen;
}

/** Scrolls the directory until the row of `name` is on screen. */
async function findRow(page: Page, name: string) {
  const row = rows(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
  // isVisible answers at once without waiting, hence the pause after each move. The search only
  // goes down from the current position, and the limit of 200 steps lets a missing name end in the
  // assertion below.
  for (let step = 0; step < 200 && !(await row.isVisible()); step++) {
    await viewport(page).evaluate((el) => (el.scrollTop += el.clientHeight * 0.6));
    await page.waitForTimeout(100);
  }
  await expect(row).toBeVisible();
  return row;
}

function profile(page: Page) {
  return page.locator('app-profile');
}

/**
 * The title must match a whole text within the card, so a longer text that merely contains the
 * word does not select it.
 */
function card(page: Page, title: string) {
  return profile(page)
    .locator('app-milestone')
    .filter({ has: page.getByText(title, { exact: true }) });
}

test.describe('employee directory', () => {
  test('lists the active employees in the order the server gives', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    const listed = await openDirectory(page);
    const shown = await scrollThroughDirectory(page);
    // Catches missing, extra and reordered rows alike.
    expect(shown).toEqual(listed.map((e) => e.name));
    expect(shown).toContain(USERS.manager.name);
    // The comparison above would still pass if the server itself sent this person, so the absence
    // is checked by name.
    expect(shown).not.toContain('Noah Kim');
    // Rows carry department and job under the name.
    const marcus = await findRow(page, USERS.manager.name);
    await expect(marcus).toContainText('Engineering');
    await expect(marcus).toContainText('Engineering Manager');
  });

  test('returning to the Directory tab reloads the list and starts at the top', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openDirectory(page);
    await viewport(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Without proof that the list had moved, finding it at the top later would show nothing.
    await expect.poll(() => viewport(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await page.locator('ion-tab-button').filter({ hasText: 'HOME' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openDirectory(page);
    await expect.poll(() => viewport(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("a row opens that employee's profile with its cards; back returns to the directory", async ({ page }) => {
    // Must be in place before the profile is drawn; the result is read once the profile's content
    // has been checked.
    const scripts = watchForInjectedScripts(page);
    await signIn(page, USERS.employee.email);
    await openDirectory(page);
    await (await findRow(page, USERS.manager.name)).click();

    await expect(page).toHaveURL(new RegExp(`/profile/${USERS.manager.id}$`));
    await expect(profile(page).locator('app-module-header')).toContainText('Profile');
    const main = profile(page).locator('app-main-infos');
    await expect(main).toContainText(USERS.manager.name);
    await expect(main).toContainText('Engineering - Engineering Manager');
    await expect(main).toContainText(USERS.manager.email);

    // The about text is shown without its script and event handler.
    const about = profile(page).locator('app-about-me');
    await expect(about).toContainText('About me');
    await expect(about).toContainText('Engineering manager of the mobile team.');
    await expect(about).toContainText('Happy to pair on anything TypeScript.');
    // A count of zero also holds on an empty card, so the texts above must be found first.
    await expect(about.locator('script, [onerror]')).toHaveCount(0);

    // A list of patterns demands exactly this many cards in this order.
    await expect(profile(page).locator('app-milestone')).toHaveText([
      /^Professional Experience/,
      /^Education/,
      /^Certification/,
    ]);
    await expect(card(page, 'Training')).toHaveCount(0);
    const globex = card(page, 'Professional Experience').locator('ion-item').filter({ hasText: 'Globex' });
    await expect(globex).toContainText('Senior Software Engineer');
    await expect(globex).toContainText('5 Jan 2015 - 31 May 2020');
    await expect(globex).toContainText('Payments platform');
    // A period without an end shows no period line.
    const current = card(page, 'Professional Experience')
      .locator('ion-item')
      .filter({ hasText: 'Engineering Manager' });
    await expect(current).not.toContainText(' - ');
    const aws = card(page, 'Certification').locator('ion-item').filter({ hasText: 'AWS Solutions Architect' });
    await expect(aws).toContainText(/Expires At \d{1,2} Apr \d{4}/);
    await scripts.expectNoneRan();

    await profile(page).locator('app-module-header ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/employee-list$/);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a profile with every kind of career item shows the four cards in order and the gallery', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('My Profile', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/profile/${USERS.hr.id}$`));
    await expect(profile(page).locator('app-main-infos')).toContainText('Human Resources - HR Director');
    await expect(profile(page).locator('app-milestone')).toHaveText([
      /^Professional Experience/,
      /^Education/,
      /^Training/,
      /^Certification/,
    ]);
    const pictures = profile(page).locator('app-about-me swiper-slide img');
    await expect(pictures).toHaveCount(3);
    // A broken image counts as complete but has a natural width of 0, so only a picture that
    // really loaded ends the wait.
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('an employee without career items shows the main and about cards only', async ({ page }) => {
    await signIn(page, USERS.restricted.email);
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('My Profile', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/profile/${USERS.restricted.id}$`));
    await expect(profile(page).locator('app-main-infos')).toContainText(USERS.restricted.name);
    await expect(profile(page).locator('app-main-infos')).toContainText('Sales - Account Executive');
    await expect(profile(page).locator('app-about-me')).toContainText('Account executive for our UK customers.');
    await expect(profile(page).locator('app-milestone')).toHaveCount(0);
  });

  test("without the right to see others, a colleague's profile is refused with a message", async ({ page }) => {
    await signIn(page, USERS.restricted.email);
    await openDirectory(page);
    await (await findRow(page, USERS.manager.name)).click();
    await expect(toast(page)).toContainText("You don't have the permission to see the detail of other employees.");
    await expect(page).toHaveURL(/\/tabs\/employee-list$/);
    await expect(profile(page)).toHaveCount(0);
  });

  test("a colleague's profile opened directly without the right is refused and lands home", async ({ page }) => {
    await signIn(page, USERS.restricted.email);
    await page.goto(`/profile/${USERS.manager.id}`);
    await expect(toast(page)).toContainText("You don't have the permission to see the detail of other employees.");
    await expect(profile(page).locator('app-main-infos')).toHaveCount(0);
    // With no page to stay on, the user must not be left on an empty screen.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText(USERS.restricted.name).first()).toBeVisible();
  });

  test('a profile that fails to load keeps its header and says why', async ({ page, api }) => {
    await signIn(page, USERS.employee.email);
    // Set after sign-in and before the profile is requested. The pattern ends at the query or the
    // end of the path, so the employee list keeps working; the page fixture clears the fault
    // before the next test.
    await api.fault({
      method: 'GET',
      path: `^/v2/api/mobile/employees/${USERS.manager.id}(\\?|$)`,
      preset: 'server-error',
    } as never);
    await page.goto(`/profile/${USERS.manager.id}`);
    await expect(profile(page).locator('app-module-header')).toContainText('Profile');
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(profile(page).locator('app-main-infos')).toHaveCount(0);
  });
});
