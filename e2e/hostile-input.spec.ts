/*
 * Gives the app bad input and checks that it neither runs it nor breaks on it: markup in server
 * messages, scripts and frames that the test adds to the page, and answers with status 200 whose
 * body has the wrong shape. The api fixture plants an answer, the page is loaded or clicked, and
 * the checks read what is drawn, what is stored and which errors escaped. An answer must be
 * planted before the call it is meant for, and the watchers attached before the first page load.
 * The shape tests run through one shared list of bad bodies on a single signed-in page, clearing
 * the planted answer before each round.
 */
import { Page } from '@playwright/test';

import { expect, FaultRule, test } from './fixtures';
import { fillLogin, homeCard, readStore, signIn, STORE, toast, USERS, watchForInjectedScripts } from './support';

/** Markup that would run script if a toast drew it: each try bumps `window.__xss` and opens a dialog. */
const RUN = "window.__xss=(window.__xss||0)+1;alert('xss')";
/**
 * Inside a form, an input named `children`, `nodeType` or `attributes` hides the form's own DOM
 * property of that name, which can mislead code that walks the tree to clean it. RUN uses single
 * quotes only, so it fits inside the double-quoted attributes. The texts all differ, which lets a
 * test tell by its payload which message a toast shows.
 */
const PAYLOADS = {
  children: `<form><input name=children><img src=x onerror="${RUN}"></form>`,
  nodeType: `<form><input name=nodeType><img src=x onerror="${RUN}"></form>`,
  attributes: `<form><input name=attributes><svg onload="${RUN}"></svg></form>`,
  link: `<a href="javascript:${RUN}">Tap for details</a>`,
  nested: `<svg><math><mtext><img src=x onerror="${RUN}"></mtext></math></svg>`,
};

/** Elements that none of these messages may bring into a toast. */
const FOREIGN_ELEMENTS = 'img, svg, form, input, math, a, script, iframe';

/**
 * The given fields are spread last and so win over the defaults: apiError({ type: 'user' }) has
 * type 'user', not 'unhandled'.
 */
const apiError = (fields: Record<string, unknown>) => ({ isPlovaError: true, type: 'unhandled', ...fields });

