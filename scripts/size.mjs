#!/usr/bin/env node
// Builds the production app and prints the initial bundle's raw and gzip size, the size of each
// lazy chunk, and what the login page fetches in its first 5 s (with Chromium, against the mock API).
// `--no-build` measures the existing www/; `--no-login` leaves out the login page.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.env.WWW_DIR ?? 'www');

/** Sizes of the files www/index.html loads at start (initial) and of the other chunks (lazy). */
export function measure(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    initial.add(m[1].replace(/^\.?\//, ''));
  }
  const size = (file) => {
    const buf = readFileSync(join(dir, file));
    return { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
  };
  // Chunks that the start-up files import statically belong to the initial bundle as well.
  const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g;
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(staticImport)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f) && statSync(join(dir, f)).isFile());
  const initialFiles = [...initial].filter((f) => files.includes(f)).map(size);
  const lazyFiles = files.filter((f) => !initial.has(f) && f.endsWith('.js')).map(size);
  const total = initialFiles.reduce((a, f) => ({ raw: a.raw + f.raw, gzip: a.gzip + f.gzip }), { raw: 0, gzip: 0 });
  return { initialFiles, lazyFiles, total };
}

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
const row = (f) => `  ${f.file.padEnd(34)} ${kb(f.raw).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`;

/** Prints the initial bundle, file by file, with its total. */
export function printInitial(dir) {
  const { initialFiles, total } = measure(dir);
  console.log(`\nInitial bundle (${dir}/index.html)`);
  for (const f of initialFiles.sort((a, b) => b.raw - a.raw)) console.log(row(f));
  console.log(row({ file: 'TOTAL', ...total }));
}

if (isMain) {
  if (!process.argv.includes('--no-build')) {
    execSync('node scripts/set-env.mjs && npx ng build --configuration production --stats-json', {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { lazyFiles } = measure(out);
  console.log(`\nLazy chunks (${lazyFiles.length})`);
  for (const f of lazyFiles.sort((a, b) => b.raw - a.raw)) {
    console.log(row(f));
  }
  printInitial(out);
  if (!process.argv.includes('--no-login')) {
    const { loginPageFetches, printLoginPageFetches, statsFileOf } = await import('./login-fetch.mjs');
    // The application builder writes the browser files below www/browser when www is its output path.
    const served = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
    printLoginPageFetches(await loginPageFetches(served, statsFileOf(served)));
  }
}
