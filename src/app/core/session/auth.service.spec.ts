import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { User } from '../models/user';
import { DeviceStorageService } from '../native/device-storage.service';
import { AppService } from '../services/app.service';
import { AuthService } from './auth.service';
import { BadgeService } from './badge.service';

/** An unsigned token with the given payload, as the device reads it. */
function token(payload: object): string {
  const b64 = btoa(JSON.stringify(payload)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.signature`;
}

class FakeStorage {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  failWrites = false;
  failRemoveOf?: string;

  async get<T>(key: string): Promise<T | null> {
    return (this.data.has(key) ? this.data.get(key) : null) as T | null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) {
      throw new Error('disk full');
    }
    this.log.push(`set ${key}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.log.push(`remove ${key}`);
    if (key === this.failRemoveOf) {
      throw new Error('locked');
    }
    this.data.delete(key);
  }
}

describe('AuthService', () => {
  let storage: FakeStorage;
  let badge: { clearBadge: ReturnType<typeof vi.fn> };
  let ready: () => void;
  let http: HttpTestingController;

  const user: User = { _id: 'emp-1', company: 'co-1', roles: ['HR'] };

  function create(): AuthService {
    return TestBed.inject(AuthService);
  }

  beforeEach(() => {
    storage = new FakeStorage();
    badge = { clearBadge: vi.fn(async () => void storage.log.push('clear badge')) };
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgeService, useValue: badge },
        { provide: Platform, useValue: { ready: () => readyPromise } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  describe('restoring the session when the platform is ready', () => {
    it('goes from null to false without a stored token', async () => {
      const auth = create();
      await settle();
      expect(auth.isAuthenticated()).toBeNull();

      ready();
      await settle();
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.user).toBeNull();
    });

    it('sets the stored user before the state turns true', async () => {
      storage.data.set('auth-token', 'tok');
      storage.data.set('user', user);
      const auth = create();
      const seen: [boolean | null, User | null][] = [];
      auth.authenticateState$.subscribe((state) => seen.push([state, auth.user]));

      ready();
      await settle();
      expect(seen).toEqual([
        [null, null],
        [true, user],
      ]);
    });

    it('gives true without a user when only the token is stored', async () => {
      storage.data.set('auth-token', 'tok');
      const auth = create();
      ready();
      await settle();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toBeNull();
    });
  });

  describe('login', () => {
    const credentials = { username: 'ann@example.com', source: 'mobile', password: 'pw', rememberMe: true };

    it('posts the credentials, stores token and user, then sets the user and the state', async () => {
      const auth = create();
      const result = firstValueFrom(auth.login(credentials));
      const req = http.expectOne(TestBed.inject(AppService).url('/v2/api/auth/login'));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(credentials);
      req.flush({ token: 'new-token', user });

      expect(await result).toEqual(user);
      expect(storage.data.get('auth-token')).toBe('new-token');
      expect(storage.data.get('user')).toEqual(user);
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toEqual(user);
    });

    it.each([
      ['a refused call', false, 401],
      ['a failed storage write', true, 200],
    ])('stores nothing and keeps the state after %s', async (_name, failWrites, status) => {
      storage.failWrites = failWrites;
      const auth = create();
      const result = firstValueFrom(auth.login(credentials)).catch((e: unknown) => ({ failed: e }));
      http
        .expectOne(TestBed.inject(AppService).url('/v2/api/auth/login'))
        .flush(status === 200 ? { token: 't', user } : { isPlovaError: true, code: 'login' }, {
          status,
          statusText: 'x',
        });

      expect(await result).toHaveProperty('failed');
      expect(storage.data.size).toBe(0);
      expect(auth.isAuthenticated()).toBeNull();
      expect(auth.user).toBeNull();
    });
  });

  it('saveDataToStorage writes both keys and changes neither the state nor the user', async () => {
    const auth = create();
    const subsidiaryUser: User = { _id: 'emp-1', company: 'sub-9' };
    const written = await firstValueFrom(auth.saveDataToStorage(subsidiaryUser, 'sub-token'));

    expect(written).toEqual(['sub-token', subsidiaryUser]);
    expect(storage.log).toEqual(['set auth-token', 'set user']);
    expect(auth.isAuthenticated()).toBeNull();
    expect(auth.user).toBeNull();
  });

  describe('oAuth', () => {
    it('stores the token and a user built from its claims, without roles', async () => {
      const auth = create();
      const tok = token({ user: 'emp-7', company: 'co-3', modules: ['claim-1'] });
      await auth.oAuth(tok);

      const expected: User = { _id: 'emp-7', company: 'co-3', isActive: true, email: '', password: '' };
      expect(storage.data.get('auth-token')).toBe(tok);
      expect(storage.data.get('user')).toEqual(expected);
      expect(auth.user).toEqual(expected);
      expect(auth.user?.roles).toBeUndefined();
      expect(auth.isAuthenticated()).toBe(true);
    });

    it.each([['not-a-token'], ['a.b.c'], ['']])('rejects %j and stores nothing', async (bad) => {
      const auth = create();
      await expect(auth.oAuth(bad)).rejects.toThrow();
      expect(storage.data.size).toBe(0);
      expect(auth.isAuthenticated()).toBeNull();
    });
  });

  describe('logout', () => {
    it('removes the three keys, then clears the badge, then sets the state to false, then emits', async () => {
      storage.data.set('auth-token', 'tok');
      storage.data.set('user', user);
      storage.data.set('switched_from', 'co-1');
      storage.data.set('logout', true);
      const auth = create();
      auth.currentUser.next(user);
      auth.authenticateState.next(true);
      auth.authenticateState$.subscribe((state) => storage.log.push(`state ${state}`));
      storage.log.length = 0;

      const emitted = vi.fn();
      const stream = auth.logout();
      expect(storage.log).toEqual([]);
      await new Promise<void>((resolve) => stream.subscribe({ next: emitted, complete: resolve }));

      expect(storage.log.slice(0, 3).sort()).toEqual(['remove auth-token', 'remove switched_from', 'remove user']);
      expect(storage.log.slice(3)).toEqual(['clear badge', 'state false']);
      expect(emitted).toHaveBeenCalledTimes(1);
      expect(auth.user).toBeNull();
      expect([...storage.data.keys()]).toEqual(['logout']);
    });

    it('still signs out when a key cannot be removed', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.failRemoveOf = 'switched_from';
      const auth = create();
      auth.authenticateState.next(true);
      await firstValueFrom(auth.logout());
      expect(auth.isAuthenticated()).toBe(false);
      expect(badge.clearBadge).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe('getTokenClaims', () => {
    it('decodes the stored token', async () => {
      storage.data.set('auth-token', token({ user: 'emp-1', company: 'co-1', modules: ['leaves-1'] }));
      expect(await create().getTokenClaims()).toEqual({ user: 'emp-1', company: 'co-1', modules: ['leaves-1'] });
    });

    it.each([[null], ['garbage'], ['x.!!!.y'], [42]])('gives null for a stored %j', async (stored) => {
      if (stored !== null) {
        storage.data.set('auth-token', stored);
      }
      expect(await create().getTokenClaims()).toBeNull();
    });
  });

  it('getCurrentUser gives the present user first, then each change', () => {
    const auth = create();
    auth.currentUser.next(user);
    const seen: (User | null)[] = [];
    auth.getCurrentUser().subscribe((u) => seen.push(u));
    auth.currentUser.next(null);
    expect(seen).toEqual([user, null]);
  });
});
