import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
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

/** The name under which the live-update plug-in registers with the native bridge. */
export const LIVE_UPDATE_PLUGIN_NAME = 'LiveUpdate';

/** What the live-update channel uses of the plug-in (@capawesome/capacitor-live-update). */
export interface LiveUpdatePluginApi {
  ready(): Promise<ReadyResult>;
  getCurrentBundle(): Promise<GetCurrentBundleResult>;
  getChannel(): Promise<GetChannelResult>;
  getVersionName(): Promise<GetVersionNameResult>;
  getDownloadedBundles(): Promise<GetDownloadedBundlesResult>;
  downloadBundle(options: DownloadBundleOptions): Promise<void>;
  setNextBundle(options: SetNextBundleOptions): Promise<void>;
  reload(): Promise<void>;
  addListener(
    eventName: 'downloadBundleProgress',
    listenerFunc: DownloadBundleProgressListener,
  ): Promise<PluginListenerHandle>;
}

/**
 * The live-update plug-in, on a phone that has it; null in a browser (the plug-in has no web
 * version). The native bridge is reached directly: the package's own entry adds only its web
 * stand-in, which the app never uses.
 *
 * The bridge's plug-in object answers every property with a native call (`then` and `ngOnDestroy`
 * included), so it is handed out as it is: never through a promise, which would take it for a
 * promise itself, nor as a value of the injector, which would call its `ngOnDestroy`.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdatePlugin {
  private plugin?: LiveUpdatePluginApi | null;

  /** The plug-in, or null where the app runs without it. */
  get(): LiveUpdatePluginApi | null {
    if (this.plugin === undefined) {
      const available = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(LIVE_UPDATE_PLUGIN_NAME);
      this.plugin = available ? registerPlugin<LiveUpdatePluginApi>(LIVE_UPDATE_PLUGIN_NAME) : null;
    }
    return this.plugin;
  }
}
