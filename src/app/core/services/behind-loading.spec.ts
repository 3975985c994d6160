/*
 * Tests `behindLoading`, which runs a call under a loading overlay and reports how it ended, and
 * `answerOf`, which takes the value out of that outcome. The overlays are fakes whose `open` list
 * and `last` entry show what was on screen and when. A failed call is an outcome here, not a
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { EMPTY, Observable, Subject, defer, of, throwError } from 'rxjs';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { answerOf, behindLoading } from './behind-loading';

describe('behindLoading', () => {
  let overlays: FakeOverlayControllers;
  // Looks the controller up at each call, because the providers are not set until `beforeEach`.
  const run = <T>(call: Observable<T>, message?: string) =>
    behindLoading(TestBed.inject(LoadingController), call, { message });

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({ providers: provideFakeOverlayControllers(overlays) });
  });

  it('shows the overlay while the call runs and closes it with the answer', async () => {
    // The subject keeps the call running until the test emits, so the open overlay can be
    // inspected in between.
    const answer = new Subject<string>();
    const result = run(answer, 'Saving...');
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(1));
    expect(overlays.loading.last!.options).toEqual({ message: 'Saving...' });

    answer.next('saved');
    answer.complete();

    await expect(result).resolves.toEqual({ status: 'answered', value: 'saved' });
    expect(overlays.loading.last!.dismissed).toBe(true);
  });

  it('opens an overlay without text when given none, before the call is sent', async () => {
    let presentedWhenSent: boolean | undefined;
    // `defer` runs its function on subscription, so the flag records whether the overlay was up at
    // the moment the call was sent.
    await run(defer(() => ((presentedWhenSent = overlays.loading.last?.presented), of(1))));
    // `toEqual` ignores undefined properties, so a `message` of undefined passes as well.
    expect(overlays.loading.last!.options).toEqual({});
    expect(presentedWhenSent).toBe(true);
  });

  it.each([
    ['a failed call', throwError(() => new Error('down')), 'failed'],
    ['a call that ends without an answer', EMPTY, 'ended'],
  ])('tells of %s, the overlay closed', async (_, call, status) => {
    const outcome = await run(call);
    expect(outcome.status).toBe(status);
    expect(answerOf(outcome)).toBeUndefined();
    expect(overlays.loading.open).toEqual([]);
  });

  it('still sends the call when the overlay cannot be shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only this one creation fails.
    overlays.loading.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(run(of('saved'))).resolves.toEqual({ status: 'answered', value: 'saved' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('runs what must happen under the overlay before it closes, and closes it even if that fails', async () => {
    const seen: string[] = [];
    const outcome = await behindLoading(TestBed.inject(LoadingController), of('ok'), {
      // Receives the outcome while the overlay is still open, hence the count of 1.
      beforeClose: async (ended) => {
        seen.push(`${ended.status}, overlay open: ${overlays.loading.open.length}`);
      },
    });
    expect(outcome.status).toBe('answered');
    expect(seen).toEqual(['answered, overlay open: 1']);
    expect(overlays.loading.open).toEqual([]);

    // Unlike a failed call, a failing `beforeClose` does reject, but only the caller sees it: the
    // overlay is gone all the same.
    await expect(
      behindLoading(TestBed.inject(LoadingController), of('ok'), {
        beforeClose: () => Promise.reject(new Error('toast failed')),
      }),
    ).rejects.toThrow('toast failed');
    expect(overlays.loading.open).toEqual([]);
  });

  it('keeps an answer that is itself empty (null, 0, false) as an answer', async () => {
    // `toBe` demands the very same value, so an implementation that tested for truthiness would
    // fail here.
    for (const value of [null, 0, false, '']) {
      expect(answerOf(await run(of(value)))).toBe(value);
    }
  });
});
