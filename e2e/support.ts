import { expect, Page } from '@playwright/test';

import type { MockApi } from './fixtures';

export const PASSWORD = 'Plovana-demo-1';

export const USERS = {
  hr: { email: 'hr@plovana.test', name: 'Hannah Reyes', id: 'e00100000000000000000001' },
  manager: { email: 'manager@plovana.test', name: 'Marcus Tan', id: 'e00100000000000000000002' },
  employee: { email: 'employee@plovana.test', name: 'Emma Lopez', id: 'e00100000000000000000003' },
  restricted: { email: 'restricted@plovana.test', name: 'Ravi Kumar', id: 'e00100000000000000000004' },
  limited: { email: 'limited@plovana.test', name: 'Lina Okafor', id: 'e00100000000000000000005' },
} as const;

/** Keys under which the browser build keeps the device store. */
export const STORE = {
  token: 'capacitor-storage_auth-token',
  user: 'CapacitorStorage.user',
  switchedFrom: 'CapacitorStorage.switched_from',
  logout: 'CapacitorStorage.logout',
} as const;

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

/** Signs in through the password form and waits for the home page. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, email, password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(page.getByText('Welcome back', { exact: false }).first()).toBeVisible();
}

/** Waits until the home page has finished its own calls (its module cards are drawn). */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(page.locator('home-module-card').first()).toBeVisible();
}

/** The toast's message text (Ionic draws toasts in a shadow root). */
export function toast(page: Page) {
  return page.locator('ion-toast');
}

/**
 * Fails the test later if any page script runs that should not: every injected script in the demo data
 * bumps `window.__xss` and calls alert(). Native dialogs are recorded and dismissed so the page goes on.
 */
export function watchForInjectedScripts(page: Page): { expectNoneRan: () => Promise<void> } {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  return {
    expectNoneRan: async () => {
      expect(dialogs, 'no native dialog may open').toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    },
  };
}

/** Opens the avatar menu of the home page's main header. */
export async function openAvatarMenu(page: Page): Promise<void> {
  await page.locator('app-main-header').getByRole('button').first().click();
  await expect(page.locator('ion-popover').getByText('Current Version: 1.5.0')).toBeVisible();
}

/** The home hub's module card with the given title. */
export function homeCard(page: Page, title: string) {
  return page.locator('app-home home-module-card').filter({ has: page.getByText(title, { exact: true }) });
}

/** The ion-alert on screen (Ionic draws it outside the page). */
export function alertBox(page: Page) {
  return page.locator('ion-alert');
}

/** Confirms the "Access Denied" alert and checks that the user ends on the home tab. */
export async function confirmAccessDeniedAndLandHome(page: Page, userName: string): Promise<void> {
  const alert = alertBox(page);
  await expect(alert).toContainText('Access Denied');
  await expect(alert).toContainText('You have no access to employee directory');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByText(userName).first()).toBeVisible();
}

export interface OpenedFile {
  /** How the browser got the file: shown in a new tab, or saved as a download. */
  via: 'tab' | 'download';
  /** The address of the tab (a blob: address) or the download's suggested name. */
  where: string;
  contentType: string | null;
  bytes: Buffer;
}

/**
 * Runs `action` and catches the file that it opens: either a new tab (the app opens written files by a
 * blob: address) or a download; returns the file's bytes.
 */
export async function catchOpenedFile(page: Page, action: () => Promise<void>, timeout = 15_000): Promise<OpenedFile> {
  const context = page.context();
  const tab = context.waitForEvent('page', { timeout }).then((p) => ({ kind: 'tab' as const, p }));
  const download = page.waitForEvent('download', { timeout }).then((d) => ({ kind: 'download' as const, d }));
  tab.catch(() => undefined);
  download.catch(() => undefined);
  await action();
  const first = await Promise.race([tab, download]);
  if (first.kind === 'download') {
    const path = await first.d.path();
    const { readFile } = await import('node:fs/promises');
    return { via: 'download', where: first.d.suggestedFilename(), contentType: null, bytes: await readFile(path) };
  }
  const popup = first.p;
  await expect.poll(() => popup.url(), { timeout }).not.toBe('about:blank');
  const url = popup.url();
  // The blob address belongs to the app's origin. The app's own pages may not read it (their security
  // policy limits connections), so a page of the same origin without that policy reads it back.
  const reader = await context.newPage();
  await reader.goto(new URL('/assets/icon/favicon.png', page.url()).toString());
  const read = await reader.evaluate(async (u) => {
    const res = await fetch(u);
    const data = new Uint8Array(await res.arrayBuffer());
    return { type: res.headers.get('content-type'), data: Array.from(data) };
  }, url);
  await reader.close();
  return { via: 'tab', where: url, contentType: read.type, bytes: Buffer.from(read.data) };
}

/** Checks that an opened file is a PDF document. */
export function expectPdf(file: OpenedFile): void {
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  if (file.via === 'tab') {
    expect(file.where).toMatch(/^blob:/);
    expect(file.contentType).toBe('application/pdf');
  }
}

/**
 * Makes the browser refuse new tabs, as a pop-up blocker does: the app then saves an opened file as a
 * download under the name it gave the file (the name is not visible on a tab's blob: address).
 */
export async function refuseNewTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/** A call to the mock API as a demo account, outside the browser; an error answer fails the test. */
export async function callAs<T>(
  api: Pick<MockApi, 'url'>,
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const session = await fetch(`${api.url}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await session.json()) as { token: string };
  const res = await fetch(api.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** A leave day as the leave lists write it: "Jun 7". */
export const monthDay = (time: number): string =>
  new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(new Date(time));

/** Picks a year in the leaves page's year select and waits until the select shows it. */
export async function pickLeaveYear(page: Page, year: number): Promise<void> {
  const select = page.locator('app-leaves-task [data-test="leave-year"] ion-select');
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: String(year) }).click();
  await expect(popover).toHaveCount(0);
  await expect(select).toContainText(String(year));
}
