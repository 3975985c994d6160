import { Injectable } from '@angular/core';

import { AnalyticsPropertyValue, AnalyticsService } from '../analytics.service';
import { PublicApi } from './native-fake';

/**
 * When the analytics client is ready: "ready" runs `init`'s first step and `whenReady` steps at once,
 * "pending" keeps them (the first step first) until `becomeReady()`, "off" never runs them (no key,
 * or the SDK failed to load).
 */
export type FakeAnalyticsState = 'ready' | 'pending' | 'off';

/**
 * In-memory product analytics: records what the app tells the client. `setDomain` records the
 * address it is given; the host that the real service takes from it is covered by its own spec
 * (or use `FakeAnalyticsClient` under the real service).
 */
@Injectable()
export class FakeAnalyticsService implements PublicApi<AnalyticsService> {
  state: FakeAnalyticsState = 'ready';

  domain: string | null = null;
  versionName: string | null = null;
  readonly groups: Record<string, string> = {};
  userId: string | null = null;
  userProperties: Record<string, AnalyticsPropertyValue> | null = null;
  readonly events: { eventName: string; properties?: Record<string, unknown> }[] = [];

  private readonly waiting: (() => void)[] = [];

  readonly init = vi.fn(async (_apiKey: string, firstStep?: () => void) => {
    if (firstStep && this.state === 'ready') {
      firstStep();
    } else if (firstStep && this.state === 'pending') {
      this.waiting.unshift(firstStep);
    }
    return this.state !== 'off';
  });

  /** Asks for the SDK now; the fake's readiness follows `state` alone. */
  readonly load = vi.fn(() => undefined);

  readonly whenReady = vi.fn((step: () => void) => {
    if (this.state === 'ready') {
      step();
    } else if (this.state === 'pending') {
      this.waiting.push(step);
    }
  });

  readonly setDomain = vi.fn((address: string) => void (this.domain = address));
  readonly setVersionName = vi.fn((versionName: string) => void (this.versionName = versionName));
  readonly setGroup = vi.fn((groupType: string, groupName: string) => void (this.groups[groupType] = groupName));
  readonly setUserId = vi.fn((userId: string) => void (this.userId = userId));
  readonly setUserProperties = vi.fn(
    (properties: Record<string, AnalyticsPropertyValue>) => void (this.userProperties = properties),
  );
  readonly track = vi.fn(
    (eventName: string, properties?: Record<string, unknown>) => void this.events.push({ eventName, properties }),
  );

  /** Runs the steps kept while "pending", in order, and runs later ones at once. */
  becomeReady(): void {
    this.state = 'ready';
    this.waiting.splice(0).forEach((step) => step());
  }
}
