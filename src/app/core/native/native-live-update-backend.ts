import type {
  LiveUpdateBackend,
  LiveUpdateCheckResult,
  LiveUpdateStepResult,
  LiveUpdateVersion,
} from './live-update-channel';
import type { LiveUpdatePluginApi } from './live-update-plugin';
import { OfferedBundle, isTrustedCodeAddress, readOfferedBundle } from './offered-bundle';

/** The plug-in's progress (0 to 1) as a percentage; null for a report without a usable figure. */
function toPercent(progress: unknown): number | null {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) {
    return null;
  }
  return Math.min(100, Math.max(0, progress * 100));
}

/**
 * Live updates on a phone, self-hosted: the check reads the service's update manifest, and the
 * live-update plug-in downloads the offered bundle (refusing a file whose checksum or signature
 * does not match), sets it as the next bundle and reloads the web view on it.
 */
export class NativeLiveUpdateBackend implements LiveUpdateBackend {
  private offered: OfferedBundle | null = null;
  private downloaded: string | null = null;
  private readyOnce?: Promise<void>;

  constructor(
    private readonly plugin: LiveUpdatePluginApi,
    /** The manifest's address; empty when this build takes no live updates. */
    private readonly manifestUrl: string,
    private readonly readManifest: (url: string) => Promise<unknown>,
  ) {}

  async check(): Promise<LiveUpdateCheckResult> {
    await this.ready();
    this.offered = null;
    if (!this.manifestUrl) {
      return { available: false };
    }
    const address = new URL(this.manifestUrl);
    if (!isTrustedCodeAddress(address)) {
      throw new Error(`The update manifest must come over HTTPS, not from ${address.origin}`);
    }
    const offered = readOfferedBundle(await this.readManifest(address.href), address.href);
    if (!offered) {
      return { available: false };
    }
    const { bundleId: current } = await this.plugin.getCurrentBundle();
    if (offered.bundleId === current) {
      return { available: false };
    }
    this.offered = offered;
    return { available: true };
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    await this.ready();
    const [{ bundleId }, { channel }, { versionName }] = await Promise.all([
      this.plugin.getCurrentBundle(),
      this.plugin.getChannel(),
      this.plugin.getVersionName(),
    ]);
    // Without a bundle id the app runs the build that came with the installed app.
    if (!bundleId) {
      return null;
    }
    return { buildId: bundleId, channel: channel ?? '', binaryVersionName: versionName ?? '' };
  }

  async download(onProgress: (percent: number) => void): Promise<LiveUpdateStepResult> {
    const offered = this.offered;
    if (!offered) {
      return { success: false };
    }
    // A bundle fetched by an earlier run that was closed before it was installed is not fetched again.
    const { bundleIds } = await this.plugin.getDownloadedBundles().catch(() => ({ bundleIds: [] as string[] }));
    if (bundleIds.includes(offered.bundleId)) {
      onProgress(100);
      this.downloaded = offered.bundleId;
      return { success: true };
    }
    const listener = await this.plugin.addListener('downloadBundleProgress', (event) => {
      const percent = toPercent(event?.progress);
      if (percent !== null && (!event.bundleId || event.bundleId === offered.bundleId)) {
        onProgress(percent);
      }
    });
    try {
      await this.plugin.downloadBundle({
        artifactType: 'zip',
        bundleId: offered.bundleId,
        url: offered.url,
        checksum: offered.checksum,
        ...(offered.signature ? { signature: offered.signature } : {}),
      });
      this.downloaded = offered.bundleId;
      return { success: true };
    } catch (error) {
      console.warn(`The live update ${offered.bundleId} could not be downloaded`, error);
      return { success: false };
    } finally {
      await listener.remove().catch(() => undefined);
    }
  }

  async extract(): Promise<LiveUpdateStepResult> {
    const bundleId = this.downloaded;
    if (!bundleId) {
      return { success: false };
    }
    try {
      await this.plugin.setNextBundle({ bundleId });
      return { success: true };
    } catch (error) {
      console.warn(`The live update ${bundleId} could not be installed`, error);
      return { success: false };
    }
  }

  reload(): Promise<void> {
    return this.plugin.reload();
  }

  /**
   * Tells the plug-in once per run that the app has started, so that it keeps the running bundle
   * instead of falling back to the installed app's (its safeguard against a broken update).
   */
  private ready(): Promise<void> {
    this.readyOnce ??= this.plugin.ready().then(
      () => undefined,
      (error: unknown) => console.warn('The live-update plug-in could not be told the app is ready', error),
    );
    return this.readyOnce;
  }
}
