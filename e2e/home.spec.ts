/*
 * Checks the home tab from sign-in to opened attachment: the module cards with their counts, the
 * pending-task notice, the feed's posts with their HTML, pictures and video frames, and the files
 * attached to a post. The expectations of the first test sit in tables keyed by user, and a loop
 * turns each key into one test. Listeners, planted answers and the refusal of new tabs are set up
 * before sign-in, because the home page asks for its data as soon as the user lands on it. Absence
 * checks follow a check that something was drawn, since they would also pass on a blank page.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { catchOpenedFile, expectPdf, homeCard, refuseNewTabs, signIn, USERS, watchForInjectedScripts } from './support';

/**
 * Derived from the keys of USERS, so a user added there makes the Record tables below fail to
 * compile until expectations are given for it.
 */
type Who = keyof typeof USERS;

/** The cards each demo user may see, in order, with the count on each (null: no badge). */
const CARDS: Record<Who, [string, number | null][]> = {
  hr: [
    ['Subsidiaries', null],
    ['Onboarding', 2],
    ['Performance', 1],
    ['Leave', 2],
    ['Payslips', 1],
    ['Claims', 2],
  ],
  manager: [
    ['Onboarding', null],
    ['Performance', 1],
    ['Leave', 2],
    ['Payslips', 1],
    ['Claims', 1],
  ],
  employee: [
    ['Onboarding', 1],
    ['Leave', 1],
    ['Payslips', null],
    ['Claims', null],
  ],
  restricted: [
    ['Performance', null],
    ['Leave', null],
    ['Payslips', null],
    ['Claims', null],
  ],
  limited: [['Claims', null]],
};

/**
 * A false entry is tested too: the feed must then be absent, not merely unchecked.
 */
const HAS_FEED: Record<Who, boolean> = { hr: true, manager: true, employee: true, restricted: true, limited: false };
/**
 * Kept apart from HAS_FEED although the two agree for each user at present: the notice and the
 * feed are checked separately.
 */
const HAS_TASKS: Record<Who, boolean> = { hr: true, manager: true, employee: true, restricted: true, limited: false };

const PENDING = 'You have pending tasks available, do check them out.';

/**
 * Finds a post by any text in it, ignoring case, so the title given must not occur in another
 * post. Two matches would make the single-element checks fail as ambiguous.
 */
function post(page: Page, title: string) {
  return page.locator('app-home app-feed-list').filter({ hasText: title });
}

