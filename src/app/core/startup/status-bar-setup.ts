/*
 * Styles the status bar by platform, 'dark' on Android and 'light' on iOS, and logs a failed
 * plugin call instead of passing the error on to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { StatusBarPlugin } from '../native/status-bar-plugin';

@Injectable({ providedIn: 'root' })
export class StatusBarSetup {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPlugin);

  async configure(): Promise<void> {
    // Checked first, so a platform that reports desktop never reaches the plugin.
    if (this.platform.is('desktop')) {
      return;
    }
    try {
      if (this.platform.is('android')) {
        await this.statusBar.setStyle('dark');
      } else if (this.platform.is('ios')) {
        await this.statusBar.setStyle('light');
      }
    } catch (error) {
      console.warn('Could not style the status bar', error);
    }
  }
}
