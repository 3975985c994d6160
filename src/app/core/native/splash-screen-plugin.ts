/*
 * Dismisses the launch screen through Capacitor on a phone.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen; a no-op in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    // A rejected hide ends as a warning, so callers awaiting `hide()` carry on.
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Could not hide the splash screen', error);
    }
  }
}
