import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';

/**
 * The device's key-value store. Values are kept JSON-encoded.
 *
 * Secrets (the access token) go to the Keychain on iOS and the Keystore-backed store on Android
 * through the secure-storage plug-in, which falls back to the browser's local storage on the web;
 * every other key goes to the Preferences plug-in.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private static readonly SECRET_KEYS: ReadonlySet<string> = new Set([AUTH_TOKEN_KEY]);

  /** The stored value, or null when the key is absent, unreadable or not valid JSON. */
  async get<T>(key: string): Promise<T | null> {
    let raw: string | null;
    try {
      raw = this.isSecret(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value;
    } catch (error) {
      console.warn(`Could not read "${key}" from the device store`, error);
      return null;
    }
    if (raw === null || raw === undefined) {
      return null;
    }
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  /** Stores the value; rejects when the store refuses the write. */
  async set(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value === undefined ? null : value);
    if (this.isSecret(key)) {
      await SecureStorage.setItem(key, raw);
    } else {
      await Preferences.set({ key, value: raw });
    }
  }

  async remove(key: string): Promise<void> {
    if (this.isSecret(key)) {
      await SecureStorage.removeItem(key);
    } else {
      await Preferences.remove({ key });
    }
  }

  private isSecret(key: string): boolean {
    return DeviceStorageService.SECRET_KEYS.has(key);
  }
}
