/*
 * Checks how the app keeps, loses and reports on a session: a kept sign-in, an unknown address, an
 * expired token and several failures at once. The last two tests share an order of steps: sign in,
 * wait for home, set the faults, then reload, so that the app's start-up calls meet the faults and
 * the sign-in does not.
 */
import { expect, test } from './fixtures';
import { homeLoaded, readStore, signIn, STORE, USERS } from './support';

test.describe('session', () => {
  test('a kept session skips the login page on reload', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    // A full page load drops what the app held in memory, so only the stored session can bring the
    // user home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText(USERS.employee.name).first()).toBeVisible();
    await expect(page.getByText('Please login')).toBeHidden();
  });

  test('an address that no page takes opens the login page, or home once signed in', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Please login')).toBeVisible();

    // The same address is tried again with a session, and now has to lead home.
    await signIn(page, USERS.employee.email);
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText(USERS.employee.name).first()).toBeVisible();
    await expect(page.getByText('Please login')).toBeHidden();
  });

  test('an expired token signs the user out to the login page', async ({ page, api }) => {
    await signIn(page, USERS.employee.email);
    await homeLoaded(page);
    // `as never` turns off the type check on this argument. No method is given, so the fault is
    // not tied to one.
    await api.fault({ path: '/v2/api/mobile/', preset: 'token-expired' } as never);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast')).toContainText('Session expired');
    await expect(page.getByText('Please login')).toBeVisible();
    // Read after the login page has appeared; both the token and the user must have gone from the
    // store.
    expect(await readStore(page, STORE.token)).toBeNull();
    expect(await readStore(page, STORE.user)).toBeNull();
  });

  test('failures that arrive together give one toast with each message once', async ({ page, api }) => {
    await signIn(page, USERS.hr.email);
    await homeLoaded(page);
    // At start-up the app asks for the company, the currencies and the team tasks independently.
    const failures: [string, string][] = [
      ['^/v2/api/mobile/companies/me$', 'ATTACHMENT_IS_MISSING'],
      ['^/v2/api/mobile/countries/currencies$', 'NO_POLICY_FOR_GIVEN_RESOURCE'],
      ['^/v2/api/mobile/tasks/team$', 'NO_POLICY_FOR_GIVEN_RESOURCE'],
    ];
    // Three requests fail with only two different codes, so one message would appear twice if the
    // app did not merge them.
    for (const [path, code] of failures) {
      await api.fault({ method: 'GET', path, status: 400, body: { isPlovaError: true, code, type: 'user' } });
    }
    await page.reload();
    const toasts = page.locator('ion-toast');
    await expect(toasts.first()).toContainText('An attachment is missing');
    await expect(toasts.first()).toContainText('No policy applies to this request');
    // Checked once both messages are in the first toast, so the failures have arrived by then.
    await expect(toasts).toHaveCount(1);
    const message = (await toasts.first().locator('.toast-message').textContent()) ?? '';
    // The global flag returns each occurrence, so a repeated message gives a length of 2. With no
    // occurrence, match returns null and the check fails too.
    expect(message.match(/No policy applies/g)).toHaveLength(1);
    // Two distinct messages: two lines.
    await expect(toasts.first().locator('.toast-message br')).toHaveCount(1);
  });
});
