/*
 * Tests the loading and toast helpers with fake Ionic controllers that record what was created,
 * shown and closed. The loading tests end the call in different ways and check both the resolved
 * value and the overlay. The toast tests check the options passed on and that a failure stays
 * inside the helper.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { EMPTY, Subject, of, throwError } from 'rxjs';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { behindLoading, presentToast } from './claim-overlays';

describe('claim overlays', () => {
  let overlays: FakeOverlayControllers;

  // New fakes for each test keep the overlays recorded by one test out of the next.
  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({ providers: provideFakeOverlayControllers(overlays) });
  });

  describe('behindLoading', () => {
    const run = <T>(call: Parameters<typeof behindLoading<T>>[2]) =>
      behindLoading(TestBed.inject(LoadingController), 'Saving...', call);

    it('shows the overlay while the call runs and closes it with the answer', async () => {
      const answer = new Subject<string>();
      const result = run(answer);
      // behindLoading subscribes only after the overlay has been created and presented. A Subject
      // does not replay, so an answer emitted straight away would be lost.
      await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(1));
      expect(overlays.loading.last!.options).toEqual({ message: 'Saving...' });

      answer.next('saved');
      // The result is the last value at completion; without complete() the promise would stay
      // pending and the overlay open.
      answer.complete();

      await expect(result).resolves.toBe('saved');
      expect(overlays.loading.last!.dismissed).toBe(true);
    });

    // The two cases reach undefined by different routes: the error is caught, while EMPTY
    // completes without a value and yields the default. The finally block closes the overlay in
    // both.
    it.each([
      ['a failed call', throwError(() => new Error('down'))],
      ['a call that ends without an answer', EMPTY],
    ])('gives undefined for %s, the overlay closed', async (_, call) => {
      await expect(run(call)).resolves.toBeUndefined();
      expect(overlays.loading.open).toEqual([]);
    });

    it('gives undefined, without throwing, when the overlay cannot be shown', async () => {
      // When create rejects there is no overlay to dismiss and the call is never subscribed to, so
      // 'saved' is not returned.
      overlays.loading.create.mockRejectedValueOnce(new Error('no overlay'));
      await expect(run(of('saved'))).resolves.toBeUndefined();
    });
  });

  describe('presentToast', () => {
    it('shows the message for the given time', async () => {
      await presentToast(TestBed.inject(ToastController), 'Claim item has been created', 2000);
      expect(overlays.toast.last!.options).toEqual({ message: 'Claim item has been created', duration: 2000 });
      expect(overlays.toast.last!.presented).toBe(true);
    });

    it('never throws when the toast cannot be shown', async () => {
      // The spy keeps the expected warning out of the test output and proves the failure was
      // logged.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      overlays.toast.create.mockRejectedValueOnce(new Error('no toast'));
      await expect(presentToast(TestBed.inject(ToastController), 'Hello', 2000)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
      // console is shared, so the spy is removed to let later tests print warnings again.
      warn.mockRestore();
    });
  });
});
