/*
 * Puts a newer bundle on offer at the mock server, then signs in through a browser and checks that
 * the app neither shows an update nor asks the live-update API for one.
 */
import { expect, test } from './fixtures';
import { homeLoaded, signIn, USERS } from './support';

test.describe('live update', () => {
  test('in a browser a newer bundle on offer changes nothing: sign-in opens the tabs, no update screen', async ({
    page,
    api,
  }) => {
    const offer = await fetch(`${api.url}/__test/live-update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bundleId: 'web-2' }),
    });
    expect(offer.ok).toBe(true);
    const manifestReads: string[] = [];
    // Listens from before sign-in, as requests made earlier would go unseen. The offer above is
    // posted by the test process, not the page, so it is not counted.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/v2/api/live-update/')) manifestReads.push(req.url());
    });

    await signIn(page, USERS.employee.email);
    await homeLoaded(page);

    await expect(page.locator('ion-tab-button').first()).toBeVisible();
    await expect(page.locator('app-app-update')).toHaveCount(0);
    await expect(page.getByText('Live Update Available')).toHaveCount(0);
    expect(manifestReads).toEqual([]);
  });
});