test.describe('home hub', () => {
  // The tests are registered while the file loads, one per user. Object.keys returns plain
  // strings, hence the cast.
  for (const who of Object.keys(CARDS) as Who[]) {
    test(`${who}: sees the cards that the rights allow, with their counts, and the feed`, async ({ page }) => {
      // Started before sign-in so that it covers the first drawing of the feed; its verdict is
      // read at the very end.
      const scripts = watchForInjectedScripts(page);
      await signIn(page, USERS[who].email);
      await expect(page.locator('app-main-header')).toContainText(USERS[who].name);

      const cards = page.locator('app-home home-module-card');
      // An array checks the number and the order of the cards as well as their text. Each pattern
      // is anchored only at the end, so text before the title is allowed: "2 Onboarding" matches
      // /Onboarding$/, "Onboarding 2" does not.
      await expect(cards).toHaveText(CARDS[who].map(([title]) => new RegExp(`${title}$`)));
      for (const [title, count] of CARDS[who]) {
        const badge = homeCard(page, title).locator('ion-badge');
        // Compared with null on purpose: a count of 0 would be looked for as a badge reading "0",
        // not as a missing badge.
        if (count === null) {
          await expect(badge, `${title} has no count`).toHaveCount(0);
        } else {
          // A string must equal the whole badge text, so an expected 1 does not pass on a badge
          // showing 12.
          await expect(badge, `${title} count`).toHaveText(String(count));
        }
      }

      const pending = page.locator('app-home').getByText(PENDING);
      if (HAS_TASKS[who]) {
        await expect(pending).toBeVisible();
      } else {
        // The cards matched above show that the home content is drawn by now, so this is not just
        // an early look at an empty page.
        await expect(pending).toHaveCount(0);
      }

      // Exact, so that longer texts containing the word "feed" are not taken for the heading.
      const feedHeading = page.locator('app-home').getByText('Feed', { exact: true });
      if (HAS_FEED[who]) {
        await expect(feedHeading).toBeVisible();
        await expect(post(page, 'Welcome to the new Plovana app!')).toContainText('Posted by Hannah Reyes');
        await expect(post(page, 'Quarterly results')).toContainText('Revenue grew 18% this quarter.');
      } else {
        await expect(feedHeading).toHaveCount(0);
        await expect(page.locator('app-home app-feed-list')).toHaveCount(0);
        // The empty-feed text belongs to users who may see the feed but have no posts; without the
        // right, not even that text shows.
        await expect(page.getByText("There's currently no posts made by your employer.")).toHaveCount(0);
      }
      await scripts.expectNoneRan();
    });
  }

  test('a user without the feed right does not fetch the feed', async ({ page }) => {
    const feedCalls: string[] = [];
    page.on('request', (req) => {
      // Compares only the path, so the host and any query string make no difference.
      if (new URL(req.url()).pathname.startsWith('/v2/api/mobile/feed')) feedCalls.push(req.url());
    });
    await signIn(page, USERS.limited.email);
    // Gives the page time to send its calls: the check of the array below runs once and does not
    // retry.
    await expect(homeCard(page, 'Claims')).toBeVisible();
    expect(feedCalls).toEqual([]);
  });
});

test.describe('feed', () => {
  test('server HTML is shown without its scripts, handlers or javascript: links', async ({ page }) => {
    const scripts = watchForInjectedScripts(page);
    await signIn(page, USERS.employee.email);
    const results = post(page, 'Quarterly results');
    await expect(results).toContainText('Revenue grew 18% this quarter.');
    await expect(results.locator('script')).toHaveCount(0);
    await expect(results.locator('[onclick], [onerror]')).toHaveCount(0);
    const link = results.getByText('full report');
    await expect(link).toBeVisible();
    // Browsers ignore case and leading blanks in a scheme, so the pattern does too: " JavaScript:"
    // is caught as well.
    expect(await link.getAttribute('href')).not.toMatch(/^\s*javascript:/i);
    // Gives any handler left on this text the chance to run before the watch is read.
    await results.getByText('Tap here for details.').click();
    await scripts.expectNoneRan();
  });

  test('posts show their pictures, their video frames and their authors', async ({ page }) => {
    await signIn(page, USERS.employee.email);

    // The author's avatar is an image inside the same post and must not count as one of its
    // pictures.
    const pictures = post(page, 'Welcome to the new Plovana app!').locator('img:not(plova-avatar img)');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      // A picture that failed to load is also `complete`, but with a natural width of 0. Asking
      // for more than 0 tells a drawn picture from a broken one.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }

    // The address is compared whole, so an added query parameter would fail the test.
    await expect(post(page, 'Town hall recording').locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
    );
    await expect(post(page, 'Product demo').locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
    );
    await expect(post(page, 'Offsite highlights').locator('iframe')).toHaveAttribute(
      'src',
      'https://player.vimeo.com/video/76979871',
    );
    // A video on another host is not framed, but the post still shows.
    await expect(post(page, 'Safety briefing')).toContainText('Please watch the safety briefing');
    // The text check above proves that the post is there; without it, a missing post would pass as
    // one without a frame.
    await expect(post(page, 'Safety briefing').locator('iframe')).toHaveCount(0);

    await expect(post(page, 'Town hall recording')).toContainText('Posted by Marcus Tan');
    // Authors who are not active employees show as "Auto".
    await expect(post(page, 'Automated reminder: benefits enrolment')).toContainText('Posted by Auto');
    await expect(post(page, 'Farewell and thank you')).toContainText('Posted by Auto');
  });

  test('a company without posts shows the empty-feed text', async ({ page, api }) => {
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/feed', status: 200, body: [] });
    await signIn(page, USERS.employee.email);
    await expect(page.locator('app-home').getByText('Feed', { exact: true })).toBeVisible();
    await expect(page.getByText("There's currently no posts made by your employer.")).toBeVisible();
    await expect(page.locator('app-home app-feed-list')).toHaveCount(0);
  });

  test('a failed feed keeps the content hidden and says why', async ({ page, api }) => {
    // The cast to never switches off type checking for this rule, so the compiler will not report
    // a misspelled field in it.
    await api.fault({ method: 'GET', path: '^/v2/api/mobile/feed', preset: 'server-error' } as never);
    await signIn(page, USERS.employee.email);
    await expect(page.locator('ion-toast')).toContainText('ERR-TEST-0500');
    // A failed feed call holds back the cards too, not only the posts. The toast is awaited first,
    // so the failure has been handled by the time the counts are read.
    await expect(page.locator('app-home home-module-card')).toHaveCount(0);
    await expect(page.locator('app-home app-feed-list')).toHaveCount(0);
  });
});

