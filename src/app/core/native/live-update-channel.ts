import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The live-update build that the app runs now. */
export interface LiveUpdateVersion {
  buildId: string;
  channel: string;
  binaryVersionName: string;
}

export interface LiveUpdateCheckResult {
  available: boolean;
}

export interface LiveUpdateStepResult {
  success: boolean;
}

/** What the app needs from a live-update channel. */
export interface LiveUpdateBackend {
  check(): Promise<LiveUpdateCheckResult>;
  getCurrentVersion(): Promise<LiveUpdateVersion | null>;
  /** Downloads the pending update; `onProgress` receives the progress from 0 to 100. */
  download(onProgress: (percent: number) => void): Promise<LiveUpdateStepResult>;
  extract(): Promise<LiveUpdateStepResult>;
  /** Restarts the web view on the newly installed build. */
  reload(): Promise<void>;
}

/** Name under which the native projects register the live-update plug-in. */
export const LIVE_UPDATES_PLUGIN_NAME = 'LiveUpdates';

/** The bridge of the native live-update plug-in (built with the Android and iOS projects). */
export interface LiveUpdatesNativePlugin {
  checkForUpdate(): Promise<{ available?: boolean }>;
  getCurrentVersion(): Promise<Partial<LiveUpdateVersion> | null>;
  download(): Promise<{ success?: boolean }>;
  extract(): Promise<{ success?: boolean }>;
  reload(): Promise<void>;
  addListener(
    eventName: 'downloadProgress',
    listener: (event: { percent?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const clampPercent = (value: unknown): number => {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(0, n));
};

/** Talks to the native plug-in through the Capacitor bridge. */
export class NativeLiveUpdateBackend implements LiveUpdateBackend {
  constructor(private readonly plugin: LiveUpdatesNativePlugin) {}

  async check(): Promise<LiveUpdateCheckResult> {
    const result = await this.plugin.checkForUpdate();
    return { available: result?.available === true };
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    const v = await this.plugin.getCurrentVersion();
    if (!v?.buildId) {
      return null;
    }
    return { buildId: v.buildId, channel: v.channel ?? '', binaryVersionName: v.binaryVersionName ?? '' };
  }

  async download(onProgress: (percent: number) => void): Promise<LiveUpdateStepResult> {
    const handle = await this.plugin.addListener('downloadProgress', (event) =>
      onProgress(clampPercent(event?.percent)),
    );
    try {
      const result = await this.plugin.download();
      return { success: result?.success === true };
    } finally {
      await handle.remove();
    }
  }

  async extract(): Promise<LiveUpdateStepResult> {
    const result = await this.plugin.extract();
    return { success: result?.success === true };
  }

  reload(): Promise<void> {
    return this.plugin.reload();
  }
}

/** In a browser the page is always the newest build: there is never an update. */
export class BrowserLiveUpdateBackend implements LiveUpdateBackend {
  async check(): Promise<LiveUpdateCheckResult> {
    return { available: false };
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return null;
  }

  async download(): Promise<LiveUpdateStepResult> {
    return { success: false };
  }

  async extract(): Promise<LiveUpdateStepResult> {
    return { success: false };
  }

  async reload(): Promise<void> {
    window.location.reload();
  }
}

function createBackend(): LiveUpdateBackend {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(LIVE_UPDATES_PLUGIN_NAME)) {
    return new NativeLiveUpdateBackend(registerPlugin<LiveUpdatesNativePlugin>(LIVE_UPDATES_PLUGIN_NAME));
  }
  return new BrowserLiveUpdateBackend();
}

/** The app's live-update channel: the native plug-in on a phone, "no update" elsewhere. */
@Injectable({ providedIn: 'root' })
export class LiveUpdateChannel implements LiveUpdateBackend {
  private readonly backend: LiveUpdateBackend = createBackend();

  check(): Promise<LiveUpdateCheckResult> {
    return this.backend.check();
  }

  getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return this.backend.getCurrentVersion();
  }

  download(onProgress: (percent: number) => void): Promise<LiveUpdateStepResult> {
    return this.backend.download(onProgress);
  }

  extract(): Promise<LiveUpdateStepResult> {
    return this.backend.extract();
  }

  reload(): Promise<void> {
    return this.backend.reload();
  }
}
