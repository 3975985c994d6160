// Shared pieces of the benchmarks: Chromium, a mock API with a chosen seed, sign-in, timing helpers.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST_RESOLVER_FLAG, answerOutsideHosts } from '../outside-hosts.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const www = process.env.BENCH_WWW ?? join(root, 'www');
export const DEMO_PASSWORD = process.env.BENCH_PASSWORD ?? 'Plovana-demo-1';

export function log(message) {
  console.log(`[bench] ${message}`);
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH
    }
  }
  return '';
}

/** A free port between 18000 and 18999. */
export async function freePort() {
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

/**
 * Starts the mock API serving the built app, with extra environment settings (SEED_SIZE and the
 * like). Resolves to { url, stop }.
 */
export async function startMockApi(env = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const settings = Object.entries(env)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  log(`starting the mock API on ${url}${settings ? ` with ${settings}` : ''}`);
  const api = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-api/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, STATIC_DIR: www, PORT: String(port), HOST: '127.0.0.1' },
  });
  const stop = () => {
    if (api.exitCode === null) {
      api.kill('SIGTERM');
    }
  };
  process.on('exit', stop);
  await waitForServer(`${url}/`, api);
  return { url, stop };
}

/**
 * Chromium's flags for a measurement: `--no-sandbox` only when running as root, and no host name but the
 * local ones resolves, so that nothing measured here reaches another machine.
 */
export const CHROMIUM_FLAGS = [
  HOST_RESOLVER_FLAG,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Headless Chromium through Playwright, with V8's `--expose-gc` and any `extraJsFlags` ("--no-opt ..."). */
export async function launchBrowser(extraJsFlags = '') {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const { chromium } = await import('@playwright/test');
  const args = [...CHROMIUM_FLAGS, `--js-flags=--expose-gc${extraJsFlags ? ` ${extraJsFlags}` : ''}`];
  return chromium.launch({ executablePath, headless: true, args });
}

/** A phone-sized page that logs its uncaught errors; video frames get a stub, other hosts a refusal. */
export async function newPhonePage(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await answerOutsideHosts(page.context());
  page.on('pageerror', (error) => log(`page error: ${error.message}`));
  return page;
}

/** Signs in through the password form and waits until the home page shows its module cards. */
export async function submitLogin(page, baseUrl, email) {
  await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
  await page.locator('[data-test="login-email"] input').fill(email);
  await page.locator('[data-test="login-password"] input').fill(DEMO_PASSWORD);
  await page.locator('[data-test="login-submit"]').click();
  await page.waitForURL('**/tabs/home', { timeout: 60_000, waitUntil: 'commit' });
  await page.locator('home-module-card').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Signs in through the password form and waits for the home page to settle. */
export async function signIn(page, baseUrl, email) {
  log(`signing in as ${email}`);
  await submitLogin(page, baseUrl, email);
  // Let the home page settle so that its own requests do not count against what is measured next.
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/**
 * Clicks the element `clickSelector` matches and resolves with the milliseconds until `selector`
 * first matches, and how many nodes match 500 ms later.
 */
export async function timeUntil(page, selector, clickSelector) {
  await page.evaluate(
    ({ selector, clickSelector }) => {
      const w = window;
      w.__benchSeen = undefined;
      const seen = () => document.querySelectorAll(selector).length > 0;
      const observer = new MutationObserver(() => {
        if (w.__benchSeen === undefined && seen()) {
          w.__benchSeen = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      w.__benchStart = performance.now();
      document.querySelector(clickSelector).click();
    },
    { selector, clickSelector },
  );
  await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  return page.evaluate(
    (selector) => ({
      ms: window.__benchSeen - window.__benchStart,
      count: document.querySelectorAll(selector).length,
    }),
    selector,
  );
}

export function ratio(large, small) {
  return small > 0 ? (large / small).toFixed(2) : 'n/a';
}

/** The middle run of `runs` by its `ms`. */
export function median(runs) {
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)];
}
