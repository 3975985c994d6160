/*
 * Runs the login page with its real module and template, while storage, overlay, router and in-app
 * browser are fakes. The real AuthService is injected, so its logout flag travels through the fake
 * storage, and its two sign-in calls are spied on. Password tests fill the form and call login()
 * themselves. Provider tests feed addresses into a fake browser window and check which of them end
 * the sign-in and how.
 */
import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { API_ROOT } from '../../../testing/api';
import { FakeOverlayController } from '../../../testing/fake-overlay-controller';
import { LOGOUT_KEY } from '../../core/models/storage-keys';
import { User } from '../../core/models/user';
import { BadgePlugin } from '../../core/native/badge-plugin';
import { DeviceStorageService } from '../../core/native/device-storage.service';
import { InAppBrowserService } from '../../core/native/in-app-browser';
import { FakeBadgePlugin } from '../../core/native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../../core/native/testing/fake-device-storage';
import { FakeInAppBrowserService, FakeInAppBrowserWindow } from '../../core/native/testing/fake-in-app-browser';
import { FakePlatform } from '../../core/native/testing/fake-platform';
import { TranslationHelper } from '../../core/services/translation-helper';
import { AuthService } from '../../core/session/auth.service';
import { LoginPageModule } from './login.module';
import { LoginPage, PROVIDER_SIGN_IN_DELAY_MS } from './login.page';

const USER: User = { _id: 'u1', company: 'c1', roles: ['EMPLOYEE'] };
/**
 * readProviderRedirect compares only scheme, host and port, so an address built on this origin
 * counts as the service's own whatever path follows.
 */
