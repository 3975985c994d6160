import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../native/analytics.service';
import { FirstScreenIdle } from './first-screen-idle';

/** Version name reported to analytics. */
export const APP_VERSION_NAME = '1.71.0';

/**
 * Starts the analytics client with the project key; once it is ready, sets its domain and version
 * name, before anything else reaches it. The SDK is loaded when the app first needs it (the sign-in
 * steps identify the user) or, at the latest, in idle time after the first screen has come up.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsStart {
  private readonly analytics = inject(AnalyticsService);
  private readonly idle = inject(FirstScreenIdle);

  start(): void {
    void this.analytics.init(environment.AMPLITUDE_KEY, () => {
      this.analytics.setDomain(environment.baseUrl);
      this.analytics.setVersionName(APP_VERSION_NAME);
    });
    this.idle.afterFirstScreen(() => this.analytics.load());
  }
}
