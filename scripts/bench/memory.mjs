// What opening and closing the app's overlays and pages leaves behind. For each scenario: the JS heap
// after forced garbage collection before and after many open/close cycles (after a warm-up), its growth
// in per cent and bytes, how much of that growth is the app's objects and how much is code that V8
// compiled meanwhile, and the DOM nodes and event listeners of the page.
//
// Why the split: once a function has run often enough, V8 compiles optimised code for it, and later
// drops and recompiles some of it. For the functions that a cycle runs, that code grows the heap for
// hundreds of cycles (by some 10 % of a 10 MB heap, in steps and drops) before it levels off, whatever
// the app keeps. What the app leaves behind shows in its objects, which a heap snapshot at each
// measurement counts apart: what the GC roots reach without going through compiled code.
//
// A scenario is an entry of SCENARIOS: `name`, `title`, the `user` who signs in, `start` (once, from
// the home page to the screen on which the cycles begin), `cycle` (one open and close that ends where
// it began, with everything the opening asked for loaded) and, for a slow cycle, `weight` (about how
// many times as long as the avatar menu's it takes, so that the slowest scenarios start first).
// `overlayCycle` does the open, wait and close of an Ionic overlay; `openModule`, `openReport`, `tap`
// and `tapBackdrop` are the usual steps.
//
// Environment:
//   MEMORY_CYCLES      cycles measured per scenario (100)
//   MEMORY_WARM_UP     cycles before the first measurement, so that code, caches and pools are in (5)
//   MEMORY_STEP        also measure every this many cycles, to tell a plateau from a leak (25; 0: never)
//   MEMORY_SCENARIOS   comma-separated names of the scenarios to run (all)
//   MEMORY_PARALLEL    scenarios measured at once, each in a browser context of its own (5)
//   MEMORY_SNAPSHOTS   a directory to keep the heap snapshots in (<scenario>-<cycles>.heapsnapshot), to
//                      compare in DevTools (Comparison view) or to trace what holds the objects listed
//                      as grown by at least the cycle count
//   MEMORY_JS_FLAGS    extra V8 flags for Chromium, e.g. "--no-opt --no-maglev --no-sparkplug
//                      --no-flush-bytecode", which keep compiled code from growing: the heap's growth is
//                      then the objects' alone
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, log, newPhonePage, startMockApi, submitLogin } from './lib.mjs';

const CYCLES = Number(process.env.MEMORY_CYCLES ?? 100);
const WARM_UP = Number(process.env.MEMORY_WARM_UP ?? 5);
const STEP = Number(process.env.MEMORY_STEP ?? 25);
const PARALLEL = Math.max(1, Number(process.env.MEMORY_PARALLEL ?? 5));
const SNAPSHOTS = process.env.MEMORY_SNAPSHOTS ?? '';
const JS_FLAGS = process.env.MEMORY_JS_FLAGS ?? '';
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
// Steps that scenarios share

