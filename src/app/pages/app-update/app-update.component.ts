import { Component, NgZone, inject } from '@angular/core';

import { LiveUpdateChannel } from '../../core/native/live-update-channel';

/**
 * The live-update screen: offers the pending update, downloads and extracts it with a
 * progress bar, then reloads the app on the new build.
 */
@Component({
  selector: 'app-app-update',
  templateUrl: './app-update.component.html',
  styleUrls: ['./app-update.component.scss'],
  standalone: false,
})
export class AppUpdateComponent {
  private readonly channel = inject(LiveUpdateChannel);
  private readonly zone = inject(NgZone);

  /** Download progress from 0 to 1. */
  updatePercentages = 0;
  downloadingUpdate = false;
  downloadFinished = false;
  /** The download or the extraction failed; only a restart can try again. */
  updateFailed = false;

  async runUpdate(): Promise<void> {
    if (this.downloadingUpdate || this.downloadFinished || this.updateFailed) {
      return;
    }
    this.downloadingUpdate = true;
    try {
      const download = await this.channel.download((percent) =>
        this.zone.run(() => (this.updatePercentages = percent / 100)),
      );
      if (!download.success) {
        this.fail();
        return;
      }
      const extraction = await this.channel.extract();
      if (!extraction.success) {
        this.fail();
        return;
      }
      this.downloadingUpdate = false;
      this.downloadFinished = true;
    } catch (error) {
      console.error('The live update could not be installed', error);
      this.fail();
    }
  }

  async restartApp(): Promise<void> {
    await this.channel.reload();
  }

  private fail(): void {
    this.downloadingUpdate = false;
    this.updateFailed = true;
  }
}
