/*
 * Signs in, walks through the main pages and keeps two records: the outside requests the browser
 * makes, and the answers listed in `outsideRequests`. At the end they are matched by URL, and each
 * outside request must carry the stub's header or have failed as blocked.
 */
import { Request } from '@playwright/test';

import { STUB_HEADER, isLocalUrl } from '../scripts/outside-hosts.mjs';
import { expect, test } from './fixtures';
import { homeCard, signIn, USERS } from './support';

test('a signed-in tour sends no request off this machine: video frames get a stub, other hosts are refused', async ({
  page,
  outsideRequests,
}) => {
  const outside: Request[] = [];
  // Listening on the context before signing in also catches requests from the first load and from
  // inside the video frames.
  page.context().on('request', (request) => {
    if (!isLocalUrl(request.url())) outside.push(request);
  });

  await signIn(page, USERS.hr.email);
  // The feed frames its videos: scroll them in so that every frame loads.
  const frames = page.locator('app-home app-feed-list iframe');
  // `all()` does not wait, so at least one frame must be attached before the loop.
  await expect(frames.first()).toBeAttached();
  for (const frame of await frames.all()) {
    await frame.scrollIntoViewIfNeeded();
  }
  await expect.poll(() => outsideRequests.filter((r) => r.answer === 'stub').length).toBeGreaterThan(0);

  await page.locator('ion-tab-button').filter({ hasText: 'DIRECTORY' }).click();
  await expect(page.locator('app-employee-list')).toBeVisible();
  await page.locator('ion-tab-button').filter({ hasText: 'TEAM TASK' }).click();
  await expect(page.locator('app-task-list').first()).toBeVisible();
  await page.locator('ion-tab-button').filter({ hasText: 'HOME' }).click();
  await homeCard(page, 'Claims').click();
  await expect(page).toHaveURL(/\/claim;module=claim-1$/);
  await page.goto('/tabs/home');
  await homeCard(page, 'Leave').click();
  await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);
  await expect(page.locator('app-leaves-task')).toBeVisible();

  // Each request for another host was answered here, by the stub or by a refusal, and never went out.
  const answered = new Set(outsideRequests.map((r) => r.url));
  for (const request of outside) {
    expect(answered.has(request.url()), request.url()).toBe(true);
    // `response()` gives null for a request that failed, which leads to the check on its error
    // text.
    const response = await request.response();
    if (response) {
      expect(response.headers()[STUB_HEADER], request.url()).toBe('1');
    } else {
      expect(request.failure()?.errorText, request.url()).toMatch(/BLOCKED_BY_CLIENT/);
    }
  }
  // Without any outside request the loop above would pass having checked nothing.
  expect(outside.length).toBeGreaterThan(0);
});
