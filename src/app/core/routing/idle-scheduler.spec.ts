/*
 * Checks that the promise of `whenIdle` stays pending until two things have happened in order: a
 * render of the app, then the browser's idle callback or, where there is none, the fallback pause.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IDLE_FALLBACK_DELAY_MS, IDLE_TIMEOUT_MS, IdleScheduler } from './idle-scheduler';

describe('IdleScheduler', () => {
  let done: boolean;

  function waitForIdle(): void {
    done = false;
    void TestBed.inject(IdleScheduler)
      .whenIdle()
      .then(() => (done = true));
  }

  const render = () => TestBed.inject(ApplicationRef).tick();
  // A zero-delay timer runs after all pending promise callbacks, so `done` is up to date once this
  // resolves. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the next render, then for the idle callback (with a deadline)', async () => {
    const idle: IdleRequestCallback[] = [];
    const requestIdleCallback = vi.fn((callback: IdleRequestCallback, _options?: IdleRequestOptions) => {
      idle.push(callback);
      return idle.length;
    });
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);

    waitForIdle();
    expect(requestIdleCallback).not.toHaveBeenCalled();

    render();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    await flush();
    expect(done).toBe(false);

    idle[0]({ didTimeout: false, timeRemaining: () => 20 });
    await flush();
    expect(done).toBe(true);
  });

  it('without an idle callback (Safari), goes on a short pause after the render', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();

    waitForIdle();
    render();
    // Stops 1 ms short, at 299 of the 300 ms, so a shorter pause fails here and a longer one fails
    // below.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_DELAY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