/** Counts the page's requests under way, for `settle`. */
function trackRequests(page) {
  page.__inflight = 0;
  const done = () => (page.__inflight = Math.max(0, page.__inflight - 1));
  page.on('request', () => page.__inflight++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Keeps the page on this machine: whatever a server text points at elsewhere (a video frame) is refused. */
async function stayLocal(page) {
  await page.route(
    (url) => url.protocol !== 'data:' && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort(),
  );
}

/** Resolves once no request of the page has been under way for `quietMs`. */
export async function settle(page, quietMs = 300, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (page.__inflight > 0) {
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`requests still under way after ${timeoutMs / 1000} s`);
}

/** Starts counting an Ionic overlay event (they bubble from the overlay element) from zero. */
async function armOverlayEvent(page, eventName) {
  await page.evaluate((name) => {
    const w = window;
    w.__benchEvents ??= {};
    if (!(name in w.__benchEvents)) {
      document.addEventListener(name, () => w.__benchEvents[name]++, true);
    }
    w.__benchEvents[name] = 0;
  }, eventName);
}

function overlayEventFired(page, eventName) {
  return page.waitForFunction((name) => window.__benchEvents?.[name] > 0, eventName, { timeout: 30_000 });
}

/**
 * One open and close of an Ionic overlay of kind `tag` ("ion-modal", "ion-popover", ...): runs `open`,
 * waits until the overlay has finished presenting, `ready` matches and its requests are answered, then
 * runs `close` and waits until the overlay has finished leaving.
 */
export async function overlayCycle(page, { tag, open, ready, close }) {
  const kind = tag.replace(/^ion-/, '');
  const event = (what) => `ion${kind[0].toUpperCase()}${kind.slice(1)}Did${what}`;
  await armOverlayEvent(page, event('Present'));
  await armOverlayEvent(page, event('Dismiss'));
  await open();
  await overlayEventFired(page, event('Present'));
  if (ready) {
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  }
  await settle(page, 50);
  await close();
  await overlayEventFired(page, event('Dismiss'));
}

/** A tap on the first element that `selector` matches, once it can take it. */
export function tap(page, selector) {
  return page.locator(selector).first().click();
}

/** A tap at a point of the screen (390 x 844) that the topmost overlay's content leaves free: its backdrop. */
export function tapBackdrop(page, x = 20, y = 20) {
  return page.mouse.click(x, y);
}

async function signIn(page, baseUrl, email) {
  await submitLogin(page, baseUrl, email);
  await settle(page, 500);
}

/** From the home page, through its module card, to a feature page; waits for `ready` and its requests. */
export async function openModule(page, cardTitle, pageSelector, ready) {
  await page
    .locator('app-home home-module-card')
    .filter({ has: page.getByText(cardTitle, { exact: true }) })
    .click();
  await page.locator(pageSelector).waitFor({ state: 'visible', timeout: 30_000 });
  if (ready) {
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  }
  await settle(page, 500);
}

const AVATAR = 'app-main-header .main-header__avatar';
const CLAIMS_READY = 'app-claims [data-test="claim-report-card"]';
const CLAIM_FORM = 'app-claim-form-modal';
/** The claim form has its currency and its claim types. */
const CLAIM_FORM_READY = `${CLAIM_FORM} .claim-form__claim-type`;

/** The claims page, then the detail page of the report with that label. */
export async function openReport(page, label) {
  await openModule(page, 'Claims', 'app-claims', CLAIMS_READY);
  await page.locator('app-claims-list app-claims-info').filter({ hasText: label }).first().click();
  await page.locator('app-claim-item-list').waitFor({ state: 'visible', timeout: 30_000 });
  await settle(page, 500);
}

function openClaimItem(page, label) {
  return page.locator('app-claim-item-list').getByText(label, { exact: true }).first().click();
}

const OWN_LEAVE_ROW = 'app-leaves-task [data-test="pending-leaves"] [data-test="leave-row"]';
const ONBOARDING_TASK = 'app-onboarding-task app-task-list .task-list__row';
const TEAM_TASK = 'app-team-task app-task-list .task-list__row';
const TASK_MODAL_CLOSE = 'ion-modal app-camunda-form ion-header ion-button';

/** Waits until the list behind a closed modal, which loads again, shows its rows and has its answers. */
async function listBack(page, rows) {
  await page.locator(rows).first().waitFor({ state: 'visible', timeout: 30_000 });
  await settle(page, 200);
}

// ---------------------------------------------------------------------------------------------------
// The scenarios

export const SCENARIOS = [
  {
    name: 'avatar-menu',
    title: 'Avatar menu (home page)',
    user: USERS.employee,
    async start() {},
    cycle: (page) =>
      overlayCycle(page, {
        tag: 'ion-popover',
        open: () => tap(page, AVATAR),
        ready: 'ion-popover app-avatar-menu',
        close: () => tapBackdrop(page, 20, 780),
      }),
  },
  {
    name: 'claim-form-create',
    title: 'Claim form, new claim (claims page)',
    user: USERS.employee,
    weight: 1.5,
    start: (page) => openModule(page, 'Claims', 'app-claims', CLAIMS_READY),
    cycle: (page) =>
      overlayCycle(page, {
        tag: 'ion-modal',
        open: () => tap(page, 'app-claims [data-test="claims-new-claim"]'),
        ready: CLAIM_FORM_READY,
        close: () => tap(page, `${CLAIM_FORM} .claim-form__close`),
      }),
  },
  {
    name: 'claim-form-edit',
    title: 'Claim form, saved claim (report detail page)',
    user: USERS.employee,
    weight: 1.5,
    start: (page) => openReport(page, 'Client visit Cebu'),
    cycle: (page) =>
      overlayCycle(page, {
        tag: 'ion-modal',
        open: () => openClaimItem(page, 'Meals'),
        ready: CLAIM_FORM_READY,
        close: () => tap(page, `${CLAIM_FORM} .claim-form__close`),
      }),
  },
  {
    name: 'report-picker',
    title: 'Report picker (claim form, new claim)',
    user: USERS.employee,
    async start(page) {
      await openModule(page, 'Claims', 'app-claims', CLAIMS_READY);
      await tap(page, 'app-claims [data-test="claims-new-claim"]');
      await page.locator(CLAIM_FORM_READY).waitFor({ state: 'visible', timeout: 30_000 });
      await settle(page, 500);
    },
    cycle: (page) =>
      overlayCycle(page, {
        tag: 'ion-modal',
        open: () => tap(page, `${CLAIM_FORM} .claim-form__report`),
        ready: 'app-select-report-modal ion-radio',
        close: () => tapBackdrop(page, 20, 20),
      }),
  },
  {
    name: 'receipt-viewer',
    title: 'Receipt viewer (claim form of a claim with a photo)',
    user: USERS.employee,
    async start(page) {
      await openReport(page, 'Client dinners and taxis');
      await openClaimItem(page, 'Client dinner');
      await page.locator(`${CLAIM_FORM} .receipt-area__see`).waitFor({ state: 'visible', timeout: 30_000 });
      await settle(page, 500);
    },
    cycle: (page) =>
      overlayCycle(page, {
        tag: 'ion-modal',
        open: () => tap(page, `${CLAIM_FORM} .receipt-area__see`),
        ready: 'app-image-viewer-modal img.image-viewer__image',
        close: () => tap(page, 'app-image-viewer-modal .image-viewer__back'),
      }),
  },
  {
    name: 'new-leave',
    title: 'New-leave form (leaves page)',
    user: USERS.employee,
    weight: 1.7,
    start: (page) => openModule(page, 'Leave', 'app-leaves-task', 'app-leaves-task .leaves-task__apply'),
    async cycle(page) {
      await overlayCycle(page, {
        tag: 'ion-modal',
        open: () => tap(page, 'app-leaves-task .leaves-task__apply'),
        ready: 'app-new-leave app-type-leave-list ion-radio',
        close: () => tap(page, 'app-new-leave .new-leave__close'),
      });
      // Closing the form reloads the leaves page's lists.
      await settle(page, 200);
    },
  },
  {
    name: 'profile',
    title: 'Home page to a profile and back (avatar menu, My Profile; back button)',
    user: USERS.hr,
    weight: 2.2,
    async start() {},
    async cycle(page) {
      await tap(page, AVATAR);
      await page.locator('ion-popover app-avatar-menu ion-item').first().click();
      await page.locator('app-profile app-main-infos').waitFor({ state: 'visible', timeout: 30_000 });
      await settle(page, 100);
      // The page's entry transition ends before the back button is tapped.
      await page.waitForTimeout(300);
      await tap(page, 'app-profile app-module-header .module-header__back');
      await page.locator('app-profile').waitFor({ state: 'detached', timeout: 30_000 });
      await page.locator('app-home').waitFor({ state: 'visible' });
      await settle(page, 100);
    },
  },
  {
    name: 'leave-view',
    title: 'Leave view modal (leaves page, own pending leave)',
    user: USERS.employee,
    weight: 1.7,
    start: (page) => openModule(page, 'Leave', 'app-leaves-task', OWN_LEAVE_ROW),
    async cycle(page) {
      await overlayCycle(page, {
        tag: 'ion-modal',
        open: () => tap(page, OWN_LEAVE_ROW),
        ready: 'ion-modal app-leave-view-modal app-leave-task-display .leave-display',
        close: () => tap(page, 'ion-modal app-leave-view-modal .leave-view-modal__close'),
      });
      // Closing the modal reloads the leaves page's balances and lists.
      await listBack(page, OWN_LEAVE_ROW);
    },
  },
  {
    name: 'workflow-form',
    title: 'Workflow task modal, onboarding form (onboarding task list)',
    user: USERS.hr,
    weight: 1.7,
    start: (page) => openModule(page, 'Onboarding', 'app-onboarding-task', ONBOARDING_TASK),
    async cycle(page) {
      await overlayCycle(page, {
        tag: 'ion-modal',
        open: () =>
          page.locator(ONBOARDING_TASK).filter({ hasText: 'Prepare the onboarding of a new joiner' }).first().click(),
        ready: 'ion-modal app-camunda-form app-form-generator form.task-form app-field-generator',
        close: () => tap(page, TASK_MODAL_CLOSE),
      });
      await listBack(page, ONBOARDING_TASK);
    },
  },
  {
    name: 'team-leave-task',
    title: 'Workflow task modal, leave approval (Team Task tab)',
    user: USERS.manager,
    weight: 1.7,
    async start(page) {
      await tap(page, 'ion-tab-button[data-test="tab-team-task"]');
      await listBack(page, TEAM_TASK);
    },
    async cycle(page) {
      await overlayCycle(page, {
        tag: 'ion-modal',
        open: () => page.locator(TEAM_TASK).filter({ hasText: 'Approve the leave request' }).first().click(),
        ready: 'ion-modal app-camunda-form app-leave-task-display .leave-display',
        close: () => tap(page, TASK_MODAL_CLOSE),
      });
      await listBack(page, TEAM_TASK);
    },
  },
];

// ---------------------------------------------------------------------------------------------------
// Measuring

/** Snapshot node types that are not the app's objects: compiled code, and the browser's native objects. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);
/** V8's caches of number texts, which it sizes by itself. */
const VM_CACHES = new Set(['smi_string_cache', 'double_string_cache']);

/**
 * A heap snapshot through `cdp`, summed up: the self size of compiled code, and that of the objects
 * that the app's data holds, counted by kind. Those are what the GC roots reach without going through
 * compiled code (the literal boilerplates and constants of compiled functions are V8's), weak
 * references or V8's own caches.
 */
async function snapshot(cdp, file) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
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

/** The totals of a parsed heap snapshot (see `snapshot`). */
function summarise(heap) {
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = heap.snapshot.meta;
  const { nodes, edges, strings } = heap;
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const count = nodes.length / width;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    nodeFields.indexOf(f),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) {
    firstEdge[i + 1] = firstEdge[i] + nodes[i * width + edgeCountAt] * edgeWidth;
  }
  const typeOf = (i) => nodeTypes[0][nodes[i * width + typeAt]];
  const weak = edgeTypes[0].indexOf('weak');
  const internal = edgeTypes[0].indexOf('internal');
  let code = 0;
  for (let i = 0; i < count; i++) {
    if (typeOf(i) === 'code') {
      code += nodes[i * width + sizeAt];
    }
  }
  const reached = new Uint8Array(count);
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  reached[0] = 1;
  queue[tail++] = 0;
  let objects = 0;
  const kinds = new Map();
  while (head < tail) {
    const i = queue[head++];
    const type = typeOf(i);
    if (!NOT_OBJECTS.has(type)) {
      objects += nodes[i * width + sizeAt];
      if (type === 'object' || type === 'closure' || type === 'array' || type === 'regexp') {
        // Context names end with the id of their object ("... @1234"): those of one kind count together.
        const key = `${type}: ${strings[nodes[i * width + nameAt]].replace(/ @\d+$/, '')}`;
        kinds.set(key, (kinds.get(key) ?? 0) + 1);
      }
    }
    if (type === 'code') {
      continue;
    }
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeWidth) {
      const edgeType = edges[e + edgeTypeAt];
      if (edgeType === weak || (edgeType === internal && VM_CACHES.has(strings[edges[e + edgeNameAt]]))) {
        continue;
      }
      const to = edges[e + toAt] / width;
      if (!reached[to]) {
        reached[to] = 1;
        queue[tail++] = to;
      }
    }
  }
  return { code, objects, kinds };
}

