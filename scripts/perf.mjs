#!/usr/bin/env node
// `npm run perf`: how fast the login page of the production build comes up.
//
// Builds the production app into a temporary folder (never www/), serves it with the mock API and
// runs Lighthouse's performance audit on /login three times in the system's Chromium: phone screen,
// no network throttling, the CPU slowed down four times. Prints each run and the median of the
// score, FCP, LCP, TBT and TTI. A measurement, not a test: nothing is judged.
//
// The build is made as a deployment is, with an analytics key (a stand-in unless AMPLITUDE_KEY is
// set), so that the audit covers the analytics start as well; the generated environment file is
// written back with the usual settings afterwards.
//
//   --no-build     audit the build in PERF_WWW, or else the one an earlier run left in the temporary folder
//   --runs=N       number of Lighthouse runs (default 3)
//   --path=/login  the page to audit
//   --long-tasks   also print each run's long main-thread tasks (start+duration in simulated ms, script)
//   --desktop      audit as a desktop browser (desktop screen, CPU not slowed) instead of a phone
//
// Environment: CHROMIUM_PATH (default: chromium on PATH), PERF_WWW (with --no-build: the build to
// audit), AMPLITUDE_KEY (the analytics key of the build; default: a stand-in).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found ? found.slice(name.length + 3) : fallback;
};
const runs = Math.max(1, Number(option('runs', '3')) || 3);
const pagePath = option('path', '/login');
const build = !args.includes('--no-build');
const showLongTasks = args.includes('--long-tasks');
const desktop = args.includes('--desktop');

/** The analytics key the audited build starts with: a deployment always has one. */
const ANALYTICS_KEY = process.env.AMPLITUDE_KEY || 'perf-stand-in-analytics-key';

/**
 * Lighthouse settings: mobile device mode with its simulated throttling (Lighthouse's default
 * method), the network left as it is (0 = no throttling) and the CPU four times slower.
 */
const LIGHTHOUSE_SETTINGS = {
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  throttling: {
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    cpuSlowdownMultiplier: 4,
  },
};

/** Lighthouse's desktop device: its screen, and the CPU as it is. */
const DESKTOP_SETTINGS = {
  ...LIGHTHOUSE_SETTINGS,
  formFactor: 'desktop',
  screenEmulation: { mobile: false, width: 1350, height: 940, deviceScaleFactor: 1, disabled: false },
  throttling: { ...LIGHTHOUSE_SETTINGS.throttling, cpuSlowdownMultiplier: 1 },
};

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['TTI', 'interactive'],
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The figures of one Lighthouse result: score (0-100) and the metrics in milliseconds. */
function figures(lhr) {
  const row = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
  for (const [label, id] of METRICS) {
    row[label] = lhr.audits[id]?.numericValue ?? NaN;
  }
  return row;
}

/** The long main-thread tasks of a result, as "start+duration" in simulated milliseconds. */
function longTasks(lhr) {
  const items = lhr.audits['long-tasks']?.details?.items ?? [];
  return items.length
    ? items
        .sort((a, b) => a.startTime - b.startTime)
        .map((t) => `${Math.round(t.startTime)}+${Math.round(t.duration)} ${scriptName(t.url)}`)
        .join(', ')
    : 'none';
}

/** The file name of a task's script, or what Lighthouse put in its place ("Unattributable"). */
function scriptName(url) {
  return String(url ?? '').replace(/^.*\//, '') || '?';
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
const line = (label, f) =>
  `  ${label.padEnd(8)} score ${String(f.score).padStart(3)}  ` +
  METRICS.map(([m]) => `${m} ${ms(f[m]).padStart(8)}`).join('  ');

async function main() {
  // A fresh build always goes to the temporary folder; PERF_WWW names another build to audit.
  const www = build ? join(tmpdir(), 'plovana-perf-www') : (process.env.PERF_WWW ?? join(tmpdir(), 'plovana-perf-www'));
  if (build) {
    const out = mkdtempSync(join(tmpdir(), 'plovana-perf-'));
    console.log(`[perf] building the production app into ${out}`);
    const cwd = join(import.meta.dirname, '..');
    try {
      execSync('node scripts/set-env.mjs', {
        cwd,
        stdio: 'inherit',
        env: { ...process.env, AMPLITUDE_KEY: ANALYTICS_KEY },
      });
      execSync(`npx ng build --configuration production --output-path "${out}"`, { cwd, stdio: 'inherit' });
    } finally {
      // Other builds must not take the stand-in key.
      execSync('node scripts/set-env.mjs', { cwd, stdio: 'inherit' });
    }
    rmSync(www, { recursive: true, force: true });
    renameSync(join(out, 'browser'), www);
    rmSync(out, { recursive: true, force: true });
  }
  if (!existsSync(join(www, 'index.html'))) {
    throw new Error(`No build in ${www}: run without --no-build first, or set PERF_WWW.`);
  }
  // The benchmark helpers read the folder to serve when they are loaded.
  process.env.BENCH_WWW = www;
  const { CHROMIUM_FLAGS, chromiumPath, startMockApi } = await import('./bench/lib.mjs');
  const chromePath = chromiumPath();
  if (!chromePath) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');

  const api = await startMockApi();
  const url = `${api.url}${pagePath}`;
  const results = [];
  try {
    for (let i = 1; i <= runs; i++) {
      // CHROMIUM_FLAGS resolve no outside host, so the audit's page (the login page, which frames no
      // video) cannot reach analytics, crash reports or fonts elsewhere.
      const chrome = await launch({ chromePath, chromeFlags: ['--headless', ...CHROMIUM_FLAGS] });
      try {
        const answer = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error' },
          {
            extends: 'lighthouse:default',
            settings: desktop ? DESKTOP_SETTINGS : LIGHTHOUSE_SETTINGS,
          },
        );
        if (!answer?.lhr) {
          throw new Error('Lighthouse gave no result');
        }
        if (answer.lhr.runtimeError) {
          throw new Error(`Lighthouse: ${answer.lhr.runtimeError.message}`);
        }
        const row = figures(answer.lhr);
        results.push(row);
        console.log(line(`run ${i}`, row));
        if (showLongTasks) {
          console.log(`           long tasks: ${longTasks(answer.lhr)}`);
        }
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    api.stop();
  }
  const mid = { score: median(results.map((r) => r.score)) };
  for (const [label] of METRICS) {
    mid[label] = median(results.map((r) => r[label]));
  }
  const mode = desktop
    ? 'desktop, simulated: no network throttling, CPU as it is'
    : 'mobile, simulated: no network throttling, 4x CPU slowdown';
  console.log(`\n[perf] ${url}: median of ${runs} (${mode})`);
  console.log(line('median', mid));
}

main()
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(`[perf] ${error?.stack ?? error}`);
    process.exit(1);
  });