test.describe('server text in toasts and overlays', () => {
  test('a failed sign-in whose message is markup shows it as text and runs nothing', async ({ page, api }) => {
    const scripts = watchForInjectedScripts(page);
    await api.fault({
      method: 'POST',
      path: '/v2/api/auth/login',
      status: 400,
      body: apiError({ message: PAYLOADS.children }),
    });
    await page.goto('/login');
    await fillLogin(page, USERS.employee.email, 'whatever');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    // This compares visible text. Had the toast parsed the message as HTML, the tags would be
    // elements and no longer part of the text, so finding them here shows that they were drawn
    // literally.
    await expect(toast(page)).toContainText(PAYLOADS.children);
    await expect(toast(page).locator(FOREIGN_ELEMENTS)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // After the refusal the form must be usable again, so that the user can make another try.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    expect(await readStore(page, STORE.token)).toBeNull();
    await scripts.expectNoneRan();
  });

  test('signed in, the references and messages of failed calls show as text', async ({ page, api }) => {
    const scripts = watchForInjectedScripts(page);
    // Signing in comes before the faults are planted, so that it succeeds and only the calls of
    // the later page load fail.
    await signIn(page, USERS.employee.email);

    // Calls that the app makes side by side on opening fail together: their toasts join into one.
    await api.fault({
      method: 'GET',
      path: '/v2/api/mobile/employees?includeInactive=true',
      status: 500,
      body: apiError({ message: 'Internal server error', id: PAYLOADS.nodeType }),
    });
    await api.fault({
      method: 'GET',
      path: '/v2/api/mobile/employees/me/rights',
      status: 409,
      body: apiError({ message: PAYLOADS.attributes }),
    });
    await api.fault({
      method: 'GET',
      path: '/v2/api/mobile/countries/currencies',
      status: 400,
      body: apiError({ type: 'user', code: PAYLOADS.link, message: PAYLOADS.nested }),
    });
    await page.goto('/tabs/home');

    // Toasts of calls that fail close together share one toast; under load they may come one after another.
    const shownAsText = async (text: string) => {
      // The filter accepts a toast that also holds other messages, so one joined toast can satisfy
      // several of the calls below, and separate toasts work as well.
      const shown = toast(page).filter({ hasText: text });
      await expect(shown, text).toHaveCount(1);
      await expect(shown.locator(FOREIGN_ELEMENTS), text).toHaveCount(0);
      return shown;
    };
    // Awaited side by side because toasts may close by themselves: waiting for them in turn could
    // miss one that disappears while another is still awaited.
    await Promise.all([
      shownAsText(PAYLOADS.nodeType).then(async (toast) => {
        // Here `toast` is the locator returned by shownAsText; the parameter hides the imported
        // helper of the same name.
        await expect(toast).toContainText('Please contact support and quote the reference');
        // The reference keeps the dictionary's bold, with the server text inside it as text.
        await expect(toast.locator('b')).toHaveText(PAYLOADS.nodeType);
      }),
      shownAsText(PAYLOADS.attributes),
      shownAsText(PAYLOADS.nested),
    ]);
    // With these calls failed, the home content must stay away altogether, not appear half filled.
    await expect(page.locator('app-home [data-test="home-content"]')).toHaveCount(0);
    await scripts.expectNoneRan();
  });
});

test.describe('the security policy', () => {
  test('refuses scripts, handlers and frames that are not the app’s own', async ({ page, cspViolations }) => {
    const scripts = watchForInjectedScripts(page);
    await page.goto('/login');
    await expect(page.getByText('Please login')).toBeVisible();
    // A baseline: the app's own login page must cause no violation, so whatever is recorded after
    // this comes from the elements added below.
    expect(cspViolations).toEqual([]);

    // RUN is passed as an argument because the function runs in the browser, where the variables
    // of this file do not exist.
    await page.evaluate((run) => {
      // A script built with createElement runs when it is inserted, unlike one that arrives
      // through innerHTML, so this is a real attempt to run code.
      const inline = document.createElement('script');
      inline.textContent = run;
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = 'https://scripts.evil.example/x.js';
      document.head.append(outside);
      const picture = document.createElement('img');
      // Set as an attribute, the string becomes an inline handler, which the policy judges under
      // script-src-attr. A function assigned to the property would not be judged that way.
      picture.setAttribute('onerror', run);
      // Not a picture: the error handler would run, were it allowed.
      picture.src = 'data:image/png;base64,AAAA';
      document.body.append(picture);
      const frame = document.createElement('iframe');
      frame.src = 'https://evil.example/';
      document.body.append(frame);
    }, RUN);

    // Four attempts give three directives: the inline and the outside script both count as
    // script-src-elem, and the Set folds them into one. Reports arrive asynchronously and in no
    // fixed order, hence the polling and the sorting. Entries marked 'console' are left out of the
    // comparison.
    await expect
      .poll(() => [...new Set(cspViolations.filter((v) => v.directive !== 'console').map((v) => v.directive))].sort())
      .toEqual(['frame-src', 'script-src-attr', 'script-src-elem']);
    await scripts.expectNoneRan();
    // Provoked on purpose: the fixture would fail the test otherwise.
    cspViolations.length = 0;
  });
});

/** Answers of the wrong shape, sent with status 200. */
const WRONG_SHAPES: [string, Pick<FaultRule, 'body' | 'contentType'>][] = [
  ['an HTML page', { body: '<!doctype html><html><body><h1>Maintenance</h1></body></html>', contentType: 'text/html' }],
  ['an empty body', { body: null }],
  ['an empty record', { body: {} }],
  ['a JSON text', { body: '"OK"', contentType: 'application/json' }],
  ['a number', { body: 42 }],
  ['a list holding null', { body: [null] }],
];

/**
 * Collects the errors that escape the page's own code: those the browser reports, and those that Angular
 * catches (in its zone, in a promise or a subscription) and logs as "ERROR ...".
 */
function watchPageErrors(page: Page): string[] {
  // The array is returned at once and keeps filling as the listeners fire, so callers hold on to
  // it and look again after each step. It is not emptied between rounds.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // Only messages that look like a code failure count. "ERROR TypeError: x is null" is kept,
    // while the browser's "Failed to load resource" for a failed request is not.
    if (message.type() === 'error' && /^ERROR\b|Uncaught|Unhandled|\b(Type|Reference|Range)Error\b/.test(text)) {
      errors.push(text);
    }
  });
  return errors;
}