const ORIGIN = new URL(environment.baseUrl).origin;

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let auth: { login: MockInstance<AuthService['login']>; oAuth: MockInstance<AuthService['oAuth']> };
  let loadingCtrl: FakeOverlayController;
  let storage: FakeDeviceStorage;
  let inAppBrowser: FakeInAppBrowserService;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  // Looks the button up on each call; its disabled state is current only after a detectChanges().
  const submitButton = () =>
    fixture.nativeElement.querySelector('[data-test="login-submit"]') as HTMLElement & { disabled: boolean };
  // Patches two controls only, so source and rememberMe keep their defaults, "mobile" and true,
  // which the expected credentials rely on.
  const fill = (username: string, password: string) => {
    page.form.patchValue({ username, password });
    fixture.detectChanges();
  };
  /** The loading overlay of the sign-in. */
  const overlay = () => loadingCtrl.last!;
  /** The sign-in browser window opened first. */
  const firstWindow = (): FakeInAppBrowserWindow => inAppBrowser.windows[0];
  // Lets five microtask turns pass, so that promise chains such as
  // navigateByUrl().catch().finally() settle before the assertions. It advances no timers.
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  };

  beforeEach(async () => {
    loadingCtrl = new FakeOverlayController();
    storage = new FakeDeviceStorage();
    inAppBrowser = new FakeInAppBrowserService();
    // Has to return a promise, because the page chains catch() and, after a password sign-in,
    // finally() on the result.
    router = { navigateByUrl: vi.fn(async () => true) };

    await TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The session service itself keeps the "logout" flag; its sign-in calls are replaced below.
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
        { provide: Platform, useValue: new FakePlatform() },
        { provide: InAppBrowserService, useValue: inAppBrowser },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: TranslationHelper, useValue: { get: (key: string) => key, markup: (key: string) => key } },
        { provide: Router, useValue: router },
      ],
    }).compileComponents();
    // The page injects this same instance, so a spy placed on it here sees the page's own calls.
    const authService = TestBed.inject(AuthService);
    // login gets a bare spy, which would run the real method, so a test that reaches the call sets
    // its answer first. oAuth resolves by default, which lets a provider sign-in go through to the
    // navigation.
    auth = {
      login: vi.spyOn(authService, 'login'),
      oAuth: vi.spyOn(authService, 'oAuth').mockResolvedValue(undefined),
    };
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Tests switch fake timers on but not off; left on, they would stall a later test that waits for
  // real time. Restoring the mocks also brings back console.error.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('password sign-in', () => {
    it.each([
      ['both fields empty', '', ''],
      ['no password', 'ana@acme.example', ''],
      ['no e-mail', '', 'secret'],
    ])('with %s the Login button is disabled and nothing is sent', async (_label, username, password) => {
      fill(username, password);
      expect(submitButton().disabled).toBe(true);
      // Calling the method directly goes past the disabled button and so tests its own guard: an
      // empty required field makes the form invalid, and login() returns before it creates an
      // overlay.
      await page.login();
      expect(auth.login).not.toHaveBeenCalled();
      expect(loadingCtrl.create).not.toHaveBeenCalled();
    });

    it('sends the e-mail, the password, source "mobile" and rememberMe, then opens /tabs/home', async () => {
      auth.login.mockReturnValue(of(USER));
      fill('ana@acme.example', 'secret');
      expect(submitButton().disabled).toBe(false);

      await page.login();
      // of(USER) emits and completes at once, so only the navigation promise is still open here;
      // its finally() clears isSubmitting.
      await flush();

      expect(auth.login).toHaveBeenCalledWith({
        username: 'ana@acme.example',
        source: 'mobile',
        password: 'secret',
        rememberMe: true,
      });
      expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'SIGNING_IN' });
      expect(overlay().present).toHaveBeenCalled();
      expect(overlay().dismiss).toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home', { replaceUrl: true });
      expect(page.isSubmitting).toBe(false);
    });

    it('keeps the button disabled while the call runs and sends only once', async () => {
      // A subject that does not emit holds the call open, so isSubmitting stays true and the
      // second login() returns at its guard.
      const pending = new Subject<User>();
      auth.login.mockReturnValue(pending);
      fill('ana@acme.example', 'secret');
      await page.login();
      fixture.detectChanges();
      expect(page.isSubmitting).toBe(true);
      expect(submitButton().disabled).toBe(true);
      await page.login();
      expect(auth.login).toHaveBeenCalledTimes(1);
      expect(overlay().dismiss).not.toHaveBeenCalled();
    });

    // The first answer ends in the error handler, the second in complete with signedIn still
    // false. No navigation starts in either case, so its finally() cannot clear the busy flag and
    // each handler has to do it.
    it.each<[string, () => Observable<User>]>([
      ['fails (wrong password)', () => throwError(() => ({ isPlovaError: true, code: 'login' }))],
      ['ends without a value (signed out by the interceptor)', () => EMPTY],
    ])('when the call %s: overlay closed, busy flag cleared, form kept, no navigation', async (_label, answer) => {
      auth.login.mockReturnValue(answer());
      fill('ana@acme.example', 'wrong');
      await page.login();
      await flush();
      fixture.detectChanges();
      expect(overlay().dismiss).toHaveBeenCalled();
      expect(page.isSubmitting).toBe(false);
      expect(page.form.getRawValue()).toMatchObject({ username: 'ana@acme.example', password: 'wrong' });
      expect(submitButton().disabled).toBe(false);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('closes the overlay when the page goes away during the call', async () => {
      auth.login.mockReturnValue(new Subject<User>());
      fill('ana@acme.example', 'secret');
      await page.login();
      // destroy() runs ngOnDestroy. The call has not answered, so the dismissal can only come from
      // the page's destroy$ subscription.
      fixture.destroy();
      expect(overlay().dismiss).toHaveBeenCalled();
    });
  });

  // The icon and the field type have to change together: showPassword true goes with "eye-off" and
  // a text field, and a second toggle restores the start state.
  it('the eye icon shows the password as text and switches its icon', () => {
    const input = () =>
      fixture.nativeElement.querySelector('[data-test="login-password"]') as HTMLElement & { type: string };
    expect(input().type).toBe('password');
    expect(page.hidePasswordIcon).toBe('eye');
    page.togglePasswordMode();
    fixture.detectChanges();
    expect(page.showPassword).toBe(true);
    expect(page.hidePasswordIcon).toBe('eye-off');
    expect(input().type).toBe('text');
    page.togglePasswordMode();
    fixture.detectChanges();
    expect(page.hidePasswordIcon).toBe('eye');
    expect(input().type).toBe('password');
  });

  describe('provider sign-in', () => {
    // Nothing is seeded in the storage, so the logout flag reads as false and is passed on as
    // clearCache.
    it.each([
      ['google', 'google'],
      ['azure', 'azure'],
    ] as const)('opens the service page of %s, keeping the cache without a logout', async (provider, path) => {
      await page.oAuthLogin(provider);
      expect(inAppBrowser.open).toHaveBeenCalledWith(`${API_ROOT}/auth/oauth/${path}`, {
        clearCache: false,
      });
    });

    it('after a logout the next sign-in clears the cache, and the one after keeps it', async () => {
      // Seeding the stored value, instead of mocking hasLogoutFlag(), puts the service's own
      // reading and clearing of the flag under test.
      storage.seed(LOGOUT_KEY, true);
      await page.oAuthLogin('google');
      // oAuthLogin() does not wait for the flag to be cleared, so its removal shows only after
      // some microtask turns.
      await flush();
      expect(inAppBrowser.open).toHaveBeenLastCalledWith(expect.any(String), { clearCache: true });
      expect(storage.has(LOGOUT_KEY)).toBe(false);

      await page.oAuthLogin('google');
      expect(inAppBrowser.open).toHaveBeenLastCalledWith(expect.any(String), { clearCache: false });
    });

    it('signs in with the token (without "#") one second after the redirect, then closes and opens home', async () => {
      // Fake timers go on before the redirect, because the page schedules its delay when the token
      // address loads.
      vi.useFakeTimers();
      await page.oAuthLogin('google');
      const handle = firstWindow();
      // Holds "redirect" and a token, but its own origin is the provider's; the service's origin
      // inside the query does not count. The address after it has the right origin but no
      // "redirect", so both give null.
      handle.load(`https://accounts.google.example/signin?redirect=${ORIGIN}/redirect&token=stolen`);
      handle.load(`${ORIGIN}/v2/api/auth/oauth/google`);
      // The first address that matches: its query is "token=abc.def#", and cutting the marker and
      // the trailing "#" leaves "abc.def".
      handle.load(`${ORIGIN}/v2/api/auth/oauth/redirect?token=abc.def#`);

      // At 999 ms nothing may have been sent; the one further millisecond reaches 1000 and fires
      // the timer.
      vi.advanceTimersByTime(PROVIDER_SIGN_IN_DELAY_MS - 1);
      expect(auth.oAuth).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Also lets promises settle between timers, so the oAuth() result, the closing and the
      // navigation are done before the assertions.
      await vi.runAllTimersAsync();

      expect(auth.oAuth).toHaveBeenCalledTimes(1);
      expect(auth.oAuth).toHaveBeenCalledWith('abc.def');
      expect(handle.close).toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home', { replaceUrl: true });
    });

    it('an error redirect closes the browser and stays on the page', async () => {
      vi.useFakeTimers();
      await page.oAuthLogin('azure');
      // The query contains "error", so the page gets false at once, without the one-second delay,
      // and closes the window without signing in.
      firstWindow().load(`${ORIGIN}/v2/api/auth/oauth/redirect?error=access_denied`);
      await vi.runAllTimersAsync();
      expect(firstWindow().close).toHaveBeenCalled();
      expect(auth.oAuth).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a token that cannot be used closes the browser without opening home', async () => {
      vi.useFakeTimers();
      // The page logs this failure; the mock keeps the expected error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection passes through from() into the subscription's error handler, which must
      // close the window just as the success path does.
      auth.oAuth.mockRejectedValue(new Error('The sign-in token could not be read'));
      await page.oAuthLogin('google');
      // The path differs from the other tests on purpose of the rule: "redirect" anywhere in an
      // address on the service's origin is enough, and the token text is passed on unchecked.
      firstWindow().load(`${ORIGIN}/redirect?token=not-a-jwt`);
      await vi.runAllTimersAsync();
      expect(firstWindow().close).toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('addresses without a marker keep the browser open', async () => {
      vi.useFakeTimers();
      await page.oAuthLogin('google');
      // The first address has no query, the second has one with neither "error" nor "token=". Both
      // give null before take(1), so the page goes on listening.
      firstWindow().load(`${ORIGIN}/v2/api/auth/oauth/redirect`);
      firstWindow().load(`${ORIGIN}/v2/api/auth/oauth/redirect?state=1`);
      await vi.runAllTimersAsync();
      expect(firstWindow().close).not.toHaveBeenCalled();
      expect(auth.oAuth).not.toHaveBeenCalled();
    });
  });
});
