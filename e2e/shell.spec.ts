/*
 * Checks the frame around the pages: the tabs with their badge and rights, the avatar menu with
 * its profile and log-out entries, and the header's back button. Several tests are generated from
 * small tables that pair a user with an expected result. For log-out, the store is read as well as
 * the screen, because a session left behind would sign the user in again on the next load. Users
 * without the directory right are sent there by different routes and must end up at home each
 * time.
 */
import { expect, test } from './fixtures';
import { confirmAccessDeniedAndLandHome, openAvatarMenu, PASSWORD, readStore, signIn, STORE, USERS } from './support';

/**
 * Has to be called before the step that triggers the request, as it sees only answers that come
 * later. It takes a successful answer only, so a failed one leaves it waiting.
 */
const teamTasksAnswer = (page: import('@playwright/test').Page) =>
  page.waitForResponse((res) => new URL(res.url()).pathname === '/v2/api/mobile/tasks/team' && res.ok());

/**
 * A text filter ignores case and accepts a part of the text, so the tab is still found when a
 * badge adds its number. It does not prove that the label is in capitals.
 */
function tab(page: import('@playwright/test').Page, label: string) {
  return page.locator('ion-tab-button').filter({ hasText: label });
}

test.describe('tab shell', () => {
  // `as const` keeps the names as literal types, so USERS[who] type-checks. The counts are strings
  // because they are compared with the badge's text.
  for (const [who, count] of [
    ['hr', '10'],
    ['manager', '3'],
  ] as const) {
    test(`${who}: the Team Task tab counts the open team tasks that are not silent`, async ({ page }) => {
      await signIn(page, USERS[who].email);
      await expect(tab(page, 'HOME')).toBeVisible();
      await expect(tab(page, 'DIRECTORY')).toBeVisible();
      await expect(tab(page, 'TEAM TASK').locator('ion-badge')).toHaveText(count);
    });
  }

  for (const who of ['employee', 'restricted', 'limited'] as const) {
    test(`${who}: without team tasks the Team Task tab has no badge`, async ({ page }) => {
      // The wait is set up before sign-in and awaited after it. Without the answer, a missing
      // badge would prove nothing, since no badge can show a count that has not come yet.
      const answered = teamTasksAnswer(page);
      await signIn(page, USERS[who].email);
      await answered;
      await expect(tab(page, 'TEAM TASK')).toBeVisible();
      await expect(tab(page, 'TEAM TASK').locator('ion-badge')).toHaveCount(0);
    });
  }

  test('a user without the directory right sees no Directory tab', async ({ page }) => {
    await signIn(page, USERS.limited.email);
    await expect(tab(page, 'HOME')).toBeVisible();
    await expect(tab(page, 'TEAM TASK')).toBeVisible();
    // The other two tabs are already visible, so the bar has been drawn and the missing tab is
    // left out, not late.
    await expect(tab(page, 'DIRECTORY')).toHaveCount(0);
  });

  test('a user without the directory right who goes to the directory gets "Access Denied" and stays home', async ({
    page,
  }) => {
    await signIn(page, USERS.limited.email);
    // Follow an in-app link to the directory, as a stale link or bookmark would.
    await page.evaluate(() => {
      // pushState changes the address without telling anyone, so the popstate event is sent by
      // hand to make the router act on it. The app keeps running, unlike with page.goto, which
      // would load it afresh.
      history.pushState({}, '', '/tabs/employee-list');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await confirmAccessDeniedAndLandHome(page, USERS.limited.name);
    await expect(page.getByText('Employee List')).toHaveCount(0);
  });

  test('opening the directory address directly without the right shows "Access Denied"', async ({ page }) => {
    await signIn(page, USERS.limited.email);
    // A full load: the app starts at this address with no earlier page of its own behind it.
    await page.goto('/tabs/employee-list');
    // With no page to stay on, the user must not be left on an empty screen.
    await confirmAccessDeniedAndLandHome(page, USERS.limited.name);
    await expect(page.locator('app-employee-list')).toHaveCount(0);
  });
});

test.describe('tab shell in French', () => {
  test.use({ locale: 'fr-FR' });

  test('shows the tab labels in capitals', async ({ page }) => {
    await page.goto('/login');
    // The form is filled in through its French placeholders and button text.
    await page.getByPlaceholder('E-mail').fill(USERS.hr.email);
    await page.getByPlaceholder('Mot de passe').fill(PASSWORD);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Compares the number, order and exact case of the labels. The third is a pattern open at its
    // end, because this user's tab also carries a badge number after the label.
    await expect(page.locator('ion-tab-button')).toHaveText(['ACCUEIL', 'ANNUAIRE', /^TÂCHES D'ÉQUIPE/]);
  });
});

test.describe('avatar menu', () => {
  test('shows My Profile, Log out and the version', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openAvatarMenu(page);
    const menu = page.locator('ion-popover');
    await expect(menu.getByText('My Profile', { exact: true })).toBeVisible();
    await expect(menu.getByText('Log out', { exact: true })).toBeVisible();
    await expect(menu.getByText('Current Version: 1.5.0', { exact: true })).toBeVisible();
  });

  test('Log out ends on the login page with the logout flag and no session', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    expect(await readStore(page, STORE.token)).not.toBeNull();
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('Log out', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Please login')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // readStore reads once, so the flag is polled until it is written; the reads that follow then
    // look at a finished log-out.
    await expect.poll(() => readStore(page, STORE.logout)).toBe('true');
    expect(await readStore(page, STORE.token)).toBeNull();
    expect(await readStore(page, STORE.user)).toBeNull();
    expect(await readStore(page, STORE.switchedFrom)).toBeNull();
    // The session is gone for good: a reload stays on the login page.
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Log out that cannot remove the session keeps the user signed in and says so', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    // Kept to show at the end that the very same token is still stored, not merely some token.
    const token = await readStore(page, STORE.token);
    // The phone's store refuses to remove the token.
    await page.evaluate(() => {
      // The original method is kept and called with the same `this`, so other keys are still
      // removed from the right storage. endsWith also matches the key when it has a prefix. The
      // change lives in the loaded document only, so it must come after sign-in and a reload would
      // undo it.
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key.endsWith('auth-token')) {
          throw new Error('The store is locked');
        }
        return removeItem.call(this, key);
      };
    });
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('Log out', { exact: true }).click();

    await expect(page.locator('ion-toast')).toContainText('Signing out failed. Please try again.');
    // The menu stays open, so the user can try again at once.
    await expect(page.locator('ion-popover').getByText('Log out', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await readStore(page, STORE.token)).toBe(token);
    // The logout flag must not be set either, or the store would say both signed in and logged
    // out.
    expect(await readStore(page, STORE.logout)).toBeNull();
  });

  test('Log out after switching into a subsidiary also forgets the switch', async ({ page }) => {
    await signIn(page, USERS.hr.email);
    await page.locator('app-home home-module-card').filter({ hasText: 'Subsidiaries' }).click();
    await page.getByText('Plovana Labs Pte. Ltd.').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText('Back to')).toBeVisible();
    // Makes sure that the switch was recorded; without this, finding nothing after log-out would
    // prove little.
    expect(await readStore(page, STORE.switchedFrom)).not.toBeNull();

    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('Log out', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => readStore(page, STORE.logout)).toBe('true');
    expect(await readStore(page, STORE.switchedFrom)).toBeNull();
    expect(await readStore(page, STORE.token)).toBeNull();
  });

  test("My Profile opens the signed-in employee's profile", async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('My Profile', { exact: true }).click();
    // The pattern ends with the employee's id, so the profile of someone else does not pass.
    await expect(page).toHaveURL(new RegExp(`/profile/${USERS.employee.id}$`));
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const profile = page.locator('app-profile');
    await expect(profile.locator('app-module-header')).toContainText('Profile');
    await expect(profile.locator('app-main-infos')).toContainText(USERS.employee.name);
    await expect(profile.locator('app-main-infos')).toContainText('Engineering - Software Engineer');
    await expect(profile.locator('app-main-infos')).toContainText(USERS.employee.email);
  });

  test('My Profile without the directory right shows "Access Denied" and OK leads home', async ({ page }) => {
    await signIn(page, USERS.limited.email);
    await openAvatarMenu(page);
    await page.locator('ion-popover').getByText('My Profile', { exact: true }).click();
    // The user's own profile needs the directory right as well, so this ends the same way as
    // opening the directory.
    await confirmAccessDeniedAndLandHome(page, USERS.limited.name);
    await expect(page.locator('app-profile')).toHaveCount(0);
  });
});

test.describe('module header', () => {
  // Each row gives the words for the test's name, the address, the user who opens it and the title
  // that picks out the right header.
  for (const [what, address, who, title] of [
    ['the subsidiaries page', '/subsidiaries', 'hr', 'Subsidiaries'],
    ['a profile', `/profile/${USERS.manager.id}`, 'employee', 'Profile'],
  ] as const) {
    test(`the back button on ${what} opened directly leads to the home tab`, async ({ page }) => {
      await signIn(page, USERS[who].email);
      // Opening the address directly leaves no earlier page inside the app to return to, so the
      // button needs another target: the home tab.
      await page.goto(address);
      const header = page.locator('app-module-header').filter({ hasText: title });
      await expect(header).toBeVisible();
      await header.locator('ion-buttons[slot="start"] ion-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.getByText('Welcome back', { exact: false }).first()).toBeVisible();
    });
  }

  test('the directory has no back button', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    await tab(page, 'DIRECTORY').click();
    const header = page.locator('app-employee-list app-module-header');
    await expect(header).toContainText('Employee List');
    // Checked after the title has appeared, so the header is drawn and the button is really
    // absent.
    await expect(header.locator('ion-buttons[slot="start"]')).toHaveCount(0);
  });
});
