#!/usr/bin/env node
// Builds the production app and prints the initial bundle's raw and gzip size
// and the size of each lazy chunk.  `--no-build` measures the existing www/.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, process.env.WWW_DIR ?? 'www');

if (!process.argv.includes('--no-build')) {
  execSync('node scripts/set-env.mjs && npx ng build --configuration production', { cwd: root, stdio: 'inherit' });
}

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
  const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f) && statSync(join(dir, f)).isFile());
  const initialFiles = files.filter((f) => initial.has(f)).map(size);
  const lazyFiles = files.filter((f) => !initial.has(f) && f.endsWith('.js')).map(size);
  const total = initialFiles.reduce((a, f) => ({ raw: a.raw + f.raw, gzip: a.gzip + f.gzip }), { raw: 0, gzip: 0 });
  return { initialFiles, lazyFiles, total };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const { initialFiles, lazyFiles, total } = measure(out);
  console.log('\nInitial bundle');
  for (const f of initialFiles.sort((a, b) => b.raw - a.raw)) {
    console.log(`  ${f.file.padEnd(34)} ${kb(f.raw).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`);
  }
  console.log(`  ${'TOTAL'.padEnd(34)} ${kb(total.raw).padStart(10)}  gzip ${kb(total.gzip).padStart(9)}`);
  console.log(`\nLazy chunks (${lazyFiles.length})`);
  for (const f of lazyFiles.sort((a, b) => b.raw - a.raw)) {
    console.log(`  ${f.file.padEnd(34)} ${kb(f.raw).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`);
  }
}
