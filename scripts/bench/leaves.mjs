// The leaves page and its month calendar in a large company, beside the 48-employee demo company:
// the time from the tap on the home page's Leave card to the first row of who is away, the rows that
// who is away keeps in the DOM (at the top and scrolled to its end), and the time from the tap on the
// calendar button to the first marked day of the month, with the DOM's size then. The calendar is
// opened twice: the first opening also fetches its code.
import { launchBrowser, log, newPhonePage, ratio, signIn, startMockApi, timeUntil } from './lib.mjs';

const LEAVE_CARD = 'app-home [data-test="home-card-leaves"]';
const AWAY_ROW = 'app-who-is-away [data-test="away-row"]';
const CALENDAR_BUTTON = 'app-leaves-task .leaves-task__calendar';
const MARKED_DAY = 'app-leaves-calendar .leaves-calendar__day--marked';
const CALENDAR_ROW = 'app-leaves-calendar [data-test="calendar-away-row"]';
const email = process.env.BENCH_EMAIL ?? 'employee@plovana.test';

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Scrolls who is away to the end of its list and counts the rows in the DOM there. */
async function awayRowsAtTheEnd(page) {
  return page.evaluate(async (row) => {
    const viewport = document.querySelector('app-who-is-away cdk-virtual-scroll-viewport');
    if (!viewport) {
      return null;
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    let most = 0;
    for (let top = 0; top <= viewport.scrollHeight; top += viewport.clientHeight / 2) {
      viewport.scrollTop = top;
      for (let i = 0; i < 3; i++) {
        await frame();
      }
      most = Math.max(most, document.querySelectorAll(row).length);
    }
    return { rows: document.querySelectorAll(row).length, most, listed: Math.round(viewport.scrollHeight / 64) };
  }, AWAY_ROW);
}

async function openCalendar(page) {
  const marked = await timeUntil(page, MARKED_DAY, CALENDAR_BUTTON);
  const result = {
    ...marked,
    dom: await domSize(page),
    listRows: await page.locator(CALENDAR_ROW).count(),
  };
  await page.locator('app-leaves-calendar .leaves-calendar__close').click();
  await page.locator('app-leaves-calendar').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  return result;
}

async function measure(seedSize) {
  const api = await startMockApi({ SEED_SIZE: seedSize });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await signIn(page, api.url, email);
    const away = await timeUntil(page, AWAY_ROW, LEAVE_CARD);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const pageDom = await domSize(page);
    const awayEnd = await awayRowsAtTheEnd(page);
    const firstCalendar = await openCalendar(page);
    const secondCalendar = await openCalendar(page);
    return { away, pageDom, awayEnd, firstCalendar, secondCalendar };
  } finally {
    await browser.close();
    api.stop();
  }
}

export async function run() {
  const large = process.env.SEED_SIZE ?? '5000';
  const small = await measure('48');
  const big = await measure(large);
  log('done');
  console.log(`\nLeaves page and calendar (SEED_SIZE=${large}, beside the 48-employee demo company)`);
  for (const [name, r] of [
    ['small', small],
    ['large', big],
  ]) {
    console.log(
      `  ${name}: who is away after ${r.away.ms.toFixed(0)} ms (${r.away.count} rows in the DOM` +
        (r.awayEnd ? `, ${r.awayEnd.most} at most while scrolling its ~${r.awayEnd.listed} absentees` : '') +
        `; page DOM ${r.pageDom} nodes)`,
    );
    for (const [label, c] of [
      ['first opening', r.firstCalendar],
      ['second opening', r.secondCalendar],
    ]) {
      console.log(
        `    calendar, ${label}: first marked month after ${c.ms.toFixed(0)} ms ` +
          `(${c.count} marked days, ${c.listRows} rows listed under it, DOM ${c.dom} nodes)`,
      );
    }
  }
  console.log(`  ratio large/small (who is away): ${ratio(big.away.ms, small.away.ms)}`);
  console.log(
    `  ratio large/small (first marked month, second opening): ${ratio(big.secondCalendar.ms, small.secondCalendar.ms)}`,
  );
  console.log('  (the calendar button waits 300 ms after the last tap before it opens, in both figures)');
}
