import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { lazyLoader } from '../utils/lazy-loader';
import { LiveUpdatePlugin } from './live-update-plugin';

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
  /** Makes the downloaded update the build that the next start (or `reload`) runs. */
  extract(): Promise<LiveUpdateStepResult>;
  /** Restarts the web view on the newly installed build. */
  reload(): Promise<void>;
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

/**
 * The app's live-update channel: the live-update plug-in on a phone, "no update" elsewhere. The
 * phone's side loads only on a phone. The manifest is read past the app's HTTP interceptors: it is
 * no call of the signed-in session, and a failed read must neither show an error toast nor sign
 * the user out (it only means no update).
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateChannel implements LiveUpdateBackend {
  private readonly plugin = inject(LiveUpdatePlugin);
  private readonly httpBackend = inject(HttpBackend);
  /** The back end, made on first use; one that could not be made is made again on the next call. */
  private readonly backend = lazyLoader(() => this.createBackend());

  check(): Promise<LiveUpdateCheckResult> {
    return this.use((backend) => backend.check());
  }

  getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return this.use((backend) => backend.getCurrentVersion());
  }

  download(onProgress: (percent: number) => void): Promise<LiveUpdateStepResult> {
    return this.use((backend) => backend.download(onProgress));
  }

  extract(): Promise<LiveUpdateStepResult> {
    return this.use((backend) => backend.extract());
  }

  reload(): Promise<void> {
    return this.use((backend) => backend.reload());
  }

  private async use<T>(step: (backend: LiveUpdateBackend) => Promise<T>): Promise<T> {
    return step(await this.backend());
  }

  private async createBackend(): Promise<LiveUpdateBackend> {
    const plugin = this.plugin.get();
    if (!plugin) {
      return new BrowserLiveUpdateBackend();
    }
    const { NativeLiveUpdateBackend } = await import('./native-live-update-backend');
    const http = new HttpClient(this.httpBackend);
    return new NativeLiveUpdateBackend(plugin, environment.LIVE_UPDATE_MANIFEST_URL ?? '', (url) =>
      firstValueFrom(http.get<unknown>(url)),
    );
  }
}
