// What opening and closing the leave and task modals leaves behind: for each scenario, the JS heap after
// forced garbage collection before and after many open/close cycles (after a warm-up), with the growth in
// per cent and bytes, on the way every MEMORY_STEP cycles (to tell a plateau from a leak), and the DOM
// nodes and event listeners that the page holds.
//
// The heap also holds the code that V8 compiles while it runs: bytecode of functions run for the first
// time, and machine code of the functions that have grown hot, which keeps growing over the first hundreds
// of cycles without anything being kept by the page. The heap snapshots taken before and after the cycles
// tell that code apart, so that the growth of the rest (what the page keeps) is printed as well; with
// MEMORY_V8_FLAGS (below) the compiled code stays as it is and the heap after GC itself tells it.
//
// Scenarios:
//   leave-view      the employee opens one of her own leaves from the leaves page's lists and closes it
//                   with its close icon (the leaves page then reloads its balance cards and task list);
//   leaves-calendar the employee opens the leave calendar from the leaves page and closes it;
//   workflow-form   HR opens an onboarding task with a server-defined form from the onboarding task list
//                   and closes it without submitting (the list then loads again);
//   team-leave-task the manager opens a leave approval from the Team Task tab and closes it without acting
//                   (the list then loads again).
//
// Environment:
//   MEMORY_CYCLES      cycles measured per scenario (100)
//   MEMORY_WARM_UP     cycles before the first measurement, so that code, caches and pools are in (5)
//   MEMORY_STEP        also print the growth every this many cycles (25)
//   MEMORY_SCENARIOS   comma-separated scenario names to run (all)
//   MEMORY_SNAPSHOTS   a directory: write the heap snapshots taken before and after the cycles of each
//                      scenario there, and print the object kinds whose count grew by at least the number
//                      of cycles
//   MEMORY_V8_FLAGS    more V8 flags for Chromium, e.g. "--no-opt --no-maglev --no-sparkplug
//                      --no-flush-bytecode": V8 then neither optimises nor drops compiled code, and the
//                      heap after GC holds only what the page keeps
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PASSWORD, chromiumPath, heapAfterGc, launchBrowser, log, newPhonePage, startMockApi } from './lib.mjs';

