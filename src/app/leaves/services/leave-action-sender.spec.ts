/*
 * Tests LeaveActionSender against fake overlay controllers and a stubbed toast service, so that
 * the overlay's state and the toast calls can be read once a send has resolved. The cases cover
 * the order in which overlay and call start, and the outcome for an answer, a failure and an end
 * without either.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { SmartToastsService } from '../../core/services/smart-toasts.service';
import { LeaveActionSender } from './leave-action-sender';

describe('LeaveActionSender', () => {
  let overlays: FakeOverlayControllers;
  let show: ReturnType<typeof vi.fn>;
  let sender: LeaveActionSender;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    show = vi.fn();
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlayControllers(overlays), { provide: SmartToastsService, useValue: { show } }],
    });
    sender = TestBed.inject(LeaveActionSender);
  });

  it('builds the call only once an overlay without text is up', async () => {
    // Stays undefined when the factory does not run, so expecting true proves both that the call
    // was built and that the overlay was up by then.
    let presentedWhenBuilt: boolean | undefined;
    const call = () => {
      presentedWhenBuilt = overlays.loading.last?.presented;
      return of({});
    };

    await expect(sender.send(call)).resolves.toBe('sent');

    expect(presentedWhenBuilt).toBe(true);
    expect(overlays.loading.last?.options).toEqual({});
    expect(overlays.loading.open).toEqual([]);
  });

  // EMPTY completes without a value, which has to count as 'ended': no toast is due although a
  // failure toast is given.
  it.each<[string, Observable<unknown>, string, string[]]>([
    ['an answer', of({}), 'sent', []],
    ['a failure', throwError(() => new Error('refused')), 'failed', ['CREDIT_CANNOT_BE_APPROVED']],
    ['an end without an answer', EMPTY, 'ended', []],
  ])(
    'tells of %s, the overlay closed, with the failure toast only after a failure',
    async (_case, call, outcome, toasts) => {
      await expect(sender.send(() => call, { failureToast: 'CREDIT_CANNOT_BE_APPROVED' })).resolves.toBe(outcome);

      expect(overlays.loading.open).toEqual([]);
      // Comparing the whole call list also catches a second toast.
      expect(show.mock.calls).toEqual(toasts.map((key) => [key, {}, undefined, 2000]));
    },
  );

  it('shows no toast of its own for a failure without a failure toast', async () => {
    await expect(sender.send(() => throwError(() => new Error('refused')))).resolves.toBe('failed');
    expect(show).not.toHaveBeenCalled();
  });
});
