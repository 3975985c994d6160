import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AUTH_TOKEN_KEY } from '../environments/environment';
import { USER_KEY } from '../app/core/models/storage-keys';
import { User } from '../app/core/models/user';
import { BadgePlugin } from '../app/core/native/badge-plugin';
import { DeviceStorageService } from '../app/core/native/device-storage.service';
import { FakeBadgePlugin } from '../app/core/native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../app/core/native/testing/fake-device-storage';
import { FakePlatform } from '../app/core/native/testing/fake-platform';
import { AuthService } from '../app/core/session/auth.service';

/** The employee the tests sign in. */
export const SIGNED_IN_USER: User = { _id: 'emp-me', company: 'co-1', roles: ['EMPLOYEE'] };

/**
 * A kept session of `user` on the device, so that the real `AuthService` restores it (a 401 or 403
 * then signs out for real); call `signIn` once the TestBed is configured to have it in place at once.
 * Pass the platform when the test presses its back button.
 */
export function provideKeptSession(user: User = SIGNED_IN_USER, platform = new FakePlatform()): Provider[] {
  const storage = new FakeDeviceStorage().seed(AUTH_TOKEN_KEY, 'token').seed(USER_KEY, user);
  return [
    { provide: Platform, useValue: platform },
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