/**
 * Once the last cycle's requests, toasts, transitions and timers are over: the JS heap after forced
 * GC (three collections through the Chrome DevTools Protocol), then a snapshot of it. Everything goes through the
 * scenario's one session, `cdp`: closing another session that used the heap profiler would give the
 * objects new ids, and the snapshots could no longer be compared.
 */
async function measurePoint(page, cdp, name, cycles) {
  await settle(page, 500);
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize: heap } = await cdp.send('Runtime.getHeapUsage');
  const file = SNAPSHOTS ? join(SNAPSHOTS, `${name}-${cycles}.heapsnapshot`) : '';
  return { cycles, heap, ...(await snapshot(cdp, file)) };
}

function grownKinds(before, after, atLeast) {
  return [...after.kinds]
    .map(([key, count]) => ({ key, grown: count - (before.kinds.get(key) ?? 0), count }))
    .filter((kind) => kind.grown >= atLeast)
    .sort((a, b) => b.grown - a.grown)
    .slice(0, 15);
}

async function measure(browser, baseUrl, scenario) {
  // A context of its own, and so a renderer of its own: scenarios measured side by side stay apart.
  const page = await newPhonePage(browser);
  const context = page.context();
  trackRequests(page);
  await stayLocal(page);
  const started = Date.now();
  try {
    await signIn(page, baseUrl, scenario.user);
    await scenario.start(page);
    for (let i = 0; i < WARM_UP; i++) {
      await scenario.cycle(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const points = [await measurePoint(page, cdp, scenario.name, 0)];
    const domBefore = await cdp.send('Memory.getDOMCounters');
    for (let i = 1; i <= CYCLES; i++) {
      await scenario.cycle(page);
      if (i === CYCLES || (STEP > 0 && i % STEP === 0)) {
        points.push(await measurePoint(page, cdp, scenario.name, i));
      }
    }
    const domAfter = await cdp.send('Memory.getDOMCounters');
    await cdp.detach();
    return { scenario, points, dom: { before: domBefore, after: domAfter }, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const signedKb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
const percentOf = (bytes, base) => `${bytes >= 0 ? '+' : ''}${((bytes / base) * 100).toFixed(2)} %`;

function report({ scenario, points, dom, seconds }) {
  const first = points[0];
  const last = points.at(-1);
  const pad = ''.padEnd(4);
  const heapGrowth = last.heap - first.heap;
  const objectGrowth = last.objects - first.objects;
  console.log(`  ${scenario.name}: ${scenario.title}; ${seconds.toFixed(0)} s`);
  console.log(
    `${pad}heap ${kb(first.heap)} -> ${kb(last.heap)}: ${percentOf(heapGrowth, first.heap)} (${signedKb(heapGrowth)}); ` +
      `objects ${percentOf(objectGrowth, first.heap)} of the heap (${signedKb(objectGrowth)}), ` +
      `compiled code ${signedKb(last.code - first.code)}`,
  );
  if (points.length > 2) {
    const steps = points.slice(1).map((p) => `${p.cycles}: ${percentOf(p.objects - first.objects, first.heap)}`);
    console.log(`${pad}objects on the way: ${steps.join(', ')}`);
  }
  console.log(
    `${pad}DOM nodes ${dom.before.nodes} -> ${dom.after.nodes}, ` +
      `event listeners ${dom.before.jsEventListeners} -> ${dom.after.jsEventListeners}`,
  );
  const grown = grownKinds(first, last, CYCLES);
  if (grown.length) {
    console.log(`${pad}objects whose count grew by at least ${CYCLES}:`);
    for (const kind of grown) {
      console.log(`${pad}  ${String(kind.grown).padStart(6)}  ${kind.key} (${kind.count} in all)`);
    }
  }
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
  const browser = await launchBrowser(JS_FLAGS);
  const results = new Map();
  try {
    const queue = [...chosen].sort((a, b) => (b.weight ?? 1) - (a.weight ?? 1));
    const worker = async () => {
      for (let scenario = queue.shift(); scenario; scenario = queue.shift()) {
        log(`memory: ${scenario.name} (${WARM_UP} + ${CYCLES} cycles)`);
        results.set(scenario.name, await measure(browser, api.url, scenario));
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, chosen.length) }, worker));
  } finally {
    await browser.close();
    api.stop();
  }
  log('done');
  console.log(
    `\nMemory: JS heap after forced GC before and after ${CYCLES} open/close cycles (after ${WARM_UP}), ` +
      `and what of its growth is objects and compiled code${JS_FLAGS ? ` (V8 flags: ${JS_FLAGS})` : ''}`,
  );
  for (const scenario of chosen) {
    report(results.get(scenario.name));
  }
}
