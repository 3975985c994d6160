import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CrashReporterService } from '../native/crash-reporter.service';
import { LiveUpdateChannel } from '../native/live-update-channel';
import { SplashScreenPlugin } from '../native/splash-screen-plugin';
import { LiveUpdateService } from '../services/live-update.service';
import { UPDATE_SCREEN } from './update-screen';

/**
 * Records whether an update is pending for the tab shell's guard; a failed check counts as none.
 * The update screen's code is fetched only when an update is pending, and the splash screen stays
 * up until that screen shows, so the app underneath never flashes.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateCheck {
  private readonly liveUpdateChannel = inject(LiveUpdateChannel);
  private readonly liveUpdateService = inject(LiveUpdateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly crashReporter = inject(CrashReporterService);
  private readonly loadUpdateScreen = inject(UPDATE_SCREEN);

  async checkForNewUpdate(): Promise<void> {
    let available: boolean;
    try {
      available = (await this.liveUpdateChannel.check()).available === true;
    } catch (error) {
      console.warn('The live-update check failed', error);
      this.liveUpdateService.updateLiveUpdateStatus(false);
      return;
    }
    this.liveUpdateService.updateLiveUpdateStatus(available);
    if (available) {
      await this.showUpdateScreen();
    }
  }

  private async showUpdateScreen(): Promise<void> {
    try {
      const component = await this.loadUpdateScreen();
      const modal = await this.modalCtrl.create({ component, mode: 'ios', canDismiss: true });
      await modal.present();
      await this.splashScreen.hide();
    } catch (error) {
      console.error('The update screen could not be shown', error);
      this.crashReporter.captureMessage('Live Update Modal never showed up');
    }
  }
}
