/*
 * Checks switching into a subsidiary and back, with the real `AuthService` and
 * `CompanySwitchService` over a fake device store, fake overlays and a mocked HTTP backend. A test
 * starts a switch without awaiting it, lets pending work settle so that the overlay opens and the
 * request goes out, flushes an answer and then awaits the boolean result. That order is needed:
 * the request is sent after the overlay has been presented, and the result cannot resolve before
 * the flush. The outcome is read from the store, the overlay, the toast spy and, on success, the
 * in-memory session.
 */
import { HttpErrorResponse, HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, throwError } from 'rxjs';

import {
  createFakeOverlayControllers,
  FakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { HOSTILE_TEXTS, renderedAs } from '../../../testing/hostile-text';
import { settle } from '../../../testing/settle';
import { User } from '../models/user';
import { BadgePlugin } from '../native/badge-plugin';
import { DeviceStorageService } from '../native/device-storage.service';
import { FakeBadgePlugin } from '../native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../native/testing/fake-device-storage';
import { FakePlatform } from '../native/testing/fake-platform';
import { AppService } from '../services/app.service';
import { SmartToastsService } from '../services/smart-toasts.service';
import { AuthService } from './auth.service';
import { CompanySwitchService, usableSwitchAnswer } from './company-switch.service';
import { restoredSession } from './testing/restored-session';
import { unsignedToken } from './testing/unsigned-token';

/**
 * `company` matters here: `switchInto` reads it from the signed-in user and stores it as the
 * company to come back to.
 */
const MAIN_USER: User = { _id: 'u1', company: 'main-co', roles: ['HR'] };
const SUB_USER: User = { _id: 'u1-ph', company: 'sub-ph', roles: ['HR'] };
/**
 * Both tokens must decode and carry a non-empty `user`, or `usableSwitchAnswer` would refuse the
 * answers meant to succeed.
 */
const SUB_TOKEN = unsignedToken({ user: 'u1-ph', company: 'sub-ph', modules: ['leaves-2'] });
const MAIN_TOKEN = unsignedToken({ user: 'u1', company: 'main-co', modules: ['claim-1'] });

/** Stands in for the error interceptor's sign-out after a refused call: the caller's stream just ends. */
const signOutOn401: HttpInterceptorFn = (req, next) =>
  next(req).pipe(catchError((error: HttpErrorResponse) => (error.status === 401 ? EMPTY : throwError(() => error))));

/**
 * Pairs of test title and response body, used both on `usableSwitchAnswer` directly and through a
 * whole switch. Most rows break one condition and leave the rest usable, so a dropped check shows
 * up under its own title. The list holds a usable entry, but the answer itself has no `user`.
 */
const UNUSABLE_ANSWERS: [string, object | null][] = [
  ['no token', { user: SUB_USER }],
  ['an empty token', { token: '', user: SUB_USER }],
  ['a token that does not decode', { token: 'not.a-token', user: SUB_USER }],
  ['a token that is not text', { token: 42, user: SUB_USER }],
  ['a token without a user', { token: unsignedToken({ company: 'sub-ph' }), user: SUB_USER }],
  ['a token with an empty user', { token: unsignedToken({ user: '', company: 'sub-ph' }), user: SUB_USER }],
  ['no user record', { token: SUB_TOKEN }],
  ['a user that is not a record', { token: SUB_TOKEN, user: 'u1-ph' }],
  ['an empty body', null],
  ['a list', [{ token: SUB_TOKEN, user: SUB_USER }]],
];

describe('usableSwitchAnswer', () => {
  it('gives the token and user of a usable answer', () => {
    expect(usableSwitchAnswer({ token: SUB_TOKEN, user: SUB_USER })).toEqual({ token: SUB_TOKEN, user: SUB_USER });
  });

  it.each(UNUSABLE_ANSWERS)('refuses an answer with %s', (_what, answer) => {
    expect(usableSwitchAnswer(answer)).toBeNull();
  });
});

describe('CompanySwitchService', () => {
  let storage: FakeDeviceStorage;
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;
  let auth: AuthService;
  let toasts: SmartToastsService;
  let switcher: CompanySwitchService;

  // Built through `AppService.url`, so the expected address follows the configured base instead of
  // repeating it.
  const impersonateUrl = (companyId: string) =>
    TestBed.inject(AppService).url(`/v2/api/mobile/employees/me/impersonate/${companyId}`);

  /** Lets the overlay open and the call go out. */

  const storedSession = () => ({
    token: storage.peek('auth-token'),
    user: storage.peek('user'),
    switchedFrom: storage.peek('switched_from'),
  });

  beforeEach(async () => {
    // Seeded before `AuthService` is first injected, because its constructor reads the token and
    // user once the platform is ready.
    storage = new FakeDeviceStorage().seed('auth-token', MAIN_TOKEN).seed('user', MAIN_USER);
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([signOutOn401])),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideFakeOverlayControllers(overlays),
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
        { provide: Platform, useValue: new FakePlatform() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Signed in to the main company, as a kept session gives at start.
    auth = await restoredSession();
    // Empties the record in place, dropping the reads made while restoring the session, so later
    // checks on `calls` see the switch alone.
    storage.calls.length = 0;
    toasts = TestBed.inject(SmartToastsService);
    // The spy still calls the real `show`. It sits on the same root instance that the switch
    // service injects.
    vi.spyOn(toasts, 'show');
    switcher = TestBed.inject(CompanySwitchService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed, such as a second
    // impersonation call.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('into a subsidiary', () => {
    it('shows the overlay, stores the answer and the company left, then closes the overlay', async () => {
      const result = switcher.switchInto({ _id: 'sub-ph', name: 'Plovana Philippines Inc.' });
      await settle();

      const overlay = overlays.loading.last!;
      expect(overlay.message).toBe('Switching to Plovana Philippines Inc.');
      expect(overlay.presented).toBe(true);
      const req = http.expectOne(impersonateUrl('sub-ph'));
      expect(req.request.method).toBe('GET');
      // The fake's own `dismiss` is kept and called from the replacement, so `dismissed` still
      // turns true.
      const dismiss = overlay.dismiss.getMockImplementation()!;
      let storedWhenClosed: string[] = [];
      overlay.dismiss.mockImplementation(async (...args) => {
        // A copy, not the live array: a write made after closing would otherwise appear in it too,
        // and the order would go unproven.
        storedWhenClosed = [...storage.calls];
        return dismiss(...args);
      });
      req.flush({ token: SUB_TOKEN, user: SUB_USER });

      expect(await result).toBe(true);
      expect(storedSession()).toEqual({ token: SUB_TOKEN, user: SUB_USER, switchedFrom: 'main-co' });
      // The token and user writes start in that order, and "switched_from" follows once both have
      // finished. Finding all three in the snapshot shows that the overlay closed last.
      expect(storedWhenClosed).toEqual(['set auth-token', 'set user', 'set switched_from']);
      expect(overlay.dismissed).toBe(true);
      // The in-memory session stays that of the sign-in.
      expect(auth.user).toEqual(MAIN_USER);
      expect(auth.isAuthenticated()).toBe(true);
      expect(toasts.show).not.toHaveBeenCalled();
    });

    it.each(HOSTILE_TEXTS)('shows a company name with %s as text, never as markup', async (_what, name) => {
      const result = switcher.switchInto({ _id: 'sub-x', name });
      await settle();

      http.expectOne(impersonateUrl('sub-x')).flush({ token: SUB_TOKEN, user: SUB_USER });
      expect(await result).toBe(true);

      // The name is escaped before it enters the message, so rendering the message as HTML must
      // give back the same characters with no tags or attributes.
      const shown = renderedAs(String(overlays.loading.last!.message));
      expect(shown).toEqual({ tags: [], text: `Switching to ${name}`, attributes: [] });
    });
  });

  it('switches back: stores the answer and clears the way back', async () => {
    // Puts the store in the state a switch leaves behind. The in-memory user stays `MAIN_USER`,
    // since seeding does not reach `AuthService`.
    storage.seed('auth-token', SUB_TOKEN).seed('user', SUB_USER).seed('switched_from', 'main-co');

    const result = switcher.switchBack('main-co');
    await settle();
    // No translations are loaded, so the key itself comes out as the text.
    expect(overlays.loading.last!.message).toBe('SWITCHING_BACK_TO_MAIN_BRANCH');
    http.expectOne(impersonateUrl('main-co')).flush({ token: MAIN_TOKEN, user: MAIN_USER });

    expect(await result).toBe(true);
    expect(storedSession()).toEqual({ token: MAIN_TOKEN, user: MAIN_USER, switchedFrom: null });
    expect(overlays.loading.last!.dismissed).toBe(true);
  });

  describe('an answer that cannot serve', () => {
    it.each(UNUSABLE_ANSWERS)('with %s: keeps the stored session and says the switch failed', async (_what, body) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Differs from "main-co", which a successful switch would write, so both an overwrite and a
      // removal would show against `before`.
      storage.seed('switched_from', 'earlier-co');
      const before = storedSession();

      const result = switcher.switchInto({ _id: 'sub-ph', name: 'Plovana Philippines Inc.' });
      await settle();
      // A `SwitchNotKept` and an `UNEXPECTED_ANSWER` are logged and shown alike, so the checks
      // below hold whichever of them a body leads to.
      http.expectOne(impersonateUrl('sub-ph')).flush(body);

      expect(await result).toBe(false);
      expect(storedSession()).toEqual(before);
      expect(storage.calls.filter((call) => call.startsWith('set'))).toEqual([]);
      expect(toasts.show).toHaveBeenCalledWith('SWITCH_COMPANY_FAILED');
      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(error).toHaveBeenCalled();
    });

    it('is refused on the way back as well, keeping the way back', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.seed('auth-token', SUB_TOKEN).seed('user', SUB_USER).seed('switched_from', 'main-co');

      const result = switcher.switchBack('main-co');
      await settle();
      http.expectOne(impersonateUrl('main-co')).flush({ token: '', user: MAIN_USER });

      expect(await result).toBe(false);
      // "switched_from" must survive the refusal: without it `switchedFrom` would give null while
      // the user is still in the subsidiary.
      expect(storedSession()).toEqual({ token: SUB_TOKEN, user: SUB_USER, switchedFrom: 'main-co' });
      expect(toasts.show).toHaveBeenCalledWith('SWITCH_COMPANY_FAILED');
    });
  });

  // The two rows take different paths to false. A 500 stays an error and lands in the catch, which
  // shows no toast for a failure of the call itself. A 401 is turned into `EMPTY` by
  // `signOutOn401`, so `lastValueFrom` falls back to its default value, `NO_ANSWER`.
  it.each([
    ['fails', 500],
    ['ends without an answer (the user was signed out)', 401],
  ])('when the call %s: stores nothing, adds no toast of its own, closes the overlay', async (_what, status) => {
    const before = storedSession();

    const result = switcher.switchInto({ _id: 'sub-ph', name: 'Plovana Philippines Inc.' });
    await settle();
    http
      .expectOne(impersonateUrl('sub-ph'))
      .flush({ isPlovaError: true, type: 'unhandled', id: 'ERR-1' }, { status, statusText: 'refused' });

    expect(await result).toBe(false);
    expect(storedSession()).toEqual(before);
    expect(toasts.show).not.toHaveBeenCalled();
    expect(overlays.loading.last!.dismissed).toBe(true);
  });

  it.each([
    ['the session', 'auth-token'],
    ['the company to come back to', 'switched_from'],
  ])('says the switch failed when %s cannot be stored', async (_what, key) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the write of this one key fail, which `store` turns into a `SwitchNotKept`, hence the
    // toast.
    storage.failOnKey('set', key);

    const result = switcher.switchInto({ _id: 'sub-ph', name: 'Plovana Philippines Inc.' });
    await settle();
    http.expectOne(impersonateUrl('sub-ph')).flush({ token: SUB_TOKEN, user: SUB_USER });

    expect(await result).toBe(false);
    // Null in both rows: a failed token write ends `store` before this key is reached, and in the
    // other row this write is the one that fails.
    expect(storage.peek('switched_from')).toBeNull();
    expect(toasts.show).toHaveBeenCalledWith('SWITCH_COMPANY_FAILED');
    expect(overlays.loading.last!.dismissed).toBe(true);
  });

  // The unreadable store is seeded with a company as well, so its null comes from the failed read
  // and not from an empty store.
  it.each([
    ['a stored company', (s: FakeDeviceStorage) => s.seed('switched_from', 'main-co'), 'main-co'],
    ['null after switching back', (s: FakeDeviceStorage) => s.seed('switched_from', null), null],
    ['nothing stored', () => undefined, null],
    ['an unreadable store', (s: FakeDeviceStorage) => s.seed('switched_from', 'main-co').failOn('get'), null],
  ])('switchedFrom gives the company switched away from: %s', async (_what, arrange, expected) => {
    // Runs after the session has been restored, so a failing `get` affects `switchedFrom` and not
    // the start-up read.
    arrange(storage);
    expect(await switcher.switchedFrom()).toBe(expected);
  });
});
