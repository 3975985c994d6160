/*
 * Names the signed-in user and their company to the crash reporter and the analytics. `identify`
 * takes the user from the session and the claims from the token, then waits for the company, since
 * both receivers need data from it. The crash reporter is told at once, while the analytics calls
 * wait in a callback until that service is ready.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { CompanyInfo } from '../models/company';
import { AnalyticsService } from '../native/analytics.service';
import { CrashReporterService } from '../native/crash-reporter.service';
import { CompanyService } from '../services/company.service';
import { AuthService } from '../session/auth.service';
import { decodeTokenClaims } from '../session/decode-token-claims';
import { applicationDeviceType, buildUserProperties } from './app-user-properties';

/** Best effort: without a user, or when the company does not load, no one is identified and start-up goes on. */
@Injectable({ providedIn: 'root' })
export class UserIdentification {
  private readonly platform = inject(Platform);
  private readonly authService = inject(AuthService);
  private readonly companyService = inject(CompanyService);
  private readonly crashReporter = inject(CrashReporterService);
  private readonly analytics = inject(AnalyticsService);

  async identify(token: string): Promise<void> {
    const user = this.authService.user;
    const claims = decodeTokenClaims(token);
    if (!user) {
      return;
    }
    let company: CompanyInfo | undefined;
    try {
      // A stream that completes without a value would make `firstValueFrom` reject; the default
      // turns that case into undefined, which ends quietly below instead of logging a warning.
      company = await firstValueFrom(this.companyService.getInfo(), { defaultValue: undefined });
    } catch (error) {
      console.warn('Could not identify the user: the company did not load', error);
      return;
    }
    if (!company) {
      return;
    }
    const { _id: companyId, name } = company;
    this.crashReporter.setUser({ id: user._id, company: name });
    const properties = buildUserProperties(user, company, claims, applicationDeviceType(this.platform));
    // The callback may run later, so it uses the properties built above rather than reading the
    // session again.
    this.analytics.whenReady(() => {
      this.analytics.setGroup('company', companyId);
      this.analytics.setUserId(user._id);
      this.analytics.setUserProperties(properties);
    });
  }
}
