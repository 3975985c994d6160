import { Injectable } from '@angular/core';

import {
  LiveUpdateChannel,
  LiveUpdateCheckResult,
  LiveUpdateStepResult,
  LiveUpdateVersion,
} from '../live-update-channel';
import { FailureSwitches, PublicApi } from './native-fake';

type LiveUpdateStep = 'check' | 'getCurrentVersion' | 'download' | 'extract' | 'reload';

/**
 * In-memory live-update channel. Set `available`, `currentVersion`, the `progress` the download
 * reports and whether the download and the extraction succeed; `failOn('check')` (or any other
 * step) makes that call reject.
 */
@Injectable()
export class FakeLiveUpdateChannel implements PublicApi<LiveUpdateChannel> {
  private readonly failures = new FailureSwitches<LiveUpdateStep>();

  available = false;
  currentVersion: LiveUpdateVersion | null = null;
  /** The progress reports of a download, from 0 to 100, in order. */
  progress: number[] = [25, 50, 100];
  downloadSucceeds = true;
  extractSucceeds = true;
  reloaded = false;

  readonly check = vi.fn((): Promise<LiveUpdateCheckResult> =>
    this.failures.answer('check', () => ({ available: this.available })),
  );

  readonly getCurrentVersion = vi.fn((): Promise<LiveUpdateVersion | null> =>
    this.failures.answer('getCurrentVersion', () => this.currentVersion),
  );

  readonly download = vi.fn((onProgress: (percent: number) => void): Promise<LiveUpdateStepResult> =>
    this.failures.answer('download', () => {
      this.progress.forEach((percent) => onProgress(percent));
      return { success: this.downloadSucceeds };
    }),
  );

  readonly extract = vi.fn((): Promise<LiveUpdateStepResult> =>
    this.failures.answer('extract', () => ({ success: this.extractSucceeds })),
  );

  readonly reload = vi.fn((): Promise<void> => this.failures.answer('reload', () => void (this.reloaded = true)));

  /** Makes every later call of `step` fail with `error`, until `recover`. */
  failOn(step: LiveUpdateStep, error?: unknown): this {
    this.failures.failOn(step, error);
    return this;
  }

  /** Makes `step` (or, without it, every step) succeed again. */
  recover(step?: LiveUpdateStep): this {
    this.failures.recover(step);
    return this;
  }
}
