/*
 * Builds one set of fakes for the start-up tests, and the providers that swap them in for the real
 * services. createStartupFakes() makes the set and provideStartupFakes() registers those same
 * objects, so a test that keeps the set can steer a fake and read what the code under test did to
 * it. Both calls have to come before the first injection from TestBed. What has no entry in the
 * provider list, such as the sign-in steps, runs as real code.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { Mock } from 'vitest';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { AnalyticsService } from '../../native/analytics.service';
import { AppPlugin } from '../../native/app-plugin';
import { BadgePlugin } from '../../native/badge-plugin';
import { CrashReporterService } from '../../native/crash-reporter.service';
import { DeviceStorageService } from '../../native/device-storage.service';
import { LiveUpdateChannel } from '../../native/live-update-channel';
import { SplashScreenPlugin } from '../../native/splash-screen-plugin';
import { StatusBarPlugin } from '../../native/status-bar-plugin';
import { FakeAnalyticsService } from '../../native/testing/fake-analytics.service';
import { FakeAppPlugin } from '../../native/testing/fake-app-plugin';
import { FakeBadgePlugin } from '../../native/testing/fake-badge-plugin';
import { FakeCrashReporterService } from '../../native/testing/fake-crash-reporter.service';
import { FakeDeviceStorage } from '../../native/testing/fake-device-storage';
import { FakeLiveUpdateChannel } from '../../native/testing/fake-live-update-channel';
import { FakePlatform } from '../../native/testing/fake-platform';
import { FakeSplashScreenPlugin } from '../../native/testing/fake-splash-screen-plugin';
import { FakeStatusBarPlugin } from '../../native/testing/fake-status-bar-plugin';
import { FirstScreenIdle } from '../first-screen-idle';
import { UPDATE_SCREEN } from '../update-screen';
import { FakeFirstScreenIdle } from './fake-first-screen-idle';

/** What the update screen's loader gives in tests. */
export class FakeUpdateScreen {}

/** Every native and overlay fake that start-up talks to. */
export interface StartupFakes {
  /**
   * Decides the platform branches, such as the one that picks the status bar style.
   */
  platform: FakePlatform;
  /**
   * Holds the token and user that the session reads at start, so seed it before AuthService is
   * created.
   */
  storage: FakeDeviceStorage;
  /**
   * Collects the user, messages and exceptions that the specs compare.
   */
  crashReporter: FakeCrashReporterService;
  /**
   * Can be held in a pending state, which lets a spec check that the user is passed on only once
   * the client is ready.
   */
  analytics: FakeAnalyticsService;
  /**
   * Its available flag and failOn('check') choose between a pending update, no update and a failed
   * check.
   */
  liveUpdate: FakeLiveUpdateChannel;
  /**
   * Tracks whether the splash screen is still up, and can be told to fail on hide().
   */
  splashScreen: FakeSplashScreenPlugin;
  statusBar: FakeStatusBarPlugin;
  appPlugin: FakeAppPlugin;
  badge: FakeBadgePlugin;
  /**
   * Stands behind both the alert and the modal controller; the created and last members of each
   * show what was opened.
   */
  overlays: FakeOverlayControllers;
  /**
   * Replaces the wait of several seconds: deferred work runs when the test calls settle().
   */
  idle: FakeFirstScreenIdle;
  /** The update screen's loader. */
  updateScreen: Mock<() => Promise<Type<unknown>>>;
}

/** Fresh fakes; the platform answers true for `platformNames` (a desktop without them). */
export function createStartupFakes(...platformNames: string[]): StartupFakes {
  // Each call builds new fakes, so calling it before each test keeps recorded calls and planned
  // failures from leaking into the next one. The loader resolves to FakeUpdateScreen until a test
  // overrides it, for example with mockRejectedValueOnce for a single failed load.
  return {
    platform: new FakePlatform(...platformNames),
    storage: new FakeDeviceStorage(),
    crashReporter: new FakeCrashReporterService(),
    analytics: new FakeAnalyticsService(),
    liveUpdate: new FakeLiveUpdateChannel(),
    splashScreen: new FakeSplashScreenPlugin(),
    statusBar: new FakeStatusBarPlugin(),
    appPlugin: new FakeAppPlugin(),
    badge: new FakeBadgePlugin(),
    overlays: createFakeOverlayControllers(),
    idle: new FakeFirstScreenIdle(),
    updateScreen: vi.fn(async () => FakeUpdateScreen),
  };
}

/** TestBed providers that put the fakes in place, with the HTTP testing back end and translations. */
export function provideStartupFakes(fakes: StartupFakes): (Provider | EnvironmentProviders)[] {
  // provideHttpClientTesting() has to follow provideHttpClient(), because it replaces the back end
  // that the latter sets up. The useValue entries hand out the very objects in the given set, so a
  // change made to a fake after this call still reaches the code under test.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    ...provideFakeOverlayControllers(fakes.overlays),
    { provide: Platform, useValue: fakes.platform },
    { provide: DeviceStorageService, useValue: fakes.storage },
    { provide: CrashReporterService, useValue: fakes.crashReporter },
    { provide: AnalyticsService, useValue: fakes.analytics },
    { provide: LiveUpdateChannel, useValue: fakes.liveUpdate },
    { provide: SplashScreenPlugin, useValue: fakes.splashScreen },
    { provide: StatusBarPlugin, useValue: fakes.statusBar },
    { provide: AppPlugin, useValue: fakes.appPlugin },
    { provide: BadgePlugin, useValue: fakes.badge },
    { provide: FirstScreenIdle, useValue: fakes.idle },
    { provide: UPDATE_SCREEN, useValue: fakes.updateScreen },
  ];
}
