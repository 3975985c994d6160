import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { MOBILE_API } from '../../../testing/api';
import { settle } from '../../../testing/settle';
import { EmployeeRight } from '../models/employee-right';
import { BadgePlugin } from '../native/badge-plugin';
import { DeviceStorageService } from '../native/device-storage.service';
import { FakeBadgePlugin } from '../native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../native/testing/fake-device-storage';
import { FakePlatform } from '../native/testing/fake-platform';
import { PublicApi } from '../native/testing/native-fake';
import { AuthService } from '../session/auth.service';
import { restoredSession } from '../session/testing/restored-session';
import { unsignedToken } from '../session/testing/unsigned-token';
import { FirstScreenIdle } from '../startup/first-screen-idle';
import { FakeFirstScreenIdle } from '../startup/testing/fake-first-screen-idle';
import { AccessPreloadingStrategy } from './access-preloading-strategy';
import { IdleScheduler } from './idle-scheduler';
import { RoutePreload, preloadWhen } from './route-preload';

/** Idle moments on demand: each `whenIdle()` waits until the test lets it through. */
class ManualIdle implements PublicApi<IdleScheduler> {
  private readonly waiting: (() => void)[] = [];

  /**
   * Keeps the promise's `resolve` instead of calling it, so a turn stops here until `drain`
   * releases it. Being a spy, it also counts how many turns got as far as asking for an idle
   * moment.
   */
  readonly whenIdle = vi.fn(() => new Promise<void>((resolve) => this.waiting.push(resolve)));

  get pending(): number {
    return this.waiting.length;
  }

