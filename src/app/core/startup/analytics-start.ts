import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../native/analytics.service';

/** Version name reported to analytics. */
export const APP_VERSION_NAME = '1.71.0';

/** Starts the analytics client with the project key; once it is ready, sets its domain and version name. */
@Injectable({ providedIn: 'root' })
export class AnalyticsStart {
  private readonly analytics = inject(AnalyticsService);

  start(): void {
    void this.analytics.init(environment.AMPLITUDE_KEY);
    this.analytics.whenReady(() => {
      this.analytics.setDomain(environment.baseUrl);
      this.analytics.setVersionName(APP_VERSION_NAME);
    });
  }
}
