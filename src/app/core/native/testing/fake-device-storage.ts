import { Injectable } from '@angular/core';

import { DeviceStorageService } from '../device-storage.service';
import { NativeFake, PublicApi } from './native-fake';

type StorageMethod = 'get' | 'set' | 'remove';

/**
 * In-memory device key-value store. Values are kept JSON-encoded, as on the phone, so a stored
 * record comes back as a copy and `undefined` as null.
 *
 * ```ts
 * { provide: DeviceStorageService, useValue: storage = new FakeDeviceStorage() }
 * storage.seed('auth-token', 'tok');
 * storage.failOn('remove');                    // every removal rejects
 * storage.failOnKey('set', 'switched_from');   // only writes of that key reject
 * ```
 *
 * A failing `get` gives null, as the real store does when the plug-in cannot read; `set` and
 * `remove` reject. Every call that reached the store is listed in `calls` ("set user", ...), in order.
 */
@Injectable()
export class FakeDeviceStorage extends NativeFake<StorageMethod> implements PublicApi<DeviceStorageService> {
  readonly calls: string[] = [];
  private readonly values = new Map<string, string>();
  private readonly keyFailures = new Map<string, unknown>();

  /** Makes every later call of `method` for `key` fail, until `recover`. */
  failOnKey(method: StorageMethod, key: string, error: unknown = new Error(`${method} ${key} failed`)): this {
    this.keyFailures.set(`${method} ${key}`, error);
    return this;
  }

  override recover(method?: StorageMethod): this {
    super.recover(method);
    for (const entry of [...this.keyFailures.keys()]) {
      if (method === undefined || entry.startsWith(`${method} `)) {
        this.keyFailures.delete(entry);
      }
    }
    return this;
  }

  /** Puts a value in place without going through the store's calls. */
  seed(key: string, value: unknown): this {
    this.values.set(key, encode(value));
    return this;
  }

  /** What is stored under the key (null when absent), without going through the store's calls. */
  peek<T = unknown>(key: string): T | null {
    const raw = this.values.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as T);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()].sort();
  }

  async get<T>(key: string): Promise<T | null> {
    await Promise.resolve();
    this.calls.push(`get ${key}`);
    try {
      this.failIfSet('get', key);
    } catch {
      return null;
    }
    return this.peek<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    this.calls.push(`set ${key}`);
    this.failIfSet('set', key);
    this.values.set(key, encode(value));
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.calls.push(`remove ${key}`);
    this.failIfSet('remove', key);
    this.values.delete(key);
  }

  private failIfSet(method: StorageMethod, key: string): void {
    this.check(method);
    const entry = `${method} ${key}`;
    if (this.keyFailures.has(entry)) {
      throw this.keyFailures.get(entry);
    }
  }
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}