const CYCLES = Number(process.env.MEMORY_CYCLES ?? 100);
const WARM_UP = Number(process.env.MEMORY_WARM_UP ?? 5);
const STEP = Number(process.env.MEMORY_STEP ?? 25);
const SNAPSHOTS = process.env.MEMORY_SNAPSHOTS ?? '';
const V8_FLAGS = process.env.MEMORY_V8_FLAGS ?? '';
const ONLY = (process.env.MEMORY_SCENARIOS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

const USERS = {
  employee: 'employee@plovana.test',
  hr: 'hr@plovana.test',
  manager: 'manager@plovana.test',
};

// ---------------------------------------------------------------------------------------------------
// Steps

/** Counts the page's requests under way in `page.__inflight` (what `settle` waits on). */
function trackRequests(page) {
  page.__inflight = 0;
  const done = () => (page.__inflight = Math.max(0, page.__inflight - 1));
  page.on('request', () => page.__inflight++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Resolves once no request of the page has been under way for `quietMs`. */
async function settle(page, quietMs = 300, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (page.__inflight > 0) {
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`requests still under way after ${timeoutMs / 1000} s`);
}

/** Keeps the page on this machine: whatever a server text points at elsewhere (a video frame) is refused. */
async function stayLocal(page) {
  await page.route(
    (url) => url.protocol !== 'data:' && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort(),
  );
}

/** Counts the modal presentations and dismissals that bubble to the document. */
async function countModalEvents(page) {
  await page.evaluate(() => {
    const w = window;
    if (w.__benchModals) {
      return;
    }
    w.__benchModals = { presented: 0, dismissed: 0 };
    document.addEventListener('ionModalDidPresent', () => w.__benchModals.presented++, true);
    document.addEventListener('ionModalDidDismiss', () => w.__benchModals.dismissed++, true);
  });
}

const modalEvents = (page) => page.evaluate(() => ({ ...window.__benchModals }));

function waitForModalEvent(page, name, count) {
  return page.waitForFunction(
    ({ name, count }) => window.__benchModals[name] >= count,
    { name, count },
    {
      timeout: 30_000,
    },
  );
}

/**
 * Runs `open`, waits until the modal has finished presenting and `ready` shows, then runs `close`, waits
 * until the modal has been dismissed and left the DOM, and lets what the closing starts (reloads) end.
 */
async function modalCycle(page, { open, ready, close, host }) {
  const before = await modalEvents(page);
  await open();
  await waitForModalEvent(page, 'presented', before.presented + 1);
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  await settle(page, 100);
  await close();
  await waitForModalEvent(page, 'dismissed', before.dismissed + 1);
  await page.locator(host).waitFor({ state: 'detached', timeout: 30_000 });
  await settle(page, 200);
}

async function signIn(page, baseUrl, email) {
  await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
  await page.locator('[data-test="login-email"] input').fill(email);
  await page.locator('[data-test="login-password"] input').fill(DEMO_PASSWORD);
  await page.locator('[data-test="login-submit"]').click();
  await page.waitForURL('**/tabs/home', { timeout: 60_000, waitUntil: 'commit' });
  await page.locator('home-module-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  await settle(page, 500);
}

/** From the home page, through a module card, to a feature page, until `ready` shows. */
async function openModule(page, cardTitle, ready) {
  await page
    .locator('app-home home-module-card')
    .filter({ has: page.getByText(cardTitle, { exact: true }) })
    .click();
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  await settle(page, 500);
}

const OWN_LEAVE_ROW = 'app-leaves-task [data-test="pending-leaves"] [data-test="leave-row"]';
const ONBOARDING_TASK = 'app-onboarding-task app-task-list .task-list__row';
const TEAM_TASK = 'app-team-task app-task-list .task-list__row';

// ---------------------------------------------------------------------------------------------------
// The scenarios

export const SCENARIOS = [
  {
    name: 'leave-view',
    title: 'Leave view modal (leaves page, own pending leave)',
    user: USERS.employee,
    start: (page) => openModule(page, 'Leave', OWN_LEAVE_ROW),
    cycle: (page) =>
      modalCycle(page, {
        open: () => page.locator(OWN_LEAVE_ROW).first().click(),
        ready: 'ion-modal app-leave-view-modal app-leave-task-display .leave-display',
        close: () => page.locator('ion-modal app-leave-view-modal .leave-view-modal__close').click(),
        host: 'app-leave-view-modal',
      }),
  },
  {
    name: 'leaves-calendar',
    title: 'Leave calendar (leaves page)',
    user: USERS.employee,
    start: (page) => openModule(page, 'Leave', OWN_LEAVE_ROW),
    cycle: (page) =>
      modalCycle(page, {
        // The button opens the calendar 300 ms after the last tap.
        open: () => page.locator('app-leaves-task .leaves-task__calendar').click(),
        ready: 'ion-modal app-leaves-calendar .leaves-calendar__day--marked',
        close: () => page.locator('ion-modal app-leaves-calendar .leaves-calendar__close').click(),
        host: 'app-leaves-calendar',
      }),
  },
  {
    name: 'workflow-form',
    title: 'Workflow task modal, onboarding form (onboarding task list)',
    user: USERS.hr,
    start: (page) => openModule(page, 'Onboarding', ONBOARDING_TASK),
    async cycle(page) {
      await modalCycle(page, {
        open: () =>
          page.locator(ONBOARDING_TASK).filter({ hasText: 'Prepare the onboarding of a new joiner' }).first().click(),
        ready: 'ion-modal app-camunda-form app-form-generator form.task-form app-field-generator',
        close: () => page.locator('ion-modal app-camunda-form ion-header ion-button').first().click(),
        host: 'app-camunda-form',
      });
      // The list loads again once the modal has closed.
      await page.locator(ONBOARDING_TASK).first().waitFor({ state: 'visible', timeout: 30_000 });
    },
  },
  {
    name: 'team-leave-task',
    title: 'Workflow task modal, leave approval (Team Task tab)',
    user: USERS.manager,
    async start(page) {
      await page.locator('ion-tab-button[data-test="tab-team-task"]').click();
      await page.locator(TEAM_TASK).first().waitFor({ state: 'visible', timeout: 30_000 });
      await settle(page, 500);
    },
    async cycle(page) {
      await modalCycle(page, {
        open: () => page.locator(TEAM_TASK).filter({ hasText: 'Approve the leave request' }).first().click(),
        ready: 'ion-modal app-camunda-form app-leave-task-display .leave-display',
        close: () => page.locator('ion-modal app-camunda-form ion-header ion-button').first().click(),
        host: 'app-camunda-form',
      });
      // The list loads again once the modal has closed.
      await page.locator(TEAM_TASK).first().waitFor({ state: 'visible', timeout: 30_000 });
    },
  },
];

// ---------------------------------------------------------------------------------------------------
// Measuring

async function domCounters(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await cdp.send('Memory.getDOMCounters');
  } finally {
    await cdp.detach();
  }
}

/**
 * Takes a heap snapshot of the page through `cdp` (both snapshots of a scenario go through one session,
 * so that an object keeps its id) and resolves with its object counts by kind and the bytes of compiled
 * code (bytecode, machine code, feedback) it holds; writes it to `file` when one is given.
 */
async function snapshot(cdp, file) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const text = chunks.join('');
  if (file) {
    writeFileSync(file, text);
  }
  return summarise(JSON.parse(text));
}

/**
 * Objects of a heap snapshot counted by their type and constructor (or, for closures, function) name,
 * and the self size of its compiled code.
 */
function summarise(heap) {
  const meta = heap.snapshot.meta;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map();
  let code = 0;
  const skipped = new Set(['hidden', 'code', 'number', 'concatenated string', 'sliced string', 'string', 'synthetic']);
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = types[heap.nodes[i + typeAt]];
    if (type === 'code') {
      code += heap.nodes[i + sizeAt];
    }
    if (skipped.has(type)) {
      continue;
    }
    // Context names carry the id of the object they belong to ("... @1234"): counted together.
    const key = `${type}: ${heap.strings[heap.nodes[i + nameAt]].replace(/ @\d+$/, '')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { counts, code };
}

function grownKinds(before, after, atLeast) {
  return [...after]
    .map(([key, count]) => ({ key, grown: count - (before.get(key) ?? 0), count }))
    .filter((kind) => kind.grown >= atLeast)
    .sort((a, b) => b.grown - a.grown)
    .slice(0, 40);
}

function growth(base, now) {
  return { bytes: now - base, percent: base > 0 ? ((now - base) / base) * 100 : NaN };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const signed = (n, digits = 2) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;

/** Signs the scenario's user in on a fresh page, goes to where its cycles begin and runs the warm-up. */
export async function prepare(page, baseUrl, scenario, warmUp = WARM_UP) {
  await stayLocal(page);
  trackRequests(page);
  await signIn(page, baseUrl, scenario.user);
  await countModalEvents(page);
  await scenario.start(page);
  for (let i = 0; i < warmUp; i++) {
    await scenario.cycle(page);
  }
  await settle(page, 500);
}

async function measure(browser, baseUrl, scenario) {
  const page = await newPhonePage(browser);
  const context = page.context();
  const started = Date.now();
  const file = (when) => (SNAPSHOTS ? join(SNAPSHOTS, `${scenario.name}-${when}.heapsnapshot`) : '');
  try {
    await prepare(page, baseUrl, scenario);
    await page.waitForTimeout(1000);
    const before = await heapAfterGc(page);
    const domBefore = await domCounters(page);
    const profiler = await context.newCDPSession(page);
    await profiler.send('HeapProfiler.enable');
    const heapBefore = await snapshot(profiler, file('before'));
    const steps = [];
    for (let i = 1; i <= CYCLES; i++) {
      await scenario.cycle(page);
      if (STEP > 0 && i % STEP === 0 && i < CYCLES) {
        steps.push({ cycles: i, ...growth(before, await heapAfterGc(page)) });
      }
    }
    await settle(page, 500);
    // Toasts, transitions and debounces of the last cycle end within this.
    await page.waitForTimeout(2500);
    const after = await heapAfterGc(page);
    const domAfter = await domCounters(page);
    steps.push({ cycles: CYCLES, ...growth(before, after) });
    const heapAfter = await snapshot(profiler, file('after'));
    await profiler.detach();
    return {
      scenario,
      before,
      after,
      code: { before: heapBefore.code, after: heapAfter.code },
      steps,
      dom: { before: domBefore, after: domAfter },
      grown: SNAPSHOTS ? grownKinds(heapBefore.counts, heapAfter.counts, CYCLES) : null,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}

function report(result) {
  const { scenario, before, after, code, steps, dom, grown } = result;
  const total = growth(before, after);
  const objects = growth(before - code.before, after - code.after);
  console.log(`  ${scenario.title} (${result.seconds.toFixed(0)} s)`);
  console.log(
    `    JS heap                 ${kb(before).padStart(8)} -> ${kb(after).padStart(8)}  ${signed(total.percent)} % ` +
      `(${signed(total.bytes / 1024, 0)} KB, ${signed(total.bytes / CYCLES, 0)} B a cycle)`,
  );
  if (steps.length > 1) {
    console.log(`      on the way: ${steps.map((s) => `${s.cycles}: ${signed(s.percent)} %`).join(', ')}`);
  }
  console.log(
    `    of which compiled code  ${kb(code.before).padStart(8)} -> ${kb(code.after).padStart(8)}  ` +
      `(${signed((code.after - code.before) / 1024, 0)} KB)`,
  );
  console.log(
    `    without compiled code   ${kb(before - code.before).padStart(8)} -> ${kb(after - code.after).padStart(8)}  ` +
      `${signed(objects.percent)} % (${signed(objects.bytes / 1024, 0)} KB, ${signed(objects.bytes / CYCLES, 0)} B a cycle)`,
  );
  console.log(
    `    DOM nodes ${dom.before.nodes} -> ${dom.after.nodes}, event listeners ${dom.before.jsEventListeners} -> ` +
      `${dom.after.jsEventListeners}`,
  );
  if (grown?.length) {
    console.log(`    kinds grown by at least ${CYCLES}:`);
    for (const kind of grown) {
      console.log(`      ${String(kind.grown).padStart(7)}  ${kind.key} (${kind.count})`);
    }
  }
}

/**
 * The benchmarks' Chromium; with MEMORY_V8_FLAGS, the same started with those V8 flags as well (e.g.
 * "--no-opt --no-maglev --no-sparkplug --no-flush-bytecode", so that compiled code stays as it is).
 */
async function browserForMemory() {
  if (!V8_FLAGS) {
    return launchBrowser();
  }
  const { chromium } = await import('@playwright/test');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--js-flags=--expose-gc ${V8_FLAGS}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export async function run() {
  const unknown = ONLY.filter((name) => !SCENARIOS.some((s) => s.name === name));
  if (unknown.length) {
    throw new Error(`unknown scenario(s) ${unknown.join(', ')}; known: ${SCENARIOS.map((s) => s.name).join(', ')}`);
  }
  const chosen = ONLY.length ? SCENARIOS.filter((s) => ONLY.includes(s.name)) : SCENARIOS;
  if (SNAPSHOTS) {
    mkdirSync(SNAPSHOTS, { recursive: true });
  }
  const api = await startMockApi();
  const browser = await browserForMemory();
  const results = [];
  try {
    // One after the other: a scenario measured beside another would share the machine's time with it.
    for (const scenario of chosen) {
      log(`memory-workflows: ${scenario.name} (${WARM_UP} + ${CYCLES} cycles)`);
      results.push(await measure(browser, api.url, scenario));
    }
  } finally {
    await browser.close();
    api.stop();
  }
  log('done');
  console.log(
    `\nMemory of the leave and task modals: JS heap after forced GC, before and after ${CYCLES} open/close cycles (after ${WARM_UP})`,
  );
  for (const result of results) {
    report(result);
  }
}
