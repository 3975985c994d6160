// The claims page of an employee with many reports: time from the tap on the home page's Claims card to
// the first report card, the report cards in the DOM (at the top and after scrolling to the end), and
// the time from the filter's Apply to the redrawn list, with a small and a large seed.
import { launchBrowser, log, median, newPhonePage, ratio, signIn, startMockApi, timeUntil } from './lib.mjs';

const CARD = 'app-claims [data-test="claim-report-card"]';
const CLAIMS_CARD = 'app-home [data-test="home-card-claim"]';
const email = process.env.BENCH_EMAIL ?? 'employee@plovana.test';
/** Later entries and filter changes are measured this many times; the median is shown. */
const ROUNDS = 5;

/** Chooses the "open" status in the filter sheet, then times the Apply tap until every drawn card is open. */
async function timeFilterChange(page) {
  await page.locator('app-claims [data-test="claims-filter-button"]').click();
  const sheet = page.locator('ion-modal app-filter-reports-modal');
  await sheet.waitFor({ state: 'visible' });
  await sheet.locator('ion-checkbox[data-status="open"]').click();
  await page.waitForTimeout(300);
  const ms = await page.evaluate(async (card) => {
    const filtered = () => {
      const cards = [...document.querySelectorAll(card)];
      const count = document.querySelector('app-claims [data-test="claims-filter-count"]')?.textContent ?? '';
      return (
        cards.length > 0 &&
        count.includes('found') &&
        cards.every((c) => c.querySelector('app-claim-status-chip')?.textContent?.trim().toLowerCase() === 'open')
      );
    };
    return new Promise((resolve) => {
      let start = 0;
      const observer = new MutationObserver(() => {
        if (filtered()) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      start = performance.now();
      document.querySelector('ion-modal app-filter-reports-modal .filter-reports__apply').click();
    });
  }, CARD);
  await page.waitForTimeout(500);
  return { ms, count: await page.locator(CARD).count() };
}

/** Scrolls the list to its end and counts the cards in the DOM there. */
async function cardsAtTheEnd(page) {
  return page.evaluate(async (card) => {
    const scroller = document.querySelector('app-claims .claims-page__scroll');
    if (!scroller) {
      return null;
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    let most = 0;
    // Step down as a person would, so that every card on the way is drawn once.
    for (
      let guard = 0;
      guard < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
      guard++
    ) {
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      await frame();
      most = Math.max(most, document.querySelectorAll(card).length);
    }
    for (let i = 0; i < 10; i++) {
      await frame();
    }
    scroller.scrollTop = 0;
    for (let i = 0; i < 10; i++) {
      await frame();
    }
    return { end: document.querySelectorAll(card).length, most };
  }, CARD);
}

/** How long the last answer of the report list took to arrive, in ms (resource timing). */
function listAnswerMs(page) {
  return page.evaluate(() => {
    const loads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/claim/employees/me/reports') && !entry.name.includes('/reports/'));
    const last = loads.at(-1);
    return last ? last.responseEnd - last.startTime : NaN;
  });
}

async function measure(reports) {
  const api = await startMockApi({ CLAIM_REPORTS: reports });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await signIn(page, api.url, email);
    const enter = () => timeUntil(page, CARD, CLAIMS_CARD);
    const first = await enter();
    first.listMs = await listAnswerMs(page);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const scrolled = await cardsAtTheEnd(page);
    const filters = [];
    for (let i = 0; i < ROUNDS; i++) {
      filters.push(await timeFilterChange(page));
      await page.locator('app-claims [data-test="claims-filter-clear"]').click();
      await page.waitForTimeout(500);
    }
    // Back to Home and into the claims page again: a new page, the list loaded again.
    const entries = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.goBack();
      await page.locator(CLAIMS_CARD).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      entries.push(await enter());
    }
    return { first, scrolled, filter: median(filters), again: median(entries) };
  } finally {
    await browser.close();
    api.stop();
  }
}

export async function run() {
  const large = process.env.CLAIM_REPORTS ?? '200';
  const small = await measure('5');
  const big = await measure(large);
  log('done');
  console.log(
    `\nClaims page (CLAIM_REPORTS=${large} beside 5, ${process.env.CLAIM_ITEMS_PER_REPORT ?? 20} items each, plus the demo reports)`,
  );
  for (const [name, r] of [
    ['small', small],
    ['large', big],
  ]) {
    console.log(
      `  ${name}: first card after ${r.first.ms.toFixed(0)} ms (the list's answer ${r.first.listMs.toFixed(0)} ms; ` +
        `${r.first.count} cards in the DOM); ` +
        `later entries ${r.again.ms.toFixed(0)} ms (median); filter change ${r.filter.ms.toFixed(0)} ms (median) ` +
        `(${r.filter.count} cards)` +
        (r.scrolled
          ? `; scrolling: at most ${r.scrolled.most} cards in the DOM, ${r.scrolled.end} back at the top`
          : ''),
    );
  }
  console.log(`  ratio large/small (first card): ${ratio(big.first.ms, small.first.ms)}`);
  console.log(`  ratio large/small (later entries): ${ratio(big.again.ms, small.again.ms)}`);
  console.log(`  ratio large/small (filter change): ${ratio(big.filter.ms, small.filter.ms)}`);
}
