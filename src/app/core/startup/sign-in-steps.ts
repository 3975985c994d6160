import { Injectable, inject } from '@angular/core';
import { Subscription, filter } from 'rxjs';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { CrashReporterService } from '../native/crash-reporter.service';
import { DeviceStorageService } from '../native/device-storage.service';
import { SplashScreenPlugin } from '../native/splash-screen-plugin';
import { AuthService } from '../session/auth.service';
import { CurrenciesStore } from '../stores/currencies-store';
import { EmployeeStore } from '../stores/employee-store';
import { LiveUpdateCheck } from './live-update-check';
import { UserIdentification } from './user-identification';

/**
 * Runs after each sign-in and at a start with a kept session. Only the live-update check is awaited
 * before the splash screen goes: it may put the update screen over everything else.
 */
@Injectable({ providedIn: 'root' })
export class SignInSteps {
  private readonly authService = inject(AuthService);
  private readonly storage = inject(DeviceStorageService);
  private readonly crashReporter = inject(CrashReporterService);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly currenciesStore = inject(CurrenciesStore);
  private readonly identification = inject(UserIdentification);
  private readonly liveUpdateCheck = inject(LiveUpdateCheck);

  /** Runs the steps each time the sign-in state becomes true, until unsubscribed. */
  followSignIns(): Subscription {
    return this.authService.authenticateState$.pipe(filter((state) => state === true)).subscribe(() => void this.run());
  }

  async run(): Promise<void> {
    try {
      const token = await this.storage.get<string>(AUTH_TOKEN_KEY);
      if (!token) {
        this.crashReporter.captureException(new Error('Empty Token'));
        return;
      }
      void this.identification.identify(token);
      await this.liveUpdateCheck.checkForNewUpdate();
      this.initStores();
      await this.splashScreen.hide();
    } catch (error) {
      console.error('Start-up after sign-in failed', error);
      this.crashReporter.captureException(error);
    }
  }

  initStores(): void {
    this.employeeStore.init();
    this.currenciesStore.init();
  }
}
