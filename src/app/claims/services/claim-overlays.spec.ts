/*
 * Checks the toast helper against fake overlay controllers, created afresh for each test: once for
 * the options it passes on and that the toast is presented, once for a failure to create it.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { presentToast } from './claim-overlays';

describe('claim overlays', () => {
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({ providers: provideFakeOverlayControllers(overlays) });
  });

  describe('presentToast', () => {
    it('shows the message for the given time', async () => {
      await presentToast(TestBed.inject(ToastController), 'Claim item has been created', 2000);
      expect(overlays.toast.last!.options).toEqual({ message: 'Claim item has been created', duration: 2000 });
      expect(overlays.toast.last!.presented).toBe(true);
    });

    it('never throws when the toast cannot be shown', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only the next `create` call rejects. The helper catches the error and logs it, so its
      // promise must still resolve; the console spy keeps that warning out of the test output.
      overlays.toast.create.mockRejectedValueOnce(new Error('no toast'));
      await expect(presentToast(TestBed.inject(ToastController), 'Hello', 2000)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