/** Answers every matching GET with the shape and reloads the address; resolves once that answer has arrived. */
async function openWithAnswer(
  page: Page,
  api: { fault(rule: FaultRule): Promise<void>; clearFaults(): Promise<void> },
  path: string,
  shape: Pick<FaultRule, 'body' | 'contentType'>,
  address: string,
  answered: RegExp,
): Promise<void> {
  // Removes the rule of the previous round, so that only the new shape can answer.
  await api.clearFaults();
  await api.fault({ method: 'GET', path, status: 200, ...shape });
  // Listening starts before the navigation and is awaited after it; otherwise a quick answer could
  // slip past. The pattern sees path and query together, so one ending in "/employees$" skips
  // "/employees?includeInactive=true" and waits for the call without a query.
  const answer = page.waitForResponse((res) => answered.test(new URL(res.url()).pathname + new URL(res.url()).search));
  await page.goto(address);
  // Fails by timeout when the app does not make the call, so a round in which the bad answer was
  // never delivered cannot pass.
  await answer;
  // Let the page handle the answer before looking.
  await page.waitForTimeout(300);
}

test.describe('answers of the wrong shape', () => {
  // Each entry holds the words for the test's title, the path to plant the answer on, and the
  // pattern of the response to wait for. The planted path can be wider than the awaited one:
  // "(\\?|$)" covers the call with and without a query.
  const homeCalls: [string, string, RegExp][] = [
    ['the list of active employees', '^/v2/api/mobile/employees(\\?|$)', /^\/v2\/api\/mobile\/employees$/],
    ['the list of rights', '/v2/api/mobile/employees/me/rights', /^\/v2\/api\/mobile\/employees\/me\/rights$/],
    ['the list of assigned tasks', '^/v2/api/mobile/tasks(\\?|$)', /^\/v2\/api\/mobile\/tasks$/],
    ['the feed', '^/v2/api/mobile/feed', /^\/v2\/api\/mobile\/feed$/],
  ];

  for (const [what, path, answered] of homeCalls) {
    test(`home keeps its placeholders when ${what} comes back in the wrong shape`, async ({ page, api }) => {
      const errors = watchPageErrors(page);
      await signIn(page, USERS.employee.email);
      for (const [shape, answer] of WRONG_SHAPES) {
        await openWithAnswer(page, api, path, answer, '/tabs/home', answered);
        await expect(page.locator('app-home [data-test="home-loading"]'), shape).toBeVisible();
        await expect(page.locator('app-home [data-test="home-content"]'), shape).toHaveCount(0);
        await expect(page.locator('app-home home-module-card'), shape).toHaveCount(0);
        // Read once, without retrying, after the pause in openWithAnswer. As it is checked in each
        // round, the message names the shape that first caused an error.
        expect(errors, shape).toEqual([]);
      }
      // A right answer draws the page again.
      await api.clearFaults();
      // Shows that the bad answers left nothing behind that keeps the page from recovering.
      await page.goto('/tabs/home');
      await expect(homeCard(page, 'Payslips')).toBeVisible();
    });
  }

  test('subsidiaries show no rows when the list comes back in the wrong shape', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    await signIn(page, USERS.hr.email);
    for (const [shape, answer] of WRONG_SHAPES) {
      await openWithAnswer(
        page,
        api,
        '/v2/api/mobile/employees/me/subsidiaries',
        answer,
        '/subsidiaries',
        /^\/v2\/api\/mobile\/employees\/me\/subsidiaries$/,
      );
      await expect(page.getByText('Click to switch to any of the available subsidiaries'), shape).toBeVisible();
      await expect(page.locator('app-subsidiaries [data-test="subsidiary-row"]'), shape).toHaveCount(0);
      // Unlike the home page, this one must stop waiting: no row may still be marked busy after
      // the bad answer.
      await expect(page.locator('app-subsidiaries ion-item[aria-busy="true"]'), shape).toHaveCount(0);
      expect(errors, shape).toEqual([]);
    }
  });

  test('a company switch answered in the wrong shape keeps the session as it was', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    await signIn(page, USERS.hr.email);
    // Token and user are read before the first click and serve as the reference for each round
    // below.
    const token = await readStore(page, STORE.token);
    const user = await readStore(page, STORE.user);
    await page.goto('/subsidiaries');
    const row = page.locator('app-subsidiaries [data-test="subsidiary-row"]').first();
    await expect(row).toBeVisible();
    for (const [shape, answer] of WRONG_SHAPES) {
      await api.clearFaults();
      await api.fault({ method: 'GET', path: '/v2/api/mobile/employees/me/impersonate/', status: 200, ...answer });
      // Set up before the click, so that the answer cannot arrive unnoticed.
      const answered = page.waitForResponse((res) => res.url().includes('/impersonate/'));
      await row.click();
      await answered;
      // Waiting for the overlay to close comes first, because the reads of the store below do not
      // retry and because the next round has to click the same row again.
      await expect(page.locator('ion-loading'), shape).toHaveCount(0);
      await expect(page, shape).toHaveURL(/\/subsidiaries$/);
      expect(await readStore(page, STORE.token), shape).toBe(token);
      expect(await readStore(page, STORE.user), shape).toBe(user);
      // No former account may be recorded either, or the app could take the failed switch for one
      // that happened.
      expect(await readStore(page, STORE.switchedFrom), shape).toBeNull();
      expect(errors, shape).toEqual([]);
    }
  });

  test('a profile keeps only its header when the employee comes back in the wrong shape', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    await signIn(page, USERS.employee.email);
    const profile = page.locator('app-profile');
    for (const [shape, answer] of WRONG_SHAPES) {
      // The id goes into both patterns unescaped, so it must not contain characters with a meaning
      // in regular expressions.
      await openWithAnswer(
        page,
        api,
        `^/v2/api/mobile/employees/${USERS.manager.id}(\\?|$)`,
        answer,
        `/profile/${USERS.manager.id}`,
        new RegExp(`^/v2/api/mobile/employees/${USERS.manager.id}$`),
      );
      await expect(profile.locator('app-module-header'), shape).toContainText('Profile');
      await expect(profile.locator('app-main-infos'), shape).toHaveCount(0);
      // The placeholder has to go as well: the page settles on its header instead of loading
      // forever.
      await expect(profile.locator('[data-test="profile-loading"]'), shape).toHaveCount(0);
      expect(errors, shape).toEqual([]);
    }
  });

  test('the directory keeps its skeleton when the list comes back in the wrong shape', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    await signIn(page, USERS.employee.email);
    const directory = page.locator('app-employee-list');
    // A JSON text is a risk for a list page because a string has a length and can be iterated:
    // "Ada Lovelace" taken for a list would give 12 rows. The explicit type keeps the added entry
    // a pair instead of a plain array.
    const shapes: typeof WRONG_SHAPES = [
      ...WRONG_SHAPES,
      ['a text', { body: '"Ada Lovelace"', contentType: 'application/json' }],
    ];
    for (const [shape, answer] of shapes) {
      await openWithAnswer(
        page,
        api,
        '^/v2/api/mobile/employees(\\?|$)',
        answer,
        '/tabs/employee-list',
        /^\/v2\/api\/mobile\/employees$/,
      );
      await expect(directory.locator('app-module-header'), shape).toContainText('Employee List');
      await expect(directory.locator('app-employee-list-skeleton'), shape).toBeVisible();
      // No row at all, and certainly not one per character.
      await expect(directory.locator('[data-test="employee-row"]'), shape).toHaveCount(0);
      expect(errors, shape).toEqual([]);
    }
  });
});
