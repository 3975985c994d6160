import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { AppTranslateParser } from '../../core/i18n/app-translate-parser';
import { USER_KEY } from '../../core/models/storage-keys';
import { User } from '../../core/models/user';
import { BadgePlugin } from '../../core/native/badge-plugin';
import { DeviceStorageService } from '../../core/native/device-storage.service';
import { FakeBadgePlugin } from '../../core/native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../../core/native/testing/fake-device-storage';
import { FakePlatform } from '../../core/native/testing/fake-platform';
import { AuthService } from '../../core/session/auth.service';

/** The user the leave specs sign in. */
export const SIGNED_IN_USER: User = { _id: 'emp-me', company: 'co-1', roles: ['EMPLOYEE'] };

/**
 * A kept session of `user` on the device, so that the real `AuthService` restores it; call `signIn`
 * once the TestBed is configured to have it in place at once.
 */
export function provideKeptSession(user: User = SIGNED_IN_USER): Provider[] {
  const storage = new FakeDeviceStorage().seed(AUTH_TOKEN_KEY, 'token').seed(USER_KEY, user);
  return [
    { provide: Platform, useValue: new FakePlatform() },
    { provide: DeviceStorageService, useValue: storage },
    { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
  ];
}

/** Puts the user of the kept session in place without waiting for the device store. */
export function signIn(user: User = SIGNED_IN_USER): AuthService {
  const auth = TestBed.inject(AuthService);
  auth.currentUser.next(user);
  auth.authenticateState.next(true);
  return auth;
}

/** Translation with the app's own dictionaries; call `useEnglishTexts` once the TestBed is configured. */
export function provideAppTexts(): Provider[] {
  return [provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(AppTranslateParser) })];
}

/** Loads the English dictionary, so that the screens show their English texts. */
export function useEnglishTexts(): void {
  const dictionary = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', dictionary);
  translate.use('en');
}

/** Fixes the device clock without touching the timers that the framework uses. */
export function setToday(iso: string | Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}
