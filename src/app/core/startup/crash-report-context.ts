import { Injectable, inject } from '@angular/core';

import { CrashReporterService } from '../native/crash-reporter.service';
import { LiveUpdateChannel } from '../native/live-update-channel';

/**
 * Tags crash reports with the live-update build the app runs. When the channel cannot say which
 * build that is, crash reports go untagged and start-up goes on.
 */
@Injectable({ providedIn: 'root' })
export class CrashReportContext {
  private readonly liveUpdateChannel = inject(LiveUpdateChannel);
  private readonly crashReporter = inject(CrashReporterService);

  async tagLiveUpdateBuild(): Promise<void> {
    try {
      const version = await this.liveUpdateChannel.getCurrentVersion();
      if (version) {
        this.crashReporter.setTag('live_update_version', version.buildId);
        this.crashReporter.setContext('live update', {
          buildId: version.buildId,
          channel: version.channel,
          binaryVersion: version.binaryVersionName,
        });
      }
    } catch (error) {
      console.warn('Could not read the live-update version', error);
    }
  }
}