test.describe('feed attachments', () => {
  test('the stored handbook PDF opens from the feed in a new tab', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    const handbook = post(page, 'Employee handbook 2026');
    await expect(handbook).toContainText('Attached files');
    // Exact, because the post's title is this same name without ".pdf" and would match a looser
    // search.
    const row = handbook.getByText('Employee handbook 2026.pdf', { exact: true });
    await row.scrollIntoViewIfNeeded();
    // The click is handed over as a function so that the helper can start listening before it
    // happens.
    const file = await catchOpenedFile(page, () => row.click());
    expect(file.via).toBe('tab');
    expectPdf(file);
    // The file must open beside the app, not replace the page the user was on.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('without a new tab, each attachment is saved under its own name and extension', async ({ page }) => {
    await refuseNewTabs(page);
    await signIn(page, USERS.employee.email);
    const handbook = post(page, 'Employee handbook 2026');
    // [row text, saved name]: a name that ends with the extension is kept, one without gets it appended.
    const saved: [string, string][] = [
      ['Employee handbook 2026.pdf', 'Employee handbook 2026.pdf'],
      ['Leave policy', 'Leave policy.pdf'],
      ['Office map', 'Office map.png'],
    ];
    for (const [text, name] of saved) {
      const row = handbook.getByText(text, { exact: true });
      await row.scrollIntoViewIfNeeded();
      const file = await catchOpenedFile(page, () => row.click());
      // The row's text is passed as the message, so a failure inside the loop names the
      // attachment.
      expect(file.via, text).toBe('download');
      expect(file.where, text).toBe(name);
    }
  });

  test('an attachment whose name has no extension still opens as a PDF', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    const row = post(page, 'Employee handbook 2026').getByText('Leave policy', { exact: true });
    await row.scrollIntoViewIfNeeded();
    const file = await catchOpenedFile(page, () => row.click());
    expect(file.via).toBe('tab');
    expectPdf(file);
  });

  test('a picture attachment with an upper-case extension opens as a picture', async ({ page }) => {
    await signIn(page, USERS.employee.email);
    const row = post(page, 'Employee handbook 2026').getByText('Office map', { exact: true });
    await row.scrollIntoViewIfNeeded();
    const file = await catchOpenedFile(page, () => row.click());
    expect(file.via).toBe('tab');
    // A PNG file starts with one non-ASCII byte followed by the letters P, N, G, so bytes 1 to 3
    // are read and byte 0 is skipped.
    expect(file.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(file.contentType).toBe('image/png');
  });
});
