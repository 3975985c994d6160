/*
 * Checks the service's round trip, key routing and null answers against the browser's real local
 * storage, with no plug-in mocked. The storage outlives a test, so it is emptied before each one,
 * and some assertions look at the raw entries behind the service.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceStorageService } from './device-storage.service';

// In a browser both plug-ins keep their values in local storage, each under its own prefix.
describe('DeviceStorageService (browser)', () => {
  let storage: DeviceStorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(DeviceStorageService);
  });

  it('keeps values JSON-encoded and gives them back', async () => {
    const user = { _id: 'emp-1', company: 'co-1', roles: ['HR'] };
    await storage.set('auth-token', 'tok.en.value');
    await storage.set('user', user);
    await storage.set('logout', true);
    // Null is stored as the text "null" and parsed back to null, so a reader cannot tell it from
    // an absent key.
    await storage.set('switched_from', null);

    expect(await storage.get('auth-token')).toBe('tok.en.value');
    expect(await storage.get('user')).toEqual(user);
    expect(await storage.get('logout')).toBe(true);
    expect(await storage.get('switched_from')).toBeNull();
  });

  it('keeps the token apart from the other keys (in the secure store)', async () => {
    await storage.set('auth-token', 'secret');
    await storage.set('user', { _id: 'emp-1' });
    const keys = Object.keys(localStorage);
    const tokenKey = keys.find((k) => k.endsWith('auth-token'));
    const userKey = keys.find((k) => k.endsWith('user'));

    // The prefix shows which plug-in wrote the entry: a token sent to Preferences would start with
    // "CapacitorStorage." instead.
    expect(tokenKey).toBe('capacitor-storage_auth-token');
    expect(userKey).toBe('CapacitorStorage.user');
  });

  it('gives null for an absent key, an unparsable value, and after removal', async () => {
    expect(await storage.get('user')).toBeNull();
    // Written past the service, because set() only produces valid JSON; the parse error must
    // become null.
    localStorage.setItem('CapacitorStorage.user', '{not json');
    expect(await storage.get('user')).toBeNull();

    await storage.set('auth-token', 'secret');
    await storage.remove('auth-token');
    expect(await storage.get('auth-token')).toBeNull();
  });
});
