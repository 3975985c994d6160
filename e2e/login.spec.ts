/*
 * Checks the login page's texts in two languages and then each way in: a password, right or wrong,
 * and a provider's popup, completed or failed. Each sign-in test looks both at where the user ends
 * up and at what the browser's store holds, because a page change alone would not show that a
 * session was kept or refused.
 */
import { expect, test } from './fixtures';
import { fillLogin, PASSWORD, readStore, STORE, USERS } from './support';

test.describe('login page', () => {
  test('shows the sign-in ways in English', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('img', { name: 'Plovana logo' })).toBeVisible();
    await expect(page.getByText('Please login')).toBeVisible();
    await expect(page.getByText('Login using your google or microsoft account')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Microsoft' })).toBeVisible();
    await expect(page.getByText('or with email')).toBeVisible();
    // Both fields are still empty here. The wrong-password test shows the other side: with both
    // filled in, the button is enabled.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  });

  test.describe('in French', () => {
    // The locale applies only within this describe block; the tests around it keep the default
    // one.
    test.use({ locale: 'fr-FR' });

    test('follows the browser language', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByText('Veuillez vous connecter')).toBeVisible();
      await expect(page.getByText('Connectez-vous avec votre compte Google ou Microsoft')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    });
  });

  test('a wrong password shows the error and keeps the form', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, USERS.employee.email, 'not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Wrong email or password');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('Email')).toHaveValue(USERS.employee.email);
    await expect(page.getByPlaceholder('Password')).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    // Read only after the toast has shown, when the refusal has arrived; an earlier read would
    // find no token whatever the outcome.
    expect(await readStore(page, STORE.token)).toBeNull();
  });

  test('a password sign-in stores the session and opens the home page', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, USERS.employee.email, PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText(USERS.employee.name).first()).toBeVisible();
    // The value is stored as JSON, so the text starts with a quote, followed by the "ey" with
    // which a JWT begins.
    expect(await readStore(page, STORE.token)).toMatch(/^"ey/);
    // If the entry is missing, the 'null' fallback parses to null and the match fails.
    expect(JSON.parse((await readStore(page, STORE.user)) ?? 'null')).toMatchObject({ _id: USERS.employee.id });
  });

  test('a provider sign-in stores the session and opens the home page', async ({ page }) => {
    await page.goto('/login');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // popup that opens at once; awaited here, it would block the click that opens it.
    const popupPromise = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    const popup = await popupPromise;
    await expect(popup.getByTestId('oauth-title')).toHaveText('Sign in with Google');
    await popup.getByTestId(`oauth-account-${USERS.manager.email}`).click();
    // Given a longer limit, since the popup has to finish its part before the app can move on.
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
    await expect(page.getByText(USERS.manager.name).first()).toBeVisible();
    // isClosed answers once without waiting, so it is polled until the window has gone.
    await expect.poll(() => popup.isClosed()).toBe(true);
    expect(await readStore(page, STORE.token)).toMatch(/^"ey/);
    // Only the listed fields are compared. After this sign-in the stored user has an empty email,
    // so the id is what tells that the right account came through.
    expect(JSON.parse((await readStore(page, STORE.user)) ?? 'null')).toMatchObject({
      _id: USERS.manager.id,
      isActive: true,
      email: '',
    });
  });

  test('a provider sign-in that fails closes the window and stays on the login page', async ({ page }) => {
    await page.goto('/login');
    const popupPromise = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Microsoft' }).click();
    const popup = await popupPromise;
    await popup.getByTestId('oauth-fail').click();
    // Once the window has closed, the page must still be on the login address and hold no token.
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStore(page, STORE.token)).toBeNull();
  });
});
