import { test as base, expect, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { answerOutsideHosts } from '../scripts/outside-hosts.mjs';
import { clockOffset, now, shiftPageClock } from './clock';

const root = join(__dirname, '..');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`mock API exited early:\n${output()}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`mock API did not start:\n${output()}`);
}

export interface MockApi {
  url: string;
  /** Makes matching calls fail (or answer slowly) until cleared. */
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
}

/** A fault of the mock API (see mock-api/src/routes/test-controls.ts). */
export interface FaultRule {
  method?: string;
  /** A prefix of the path and query, or, when it starts with "^", a regular expression. */
  path: string;
  status?: number;
  /** A JSON value, or a text sent as it stands (text/plain unless `contentType` says otherwise); none: empty. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  times?: number;
  delayMs?: number;
  /** Drop the connection without an answer. */
  abort?: boolean;
  /** A named failure that fills in status and body, such as "server-error" or "token-expired". */
  preset?: string;
}

/** A Content-Security-Policy violation that a page of the test reported. */
export interface CspViolation {
  /** The directive that refused it ("script-src-elem", ...), or "console" for a console report. */
  directive: string;
  /** What was refused: an address, "inline", "eval", or the console's text. */
  blocked: string;
  /** The address of the page that reported it. */
  page: string;
  sample?: string;
}

/** A request of a page that was meant for another host, and how the test answered it. */
export interface OutsideRequest {
  url: string;
  answer: 'stub' | 'refused';
}

type WorkerFixtures = { api: MockApi };

type TestFixtures = {
  page: Page;
  /**
   * The policy violations of this test, in every page of its browser context. Any left at the end fail
   * the test; a test that provokes one on purpose checks it and empties the list.
   */
  cspViolations: CspViolation[];
  /** Every request of this test's pages for a host other than this machine (each one answered here). */
  outsideRequests: OutsideRequest[];
};

/** Reports each policy violation of a page to the test, before any script of the page runs. */
function reportCspViolations(): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as { __reportCspViolation?: (v: unknown) => void }).__reportCspViolation;
      report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
    },
    true,
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  api: [
    async ({}, use) => {
      const port = await freePort();
      let log = '';
      const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-api/src/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          // E2E_STATIC_DIR points at another build (`ng build --output-path`), so that runs side by side do not share one.
          STATIC_DIR: process.env.E2E_STATIC_DIR ?? join(root, 'www'),
          TEST_CONTROLS: '1',
          // The mock's clock starts where the tests' clock is now, so both see the same day.
          ...(clockOffset ? { TEST_NOW: now().toISOString() } : {}),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (d) => (log += d));
      child.stderr?.on('data', (d) => (log += d));
      const url = `http://127.0.0.1:${port}`;
      await waitForServer(`${url}/v2/api/mobile/companies/me`, child, () => log);
      const call = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(url + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
      };
      await use({
        url,
        fault: (rule) => call('POST', '/__test/faults', rule),
        clearFaults: () => call('DELETE', '/__test/faults'),
        reset: () => call('POST', '/__test/reset'),
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ api }, use) => {
    await use(api.url);
  },
  cspViolations: async ({}, use) => {
    await use([]);
  },
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, api, cspViolations, outsideRequests }, use) => {
    const context = page.context();
    if (clockOffset) {
      await context.addInitScript(shiftPageClock, clockOffset);
    }
    await answerOutsideHosts(context, (url, answer) => outsideRequests.push({ url, answer }));
    await context.exposeBinding('__reportCspViolation', ({ page: from }, violation: Omit<CspViolation, 'page'>) => {
      cspViolations.push({ ...violation, page: from?.url() ?? '' });
    });
    await context.addInitScript(reportCspViolations);
    context.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && /refused|blocked|violates/i.test(text)) {
        cspViolations.push({ directive: 'console', blocked: text, page: message.page()?.url() ?? '' });
      }
    });
    await api.clearFaults();
    await api.reset();
    await use(page);
    expect(cspViolations, 'no page may break the Content-Security-Policy').toEqual([]);
  },
});

export { expect };
