import { Provider } from '@angular/core';
import type {
  DownloadBundleOptions,
  DownloadBundleProgressListener,
  GetChannelResult,
  GetCurrentBundleResult,
  GetDownloadedBundlesResult,
  GetVersionNameResult,
  ReadyResult,
  SetNextBundleOptions,
} from '@capawesome/capacitor-live-update';

import { LiveUpdatePlugin, LiveUpdatePluginApi } from '../live-update-plugin';
import { NativeFake, PublicApi } from './native-fake';

type PluginMethod =
  | 'ready'
  | 'getCurrentBundle'
  | 'getChannel'
  | 'getVersionName'
  | 'getDownloadedBundles'
  | 'downloadBundle'
  | 'setNextBundle'
  | 'reload';

/**
 * The live-update plug-in in memory, for tests of the real `LiveUpdateChannel`:
 * `providers: [provideFakeLiveUpdatePlugin(plugin = new FakeLiveUpdatePlugin())]`.
 *
 * Set the running bundle, channel and app version; a download reports each figure of `progress`
 * (0 to 1, as the plug-in does) to the progress listeners, then keeps the bundle among
 * `downloadedBundles`. `failOn('downloadBundle')` (or any other method) makes that call reject.
 */
export class FakeLiveUpdatePlugin extends NativeFake<PluginMethod> implements LiveUpdatePluginApi {
  /** The bundle the app runs; null for the one that came with the installed app. */
  currentBundleId: string | null = null;
  /** The bundle the next start runs; null for the installed app's. */
  nextBundleId: string | null = null;
  channel: string | null = 'production';
  versionName = '1.5.0';
  downloadedBundles: string[] = [];
  /** What a download reports to the progress listeners, in order (0 to 1). */
  progress: number[] = [0.25, 0.5, 1];
  reloaded = false;
  /** The progress listeners registered now. */
  readonly listeners = new Set<DownloadBundleProgressListener>();

  readonly ready = vi.fn((): Promise<ReadyResult> =>
    this.answer('ready', () => ({ previousBundleId: null, currentBundleId: this.currentBundleId, rollback: false })),
  );

  readonly getCurrentBundle = vi.fn((): Promise<GetCurrentBundleResult> =>
    this.answer('getCurrentBundle', () => ({ bundleId: this.currentBundleId })),
  );

  readonly getChannel = vi.fn((): Promise<GetChannelResult> =>
    this.answer('getChannel', () => ({ channel: this.channel })),
  );

  readonly getVersionName = vi.fn((): Promise<GetVersionNameResult> =>
    this.answer('getVersionName', () => ({ versionName: this.versionName })),
  );

  readonly getDownloadedBundles = vi.fn((): Promise<GetDownloadedBundlesResult> =>
    this.answer('getDownloadedBundles', () => ({ bundleIds: [...this.downloadedBundles] })),
  );

  readonly downloadBundle = vi.fn((options: DownloadBundleOptions): Promise<void> =>
    this.answer('downloadBundle', () => {
      const totalBytes = 1000;
      for (const progress of this.progress) {
        const event = { bundleId: options.bundleId, progress, totalBytes, downloadedBytes: progress * totalBytes };
        this.listeners.forEach((listener) => listener(event));
      }
      this.downloadedBundles.push(options.bundleId);
    }),
  );

  readonly setNextBundle = vi.fn((options: SetNextBundleOptions): Promise<void> =>
    this.answer('setNextBundle', () => void (this.nextBundleId = options.bundleId)),
  );

  readonly reload = vi.fn((): Promise<void> => this.answer('reload', () => void (this.reloaded = true)));

  readonly addListener = vi.fn(
    async (_eventName: 'downloadBundleProgress', listener: DownloadBundleProgressListener) => {
      this.listeners.add(listener);
      return { remove: async () => void this.listeners.delete(listener) };
    },
  );
}

/** Provides the plug-in (or, with null, none: the app runs in a browser) to the live-update channel. */
export function provideFakeLiveUpdatePlugin(plugin: FakeLiveUpdatePlugin | null): Provider {
  const wrapper: PublicApi<LiveUpdatePlugin> = { get: () => plugin };
  return { provide: LiveUpdatePlugin, useValue: wrapper };
}
