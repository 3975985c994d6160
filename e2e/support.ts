import { expect, Page } from '@playwright/test';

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
