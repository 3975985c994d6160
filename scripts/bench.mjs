#!/usr/bin/env node
// `npm run bench [-- name ...]`: how the app copes with large companies and long use.
//
// Builds the local app (skip with --no-build), then runs each benchmark of scripts/bench/ (or only
// the ones named): each starts the mock API with the seeds it needs, drives headless Chromium and
// prints its figures, then the initial bundle size is printed. Measurements, not tests: nothing is
// judged.
//
// Environment: CHROMIUM_PATH (default: chromium on PATH), SEED_SIZE (5000), BENCH_EMAIL.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { log, root, www } from './bench/lib.mjs';
import { printInitial } from './size.mjs';

async function main() {
  const args = process.argv.slice(2);
  const wanted = args.filter((a) => !a.startsWith('--'));
  const available = readdirSync(join(root, 'scripts', 'bench'))
    .filter((f) => f.endsWith('.mjs') && f !== 'lib.mjs')
    .map((f) => f.replace(/\.mjs$/, ''))
    .sort();
  const chosen = wanted.length ? wanted : available;
  const unknown = chosen.filter((name) => !available.includes(name));
  if (unknown.length) {
    console.error(`[bench] unknown benchmark(s): ${unknown.join(', ')}; available: ${available.join(', ')}`);
    process.exit(2);
  }
  if (!args.includes('--no-build')) {
    log('building the local app');
    execSync('npx ng build --configuration local', { cwd: root, stdio: 'inherit' });
  }
  for (const name of chosen) {
    log(`== ${name}`);
    const { run } = await import(`./bench/${name}.mjs`);
    await run();
  }
  printInitial(www);
}

main()
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(`[bench] ${error?.stack ?? error}`);
    process.exit(1);
  });
