/*
 * Checks the two waits before postponed work runs: a fixed pause, then an idle callback with a
 * time limit, or no second wait where the browser has no such callbacks. Fake timers drive the
 * pause, and a stub collects the idle requests so that the test decides when the idle moment
 * comes.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FIRST_SCREEN_IDLE_TIMEOUT_MS, FIRST_SCREEN_SETTLE_MS, FirstScreenIdle } from './first-screen-idle';

describe('FirstScreenIdle', () => {
  // Shared by the tests of this group, hence emptied before each one.
  const idleCallbacks: { run: () => void; options?: IdleRequestOptions }[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    idleCallbacks.length = 0;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits a few seconds after the start, then for an idle moment, and runs the work outside Angular’s zone', () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) =>
      idleCallbacks.push({ run, options }),
    );
    let ranInAngularZone: boolean | undefined;
    const work = vi.fn(() => (ranInAngularZone = NgZone.isInAngularZone()));
    TestBed.inject(NgZone).run(() => TestBed.inject(FirstScreenIdle).afterFirstScreen(work));

    // With a pause of 5000 ms nothing is requested at 4999 ms; the last millisecond triggers the
    // idle request, but not yet the work.
    vi.advanceTimersByTime(FIRST_SCREEN_SETTLE_MS - 1);
    expect(idleCallbacks).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(idleCallbacks).toEqual([{ run: expect.any(Function), options: { timeout: FIRST_SCREEN_IDLE_TIMEOUT_MS } }]);
    expect(work).not.toHaveBeenCalled();

    idleCallbacks[0].run();
    expect(work).toHaveBeenCalledTimes(1);
    expect(ranInAngularZone).toBe(false);
  });

  it('where the browser has no idle callbacks, runs the work after the pause', () => {
    // An undefined global fails the `typeof` check, so the work runs straight from the timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    TestBed.inject(FirstScreenIdle).afterFirstScreen(work);

    vi.advanceTimersByTime(FIRST_SCREEN_SETTLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
