import type { ComponentFixture } from '@angular/core/testing';

// Taken when this file is first imported, before any test fakes the timers: settling still yields to
// the event loop then, while the faked timers stay with the test (`vi.advanceTimersByTime`).
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Lets the work in flight finish: pending promise steps and timers of zero delay, over several turns
 * of the event loop (ten are enough for the longest chains the app starts: start-up, session restore).
 * Given a fixture, each turn also runs its change detection and waits for it to be stable.
 */
export async function settle(fixture?: ComponentFixture<unknown>, { turns = 10 } = {}): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await nextTurn();
    if (fixture) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }
}
