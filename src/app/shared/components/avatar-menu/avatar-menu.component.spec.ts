import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LOGOUT_KEY } from '../../../core/models/storage-keys';
import { DeviceStorageService } from '../../../core/native/device-storage.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { AuthService } from '../../../core/session/auth.service';
import { SharedModule } from '../../shared.module';
import { AvatarMenuComponent } from './avatar-menu.component';

describe('AvatarMenuComponent', () => {
  let fixture: ComponentFixture<AvatarMenuComponent>;
  let menu: AvatarMenuComponent;
  let steps: string[];
  let logout$: () => Observable<void>;

  beforeEach(() => {
    steps = [];
    logout$ = () => of(undefined);
    const auth = {
      user: { _id: 'u42', company: 'c1' },
      logout: () => {
        steps.push('logout called');
        return logout$();
      },
    };
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
        { provide: AuthService, useValue: auth },
        {
          provide: DeviceStorageService,
          useValue: {
            set: async (key: string, value: unknown) => {
              await Promise.resolve();
              steps.push(`stored ${key}=${String(value)}`);
            },
          },
        },
        {
          provide: PopoverController,
          useValue: {
            dismiss: async () => {
              steps.push('dismissed');
              return true;
            },
          },
        },
        {
          provide: Router,
          useValue: {
            navigateByUrl: async (url: string, extras?: { replaceUrl?: boolean }) => {
              steps.push(`navigated ${url}${extras?.replaceUrl ? ' replacing' : ''}`);
              return true;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AvatarMenuComponent);
    menu = fixture.componentInstance;
    fixture.detectChanges();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows My Profile, Log out and the fixed version text', () => {
    const labels = Array.from(fixture.nativeElement.querySelectorAll('ion-label')).map((l) =>
      (l as HTMLElement).textContent!.trim(),
    );
    expect(labels).toEqual(['MY_PROFILE', 'LOG_OUT', 'Current Version: 1.5.0']);
  });

  it('My Profile opens the signed-in user profile, then closes the popover', async () => {
    await menu.profile();
    expect(steps).toEqual(['navigated /profile/u42', 'dismissed']);
  });

  it('Log out signs out, then stores the "logout" flag, closes the popover and opens "/" in place', async () => {
    const done = new Subject<void>();
    logout$ = () => done;

    menu.logout();
    await settle();
    expect(steps).toEqual(['logout called']);

    done.next();
    done.complete();
    await settle();

    expect(steps).toEqual(['logout called', `stored ${LOGOUT_KEY}=true`, 'dismissed', 'navigated / replacing']);
  });

  it('a failed sign-out writes no flag and leaves the menu open', async () => {
    logout$ = () => throwError(() => new Error('storage failure'));
    menu.logout();
    await settle();
    expect(steps).toEqual(['logout called']);
    expect(menu.loggingOut).toBe(false);
  });

  it('a second tap while signing out starts no second sign-out', () => {
    logout$ = () => new Subject<void>();
    menu.logout();
    menu.logout();
    expect(steps).toEqual(['logout called']);
  });
});
