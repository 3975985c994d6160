import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeOverlay } from '../../../../testing/fake-overlay';
import {
  createFakeOverlayControllers,
  FakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { settle } from '../../../../testing/settle';
import { LOGOUT_KEY } from '../../../core/models/storage-keys';
import { User } from '../../../core/models/user';
import { BadgePlugin } from '../../../core/native/badge-plugin';
import { DeviceStorageService } from '../../../core/native/device-storage.service';
import { FakeBadgePlugin } from '../../../core/native/testing/fake-badge-plugin';
import { FakeDeviceStorage } from '../../../core/native/testing/fake-device-storage';
import { FakePlatform } from '../../../core/native/testing/fake-platform';
import { AuthService } from '../../../core/session/auth.service';
import { restoredSession } from '../../../core/session/testing/restored-session';
import { SharedModule } from '../../shared.module';
import { AvatarMenuComponent } from './avatar-menu.component';

const USER: User = { _id: 'u42', company: 'c1' };

describe('AvatarMenuComponent', () => {
  let fixture: ComponentFixture<AvatarMenuComponent>;
  let storage: FakeDeviceStorage;
  let overlays: FakeOverlayControllers;
  let auth: AuthService;
  let popover: FakeOverlay;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('ion-item')] as (HTMLElement & { disabled: boolean })[];
  const logOutRow = () => rows()[1];

  beforeEach(async () => {
    vi.useFakeTimers();
    // Seeded before restoredSession runs, so that the session starts signed in. "switched_from" is
    // there to check that signing out removes it along with the token and user.
    storage = new FakeDeviceStorage().seed('auth-token', 'tok').seed('user', USER).seed('switched_from', 'main-co');
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        provideFakeOverlayControllers(overlays),
        { provide: DeviceStorageService, useValue: storage },
        { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
        { provide: Platform, useValue: new FakePlatform() },
      ],
    });
    auth = await restoredSession();
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The main header opens the menu as a popover.
    popover = await overlays.popover.create({ component: AvatarMenuComponent });
    await popover.present();
    fixture = TestBed.createComponent(AvatarMenuComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows My Profile, Log out and the fixed version text', () => {
    // No translations are loaded, so the translated rows show their keys, while the version is
    // plain text.
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['MY_PROFILE', 'LOG_OUT', 'Current Version: 1.5.0']);
  });

  it("My Profile opens the signed-in user's profile, then closes the menu", async () => {
    rows()[0].click();
    await settle();

    expect(navigateByUrl).toHaveBeenCalledWith('/profile/u42');
    expect(popover.dismissed).toBe(true);
    // The call order counter is shared by all mocks, so the smaller number is the earlier call.
    // The profile navigation is started without being awaited, and the menu closes after that.
    expect(navigateByUrl.mock.invocationCallOrder[0]).toBeLessThan(popover.dismiss.mock.invocationCallOrder[0]);
  });

  it('Log out removes the session, leaves the "logout" flag, then closes the menu and opens "/" in place', async () => {
    let storedWhenClosed: string[] = [];
    // Keeps the fake's own dismiss, so the wrapper can record the stored keys at the moment of
    // closing and still close the popover.
    const dismiss = popover.dismiss.getMockImplementation()!;
    popover.dismiss.mockImplementation(async (...args) => {
      storedWhenClosed = storage.keys();
      return dismiss(...args);
    });

    logOutRow().click();
    await settle();

    // Compares the whole key list: token, user and "switched_from" are already gone when the menu
    // closes, and only the flag is left.
    expect(storedWhenClosed).toEqual([LOGOUT_KEY]);
    expect(storage.peek(LOGOUT_KEY)).toBe(true);
    expect(auth.isAuthenticated()).toBe(false);
    expect(auth.user).toBeNull();
    expect(navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true });
    // The reverse of My Profile: logout awaits the dismissal before it navigates.
    expect(popover.dismiss.mock.invocationCallOrder[0]).toBeLessThan(navigateByUrl.mock.invocationCallOrder[0]);
  });

  // Covers a failure on the token, on another session key and on every removal. In each case the
  // sign-out must fail as a whole, with the user still signed in and no "logout" flag left behind.
  it.each([
    ['the token', (s: FakeDeviceStorage) => s.failOnKey('remove', 'auth-token')],
    ['"switched_from"', (s: FakeDeviceStorage) => s.failOnKey('remove', 'switched_from')],
    ['anything', (s: FakeDeviceStorage) => s.failOn('remove')],
  ])(
    'when %s cannot be removed: stays signed in, keeps the menu open, says signing out failed',
    async (_what, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange(storage);

      logOutRow().click();
      await settle();
      // Fake time moves only by hand; this runs the timers due within 500 ms before the toast is
      // checked.
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();

      expect(overlays.toast.last?.message).toBe('LOGOUT_FAILED');
      expect(overlays.toast.last?.presented).toBe(true);
      expect(popover.dismissed).toBe(false);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(storage.has(LOGOUT_KEY)).toBe(false);
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toEqual(USER);
      // The user may try again.
      expect(logOutRow().disabled).toBe(false);
    },
  );

  it('a second tap while signing out starts no second sign-out', async () => {
    logOutRow().click();
    // The first tap sets `loggingOut` synchronously, but the row shows as disabled only after
    // change detection.
    fixture.detectChanges();
    expect(logOutRow().disabled).toBe(true);
    logOutRow().click();
    await settle();

    // One removal of the token stands for one sign-out, so a second run would show up as a second
    // entry in the storage log.
    expect(storage.calls.filter((call) => call === 'remove auth-token')).toHaveLength(1);
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });
});
