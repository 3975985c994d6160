/*
 * Renders the read-only reason modal through the fake overlay controllers and checks the texts it
 * draws and the way it closes. The overlays are created anew before each test, and the same object
 * goes to the providers and to the render helper, so closing the component can be observed on the
 * modal that the helper returns.
 */
import { TestBed } from '@angular/core/testing';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { ClaimModalsModule } from '../claim-modals.module';
import { RejectedReasonModalComponent } from './rejected-reason-modal.component';

describe('app-rejected-reason-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  // The last three rows reach the fallback because reasonText trims before it tests: '   ' becomes
  // '', which is falsy like undefined.
  it.each([
    ['a reason', 'Receipt is unreadable', 'Receipt is unreadable'],
    ['no reason', undefined, 'No rejected reason has been added.'],
    ['an empty reason', '', 'No rejected reason has been added.'],
    ['a reason of blanks', '   ', 'No rejected reason has been added.'],
  ])('shows %s, who rejected it and their role in title case', async (_, reason, shown) => {
    const { el } = await renderInModal(overlays, RejectedReasonModalComponent, {
      reason,
      approverName: 'Marcus Tan',
      approverPosition: 'manager',
    });

    expect(textOf(el.querySelector('.small-sheet__title'))).toBe('Rejected Reason');
    expect(textOf(el.querySelector('.rejected-reason__reason'))).toBe(shown);
    expect(textOf(el.querySelector('.rejected-reason__label'))).toBe('Rejected by');
    expect(textOf(el.querySelector('.rejected-reason__name'))).toBe('Marcus Tan');
    // The class keeps approverPosition as given, so the capital letter comes from the rendering,
    // not from the input.
    expect(textOf(el.querySelector('.rejected-reason__position'))).toBe('Manager');
  });

  it('closes without data or role on Ok', async () => {
    const { el, modal } = await renderInModal(overlays, RejectedReasonModalComponent, { reason: 'x' });
    const ok = el.querySelector<HTMLElement>('.rejected-reason__ok')!;
    expect(textOf(ok)).toBe('Ok');
    ok.click();
    // close() calls dismiss without arguments, so a caller learns only that the modal has closed.
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });
});
