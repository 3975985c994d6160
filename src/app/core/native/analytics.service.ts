import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

/** A user-property value; null clears the property, undefined leaves it untouched. */
export type AnalyticsPropertyValue = string | number | boolean | string[] | null | undefined;

/** The calls the app makes on the product-analytics client once it is loaded. */
export interface AnalyticsClient {
  init(apiKey: string): Promise<void>;
  setDomain(host: string): void;
  setVersionName(versionName: string): void;
  setGroup(groupType: string, groupName: string): void;
  setUserId(userId: string): void;
  setUserProperties(properties: Record<string, AnalyticsPropertyValue>): void;
  track(eventName: string, properties?: Record<string, unknown>): void;
}

/** Loads the SDK and gives its client; Amplitude's, in a chunk of its own with its adapter. */
export const ANALYTICS_LOADER = new InjectionToken<() => Promise<AnalyticsClient>>('ANALYTICS_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./amplitude-client').then((m) => m.createAmplitudeClient()),
});

/**
 * Product analytics. `init` gives the project key; the SDK itself (a large chunk) is loaded and
 * started only when it is first needed, that is when a call reaches the service, or when `load()`
 * asks for it (start-up does so in idle time), so that it never competes with the first screen.
 *
 * Every call made before the client is ready is kept, in order, and reaches the client right after
 * it has started with the key and run `init`'s own first step. Without a key, or when the SDK fails
 * to load or start, analytics is off: the kept calls are dropped, and so is every later one. The SDK
 * runs outside Angular's zone: its timers and requests need no change detection.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly loader = inject(ANALYTICS_LOADER);
  private readonly zone = inject(NgZone);
  private client: AnalyticsClient | null = null;
  /** The project key: undefined until `init`, null when analytics is off. */
  private key: string | null | undefined;
  private loading = false;
  /** Asked for before `init` gave the key: loads as soon as it has. */
  private wanted = false;
  private firstStep: (() => void) | null = null;
  private readonly pending: (() => void)[] = [];
  private resolveReady!: (client: AnalyticsClient | null) => void;
  /** Settles with the client once started, or with null when analytics is off. */
  private readonly ready = new Promise<AnalyticsClient | null>((resolve) => (this.resolveReady = resolve));

  /**
   * Takes the project key (an empty key switches analytics off) and the first step to run once the
   * client has started, before any kept call. Loads nothing by itself. Settles with whether the
   * client started, once it has been loaded.
   */
  init(apiKey: string, firstStep?: () => void): Promise<boolean> {
    if (this.key === undefined) {
      const key = apiKey?.trim();
      if (key) {
        this.key = key;
        this.firstStep = firstStep ?? null;
        if (this.wanted) {
          this.load();
        }
      } else {
        this.switchOff();
      }
    }
    return this.ready.then((client) => client !== null);
  }

  /** Loads and starts the client now, once; before `init`, as soon as it has the key. */
  load(): void {
    if (this.key === undefined) {
      this.wanted = true;
    } else if (this.key !== null && !this.loading) {
      this.loading = true;
      const key = this.key;
      this.zone.runOutsideAngular(() => void this.start(key));
    }
  }

  /** Runs `step` once the client is ready (loading it if need be); never when analytics is off. */
  whenReady(step: () => void): void {
    if (this.client) {
      runStep(step);
    } else if (this.key !== null) {
      this.pending.push(step);
      this.load();
    }
  }

  /** The domain of the analytics cookie, from an address such as `baseUrl`. */
  setDomain(address: string): void {
    const host = hostOf(address);
    if (host) {
      this.whenReady(() => this.client?.setDomain(host));
    }
  }

  setVersionName(versionName: string): void {
    this.whenReady(() => this.client?.setVersionName(versionName));
  }

  setGroup(groupType: string, groupName: string): void {
    this.whenReady(() => this.client?.setGroup(groupType, groupName));
  }

  setUserId(userId: string): void {
    this.whenReady(() => this.client?.setUserId(userId));
  }

  setUserProperties(properties: Record<string, AnalyticsPropertyValue>): void {
    this.whenReady(() => this.client?.setUserProperties(properties));
  }

  track(eventName: string, properties?: Record<string, unknown>): void {
    this.whenReady(() => this.client?.track(eventName, properties));
  }

  private async start(apiKey: string): Promise<void> {
    let client: AnalyticsClient;
    try {
      client = await this.loader();
      await client.init(apiKey);
    } catch (error) {
      console.warn('Analytics could not be started', error);
      this.switchOff();
      return;
    }
    this.client = client;
    const firstStep = this.firstStep;
    this.firstStep = null;
    if (firstStep) {
      runStep(firstStep);
    }
    // A kept step may add calls of its own: they run at once, in their place, as the client is set.
    for (const step of this.pending.splice(0)) {
      runStep(step);
    }
    this.resolveReady(client);
  }

  private switchOff(): void {
    this.key = null;
    this.firstStep = null;
    this.pending.length = 0;
    this.resolveReady(null);
  }
}

function runStep(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn('Analytics step failed', error);
  }
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}
