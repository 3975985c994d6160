/*
 * Drives the update screen through its states against a fake live-update channel, so the test
 * itself decides when and how the download ends. The setup builds a new channel, a pending
 * download promise and a rendered component for each test. Tests that go past the opening screen
 * call `runUpdate`, settle that promise and render again before reading the DOM. The translation
 * stub returns its key, so the expected texts are keys such as `UPDATE_COMPLETED`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LiveUpdateChannel, LiveUpdateStepResult } from '../../core/native/live-update-channel';
import { FakeLiveUpdateChannel } from '../../core/native/testing/fake-live-update-channel';
import { TranslationHelper } from '../../core/services/translation-helper';
import { AppUpdateComponent } from './app-update.component';
import { AppUpdateModule } from './app-update.module';

/**
 * Exposes a promise together with its settle functions. The Promise executor runs synchronously,
 * so both variables are assigned before the return; the `!` assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('AppUpdateComponent', () => {
  let fixture: ComponentFixture<AppUpdateComponent>;
  let component: AppUpdateComponent;
  let download: ReturnType<typeof deferred<LiveUpdateStepResult>>;
  // Unset until the component calls `channel.download`, so a test may use it only after
  // `runUpdate` has started.
  let progress: (percent: number) => void;
  let channel: FakeLiveUpdateChannel;

  const el = () => fixture.nativeElement as HTMLElement;
  const has = (selector: string) => el().querySelector(selector) !== null;
  // The first pass applies the current state, the wait lets pending async work finish, and the
  // second pass draws whatever that work changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  beforeEach(async () => {
    download = deferred<LiveUpdateStepResult>();
    channel = new FakeLiveUpdateChannel();
    // The download ends when the test says so, reporting the progress it is given meanwhile.
    channel.download.mockImplementation((onProgress: (p: number) => void) => {
      progress = onProgress;
      return download.promise;
    });
    await TestBed.configureTestingModule({
      imports: [AppUpdateModule],
      providers: [
        { provide: LiveUpdateChannel, useValue: channel },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(AppUpdateComponent);
    component = fixture.componentInstance;
    await render();
  });

  it('before the download shows the maintenance picture, the texts and "Tap to Update"', () => {
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/svg/app-maintenance.svg');
    expect(el().textContent).toContain('NEW_UPDATE_AVAILABLE');
    expect(el().textContent).toContain('NEW_UPDATE_AVAILABLE_DESC');
    expect(has('[data-test="update-app"]')).toBe(true);
    expect(has('ion-progress-bar')).toBe(false);
    expect(component.updatePercentages).toBe(0);
  });

  it('while downloading replaces the button by a progress bar fed with the progress / 100', async () => {
    // Not awaited here: the run cannot end before the download settles, so awaiting it now would
    // hang. The code up to the first `await` has already run, so `progress` is captured.
    const run = component.runUpdate();
    await render();
    expect(component.downloadingUpdate).toBe(true);
    expect(has('[data-test="update-app"]')).toBe(false);
    expect(has('ion-progress-bar')).toBe(true);

    progress(40);
    await render();
    // 40 percent arrives as 40 / 100 = 0.4, on the 0 to 1 scale of the field.
    expect(component.updatePercentages).toBeCloseTo(0.4);

    download.resolve({ success: true });
    await run;
    await render();
    expect(channel.extract).toHaveBeenCalledTimes(1);
    expect(component.downloadingUpdate).toBe(false);
    expect(component.downloadFinished).toBe(true);
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/svg/success-icon.svg');
    expect(el().textContent).toContain('UPDATE_COMPLETED');
    expect(has('[data-test="open-app"]')).toBe(true);
    expect(has('ion-progress-bar')).toBe(false);
  });

  it('"Open App" reloads the app from the new build', async () => {
    // Settling before the run starts is fine, because a promise keeps its result for later awaits.
    download.resolve({ success: true });
    await component.runUpdate();
    await render();
    (el().querySelector('[data-test="open-app"]') as HTMLElement).click();
    expect(channel.reload).toHaveBeenCalledTimes(1);
  });

  it('a second tap while downloading starts nothing more', async () => {
    const first = component.runUpdate();
    // Returns at once, since the first call set `downloadingUpdate` synchronously; without that
    // guard this await would hang on the unsettled download.
    await component.runUpdate();
    download.resolve({ success: true });
    await first;
    expect(channel.download).toHaveBeenCalledTimes(1);
  });

  // The outcomes are wrapped in functions because the table is built before `beforeEach` assigns
  // `download` and `channel`. The last column tells whether the run gets as far as the extraction.
  it.each([
    ['the download reports failure', () => download.resolve({ success: false }), false],
    ['the download throws', () => download.reject(new Error('network')), false],
    [
      'the extraction reports failure',
      () => {
        channel.extractSucceeds = false;
        download.resolve({ success: true });
      },
      true,
    ],
  ])('when %s: no progress bar, no "Tap to Update" again, only a restart', async (_label, finish, extracted) => {
    // The component logs a thrown download error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = component.runUpdate();
    // Comes after `runUpdate`, so the component is already awaiting the promise and its `catch`
    // receives the rejection.
    finish();
    await run;
    await render();
    expect(channel.extract).toHaveBeenCalledTimes(extracted ? 1 : 0);
    expect(component.downloadingUpdate).toBe(false);
    expect(component.downloadFinished).toBe(false);
    expect(has('ion-progress-bar')).toBe(false);
    expect(has('[data-test="update-app"]')).toBe(false);
    expect(el().textContent).toContain('UPDATE_FAILED');
    (el().querySelector('[data-test="restart-app"]') as HTMLElement).click();
    expect(channel.reload).toHaveBeenCalledTimes(1);
  });
});
