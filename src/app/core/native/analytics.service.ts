import { Injectable, InjectionToken, inject } from '@angular/core';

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

/** Loads Amplitude's browser SDK in a chunk of its own and wraps one client instance. */
export async function loadAmplitude(): Promise<AnalyticsClient> {
  const amplitude = await import('@amplitude/analytics-browser');
  // The client class itself (not the wrapper that `createInstance` gives) exposes its settings:
  // the version name and the cookie domain are set on them. They exist once `init` has run.
  const client = new amplitude.AmplitudeBrowser();
  const config = () => client.config as typeof client.config | undefined;
  return {
    init: (apiKey) =>
      client.init(apiKey, {
        autocapture: {
          sessions: true,
          attribution: false,
          pageViews: false,
          formInteractions: false,
          fileDownloads: false,
          elementInteractions: false,
        },
      }).promise,
    setDomain: (host) => {
      const cfg = config();
      if (cfg) {
        cfg.cookieOptions = { ...(cfg.cookieOptions ?? {}), domain: host };
      }
    },
    setVersionName: (versionName) => {
      const cfg = config();
      if (cfg) {
        cfg.appVersion = versionName;
      }
    },
    setGroup: (groupType, groupName) => void client.setGroup(groupType, groupName),
    setUserId: (userId) => client.setUserId(userId),
    setUserProperties: (properties) => {
      const identify = new amplitude.Identify();
      for (const [name, value] of Object.entries(properties)) {
        if (value === null) {
          identify.unset(name);
        } else if (value !== undefined) {
          identify.set(name, value);
        }
      }
      void client.identify(identify);
    },
    track: (eventName, properties) => void client.track(eventName, properties),
  };
}

export const ANALYTICS_LOADER = new InjectionToken<() => Promise<AnalyticsClient>>('ANALYTICS_LOADER', {
  providedIn: 'root',
  factory: () => loadAmplitude,
});

/**
 * Product analytics. Nothing is loaded until `init` is given a key; without a key (or when
 * loading fails) every call does nothing. Calls are only made on a client that is ready, so
 * callers wrap them in `whenReady`.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly loader = inject(ANALYTICS_LOADER);
  private client: AnalyticsClient | null = null;
  private started = false;
  private resolveReady!: (client: AnalyticsClient | null) => void;
  /** Settles with the client once started, or with null when analytics is off. */
  private readonly ready = new Promise<AnalyticsClient | null>((resolve) => (this.resolveReady = resolve));

  /** Loads and starts the client with the project key; an empty key skips analytics. */
  init(apiKey: string): Promise<boolean> {
    if (!this.started) {
      this.started = true;
      const key = apiKey?.trim();
      void (key ? this.start(key) : Promise.resolve(null)).then((client) => this.resolveReady(client));
    }
    return this.ready.then((client) => client !== null);
  }

  /** Runs `step` once the client is ready (also when asked before `init`); never when analytics is off. */
  whenReady(step: () => void): void {
    void this.ready.then((client) => {
      if (client) {
        try {
          step();
        } catch (error) {
          console.warn('Analytics step failed', error);
        }
      }
    });
  }

  /** The domain of the analytics cookie, from an address such as `baseUrl`. */
  setDomain(address: string): void {
    const host = hostOf(address);
    if (host) {
      this.client?.setDomain(host);
    }
  }

  setVersionName(versionName: string): void {
    this.client?.setVersionName(versionName);
  }

  setGroup(groupType: string, groupName: string): void {
    this.client?.setGroup(groupType, groupName);
  }

  setUserId(userId: string): void {
    this.client?.setUserId(userId);
  }

  setUserProperties(properties: Record<string, AnalyticsPropertyValue>): void {
    this.client?.setUserProperties(properties);
  }

  track(eventName: string, properties?: Record<string, unknown>): void {
    this.client?.track(eventName, properties);
  }

  private async start(apiKey: string): Promise<AnalyticsClient | null> {
    try {
      const client = await this.loader();
      await client.init(apiKey);
      this.client = client;
      return client;
    } catch (error) {
      console.warn('Analytics could not be started', error);
      return null;
    }
  }
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}
