import { Injectable, NgZone, inject } from '@angular/core';

/** How long after the start work that can wait is held back, at the least. */
export const FIRST_SCREEN_SETTLE_MS = 5000;

/** Longest wait for an idle moment after that: on a page that never rests, the work still runs. */
export const FIRST_SCREEN_IDLE_TIMEOUT_MS = 5000;

/**
 * Start-up work that the first screen does not need waits here: until the first screen has had a
 * few seconds to come up and take its first taps, and then for an idle moment of the browser. The
 * waiting and the work run outside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  private readonly zone = inject(NgZone);

  /** Runs `work` once, in an idle moment after the first screen has settled. */
  afterFirstScreen(work: () => void): void {
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => work(), { timeout: FIRST_SCREEN_IDLE_TIMEOUT_MS });
        } else {
          work();
        }
      }, FIRST_SCREEN_SETTLE_MS),
    );
  }
}
