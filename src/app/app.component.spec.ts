import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, of, throwError } from 'rxjs';

import { AUTH_TOKEN_KEY } from '../environments/environment';
import { APP_VERSION_NAME, AppComponent, webViewLanguage } from './app.component';
// The root module declares the component; naming it here puts it in the compilation.
import type { AppModule } from './app.module';
import { AppUpdateComponent } from './core/components/app-update/app-update.component';
import { CompanyInfo } from './core/models/company';
import { User } from './core/models/user';
import { AnalyticsService } from './core/native/analytics.service';
import { AppPlugin } from './core/native/app-plugin';
import { CrashReporterService } from './core/native/crash-reporter.service';
import { DeviceStorageService } from './core/native/device-storage.service';
import { LiveUpdateChannel } from './core/native/live-update-channel';
import { SplashScreenPlugin } from './core/native/splash-screen-plugin';
import { StatusBarPlugin } from './core/native/status-bar-plugin';
import { CompanyService } from './core/services/company.service';
import { LiveUpdateService } from './core/services/live-update.service';
import { TranslationHelper } from './core/services/translation-helper';
import { AuthService } from './core/session/auth.service';
import { CurrenciesStore } from './core/stores/currencies-store';
import { EmployeeStore } from './core/stores/employee-store';

/** A token whose payload is {"user":"u1","company":"c1","modules":["claim-1"]}. */
const TOKEN = `e30.${btoa(JSON.stringify({ user: 'u1', company: 'c1', modules: ['claim-1'] }))
  .replace(/=+$/, '')
  .replace(/\+/g, '-')
  .replace(/\//g, '_')}.sig`;
const USER: User = { _id: 'u1', company: 'c1', roles: ['HR', 'COMPANY_ADMIN'] };
const COMPANY: CompanyInfo = { _id: 'c1', name: 'Acme', status: 'active', location: { code: 'FR' } };

type Fn = ReturnType<typeof vi.fn>;

const flush = async () => {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
  await new Promise((r) => setTimeout(r, 0));
};

