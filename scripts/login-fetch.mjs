// What the login page fetches before anyone signs in: the JS files of its first 5 s, their total,
// and which of them hold code of a feature area (claims, leaves, tasks) or of the CDK, read from the
// build's esbuild metafile (`ng build --stats-json`). Used by `npm run size`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const AREA_CODE = /(^|\/)src\/app\/(claims|leaves|tasks)\/|node_modules\/@angular\/cdk\//;

/** For each output chunk, the area (or CDK) source files it holds, from stats.json. */
function areaFilesByChunk(statsFile) {
  const byChunk = new Map();
  if (!existsSync(statsFile)) return null;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  for (const [output, { inputs }] of Object.entries(stats.outputs ?? {})) {
    const file = output.split('/').pop();
    const held = Object.keys(inputs ?? {}).filter((input) => AREA_CODE.test(input));
    if (held.length) byChunk.set(file, held);
  }
  return byChunk;
}

/**
 * Serves the build in `www` through the mock API, opens /login in Chromium for `ms` and returns the JS
 * responses, with the chunks that hold area code when `statsFile` is given.
 */
export async function loginPageFetches(www, statsFile, ms = 5000) {
  process.env.BENCH_WWW = www;
  const { launchBrowser, newPhonePage, startMockApi } = await import('./bench/lib.mjs');
  const api = await startMockApi();
  const browser = await launchBrowser();
  const files = [];
  try {
    const page = await newPhonePage(browser);
    const started = Date.now();
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.endsWith('.js') || Date.now() - started > ms) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      files.push({ file: url.split('/').pop(), bytes: body.length, at: Date.now() - started });
    });
    await page.goto(`${api.url}/login`);
    await page.waitForTimeout(ms - (Date.now() - started));
  } finally {
    await browser.close();
    api.stop();
  }
  const areaChunks = areaFilesByChunk(statsFile);
  const withAreaCode = areaChunks
    ? files.filter((f) => areaChunks.has(f.file)).map((f) => ({ ...f, holds: areaChunks.get(f.file) }))
    : null;
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0), withAreaCode };
}

export function printLoginPageFetches({ files, total, withAreaCode }, ms = 5000) {
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log(`\nLogin page, JS fetched in its first ${ms / 1000} s: ${kb(total)} in ${files.length} files`);
  if (withAreaCode === null) {
    console.log('  (no stats.json beside the build: chunks not checked for area code)');
  } else if (withAreaCode.length === 0) {
    console.log('  no chunk with code of the claims, leaves or tasks areas, or of the CDK');
  } else {
    for (const f of withAreaCode) {
      console.log(`  ${f.file} (${kb(f.bytes)}) holds ${f.holds.length} area or CDK files, e.g. ${f.holds[0]}`);
    }
  }
}

/** The metafile beside a build: in its folder, or one up when the browser files sit in a subfolder. */
export const statsFileOf = (www) =>
  [join(www, 'stats.json'), join(www, '..', 'stats.json')].find((file) => existsSync(file)) ?? join(www, 'stats.json');
