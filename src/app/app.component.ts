import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, filter, firstValueFrom, takeUntil } from 'rxjs';

import { AUTH_TOKEN_KEY, environment } from '../environments/environment';
import { applicationDeviceType, buildUserProperties } from './app-user-properties';
import { CompanyInfo } from './core/models/company';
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
import { decodeTokenClaims } from './core/session/decode-token-claims';
import { CurrenciesStore } from './core/stores/currencies-store';
import { EmployeeStore } from './core/stores/employee-store';

/** Version name reported to analytics. */
export const APP_VERSION_NAME = '1.71.0';

/** The app's default (and fallback) language. */
export const DEFAULT_LANGUAGE = 'en';

/** Priority of the root back-button handler: below every other handler. */
export const ROOT_BACK_BUTTON_PRIORITY = -1;

/** Addresses on which the back button offers to quit the app. */
export const QUIT_APP_URLS: readonly string[] = ['/tabs/home', '/login'];

/** The language code of the web view ("fr" for "fr-FR"), English when it has none. */
export function webViewLanguage(nav: Pick<Navigator, 'language'> | undefined = globalThis.navigator): string {
  const code = nav?.language?.split(/[-_]/)[0]?.trim().toLowerCase();
  return code || DEFAULT_LANGUAGE;
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly translation = inject(TranslationHelper);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(DeviceStorageService);
  private readonly companyService = inject(CompanyService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly currenciesStore = inject(CurrenciesStore);
  private readonly liveUpdateService = inject(LiveUpdateService);
  private readonly liveUpdateChannel = inject(LiveUpdateChannel);
  private readonly crashReporter = inject(CrashReporterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly appPlugin = inject(AppPlugin);

  private readonly destroy$ = new Subject<void>();
  private backButtonSubscription: Subscription | null = null;
  private quitAlertOpen = false;

  constructor() {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(webViewLanguage());
    this.initAmplitude();
  }

  ngOnInit(): void {
    this.initializeBackButtonEvents();
    void this.initializeApp();
  }

  ngOnDestroy(): void {
    this.backButtonSubscription?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  initAmplitude(): void {
    void this.analytics.init(environment.AMPLITUDE_KEY);
    this.analytics.whenReady(() => {
      this.analytics.setDomain(environment.baseUrl);
      this.analytics.setVersionName(APP_VERSION_NAME);
    });
  }

  initializeBackButtonEvents(): void {
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(ROOT_BACK_BUTTON_PRIORITY, () => {
      void this.onBackButton();
    });
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.configureStatusBar();
    await this.configureSentryContext();
    this.authService.authenticateState$
      .pipe(
        filter((state) => state === true),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.runSignInSteps());
  }

  async configureStatusBar(): Promise<void> {
    if (this.platform.is('desktop')) {
      return;
    }
    try {
      if (this.platform.is('android')) {
        await this.statusBar.setStyle('dark');
      } else if (this.platform.is('ios')) {
        await this.statusBar.setStyle('light');
      }
    } catch (error) {
      console.warn('Could not style the status bar', error);
    }
  }

  async configureSentryContext(): Promise<void> {
    try {
      const version = await this.liveUpdateChannel.getCurrentVersion();
      if (version) {
        this.crashReporter.setTag('live_update_version', version.buildId);
        this.crashReporter.setContext('live update', {
          buildId: version.buildId,
          channel: version.channel,
          binaryVersion: version.binaryVersionName,
        });
      }
    } catch (error) {
      console.warn('Could not read the live-update version', error);
    }
  }

  /** Identifies the signed-in user to the crash reporter and to analytics. */
  async setUpUserAmplitudeandSentry(token: string): Promise<void> {
    const user = this.authService.user;
    const claims = decodeTokenClaims(token);
    if (!user) {
      return;
    }
    let loaded: CompanyInfo | undefined;
    try {
      loaded = await firstValueFrom(this.companyService.getInfo());
    } catch (error) {
      console.warn('Could not identify the user: the company did not load', error);
      return;
    }
    if (!loaded) {
      return;
    }
    const company = loaded;
    this.crashReporter.setUser({ id: user._id, company: company.name });
    const properties = buildUserProperties(user, company, claims, applicationDeviceType(this.platform));
    this.analytics.whenReady(() => {
      this.analytics.setGroup('company', company._id);
      this.analytics.setUserId(user._id);
      this.analytics.setUserProperties(properties);
    });
  }

  /** Asks the live-update channel for a pending update and, with one, opens the update screen. */
  async checkForNewUpdate(): Promise<void> {
    let available: boolean;
    try {
      available = (await this.liveUpdateChannel.check()).available === true;
    } catch (error) {
      console.warn('The live-update check failed', error);
      this.liveUpdateService.updateLiveUpdateStatus(false);
      return;
    }
    this.liveUpdateService.updateLiveUpdateStatus(available);
    if (!available) {
      return;
    }
    try {
      const { AppUpdateComponent } = await import('./core/components/app-update/app-update.module');
      const modal = await this.modalCtrl.create({
        component: AppUpdateComponent,
        mode: 'ios',
        canDismiss: true,
      });
      await modal.present();
      await this.splashScreen.hide();
    } catch (error) {
      console.error('The update screen could not be shown', error);
      this.crashReporter.captureMessage('Live Update Modal never showed up');
    }
  }

  initStores(): void {
    this.employeeStore.init();
    this.currenciesStore.init();
  }

  /** What follows each sign-in (and the start with a kept session). */
  private async runSignInSteps(): Promise<void> {
    try {
      const token = await this.storage.get<string>(AUTH_TOKEN_KEY);
      if (!token) {
        this.crashReporter.captureException(new Error('Empty Token'));
        return;
      }
      void this.setUpUserAmplitudeandSentry(token);
      await this.checkForNewUpdate();
      this.initStores();
      await this.splashScreen.hide();
    } catch (error) {
      console.error('Start-up after sign-in failed', error);
      this.crashReporter.captureException(error);
    }
  }

  private async onBackButton(): Promise<void> {
    const header = this.translation.get('CONFIRM_QUIT_APP');
    const yes = this.translation.get('YES');
    const cancel = this.translation.get('CANCEL');
    if (!QUIT_APP_URLS.includes(this.router.url)) {
      this.navCtrl.back();
      return;
    }
    if (this.quitAlertOpen) {
      return;
    }
    this.quitAlertOpen = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: yes, handler: () => void this.appPlugin.exitApp() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.quitAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.quitAlertOpen = false;
      console.warn('Could not ask to quit the app', error);
    }
  }
}
