/*
 * Tests how LiveUpdateGuard answers for different platforms and states of the update check. The
 * platform is a fake, while the update service is real and is driven through
 * updateLiveUpdateStatus(). Since the guard's stream answers synchronously, the tests read the
 * collected values without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Observable } from 'rxjs';

import { FakePlatform } from '../native/testing/fake-platform';
import { LiveUpdateService } from '../services/live-update.service';
import { LiveUpdateGuard } from './live-update.guard';

describe('LiveUpdateGuard', () => {
  let platform: FakePlatform;
  let guard: LiveUpdateGuard;
  let liveUpdate: LiveUpdateService;

  // Subscribes and records what the guard emits. done is returned as a function because a plain
  // boolean would be copied at this point and stay false after a later completion.
  const results = () => {
    const seen: boolean[] = [];
    let done = false;
    (guard.canMatch() as Observable<boolean>).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    return { seen, done: () => done };
  };

  beforeEach(() => {
    // The default is a phone; the desktop test changes the names before calling the guard, which
    // asks for the platform on each call.
    platform = new FakePlatform('android', 'mobile');
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: platform }] });
    guard = TestBed.inject(LiveUpdateGuard);
    liveUpdate = TestBed.inject(LiveUpdateService);
  });

  it('lets the tab shell load at once on a desktop, without waiting for the check', () => {
    platform.names = ['desktop'];
    const r = results();
    expect(r.seen).toEqual([true]);
    expect(r.done()).toBe(true);
  });

  it('on a phone waits while the check has not answered, then allows when no update is pending', () => {
    const r = results();
    // The status starts as null, meaning no answer yet, and the guard filters that out.
    expect(r.seen).toEqual([]);
    liveUpdate.updateLiveUpdateStatus(false);
    expect(r.seen).toEqual([true]);
    expect(r.done()).toBe(true);
  });

  it('on a phone refuses while an update is pending, and answers only once', () => {
    const r = results();
    liveUpdate.updateLiveUpdateStatus(true);
    // The guard takes one value only, so this later change from pending to not pending leaves the
    // first answer standing.
    liveUpdate.updateLiveUpdateStatus(false);
    expect(r.seen).toEqual([false]);
  });

  it('on a phone answers at once when the check has already run', () => {
    liveUpdate.updateLiveUpdateStatus(true);
    expect(results().seen).toEqual([false]);
  });
});
