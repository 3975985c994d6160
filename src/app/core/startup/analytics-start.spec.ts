import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeAnalyticsClient } from '../native/testing/fake-analytics-client';
import { FakeAnalyticsService } from '../native/testing/fake-analytics.service';
import { ANALYTICS_LOADER, AnalyticsService } from '../native/analytics.service';
import { APP_VERSION_NAME, AnalyticsStart } from './analytics-start';

describe('AnalyticsStart', () => {
  it('starts the client with the project key, then gives it the domain and the version name', async () => {
    const analytics = new FakeAnalyticsService();
    analytics.state = 'pending';
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });

    TestBed.inject(AnalyticsStart).start();
    expect(analytics.init).toHaveBeenCalledWith(environment.AMPLITUDE_KEY);
    expect(analytics.domain).toBeNull();

    analytics.becomeReady();
    expect(analytics.domain).toBe(environment.baseUrl);
    expect(analytics.versionName).toBe('1.71.0');
    expect(APP_VERSION_NAME).toBe('1.71.0');
  });

  describe('with a project key', () => {
    const buildKey = environment.AMPLITUDE_KEY;
    beforeEach(() => (environment.AMPLITUDE_KEY = 'test-key'));
    afterEach(() => (environment.AMPLITUDE_KEY = buildKey));

    it("sets the analytics cookie domain to the host of the app's base address", async () => {
      const client = new FakeAnalyticsClient();
      TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_LOADER, useValue: async () => client }] });

      TestBed.inject(AnalyticsStart).start();
      await vi.waitFor(() => expect(client.versionName).toBe(APP_VERSION_NAME));

      const host = new URL(environment.baseUrl).hostname;
      expect(host).not.toBe('');
      expect(client.domain).toBe(host);
      expect(client.init).toHaveBeenCalledWith('test-key');
    });
  });
});