  /** Lets every step waiting for an idle moment go on, until none waits any more. */
  async drain(): Promise<void> {
    await settle();
    // Releasing one step may let the next route's turn begin and queue a wait of its own, so the
    // list is read again after each `settle`. A turn held up by something else, such as an
    // unanswered rights call, is not in the list, and `drain` returns without it.
    while (this.waiting.length) {
      this.waiting.shift()?.();
      await settle();
    }
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

@Component({ template: 'page', standalone: true })
class PageComponent {}

const RIGHTS_URL = `${MOBILE_API}/employees/me/rights`;
/**
 * The modules matter to the table of needs below: "leaves-2" and "claim-1" are in the token,
 * "payroll-1" and "leaves-1" are not.
 */
const TOKEN = unsignedToken({ user: 'emp-1', company: 'co-1', modules: ['leaves-2', 'claim-1', 'admin'] });

describe('AccessPreloadingStrategy', () => {
  let storage: FakeDeviceStorage;
  let idle: ManualIdle;
  let firstScreen: FakeFirstScreenIdle;
  let http: HttpTestingController;
  let auth: AuthService;
  let strategy: AccessPreloadingStrategy;
  /** What the router was asked to load, in order. */
  let loaded: string[];

  // Without `needs` the route has no `data`, which the strategy reads as "any signed-in user".
  // `code` is what the strategy fetches itself through `loadChildren`; the router's own load is
  // played separately by `preload`.
  function route(path: string, needs?: RoutePreload, code: () => Promise<unknown> = async () => PageComponent): Route {
    return { path, data: needs && preloadWhen(needs), loadChildren: vi.fn(code) as Route['loadChildren'] };
  }

  /** Preloads the route as the router does; a route whose path starts with "failing" fails the router's load. */
  function preload(r: Route): Promise<unknown[]> {
    // Notes the path when it is called, before the outcome is known, so a load that fails is in
    // `loaded` too.
    const load = (): Observable<string> => {
      loaded.push(r.path ?? '');
      return r.path?.startsWith('failing') ? throwError(() => new Error('no module')) : of(`${r.path} loaded`);
    };
    // `toArray` makes the three outcomes distinct: `[]` when the route was turned away without
    // queueing, `[null]` when its turn came but it was passed over or failed, and `['tabs
    // loaded']` when it was loaded.
    return firstValueFrom(strategy.preload(r, load).pipe(toArray()));
  }

  // The token has to be in storage before the session is restored, or the test would start signed
  // out. The first `inject` also fixes the providers, so a test that adds its own must do so
  // before calling this.
  async function start({ signedIn }: { signedIn: boolean }): Promise<void> {
    if (signedIn) {
      storage.seed(AUTH_TOKEN_KEY, TOKEN);
    }
    http = TestBed.inject(HttpTestingController);
    auth = await restoredSession();
    strategy = TestBed.inject(AccessPreloadingStrategy);
  }

  async function signIn(): Promise<void> {
    storage.seed(AUTH_TOKEN_KEY, TOKEN);
    await auth.loadToken();
  }

  // `expectOne` fails unless exactly one matching request is open, so each call also checks that
  // the rights were asked for just once at that point.
  function answerRights(rights: EmployeeRight[]): void {
    http.expectOne(RIGHTS_URL).flush(rights);
  }

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    idle = new ManualIdle();
    firstScreen = new FakeFirstScreenIdle();
    loaded = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
        { provide: Platform, useValue: new FakePlatform() },
        { provide: IdleScheduler, useValue: idle },
        { provide: FirstScreenIdle, useValue: firstScreen },
      ],
    });
  });

  // Fails a test that leaves a request unanswered, so an unexpected second rights call is caught
  // even where no test line looks for it.
  afterEach(() => http.verify());

  it('before sign-in loads only what signing in leads to, and asks for no rights', async () => {
    await start({ signedIn: false });
    const shell = preload(route('tabs', { beforeSignIn: true }));
    const others = [
      preload(route('payslips', { module: 'payroll-1' })),
      preload(route('employee-list', { right: 'access.employee-directory-page' })),
      preload(route('subsidiaries')),
    ];

    // Lets the shell's turn reach its wait for the first screen; `firstScreen.settle` then ends
    // that wait, and `drain` the idle one that follows.
    await settle();
    firstScreen.settle();
    await idle.drain();

    expect(await shell).toEqual(['tabs loaded']);
    // Empty arrays rather than `[null]`: these routes never joined the queue.
    expect(await Promise.all(others)).toEqual([[], [], []]);
    expect(loaded).toEqual(['tabs']);
    http.expectNone(RIGHTS_URL);
  });

  it('before sign-in waits until the login page has settled, or until the user signs in', async () => {
    await start({ signedIn: false });
    const shell = preload(route('tabs', { beforeSignIn: true }));
    // Nothing has asked for an idle moment yet, so this only gives the strategy time to do
    // something wrong.
    await idle.drain();
    expect(idle.whenIdle).not.toHaveBeenCalled();
    expect(loaded).toEqual([]);

    firstScreen.settle();
    await idle.drain();
    expect(await shell).toEqual(['tabs loaded']);

    // A later round before sign-in does not wait again; a sign-in ends the wait at once.
    await firstValueFrom(auth.logout());
    // The strategy keeps its settled first-screen promise, so this turn needs only an idle moment.
    const again = preload(route('home', { beforeSignIn: true }));
    await idle.drain();
    expect(await again).toEqual(['home loaded']);
  });

  it('a sign-in ends the wait for the login page to settle', async () => {
    await start({ signedIn: false });
    const shell = preload(route('tabs', { beforeSignIn: true }));
    await settle();
    expect(idle.whenIdle).not.toHaveBeenCalled();

    // The first screen never settles in this test, so only the sign-in can win the strategy's race
    // between the two.
    await signIn();
    await idle.drain();
    expect(await shell).toEqual(['tabs loaded']);
    // Shows that the wait had really begun before the sign-in ended it.
    expect(firstScreen.afterFirstScreen).toHaveBeenCalledTimes(1);
  });

  it('loads one module at a time, each in an idle moment after the one before has arrived', async () => {
    await start({ signedIn: true });
    const shellCode = deferred<unknown>();
    const shell = route('tabs', { beforeSignIn: true }, () => shellCode.promise);
    const home = route('home', { beforeSignIn: true });
    // Both routes are offered at once, but the second turn is chained to the first and cannot
    // begin until that one is over.
    const done = Promise.all([preload(shell), preload(home)]);

    await settle();
    expect(idle.whenIdle).toHaveBeenCalledTimes(1);
    expect(shell.loadChildren).not.toHaveBeenCalled();

    await idle.drain();
    expect(shell.loadChildren).toHaveBeenCalledTimes(1);
    expect(home.loadChildren).not.toHaveBeenCalled();
    expect(idle.whenIdle).toHaveBeenCalledTimes(1);
    // The shell's code has been requested but has not arrived, so its turn is still open and the
    // router's load has not been called.
    expect(loaded).toEqual([]);

    shellCode.resolve(PageComponent);
    await idle.drain();
    await done;
    expect(loaded).toEqual(['tabs', 'home']);
    expect(idle.whenIdle).toHaveBeenCalledTimes(2);
  });

  describe('after sign-in, by what the route needs', () => {
    // Each entry backs a row of the table below. A module needs both a granted
    // "access.employee-page" and a place in the token: "leaves-2" has both, "payroll-1" only the
    // right, "claim-1" only the token.
    const rights: EmployeeRight[] = [
      { path: 'access.employee-directory-page', isGranted: true },
      { path: 'authenticate.configured.subsidiaries-user', isGranted: true, module: 'admin' },
      { path: 'access.employee-page', isGranted: true, module: 'leaves-2' },
      { path: 'access.employee-page', isGranted: true, module: 'payroll-1' },
      { path: 'access.employee-page', isGranted: false, module: 'claim-1' },
      { path: 'see.any.employee-main-information', isGranted: false },
    ];

    it.each<[string, RoutePreload | undefined, boolean]>([
      ['nothing', undefined, true],
      ['a granted right', { right: 'access.employee-directory-page' }, true],
      ['a right that is not granted', { right: 'see.any.employee-main-information' }, false],
      ['a right that is missing', { right: 'access.feed-page' }, false],
      [
        'a right granted for that module',
        { right: 'authenticate.configured.subsidiaries-user', rightModule: 'admin' },
        true,
      ],
      [
        'a right granted for another module',
        { right: 'authenticate.configured.subsidiaries-user', rightModule: 'core' },
        false,
      ],
      ['a module granted and in the token', { module: 'leaves-2' }, true],
      ['a module granted but not in the token', { module: 'payroll-1' }, false],
      ['a module in the token whose right is refused', { module: 'claim-1' }, false],
      ['one of several modules', { module: ['leaves-1', 'leaves-2'] }, true],
    ])('a route that needs %s is loaded: %s', async (_name, needs, expected) => {
      await start({ signedIn: true });
      const done = preload(route('page', needs));
      await idle.drain();
      // A route without needs never causes a rights call, and `answerRights` would fail for want
      // of a request.
      if (needs) {
        answerRights(rights);
        await idle.drain();
      }
      await done;
      expect(loaded).toEqual(expected ? ['page'] : []);
    });

    it('asks for the rights once for all the routes of a sign-in, and again after the next sign-in', async () => {
      await start({ signedIn: true });
      const first = [
        preload(route('a', { right: 'access.employee-directory-page' })),
        preload(route('b', { module: 'leaves-2' })),
      ];
      // Only the first route gets as far as the rights call; the second has to wait for that turn
      // to end and then reuses the same answer.
      await idle.drain();
      answerRights(rights);
      await idle.drain();
      await Promise.all(first);
      expect(loaded).toEqual(['a', 'b']);

      // Each change of the sign-in state drops the remembered rights, so route "c" causes a new
      // request.
      await firstValueFrom(auth.logout());
      await signIn();
      const next = preload(route('c', { right: 'access.employee-directory-page' }));
      await idle.drain();
      // The same right was granted a moment ago. Refusing it now shows that the earlier answer is
      // not used again.
      answerRights([]);
      await idle.drain();
      await next;
      expect(loaded).toEqual(['a', 'b']);
    });
  });

  it('after a failed rights call loads the routes that need nothing and leaves the others to their first visit', async () => {
    await start({ signedIn: true });
    const done = Promise.all([
      preload(route('directory', { right: 'access.employee-directory-page' })),
      preload(route('open')),
      preload(route('leaves', { module: 'leaves-2' })),
    ]);
    await idle.drain();
    // The strategy remembers the failure as "no rights known", so "leaves" is passed over without
    // a second request, while "open" never looks at the rights.
    http.expectOne(RIGHTS_URL).flush(null, { status: 503, statusText: 'Unavailable' });
    await idle.drain();

    await done;
    expect(loaded).toEqual(['open']);
  });

  it('does not ask again for a route the user cannot reach, until the next sign-in', async () => {
    await start({ signedIn: true });
    // Kept in a variable because refusals are remembered by route object: an equal but new route
    // would be asked about again.
    const directory = route('employee-list', { right: 'access.employee-directory-page' });
    const first = preload(directory);
    await idle.drain();
    answerRights([]);
    await idle.drain();
    await first;

    // The router's next round, after another navigation.
    await preload(directory);
    // The second round returned at once, without a turn; still one idle wait in all.
    expect(idle.whenIdle).toHaveBeenCalledTimes(1);

    await firstValueFrom(auth.logout());
    await signIn();
    const afterSignIn = preload(directory);
    await idle.drain();
    answerRights([{ path: 'access.employee-directory-page', isGranted: true }]);
    await idle.drain();
    await afterSignIn;
    expect(loaded).toEqual(['employee-list']);
  });

  it('passes over a route whose user signed out while it waited', async () => {
    await start({ signedIn: true });
    const done = preload(route('home', { beforeSignIn: false }));
    await settle();
    // The route was accepted while the user was signed in and is now waiting for its idle moment.
    // The needs are checked again after that wait, and `beforeSignIn: false` no longer suffices.
    auth.authenticateState.next(false);
    await idle.drain();
    await done;
    expect(loaded).toEqual([]);
  });

  // The two failures strike at different points: "broken" fails while the strategy fetches the
  // code, "failing" passes its turn and fails in the router's load. Both routes are built while
  // the tests are collected, before `beforeEach` runs, so `route` must not depend on anything set
  // there.
  it.each([
    ['its code cannot be fetched', route('broken', undefined, () => Promise.reject(new Error('offline')))],
    ["the router's load fails", route('failing')],
  ])('goes on with the next route when %s', async (_name, broken) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ signedIn: true });
    const done = Promise.all([preload(broken), preload(route('fine'))]);
    await idle.drain();
    await done;
    // Filtered because "failing" is itself in `loaded`, whereas "broken" never gets that far.
    expect(loaded.filter((path) => path === 'fine')).toEqual(['fine']);
    expect(warn).toHaveBeenCalledWith(`Could not load "${broken.path}" ahead of time`, expect.any(Error));
    warn.mockRestore();
  });

  it('under the router, loads a shell and then its child, one after the other', async () => {
    const page = async (): Promise<Routes> => [{ path: '', component: PageComponent }];
    const home = vi.fn(page);
    const directory = vi.fn(page);
    const profile = vi.fn(page);
    const routes: Routes = [
      {
        path: 'tabs',
        data: preloadWhen({ beforeSignIn: true }),
        // The children become known to the router only once this has loaded, so "home" can be
        // offered no sooner than that.
        loadChildren: async () => [
          { path: 'home', data: preloadWhen({ beforeSignIn: true }), loadChildren: home },
          { path: 'list', data: preloadWhen({ right: 'access.employee-directory-page' }), loadChildren: directory },
        ],
      },
      { path: 'profile', loadChildren: profile },
    ];
    // Adds the router to the providers from `beforeEach`; it has to come before `start`, whose
    // first `inject` closes the configuration.
    TestBed.configureTestingModule({ providers: [provideRouter(routes, withPreloading(AccessPreloadingStrategy))] });
    await start({ signedIn: false });

    const round = firstValueFrom(TestBed.inject(RouterPreloader).preload().pipe(toArray()), { defaultValue: [] });
    await settle();
    firstScreen.settle();
    await idle.drain();
    await round;

    expect(home).toHaveBeenCalled();
    expect(directory).not.toHaveBeenCalled();
    expect(profile).not.toHaveBeenCalled();
    // One wait for "tabs" and one for "home"; "list" and "profile" were turned away without
    // queueing.
    expect(idle.whenIdle).toHaveBeenCalledTimes(2);
  });
});
