import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app process itself (leaving the app). */
@Injectable({ providedIn: 'root' })
export class AppPlugin {
  /** Leaves the app. A browser tab cannot be closed by the page, so there it does nothing. */
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await App.exitApp();
  }
}
