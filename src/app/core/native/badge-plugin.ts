import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

/**
 * The app-icon badge. On a phone it rejects when the badge call fails; in a browser that has no
 * app badge (or refuses it) it resolves without doing anything.
 */
@Injectable({ providedIn: 'root' })
export class BadgePlugin {
  private permission?: Promise<boolean>;

  async set(count: number): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return this.onWeb(() => Badge.set({ count }));
    }
    if (await this.mayDisplay()) {
      await Badge.set({ count });
    }
  }

  async clear(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return this.onWeb(() => Badge.clear());
    }
    if (await this.mayDisplay()) {
      await Badge.clear();
    }
  }

  private async onWeb(call: () => Promise<void>): Promise<void> {
    if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) {
      return;
    }
    try {
      await call();
    } catch {
      // The browser knows the badge API but refuses it (for example outside an installed app).
    }
  }

  /** Asks once per run for the right to show a badge where the phone requires it. */
  private mayDisplay(): Promise<boolean> {
    this.permission ??= (async () => {
      try {
        const { isSupported } = await Badge.isSupported();
        if (!isSupported) {
          return false;
        }
        let { display } = await Badge.checkPermissions();
        if (display === 'prompt' || display === 'prompt-with-rationale') {
          ({ display } = await Badge.requestPermissions());
        }
        return display === 'granted';
      } catch {
        return true;
      }
    })();
    return this.permission;
  }
}
