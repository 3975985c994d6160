import { EnvironmentInjector, Injectable, NgZone, afterNextRender, inject } from '@angular/core';

/** Longest wait for an idle moment: on a page that never rests, work still goes on after this. */
export const IDLE_TIMEOUT_MS = 2000;

/** Where the web view has no idle callback (Safari's), the pause after a render that stands for one. */
export const IDLE_FALLBACK_DELAY_MS = 300;

/**
 * Finds idle moments for work that can wait: after the next render of the app, when the browser
 * reports spare time (or after a short pause where it cannot). The waiting runs outside Angular's
 * zone, so it never keeps change detection busy.
 */
@Injectable({ providedIn: 'root' })
export class IdleScheduler {
  private readonly injector = inject(EnvironmentInjector);
  private readonly zone = inject(NgZone);

  /** Resolves in an idle moment after the page on screen has rendered. */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(() => this.zone.runOutsideAngular(() => this.onIdle(resolve)), { injector: this.injector });
    });
  }

  private onIdle(run: () => void): void {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, IDLE_FALLBACK_DELAY_MS);
    }
  }
}
