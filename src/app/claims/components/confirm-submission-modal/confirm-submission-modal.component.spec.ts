/*
 * Checks the submission confirmation inside a modal backed by fake overlay controllers. `render`
 * opens it with a fixed name, currency and amount and varies only the tax total. The tests read
 * the texts drawn from those inputs, then tap a button and compare what the modal was dismissed
 * with.
 */
import { TestBed } from '@angular/core/testing';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { ClaimModalsModule } from '../claim-modals.module';
import { ConfirmSubmissionModalComponent } from './confirm-submission-modal.component';

describe('app-confirm-submission-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  const render = (totalTaxAmount: number) =>
    renderInModal(overlays, ConfirmSubmissionModalComponent, {
      label: 'Client visit',
      currency: 'S$',
      totalAmount: 1234.5,
      totalTaxAmount,
    });

  it('shows the warning, the report name and the amount with the symbol and a no-break space', async () => {
    const { el } = await render(0);

    expect(textOf(el.querySelector('.small-sheet__title'))).toBe('Confirm submission');
    expect(textOf(el.querySelector('.confirm-submission__description'))).toBe(
      'You are about to submit this report. Make sure all informations are correct',
    );
    expect(textOf(el.querySelector('.confirm-submission__name'))).toBe('Client visit');
    // Read straight from `textContent`, since `trim` touches only the ends and leaves the inner
    // no-break space to be compared. 1234.5 gains a thousands separator and a second decimal.
    expect(el.querySelector('.confirm-submission__amount')?.textContent?.trim()).toBe('S$\u00a01,234.50');
  });

  it.each([
    [0, null],
    [-1, null],
    [12.345, 'TAX S$\u00a012.35'],
  ])('with a tax total of %s shows the tax chip %j', async (tax, chip) => {
    const { el } = await render(tax);
    // Zero and negative totals give no chip because `hasTax` asks for more than 0; 12.345 is shown
    // rounded to 12.35.
    expect(el.querySelector('plova-chip.confirm-submission__tax')?.textContent?.trim() ?? null).toBe(chip);
  });

  it.each([
    ['Submit', '.confirm-submission__submit', 'submit'],
    ['Cancel', '.confirm-submission__cancel', 'cancel'],
  ])('%s closes with the role in its data and none on the close itself', async (text, selector, role) => {
    const { el, modal } = await render(0);
    const button = el.querySelector<HTMLElement>(selector)!;
    expect(textOf(button)).toBe(text);
    button.click();
    // The answer is passed as the only argument of `dismiss`, so a caller has to read `data.role`,
    // not the role of the close.
    expect(await modal.onDidDismiss()).toEqual({ data: { role }, role: undefined });
  });
});
