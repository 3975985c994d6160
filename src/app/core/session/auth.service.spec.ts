/*
 * Exercises restoring, sign-in, sign-out and token reading of the auth service with fake storage,
 * badge and platform and Angular's HTTP testing backend. Tests arrange the storage, create the
 * service and compare stored keys, state and user, where the state is null until it is known and
 * then true or false. The platform becomes ready only when a test says so, which keeps the
 * restoring step out of the other tests. Several tests also record the order of effects: the user
 * is set before the state turns true, and on sign-out the keys go before the badge and the state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { settle } from '../../../testing/settle';
import { User } from '../models/user';
import { BadgePlugin } from '../native/badge-plugin';
import { DeviceStorageService } from '../native/device-storage.service';
import { FakeBadgePlugin } from '../native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../native/testing/fake-device-storage';
import { FakePlatform } from '../native/testing/fake-platform';
import { AppService } from '../services/app.service';
import { AuthService, LogoutError } from './auth.service';
import { BadgeService } from './badge.service';
import { unsignedToken } from './testing/unsigned-token';

describe('AuthService', () => {
  let storage: FakeDeviceStorage;
  let badge: FakeBadgePlugin;
  let ready: () => void;
  let http: HttpTestingController;

  const user: User = { _id: 'emp-1', company: 'co-1', roles: ['HR'] };

  // Creates the service only when called, so that a test can first seed the storage or arm a
  // failure. Further calls in the same test give the same instance.
  function create(): AuthService {
    return TestBed.inject(AuthService);
  }

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    badge = new FakeBadgePlugin();
    const platform = new FakePlatform();
    // A promise runs its executor at once, so ready is already assigned when a test starts. Until
    // the test calls it, the promise stays open and the state stays null.
    platform.ready.mockReturnValue(new Promise<string>((resolve) => (ready = () => resolve('dom'))));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgePlugin, useValue: badge },
        { provide: Platform, useValue: platform },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test in which a request went out that it did not pick up with expectOne.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('restoring the session when the platform is ready', () => {
    it('goes from null to false without a stored token', async () => {
      const auth = create();
      await settle();
      // Still null after settling: the service waits for the platform, not merely for its own
      // storage reads.
      expect(auth.isAuthenticated()).toBeNull();

      ready();
      await settle();
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.user).toBeNull();
    });

    it('sets the stored user before the state turns true', async () => {
      storage.seed('auth-token', 'tok');
      storage.seed('user', user);
      const auth = create();
      const seen: [boolean | null, User | null][] = [];
      // Subscribing delivers the present state first, hence the pair of nulls. Each entry reads
      // the user at the very moment the state arrives; had the state turned true too early, the
      // second entry would be true with a null user.
      auth.authenticateState$.subscribe((state) => seen.push([state, auth.user]));

      ready();
      await settle();
      expect(seen).toEqual([
        [null, null],
        [true, user],
      ]);
    });

    // The token alone decides the state, so code that runs while signed in has to cope with a null
    // user.
    it('gives true without a user when only the token is stored', async () => {
      storage.seed('auth-token', 'tok');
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
      // firstValueFrom subscribes at once, and only a subscription sends an Angular request;
      // expectOne would find nothing if it came earlier. The promise settles after the flush
      // below.
      const result = firstValueFrom(auth.login(credentials));
      const req = http.expectOne(TestBed.inject(AppService).url('/v2/api/auth/login'));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(credentials);
      req.flush({ token: 'new-token', user });

      expect(await result).toEqual(user);
      expect(storage.peek('auth-token')).toBe('new-token');
      expect(storage.peek('user')).toEqual(user);
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toEqual(user);
    });

    // The first row has the server refuse the call, the second has it succeed while the storage
    // refuses the write. Both must end alike: an error for the caller, no stored key, and the
    // state still null.
    it.each([
      ['a refused call', false, 401],
      ['a failed storage write', true, 200],
    ])('stores nothing and keeps the state after %s', async (_name, failWrites, status) => {
      if (failWrites) {
        storage.failOn('set');
      }
      const auth = create();
      // The handler is attached straight away, so a rejection becomes a value that can be compared
      // and is never reported as unhandled.
      const result = firstValueFrom(auth.login(credentials)).catch((e: unknown) => ({ failed: e }));
      http
        .expectOne(TestBed.inject(AppService).url('/v2/api/auth/login'))
        .flush(status === 200 ? { token: 't', user } : { isPlovaError: true, code: 'login' }, {
          status,
          statusText: 'x',
        });

      expect(await result).toHaveProperty('failed');
      expect(storage.keys()).toEqual([]);
      expect(auth.isAuthenticated()).toBeNull();
      expect(auth.user).toBeNull();
    });
  });

  // Replaces only the stored session; the running one keeps its state and user. The arguments are
  // user then token, but the result and the writes have the token first.
  it('saveDataToStorage writes both keys and changes neither the state nor the user', async () => {
    const auth = create();
    const subsidiaryUser: User = { _id: 'emp-1', company: 'sub-9' };
    const written = await firstValueFrom(auth.saveDataToStorage(subsidiaryUser, 'sub-token'));

    expect(written).toEqual(['sub-token', subsidiaryUser]);
    expect(storage.calls).toEqual(['set auth-token', 'set user']);
    expect(auth.isAuthenticated()).toBeNull();
    expect(auth.user).toBeNull();
  });

  describe('oAuth', () => {
    // The user claim becomes _id and company is copied, while the modules claim does not end up on
    // the user.
    it('stores the token and a user built from its claims, without roles', async () => {
      const auth = create();
      const tok = unsignedToken({ user: 'emp-7', company: 'co-3', modules: ['claim-1'] });
      await auth.oAuth(tok);

      const expected: User = { _id: 'emp-7', company: 'co-3', isActive: true, email: '', password: '' };
      expect(storage.peek('auth-token')).toBe(tok);
      expect(storage.peek('user')).toEqual(expected);
      expect(auth.user).toEqual(expected);
      expect(auth.user?.roles).toBeUndefined();
      expect(auth.isAuthenticated()).toBe(true);
    });

    // Decoding has to fail before the first write; otherwise a token that cannot be read would
    // stay in the storage and count as a session at the next start.
    it.each([['not-a-token'], ['a.b.c'], ['']])('rejects %j and stores nothing', async (bad) => {
      const auth = create();
      await expect(auth.oAuth(bad)).rejects.toThrow();
      expect(storage.keys()).toEqual([]);
      expect(auth.isAuthenticated()).toBeNull();
    });
  });

  describe('logout', () => {
    // Kept in alphabetical order, because the tests compare it with sorted lists of calls.
    const SESSION_KEYS = ['auth-token', 'switched_from', 'user'];

    // Sets up a running session without a login call: three stored keys, a badge of 4 in both the
    // plugin and the service, and user and state pushed straight into their subjects. The platform
    // is not made ready in these tests, so restoring cannot overwrite any of it.
    function signedIn(): AuthService {
      storage.seed('auth-token', 'tok').seed('user', user).seed('switched_from', 'co-1');
      badge.count = 4;
      const auth = create();
      const badgeService = TestBed.inject(BadgeService);
      badgeService.badgeNumber.next(4);
      auth.currentUser.next(user);
      auth.authenticateState.next(true);
      return auth;
    }

    /** Runs the sign-out to its end: what it emitted, or how it failed. */
    function run(stream: Observable<void>): Promise<{ emitted: number; error?: unknown }> {
      let emitted = 0;
      // Resolves on failure too, so that a test can check the error together with the number of
      // values emitted before it.
      return new Promise((resolve) =>
        stream.subscribe({
          next: () => emitted++,
          complete: () => resolve({ emitted }),
          error: (error: unknown) => resolve({ emitted, error }),
        }),
      );
    }

    it('removes the three keys at once, then clears the badge, then sets the state to false, then emits', async () => {
      const auth = signedIn();
      storage.seed('logout', true);
      const steps: string[] = [];
      TestBed.inject(BadgeService).badgeNumber.subscribe((n) => steps.push(`badge ${n}, keys ${storage.keys()}`));
      auth.authenticateState$.subscribe((state) => steps.push(`state ${state}`));
      // Both subscriptions deliver their present value immediately; emptying the list leaves only
      // what the sign-out itself causes.
      steps.length = 0;

      // Calling logout must not touch the storage yet. The work starts with the subscription made
      // in run.
      const stream = auth.logout();
      expect(storage.calls).toEqual([]);
      const outcome = await run(stream);

      expect(outcome).toEqual({ emitted: 1 });
      // The removals are sorted because their order among themselves does not matter, only that
      // they are the first three calls.
      expect(storage.calls.slice(0, 3).sort()).toEqual(SESSION_KEYS.map((key) => `remove ${key}`));
      // When the badge changes, the storage already holds nothing but the flag, so all three
      // removals were finished by then. The state turns last.
      expect(steps).toEqual(['badge 0, keys logout', 'state false']);
      expect(badge.count).toBeNull();
      expect(auth.user).toBeNull();
      // A sign-out after a refused call leaves the flag as it was and writes none.
      expect(storage.calls).not.toContain('set logout');
      expect(storage.keys()).toEqual(['logout']);
    });

    it('the user\'s own Log out leaves the "logout" flag once signed out', async () => {
      const auth = signedIn();
      const stateWhenFlagged: (boolean | null)[] = [];
      // Keeps the fake's own set, bound to its object, so that the spy can note the state and
      // still write. The recorded false shows that the flag is written only after the sign-out has
      // taken effect.
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
        stateWhenFlagged.push(auth.isAuthenticated());
        await set(key, value);
      });

      expect(await run(auth.logout({ byUser: true }))).toEqual({ emitted: 1 });

      expect(storage.peek('logout')).toBe(true);
      expect(stateWhenFlagged).toEqual([false]);
      expect(storage.keys()).toEqual(['logout']);
    });

    // By the time the flag is written the session has already ended, so a failed write costs a
    // warning and the stream still emits once.
    it('signs out all the same when the flag cannot be written', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const auth = signedIn();
      storage.failOnKey('set', 'logout');

      expect(await run(auth.logout({ byUser: true }))).toEqual({ emitted: 1 });

      expect(auth.isAuthenticated()).toBe(false);
      expect(storage.keys()).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });

    // Each row gives the removals that are made to fail and the keys the error must then list.
    // That list runs token, user, switched_from, which differs from the alphabetical order of
    // SESSION_KEYS.
    it.each([
      ['the token', (s: FakeDeviceStorage) => s.failOnKey('remove', 'auth-token'), ['auth-token']],
      ['the user', (s: FakeDeviceStorage) => s.failOnKey('remove', 'user'), ['user']],
      ['"switched_from"', (s: FakeDeviceStorage) => s.failOnKey('remove', 'switched_from'), ['switched_from']],
      ['any key', (s: FakeDeviceStorage) => s.failOn('remove'), ['auth-token', 'user', 'switched_from']],
    ])('fails and changes nothing further when %s cannot be removed', async (_what, arrange, failed) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const auth = signedIn();
      arrange(storage);

      // Asks for the user's own sign-out, so that the missing flag checked below is due to the
      // failure and not to the option being left out.
      const outcome = await run(auth.logout({ byUser: true }));

      expect(outcome.emitted).toBe(0);
      expect(outcome.error).toBeInstanceOf(LogoutError);
      expect((outcome.error as LogoutError).keys).toEqual(failed);
      // Every removal was tried, and the session stays in force.
      expect(storage.calls.filter((call) => call.startsWith('remove')).sort()).toEqual(
        SESSION_KEYS.map((key) => `remove ${key}`),
      );
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toEqual(user);
      expect(badge.clear).not.toHaveBeenCalled();
      expect(TestBed.inject(BadgeService).badgeNumber.value).toBe(4);
      expect(storage.has('logout')).toBe(false);
      for (const key of failed) {
        expect(storage.has(key)).toBe(true);
      }
      // One report per key: three in the last row, one in each of the others.
      expect(error).toHaveBeenCalledTimes(failed.length);
    });
  });

  describe('the "logout" flag', () => {
    // Only the boolean true counts. The text "true" reads as false, and so does an absent key,
    // which the undefined row produces by seeding nothing.
    it.each([
      [true, true],
      [false, false],
      ['true', false],
      [undefined, false],
    ])('a stored %j reads as %s', async (stored, expected) => {
      if (stored !== undefined) {
        storage.seed('logout', stored);
      }
      expect(await create().hasLogoutFlag()).toBe(expected);
    });

    it('clearing removes it, and a removal that fails is only reported', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const auth = create();
      storage.seed('logout', true);
      await auth.clearLogoutFlag();
      expect(storage.has('logout')).toBe(false);

      // From here on removals fail, yet the call must still resolve: callers need no error
      // handling around it.
      storage.seed('logout', true).failOn('remove');
      await expect(auth.clearLogoutFlag()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('getTokenClaims', () => {
    it('decodes the stored token', async () => {
      storage.seed('auth-token', unsignedToken({ user: 'emp-1', company: 'co-1', modules: ['leaves-1'] }));
      expect(await create().getTokenClaims()).toEqual({ user: 'emp-1', company: 'co-1', modules: ['leaves-1'] });
    });

    // The null row seeds nothing; the others hold a text without parts, one whose middle part
    // cannot be decoded, and a number. Where oAuth rejects a bad token, a bad stored one simply
    // reads as no claims.
    it.each([[null], ['garbage'], ['x.!!!.y'], [42]])('gives null for a stored %j', async (stored) => {
      if (stored !== null) {
        storage.seed('auth-token', stored);
      }
      expect(await create().getTokenClaims()).toBeNull();
    });
  });

  // The user is set before the subscription and still arrives first, so a late subscriber needs no
  // separate read of the present value.
  it('getCurrentUser gives the present user first, then each change', () => {
    const auth = create();
    auth.currentUser.next(user);
    const seen: (User | null)[] = [];
    auth.getCurrentUser().subscribe((u) => seen.push(u));
    auth.currentUser.next(null);
    expect(seen).toEqual([user, null]);
  });
});
