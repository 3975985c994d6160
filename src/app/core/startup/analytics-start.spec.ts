/*
 * Covers the order in which analytics comes up: `init` is called at once with the project key,
 * while loading waits for the first screen to settle or for an earlier need. The first test swaps
 * the whole analytics service for a fake and looks at what `AnalyticsStart` asks of it. The nested
 * group keeps the real service and replaces only its loader, so that the order of calls on the
 * client itself can be compared.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ANALYTICS_LOADER, AnalyticsService } from '../native/analytics.service';
import { FakeAnalyticsClient } from '../native/testing/fake-analytics-client';
import { FakeAnalyticsService } from '../native/testing/fake-analytics.service';
import { APP_VERSION_NAME, AnalyticsStart } from './analytics-start';
import { FirstScreenIdle } from './first-screen-idle';
import { FakeFirstScreenIdle } from './testing/fake-first-screen-idle';

describe('AnalyticsStart', () => {
  let idle: FakeFirstScreenIdle;

  beforeEach(() => (idle = new FakeFirstScreenIdle()));

  it('starts the client with the project key, then gives it the domain and the version name', () => {
    const analytics = new FakeAnalyticsService();
    // While the fake is pending it holds back the callback given to `init`, so the checks before
    // `becomeReady` can show that no domain is set early.
    analytics.state = 'pending';
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: FirstScreenIdle, useValue: idle },
      ],
    });

    TestBed.inject(AnalyticsStart).start();
    expect(analytics.init).toHaveBeenCalledWith(environment.AMPLITUDE_KEY, expect.any(Function));
    expect(analytics.domain).toBeNull();
    expect(analytics.load).not.toHaveBeenCalled();

    idle.settle();
    expect(analytics.load).toHaveBeenCalledTimes(1);
    analytics.becomeReady();
    expect(analytics.domain).toBe(environment.baseUrl);
    expect(analytics.versionName).toBe('1.71.0');
    expect(APP_VERSION_NAME).toBe('1.71.0');
  });

  describe('with a project key', () => {
    // The environment object is shared and changed in place below, so the build's own key is kept
    // here and put back after each test.
    const buildKey = environment.AMPLITUDE_KEY;
    let client: FakeAnalyticsClient;
    let loader: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      environment.AMPLITUDE_KEY = 'test-key';
      client = new FakeAnalyticsClient();
      loader = vi.fn(async () => client);
      TestBed.configureTestingModule({
        providers: [
          { provide: ANALYTICS_LOADER, useValue: loader },
          { provide: FirstScreenIdle, useValue: idle },
        ],
      });
    });
    afterEach(() => (environment.AMPLITUDE_KEY = buildKey));

    it('loads the SDK only once the first screen has settled, and then sets the cookie domain to the host of the base address', async () => {
      TestBed.inject(AnalyticsStart).start();
      await Promise.resolve();
      expect(loader).not.toHaveBeenCalled();

      idle.settle();
      // The version name is the last thing the ready callback sets, so once it is there `init` and
      // `setDomain` have run too.
      await vi.waitFor(() => expect(client.versionName).toBe(APP_VERSION_NAME));

      const host = new URL(environment.baseUrl).hostname;
      expect(host).not.toBe('');
      expect(client.domain).toBe(host);
      expect(client.init).toHaveBeenCalledWith('test-key');
      // Vitest numbers calls across all mocks, which makes the order of two different mocks
      // comparable.
      expect(client.init.mock.invocationCallOrder[0]).toBeLessThan(client.setDomain.mock.invocationCallOrder[0]);
    });

    it('loads the SDK at once when the app needs it earlier, and only once', async () => {
      TestBed.inject(AnalyticsStart).start();
      const analytics = TestBed.inject(AnalyticsService);
      // No `settle` has happened at this point: asking to be told when the service is ready is
      // enough to start the load.
      analytics.whenReady(() => analytics.setUserId('u1'));
      await vi.waitFor(() => expect(client.setUserId).toHaveBeenCalledWith('u1'));
      expect(client.setVersionName.mock.invocationCallOrder[0]).toBeLessThan(
        client.setUserId.mock.invocationCallOrder[0],
      );

      // The idle work still runs later and calls `load` again, which must not fetch the SDK a
      // second time.
      idle.settle();
      await Promise.resolve();
      expect(loader).toHaveBeenCalledTimes(1);
    });
  });
});
