/*
 * Signs in as the employee, clicks the handbook PDF in the feed, then logs what was caught and the
 * URLs of the context's open pages.
 */
import { expect, test } from './fixtures';
import { catchOpenedFile, signIn, USERS } from './support';
test('probe', async ({ page }) => {
  await signIn(page, USERS.employee.email);
  const row = page.locator('app-feed-list').filter({ hasText: 'Employee handbook 2026' }).getByText('Employee handbook 2026.pdf');
  const f = await catchOpenedFile(page, () => row.click());
  console.log(f.via, f.where, f.contentType, f.bytes.length);
  const pages = page.context().pages();
  console.log(pages.map(p => p.url()));
});
