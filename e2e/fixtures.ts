import { test as base, expect, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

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

export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
}

type WorkerFixtures = { api: MockApi };

export const test = base.extend<{ page: Page }, WorkerFixtures>({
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
  page: async ({ page, api }, use) => {
    await api.clearFaults();
    await api.reset();
    await use(page);
  },
});

export { expect };
