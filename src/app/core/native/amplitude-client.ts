import * as amplitude from '@amplitude/analytics-browser';

import type { AnalyticsClient } from './analytics.service';

/**
 * One client of Amplitude's browser SDK behind the calls the app makes. This file is loaded only
 * when analytics starts (see `ANALYTICS_LOADER`), so the SDK stays out of the app's first chunks.
 */
export function createAmplitudeClient(): AnalyticsClient {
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
