/*
 * Checks that the live-update build is copied from the channel into the crash reporter's tag and
 * context, and that a missing or failed answer leaves the reporter untouched. Both services are
 * fakes, so each test sets the channel's answer and then reads what the reporter received.
 */
import { TestBed } from '@angular/core/testing';

import { CrashReporterService } from '../native/crash-reporter.service';
import { LiveUpdateChannel } from '../native/live-update-channel';
import { FakeCrashReporterService } from '../native/testing/fake-crash-reporter.service';
import { FakeLiveUpdateChannel } from '../native/testing/fake-live-update-channel';
import { CrashReportContext } from './crash-report-context';

describe('CrashReportContext', () => {
  let channel: FakeLiveUpdateChannel;
  let crashReporter: FakeCrashReporterService;
  let context: CrashReportContext;

  beforeEach(() => {
    channel = new FakeLiveUpdateChannel();
    crashReporter = new FakeCrashReporterService();
    TestBed.configureTestingModule({
      providers: [
        { provide: LiveUpdateChannel, useValue: channel },
        { provide: CrashReporterService, useValue: crashReporter },
      ],
    });
    context = TestBed.inject(CrashReportContext);
  });

  it('tags crash reports with the current live-update build and sets its context', async () => {
    channel.currentVersion = { buildId: 'b42', channel: 'production', binaryVersionName: '1.71.0' };
    await context.tagLiveUpdateBuild();
    expect(crashReporter.tags).toEqual({ live_update_version: 'b42' });
    // The channel's `binaryVersionName` is reported under the shorter key `binaryVersion`.
    expect(crashReporter.contexts).toEqual({
      'live update': { buildId: 'b42', channel: 'production', binaryVersion: '1.71.0' },
    });
  });

  // The first case ends at the check for an empty answer, the second in the catch block; both must
  // come out the same for the caller.
  it.each([
    ['there is no current build', false],
    ['the question fails', true],
  ])('sets nothing when %s, without failing', async (_case, fails) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (fails) {
      channel.failOn('getCurrentVersion');
    }
    // A rejection here would reach the start-up code that waits for the tagging, so the method has
    // to resolve even when the channel fails.
    await expect(context.tagLiveUpdateBuild()).resolves.toBeUndefined();
    expect(crashReporter.setTag).not.toHaveBeenCalled();
    expect(crashReporter.setContext).not.toHaveBeenCalled();
  });
});
