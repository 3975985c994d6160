/*
 * Checks how the start-up update check turns the channel's answer into a recorded status and, when
 * an update is pending, into a modal over the app. The fakes decide what the channel answers and
 * which step fails, while the real LiveUpdateService holds the status. A failure of the check
 * itself ends in false, but a failure to show the screen leaves the status at true.
 */
import { TestBed } from '@angular/core/testing';

import { LiveUpdateService } from '../services/live-update.service';
import { LiveUpdateCheck } from './live-update-check';
import { FakeUpdateScreen, StartupFakes, createStartupFakes, provideStartupFakes } from './testing/startup-fakes';

describe('LiveUpdateCheck', () => {
  let fakes: StartupFakes;
  let liveUpdate: LiveUpdateService;
  let check: LiveUpdateCheck;

  beforeEach(() => {
    fakes = createStartupFakes('android');
    TestBed.configureTestingModule({ providers: provideStartupFakes(fakes) });
    liveUpdate = TestBed.inject(LiveUpdateService);
    check = TestBed.inject(LiveUpdateCheck);
  });

  it('records that no update is pending and opens nothing', async () => {
    // Null means that no check has finished yet, as opposed to false, which is the result of a
    // check.
    expect(liveUpdate.liveUpdateAvailable.value).toBeNull();
    await check.checkForNewUpdate();
    expect(liveUpdate.liveUpdateAvailable.value).toBe(false);
    expect(fakes.overlays.modal.created).toHaveLength(0);
    expect(fakes.splashScreen.hide).not.toHaveBeenCalled();
  });

  it('with an update pending opens the update screen in the iOS look, then hides the splash screen', async () => {
    fakes.liveUpdate.available = true;
    await check.checkForNewUpdate();

    expect(liveUpdate.liveUpdateAvailable.value).toBe(true);
    const modal = fakes.overlays.modal.last!;
    expect(modal.options).toMatchObject({ component: FakeUpdateScreen, mode: 'ios', canDismiss: true });
    expect(modal.presented).toBe(true);
    expect(fakes.splashScreen.visible).toBe(false);
    // Mocks draw their call numbers from one shared counter, so the smaller number proves that
    // present() was called before hide().
    expect(modal.present.mock.invocationCallOrder[0]).toBeLessThan(fakes.splashScreen.hide.mock.invocationCallOrder[0]);
    expect(fakes.crashReporter.messages).toEqual([]);
  });

  it('reports an update screen that cannot be shown, and keeps the tab shell held back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.liveUpdate.available = true;
    fakes.overlays.modal.create.mockRejectedValueOnce(new Error('overlay failed'));

    // The error is caught inside, so the promise still resolves and a caller that awaits it can go
    // on.
    await expect(check.checkForNewUpdate()).resolves.toBeUndefined();

    expect(fakes.crashReporter.messages).toEqual(['Live Update Modal never showed up']);
    // The status is recorded before the modal is tried, and the failure does not take it back.
    expect(liveUpdate.liveUpdateAvailable.value).toBe(true);
    expect(fakes.splashScreen.hide).not.toHaveBeenCalled();
  });

  it('reports an update screen whose code cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.liveUpdate.available = true;
    // The loader runs before the modal is created, so its failure leaves no modal behind, yet it
    // ends in the same catch and the same message as a failed create().
    fakes.updateScreen.mockRejectedValueOnce(new Error('offline'));

    await check.checkForNewUpdate();

    expect(fakes.crashReporter.messages).toEqual(['Live Update Modal never showed up']);
    expect(fakes.overlays.modal.created).toHaveLength(0);
    expect(liveUpdate.liveUpdateAvailable.value).toBe(true);
  });

  it('counts a failed check as no update', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed check returns before the modal step, so the status goes from null straight to
    // false.
    fakes.liveUpdate.failOn('check');
    await check.checkForNewUpdate();
    expect(liveUpdate.liveUpdateAvailable.value).toBe(false);
    expect(fakes.overlays.modal.created).toHaveLength(0);
  });
});
