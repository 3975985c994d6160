import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Text colour styles of the phone's status bar. */
export type StatusBarStyle = 'dark' | 'light';

/**
 * The phone's status bar. In a desktop or mobile browser there is no status bar to
 * style, so every call completes without doing anything.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
  }
}