describe('AppComponent', () => {
  const rootModule: AppModule | null = null;
  void rootModule;

  let platformNames: string[];
  let backHandler: (() => void) | null;
  let router: { url: string };
  let navCtrl: { back: Fn };
  let alert: { present: Fn; onDidDismiss: Fn; dismissed: () => void };
  let alertCtrl: { create: Fn };
  let modal: { present: Fn };
  let modalCtrl: { create: Fn };
  let translate: { setFallbackLang: Fn; use: Fn };
  let auth: { authenticateState$: BehaviorSubject<boolean | null>; user: User | null };
  let storage: { get: Fn };
  let company: { getInfo: Fn };
  let employeeStore: { init: Fn };
  let currenciesStore: { init: Fn };
  let channel: { check: Fn; getCurrentVersion: Fn };
  let crash: { setUser: Fn; setTag: Fn; setContext: Fn; captureException: Fn; captureMessage: Fn };
  let analytics: Record<string, Fn>;
  let statusBar: { setStyle: Fn };
  let splash: { hide: Fn };
  let appPlugin: { exitApp: Fn };
  let liveUpdate: LiveUpdateService;

  /** The component's logic, without its template (one router outlet). */
  function create(): AppComponent {
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    platformNames = ['desktop'];
    backHandler = null;
    router = { url: '/tabs/home' };
    navCtrl = { back: vi.fn() };
    let dismiss!: () => void;
    const dismissed = new Promise<void>((r) => (dismiss = r));
    alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => dismissed), dismissed: () => dismiss() };
    alertCtrl = { create: vi.fn(async () => alert) };
    modal = { present: vi.fn(async () => undefined) };
    modalCtrl = { create: vi.fn(async () => modal) };
    translate = { setFallbackLang: vi.fn(() => of({})), use: vi.fn(() => of({})) };
    auth = { authenticateState$: new BehaviorSubject<boolean | null>(null), user: USER };
    storage = { get: vi.fn(async (key: string) => (key === AUTH_TOKEN_KEY ? TOKEN : null)) };
    company = { getInfo: vi.fn(() => of(COMPANY)) };
    employeeStore = { init: vi.fn() };
    currenciesStore = { init: vi.fn() };
    channel = {
      check: vi.fn(async () => ({ available: false })),
      getCurrentVersion: vi.fn(async () => null),
    };
    crash = {
      setUser: vi.fn(),
      setTag: vi.fn(),
      setContext: vi.fn(),
      captureException: vi.fn(),
      captureMessage: vi.fn(),
    };
    analytics = {
      init: vi.fn(async () => true),
      whenReady: vi.fn((step: () => void) => step()),
      setDomain: vi.fn(),
      setVersionName: vi.fn(),
      setGroup: vi.fn(),
      setUserId: vi.fn(),
      setUserProperties: vi.fn(),
    };
    statusBar = { setStyle: vi.fn(async () => undefined) };
    splash = { hide: vi.fn(async () => undefined) };
    appPlugin = { exitApp: vi.fn(async () => undefined) };

    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            ready: vi.fn(async () => 'dom'),
            is: (name: string) => platformNames.includes(name),
            backButton: {
              subscribeWithPriority: vi.fn((priority: number, handler: () => void) => {
                expect(priority).toBe(-1);
                backHandler = handler;
                return { unsubscribe: vi.fn() };
              }),
            },
          },
        },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: navCtrl },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ModalController, useValue: modalCtrl },
        { provide: TranslateService, useValue: translate },
        { provide: TranslationHelper, useValue: { get: (key: string) => `t:${key}` } },
        { provide: AuthService, useValue: auth },
        { provide: DeviceStorageService, useValue: storage },
        { provide: CompanyService, useValue: company },
        { provide: EmployeeStore, useValue: employeeStore },
        { provide: CurrenciesStore, useValue: currenciesStore },
        { provide: LiveUpdateChannel, useValue: channel },
        { provide: CrashReporterService, useValue: crash },
        { provide: AnalyticsService, useValue: analytics },
        { provide: StatusBarPlugin, useValue: statusBar },
        { provide: SplashScreenPlugin, useValue: splash },
        { provide: AppPlugin, useValue: appPlugin },
      ],
    });
    liveUpdate = TestBed.inject(LiveUpdateService);
  });

  describe('when created', () => {
    it('sets English as fallback, the web view language as current, and starts analytics', async () => {
      create();
      expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
      expect(translate.use).toHaveBeenCalledWith(webViewLanguage());
      expect(analytics['init']).toHaveBeenCalledWith(expect.any(String));
      expect(analytics['setDomain']).toHaveBeenCalled();
      expect(analytics['setVersionName']).toHaveBeenCalledWith(APP_VERSION_NAME);
    });

    it.each([
      ['fr-FR', 'fr'],
      ['fr', 'fr'],
      ['en_GB', 'en'],
      ['DE-at', 'de'],
      ['', 'en'],
    ])('the web view language %j is %j', (language, code) => {
      expect(webViewLanguage({ language })).toBe(code);
    });
  });

  describe('back button', () => {
    it.each(['/tabs/home', '/login'])('on %s asks to quit; "Yes" leaves the app, "Cancel" only closes', async (url) => {
      router.url = url;
      create();
      backHandler!();
      await flush();
      expect(navCtrl.back).not.toHaveBeenCalled();
      expect(alertCtrl.create).toHaveBeenCalledTimes(1);
      const options = alertCtrl.create.mock.calls[0][0];
      expect(options.header).toBe('t:CONFIRM_QUIT_APP');
      const [cancel, yes] = options.buttons;
      expect(cancel).toMatchObject({ text: 't:CANCEL', role: 'cancel' });
      expect(cancel.handler).toBeUndefined();
      expect(yes.text).toBe('t:YES');
      expect(alert.present).toHaveBeenCalled();
      expect(appPlugin.exitApp).not.toHaveBeenCalled();
      yes.handler();
      expect(appPlugin.exitApp).toHaveBeenCalledTimes(1);
    });

    it.each(['/tabs/employee-list', '/tabs/home/x', '/profile/e1', '/login?next=1'])(
      'on %s goes back one page',
      async (url) => {
        router.url = url;
        create();
        backHandler!();
        await flush();
        expect(navCtrl.back).toHaveBeenCalledTimes(1);
        expect(alertCtrl.create).not.toHaveBeenCalled();
      },
    );

    it('a second press while the question is open asks nothing more', async () => {
      create();
      backHandler!();
      backHandler!();
      await flush();
      expect(alertCtrl.create).toHaveBeenCalledTimes(1);
      alert.dismissed();
      await flush();
      backHandler!();
      await flush();
      expect(alertCtrl.create).toHaveBeenCalledTimes(2);
    });
  });

  describe('when the platform is ready', () => {
    it.each<[string[], string | null]>([
      [['desktop'], null],
      [['android', 'mobile'], 'dark'],
      [['ios', 'iphone', 'mobile'], 'light'],
    ])('on %j sets the status bar style %s', async (names, style) => {
      platformNames = names;
      create();
      await flush();
      if (style) {
        expect(statusBar.setStyle).toHaveBeenCalledWith(style);
      } else {
        expect(statusBar.setStyle).not.toHaveBeenCalled();
      }
    });

    it('tags crash reports with the current live-update build', async () => {
      channel.getCurrentVersion.mockResolvedValue({
        buildId: 'b42',
        channel: 'production',
        binaryVersionName: '1.71.0',
      });
      create();
      await flush();
      expect(crash.setTag).toHaveBeenCalledWith('live_update_version', 'b42');
      expect(crash.setContext).toHaveBeenCalledWith('live update', {
        buildId: 'b42',
        channel: 'production',
        binaryVersion: '1.71.0',
      });
    });

    it('a failed version question skips the tag and start-up goes on', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      channel.getCurrentVersion.mockRejectedValue(new Error('no plug-in'));
      create();
      await flush();
      auth.authenticateState$.next(true);
      await flush();
      expect(crash.setTag).not.toHaveBeenCalled();
      expect(employeeStore.init).toHaveBeenCalled();
    });
  });

  describe('sign-in steps', () => {
    it('do nothing while the state is null or false', async () => {
      create();
      await flush();
      auth.authenticateState$.next(false);
      await flush();
      expect(storage.get).not.toHaveBeenCalled();
      expect(splash.hide).not.toHaveBeenCalled();
    });

    it('without a stored token report "Empty Token" and stop', async () => {
      storage.get.mockResolvedValue(null);
      create();
      auth.authenticateState$.next(true);
      await flush();
      expect(crash.captureException).toHaveBeenCalledTimes(1);
      expect((crash.captureException.mock.calls[0][0] as Error).message).toBe('Empty Token');
      expect(company.getInfo).not.toHaveBeenCalled();
      expect(channel.check).not.toHaveBeenCalled();
      expect(employeeStore.init).not.toHaveBeenCalled();
      expect(splash.hide).not.toHaveBeenCalled();
    });

    it('identify the user, check for an update, fill the stores and hide the splash screen', async () => {
      platformNames = ['android', 'mobile'];
      create();
      auth.authenticateState$.next(true);
      await flush();

      expect(crash.setUser).toHaveBeenCalledWith({ id: 'u1', company: 'Acme' });
      expect(analytics['setGroup']).toHaveBeenCalledWith('company', 'c1');
      expect(analytics['setUserId']).toHaveBeenCalledWith('u1');
      expect(analytics['setUserProperties']).toHaveBeenCalledWith({
        companyName: 'Acme',
        companyStatus: 'active',
        companyLocation: 'FR',
        applicationType: 'mobile',
        applicationDeviceType: 'android',
        role: 'COMPANY_ADMIN',
        roles: ['HR', 'COMPANY_ADMIN'],
        modules: ['claim-1'],
      });
      expect(channel.check).toHaveBeenCalledTimes(1);
      expect(liveUpdate.liveUpdateAvailable.value).toBe(false);
      expect(modalCtrl.create).not.toHaveBeenCalled();
      expect(employeeStore.init).toHaveBeenCalledTimes(1);
      expect(currenciesStore.init).toHaveBeenCalledTimes(1);
      expect(splash.hide).toHaveBeenCalledTimes(1);
    });

    it('a second sign-in in the same run repeats every step', async () => {
      create();
      auth.authenticateState$.next(true);
      await flush();
      auth.authenticateState$.next(false);
      await flush();
      auth.authenticateState$.next(true);
      await flush();
      expect(company.getInfo).toHaveBeenCalledTimes(2);
      expect(crash.setUser).toHaveBeenCalledTimes(2);
      expect(channel.check).toHaveBeenCalledTimes(2);
      expect(employeeStore.init).toHaveBeenCalledTimes(2);
      expect(currenciesStore.init).toHaveBeenCalledTimes(2);
      expect(splash.hide).toHaveBeenCalledTimes(2);
    });

    it('without a user, or when the company does not load, identify no one but go on', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      company.getInfo.mockReturnValue(EMPTY as Observable<CompanyInfo>);
      create();
      auth.authenticateState$.next(true);
      await flush();
      expect(crash.setUser).not.toHaveBeenCalled();
      expect(employeeStore.init).toHaveBeenCalled();

      auth.user = null;
      company.getInfo.mockClear();
      auth.authenticateState$.next(true);
      await flush();
      expect(company.getInfo).not.toHaveBeenCalled();
      expect(splash.hide).toHaveBeenCalledTimes(2);
    });

    it('with a pending update open the update screen in the iOS look and hide the splash screen', async () => {
      channel.check.mockResolvedValue({ available: true });
      create();
      auth.authenticateState$.next(true);
      await flush();
      expect(liveUpdate.liveUpdateAvailable.value).toBe(true);
      // The update screen is loaded on demand.
      await vi.waitFor(() => expect(splash.hide).toHaveBeenCalled());
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: AppUpdateComponent, mode: 'ios', canDismiss: true }),
      );
      expect(modal.present).toHaveBeenCalled();
      expect(splash.hide).toHaveBeenCalled();
      expect(crash.captureMessage).not.toHaveBeenCalled();
    });

    it('an update screen that cannot be shown is reported', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      channel.check.mockResolvedValue({ available: true });
      modal.present.mockRejectedValue(new Error('overlay failed'));
      create();
      auth.authenticateState$.next(true);
      await vi.waitFor(() => expect(employeeStore.init).toHaveBeenCalled());
      expect(crash.captureMessage).toHaveBeenCalledWith('Live Update Modal never showed up');
    });

    it('a failed check counts as no update', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      channel.check.mockRejectedValue(new Error('offline'));
      create();
      auth.authenticateState$.next(true);
      await flush();
      expect(liveUpdate.liveUpdateAvailable.value).toBe(false);
      expect(modalCtrl.create).not.toHaveBeenCalled();
      expect(splash.hide).toHaveBeenCalled();
    });

    it('a company call that fails does not stop the other steps', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      company.getInfo.mockReturnValue(throwError(() => new Error('500')));
      create();
      auth.authenticateState$.next(true);
      await flush();
      expect(crash.setUser).not.toHaveBeenCalled();
      expect(channel.check).toHaveBeenCalled();
      expect(splash.hide).toHaveBeenCalled();
    });
  });
});
