// The Team Task tab of a manager with many team tasks, beside the demo seed: the time from the tap on the
// tab to the first rows (the first entry after a sign-in, which also loads the page's code), the rows in
// the DOM (at the top, and at most while scrolling to the end), and the same on later entries (back to Home
// and into the tab again: the list loads again).
//
// Environment: TEAM_TASKS (1000), TASKS_FIRST_ENTRIES (3), BENCH_EMAIL (the demo manager).
import { launchBrowser, log, median, newPhonePage, ratio, signIn, startMockApi, timeUntil } from './lib.mjs';

const ROW = 'app-team-task app-task-list .task-list__row';
const TEAM_TASK_TAB = 'ion-tab-button[data-test="tab-team-task"]';
const HOME_TAB = 'ion-tab-button[data-test="tab-home"]';
const email = process.env.BENCH_EMAIL ?? 'manager@plovana.test';
/** Later entries are measured this many times; the median is shown. */
const ROUNDS = 5;
/** First entries (each after its own sign-in, in a fresh browser) measured; the median is shown. */
const FIRST_ENTRIES = Number(process.env.TASKS_FIRST_ENTRIES ?? 3);

/** Scrolls the team task list to its end as a person would and counts the rows in the DOM on the way. */
async function rowsWhileScrolling(page) {
  return page.evaluate(async (row) => {
    const content = document.querySelector('app-team-task ion-content');
    const scroller = (await content?.getScrollElement?.()) ?? null;
    const host = document.querySelector('app-team-task .ion-content-scroll-host') ?? scroller;
    if (!host) {
      return null;
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    let most = document.querySelectorAll(row).length;
    for (let guard = 0; guard < 2000 && host.scrollTop + host.clientHeight < host.scrollHeight - 1; guard++) {
      host.scrollTop += host.clientHeight / 2;
      await frame();
      await frame();
      most = Math.max(most, document.querySelectorAll(row).length);
    }
    for (let i = 0; i < 10; i++) {
      await frame();
    }
    const atTheEnd = document.querySelectorAll(row).length;
    const lastName = [...document.querySelectorAll(row)].at(-1)?.textContent?.trim().slice(0, 60) ?? '';
    host.scrollTop = 0;
    for (let i = 0; i < 10; i++) {
      await frame();
    }
    return { most, atTheEnd, lastName };
  }, ROW);
}

/**
 * Taps the tab and resolves with the milliseconds until the list, emptied for its new load, shows rows
 * again, and how many rows the DOM holds 500 ms later. (The page keeps the rows of its last visit until
 * the load starts, so the first rows seen after the tap may be the old ones.)
 */
async function timeReload(page) {
  await page.evaluate(
    ({ row, tab }) => {
      const w = window;
      w.__benchReload = { emptied: false, seen: undefined, start: performance.now() };
      const state = w.__benchReload;
      const check = () => {
        const count = document.querySelectorAll(row).length;
        if (!state.emptied && count === 0) {
          state.emptied = true;
        } else if (state.emptied && count > 0 && state.seen === undefined) {
          state.seen = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      document.querySelector(tab).click();
    },
    { row: ROW, tab: TEAM_TASK_TAB },
  );
  await page.waitForFunction(() => window.__benchReload.seen !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  return page.evaluate(
    (row) => ({
      ms: window.__benchReload.seen - window.__benchReload.start,
      count: document.querySelectorAll(row).length,
    }),
    ROW,
  );
}

/** One sign-in in a fresh browser: the first entry into the tab, then the scrolling and the later entries. */
async function visit(url, withLaterEntries) {
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await signIn(page, url, email);
    const first = await timeUntil(page, ROW, TEAM_TASK_TAB);
    if (!withLaterEntries) {
      return { first };
    }
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const scrolled = await rowsWhileScrolling(page);
    const entries = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.locator(HOME_TAB).click();
      await page.locator('app-home home-module-card').first().waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(500);
      entries.push(await timeReload(page));
    }
    return { first, scrolled, again: median(entries) };
  } finally {
    await browser.close();
  }
}

async function measure(teamTasks) {
  const api = await startMockApi({ TEAM_TASKS: teamTasks });
  try {
    const full = await visit(api.url, true);
    const firsts = [full.first];
    for (let i = 1; i < FIRST_ENTRIES; i++) {
      firsts.push((await visit(api.url, false)).first);
    }
    return { ...full, first: median(firsts) };
  } finally {
    api.stop();
  }
}

export async function run() {
  const large = process.env.TEAM_TASKS ?? '1000';
  const small = await measure('0');
  const big = await measure(large);
  log('done');
  console.log(`\nTeam Task tab (TEAM_TASKS=${large} beside the demo seed's 3 open team tasks of the manager)`);
  for (const [name, r] of [
    ['small', small],
    ['large', big],
  ]) {
    console.log(
      `  ${name}: first rows after ${r.first.ms.toFixed(0)} ms (median of ${FIRST_ENTRIES} sign-ins, ` +
        `${r.first.count} rows in the DOM); ` +
        `later entries ${r.again.ms.toFixed(0)} ms (median of ${ROUNDS}, ${r.again.count} rows)` +
        (r.scrolled
          ? `; scrolling to the end: at most ${r.scrolled.most} rows in the DOM, ${r.scrolled.atTheEnd} there ` +
            `(the last: "${r.scrolled.lastName}")`
          : ''),
    );
  }
  console.log(`  ratio large/small (first rows): ${ratio(big.first.ms, small.first.ms)}`);
  console.log(`  ratio large/small (later entries): ${ratio(big.again.ms, small.again.ms)}`);
}
