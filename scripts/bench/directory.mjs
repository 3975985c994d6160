// The employee directory of a large company: time from the tap on the tab to the first rows, and
// the rows in the DOM at the top, the middle and the end of the list.
import { launchBrowser, log, newPhonePage, ratio, signIn, startMockApi, timeUntil } from './lib.mjs';

const ROW = 'app-employee-list [data-test="employee-row"]';
const DIRECTORY_TAB = 'ion-tab-button[data-test="tab-directory"]';
const email = process.env.BENCH_EMAIL ?? 'hr@plovana.test';

async function measure(seedSize) {
  const api = await startMockApi({ SEED_SIZE: seedSize });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await signIn(page, api.url, email);
    const enter = () => timeUntil(page, ROW, DIRECTORY_TAB);
    const first = await enter();
    // Scroll to the middle and to the end of the list: the DOM should keep only the visible rows.
    const scrolled = await page.evaluate(async (row) => {
      const viewport = document.querySelector('app-employee-list cdk-virtual-scroll-viewport');
      if (!viewport) {
        return null;
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const counts = [];
      for (const share of [0.5, 1]) {
        viewport.scrollTop = (viewport.scrollHeight - viewport.clientHeight) * share;
        for (let i = 0; i < 10; i++) {
          await frame();
        }
        counts.push(document.querySelectorAll(row).length);
      }
      return { middle: counts[0], end: counts[1] };
    }, ROW);
    // Back to Home and into the Directory again: the list reloads from the server.
    await page.locator('ion-tab-button[data-test="tab-home"]').click();
    await page.waitForTimeout(500);
    const again = await enter();
    return { first, scrolled, again };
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
  console.log(`\nEmployee directory (SEED_SIZE=${large}, beside the 48-employee demo company)`);
  for (const [name, r] of [
    ['small', small],
    ['large', big],
  ]) {
    console.log(
      `  ${name}: first rows after ${r.first.ms.toFixed(0)} ms (${r.first.count} rows in the DOM); ` +
        `second entry ${r.again.ms.toFixed(0)} ms` +
        (r.scrolled ? `; scrolled: ${r.scrolled.middle} rows in the middle, ${r.scrolled.end} at the end` : ''),
    );
  }
  console.log(`  ratio large/small (first rows): ${ratio(big.first.ms, small.first.ms)}`);
}
