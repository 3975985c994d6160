/*
 * Drives the overlay fakes as a test would: each case builds its own set, creates an overlay
 * through one controller and reads the outcome from the overlay or its controller.
 */
import { createFakeOverlayControllers } from './fake-overlay-controllers';

describe('FakeOverlayController', () => {
  it('records overlays and settles their dismissal with data and role', async () => {
    const { modal } = createFakeOverlayControllers();
    const overlay = await modal.create({ component: 'X', componentProps: { id: 1 } });
    await overlay.present();
    expect(modal.open).toEqual([overlay]);
    expect(overlay.componentProps).toEqual({ id: 1 });
    await modal.dismiss('picked', 'submit');
    // Asking after the dismissal still works, since the promise is already settled and keeps its
    // detail.
    await expect(overlay.onDidDismiss()).resolves.toEqual({ data: 'picked', role: 'submit' });
    expect(modal.open).toEqual([]);
  });

  it('answers the next overlay as soon as it is presented', async () => {
    const { alert } = createFakeOverlayControllers();
    // Must come before `create`, which takes the queued answer; queued later, it would wait for
    // the following overlay.
    alert.answerNext(undefined, 'cancel');
    const overlay = await alert.create({});
    await overlay.present();
    expect(overlay.result).toEqual({ data: undefined, role: 'cancel' });
  });

  it('taps a button: runs its handler and dismisses with its role unless the handler says false', async () => {
    const { alert } = createFakeOverlayControllers();
    const yes = vi.fn();
    const overlay = await alert.create({
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: yes },
        { text: 'STAY', handler: () => false },
      ],
    });
    await overlay.tap('STAY');
    expect(overlay.dismissed).toBe(false);
    // The bare mock returns undefined, and only an outcome of exactly false keeps the overlay
    // open.
    await overlay.tap('YES');
    expect(yes).toHaveBeenCalled();
    expect(overlay.dismissed).toBe(true);
  });
});
