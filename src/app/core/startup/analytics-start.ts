import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../native/analytics.service';
import { FirstScreenIdle } from './first-screen-idle';

export const APP_VERSION_NAME = '1.71.0';

/**
 * The domain and version name go in `init`'s first step, so they precede every other call. The SDK
 * loads when first needed (identifying the user) or, at the latest, in idle time after the first screen.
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
