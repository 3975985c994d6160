// The browser journeys: one pass on the real clock, then the journeys that show or compute dates again at
// fixed moments (a year's start and end, a leap day, a clock change), all in Europe/Paris.
//
//   node scripts/e2e.mjs              build the local app, then every pass
//   node scripts/e2e.mjs --no-build   reuse the build in www/
//   node scripts/e2e.mjs --moments    only the fixed-moment passes
//
// Extra arguments after "--" go to every Playwright run.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split < 0 ? args : args.slice(0, split);
const extra = split < 0 ? [] : args.slice(split + 1);

const MOMENT_ZONE = 'Europe/Paris';

/** Moments given in Paris time, with its offset on that day. */
const MOMENTS = [
  ['2 January, 08:00', '2027-01-02T08:00:00+01:00'],
  ['29 February 2028, 12:00', '2028-02-29T12:00:00+01:00'],
  ['31 December, 23:30', '2027-12-31T23:30:00+01:00'],
  // Paris moves to summer time at 02:00 that night: the day has 23 hours.
  ['the spring clock change, 28 March 2027, 12:00', '2027-03-28T12:00:00+02:00'],
];

/** The journeys whose screens show or compute dates. */
const DATED_JOURNEYS = [
  'e2e/leaves.spec.ts',
  'e2e/leaves-request.spec.ts',
  'e2e/leave-approvals.spec.ts',
  'e2e/claims.spec.ts',
  'e2e/claim-form.spec.ts',
  'e2e/claim-review.spec.ts',
  'e2e/payslips.spec.ts',
  'e2e/home.spec.ts',
  'e2e/tasks.spec.ts',
  'e2e/task-form.spec.ts',
];

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const playwright = join(root, 'node_modules/@playwright/test/cli.js');

if (!own.includes('--no-build') && !own.includes('--moments')) {
  if (run('npx', ['ng', 'build', '--configuration', 'local']) !== 0) process.exit(1);
}

const failed = [];
if (!own.includes('--moments')) {
  console.log('\n== browser journeys, real clock');
  if (run(process.execPath, [playwright, 'test', ...extra]) !== 0) failed.push('real clock');
}
for (const [label, moment] of MOMENTS) {
  console.log(`\n== browser journeys with dates, at ${label} (${moment}, ${MOMENT_ZONE})`);
  const status = run(process.execPath, [playwright, 'test', ...DATED_JOURNEYS, ...extra], {
    TEST_NOW: moment,
    TEST_TIMEZONE: MOMENT_ZONE,
    TZ: MOMENT_ZONE,
  });
  if (status !== 0) failed.push(label);
}
if (failed.length) {
  console.log(`\nbrowser journeys failed: ${failed.join('; ')}`);
  process.exit(1);
}
