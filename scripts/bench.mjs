#!/usr/bin/env node
// `npm run bench`: how the employee directory copes with a large company.
//
// Builds the local app (skip with --no-build), starts the mock API with a
// 5,000-employee seed on a random free port, signs in as the HR demo user in
// headless Chromium, opens the Directory tab and prints the time from the tap
// on the tab to the first rows on screen and the number of rows in the DOM,
// then the initial bundle size. A measurement, not a test: nothing is judged.
//
// Environment: CHROMIUM_PATH (default: `which chromium`), SEED_SIZE (5000),
// BENCH_EMAIL / BENCH_PASSWORD (default: the HR demo account).
import { execFileSync, execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { printInitial } from './size.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');
const seedSize = process.env.SEED_SIZE ?? '5000';
const email = process.env.BENCH_EMAIL ?? 'hr@plovana.test';
const password = process.env.BENCH_PASSWORD ?? 'Plovana-demo-1';

const ROW = 'app-employee-list [data-test="employee-row"]';
const DIRECTORY_TAB = 'ion-tab-button[data-test="tab-directory"]';

function log(message) {
  console.log(`[bench] ${message}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** A free port between 18000 and 18999. */
async function freePort() {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = 18000 + Math.floor(Math.random() * 1000);
    const free = await new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (free) {
      return port;
    }
  }
  throw new Error('No free port found between 18000 and 18999');
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) {
      throw new Error(`The mock API exited with code ${child.exitCode}`);
    }
    try {
      const res = await fetch(url);
      if (res.status < 500) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The mock API did not answer on ${url} within ${timeoutMs / 1000} s`);
}

async function measureDirectory(baseUrl, executablePath) {
  const { chromium } = await import('@playwright/test');
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on('pageerror', (error) => log(`page error: ${error.message}`));

    log(`signing in as ${email}`);
    await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
    await page.locator('[data-test="login-email"] input').fill(email);
    await page.locator('[data-test="login-password"] input').fill(password);
    await page.locator('[data-test="login-submit"]').click();
    await page.waitForURL('**/tabs/home', { timeout: 60_000, waitUntil: 'commit' });
    await page.locator(DIRECTORY_TAB).waitFor({ state: 'visible', timeout: 30_000 });
    // Let the home page settle so that its own requests do not count against the directory.
    await page.waitForLoadState('networkidle').catch(() => undefined);

    const enter = async () => {
      await page.evaluate(
        ({ row, tab }) => {
          const w = window;
          w.__benchFirstRows = undefined;
          const hasRows = () => document.querySelectorAll(row).length > 0;
          const observer = new MutationObserver(() => {
            if (w.__benchFirstRows === undefined && hasRows()) {
              w.__benchFirstRows = performance.now();
              observer.disconnect();
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
          w.__benchStart = performance.now();
          document.querySelector(tab).click();
        },
        { row: ROW, tab: DIRECTORY_TAB },
      );
      await page.waitForFunction(() => window.__benchFirstRows !== undefined, undefined, { timeout: 60_000 });
      // Wait for the rendered rows to settle before counting.
      await page.waitForTimeout(500);
      return page.evaluate((row) => {
        const w = window;
        return { ms: w.__benchFirstRows - w.__benchStart, rows: document.querySelectorAll(row).length };
      }, ROW);
    };

    const first = await enter();

    // Scroll to the middle and to the end of the list: the DOM should keep only the visible rows.
    const scrolled = await page.evaluate(async (row) => {
      const viewport = document.querySelector('app-employee-list cdk-virtual-scroll-viewport');
      if (!viewport) {
        return null;
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const counts = [];
      for (const ratio of [0.5, 1]) {
        viewport.scrollTop = (viewport.scrollHeight - viewport.clientHeight) * ratio;
        for (let i = 0; i < 10; i++) {
          await frame();
        }
        counts.push(document.querySelectorAll(row).length);
      }
      return { middle: counts[0], end: counts[1], scrollHeight: viewport.scrollHeight };
    }, ROW);

    // Back to Home and into the Directory again: the list reloads from the server.
    await page.locator('ion-tab-button[data-test="tab-home"]').click();
    await page.waitForTimeout(500);
    const again = await enter();

    return { first, scrolled, again };
  } finally {
    await browser.close();
  }
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error('[bench] Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }

  if (!process.argv.includes('--no-build')) {
    log('building the local app');
    execSync('npx ng build --configuration local', { cwd: root, stdio: 'inherit' });
  }

  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  log(`starting the mock API on ${baseUrl} with SEED_SIZE=${seedSize}`);
  const api = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-api/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SEED_SIZE: seedSize, STATIC_DIR: www, PORT: String(port), HOST: '127.0.0.1' },
  });
  const stop = () => {
    if (api.exitCode === null) {
      api.kill('SIGTERM');
    }
  };
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));

  let result;
  try {
    await waitForServer(`${baseUrl}/`, api);
    result = await measureDirectory(baseUrl, executablePath);
  } finally {
    stop();
  }

  const { first, scrolled, again } = result;
  console.log(`\nEmployee directory (SEED_SIZE=${seedSize})`);
  console.log(`  first entry: first rows after ${first.ms.toFixed(0)} ms, ${first.rows} rows in the DOM`);
  if (scrolled) {
    console.log(`  scrolled to the middle: ${scrolled.middle} rows in the DOM; to the end: ${scrolled.end} rows`);
  }
  console.log(`  second entry: first rows after ${again.ms.toFixed(0)} ms, ${again.rows} rows in the DOM`);

  printInitial(www);
}

main().catch((error) => {
  console.error(`[bench] ${error?.stack ?? error}`);
  process.exit(1);
});
