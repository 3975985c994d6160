/*
 * Replaces the SDK client with spies, some of which also keep the latest value in a field: domain,
 * version name and user properties. Groups, user ids and events leave no field behind, so tests
 * read them from the spies' recorded calls.
 */
import { AnalyticsClient, AnalyticsPropertyValue } from '../analytics.service';
import { NativeFake } from './native-fake';

/**
 * The analytics SDK's client, for tests of the real `AnalyticsService`:
 * `{ provide: ANALYTICS_LOADER, useValue: async () => client }`. `failOn('init')` makes it fail to start.
 */
export class FakeAnalyticsClient extends NativeFake<'init'> implements AnalyticsClient {
  domain: string | null = null;
  versionName: string | null = null;
  userProperties: Record<string, AnalyticsPropertyValue> | null = null;

  /**
   * Only `init` goes through `answer`, so it alone can be made to fail.
   */
  readonly init = vi.fn((_apiKey: string) => this.answer('init', () => undefined));
  /**
   * `void` drops the assigned value, so the spy returns undefined.
   */
  readonly setDomain = vi.fn((host: string) => void (this.domain = host));
  readonly setVersionName = vi.fn((versionName: string) => void (this.versionName = versionName));
  readonly setGroup = vi.fn((_groupType: string, _groupName: string) => undefined);
  readonly setUserId = vi.fn((_userId: string) => undefined);
  readonly setUserProperties = vi.fn(
    (properties: Record<string, AnalyticsPropertyValue>) => void (this.userProperties = properties),
  );
  readonly track = vi.fn((_eventName: string, _properties?: Record<string, unknown>) => undefined);
}
