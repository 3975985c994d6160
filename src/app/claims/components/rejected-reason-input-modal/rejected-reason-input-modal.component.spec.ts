/*
 * Checks the modal that asks why a claim is rejected, rendered in a fake modal with a plain
 * element in place of Ionic's text area. Tests type into the field, click one of the two buttons
 * and compare what the modal closes with. Reject gives the reason with the role "submit", while
 * Cancel gives the text "cancel" as data and no role, so the role is what tells the two apart.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf, typeInto } from '../../../../testing/render-in-modal';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { RejectedReasonInputModalComponent } from './rejected-reason-input-modal.component';

/** A stand-in for Ionic's text area, which jsdom cannot run: it keeps its value and records focus requests. */
const focused: Element[] = [];
// Defining a name twice throws, so an element that is already registered is kept.
if (!customElements.get('ion-textarea')) {
  customElements.define(
    'ion-textarea',
    class extends HTMLElement {
      value: string | null = null;
      /**
       * Records the element itself, so a test can tell which field was asked to take the focus.
       */
      async setFocus(): Promise<void> {
        focused.push(this);
      }
    },
  );
}

describe('app-rejected-reason-input-modal', () => {
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimsSharedModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  // Opens the modal and looks up its field and both buttons, which the tests then use directly.
  const render = async () => {
    const shown = await renderInModal(overlays, RejectedReasonInputModalComponent);
    const field = shown.el.querySelector('ion-textarea')!;
    const button = (name: string) => shown.el.querySelector<HTMLElement>(`.rejected-reason-input__${name}`)!;
    return { ...shown, field, cancel: button('cancel'), reject: button('reject') };
  };

  it('asks for the reason under its label, with Cancel and a red Reject', async () => {
    const { field, cancel, reject } = await render();
    // The label can arrive as an attribute or as a property, and a plain element does not copy one
    // to the other, so both are tried.
    expect(field.getAttribute('label') ?? (field as HTMLIonTextareaElement).label).toBe('Reject Reason');
    expect(textOf(cancel)).toBe('Cancel');
    expect(textOf(reject)).toBe('Reject');
    expect(reject.getAttribute('color') ?? (reject as HTMLIonButtonElement).color).toBe('danger');
  });

  // The reason is neither required nor trimmed: three blanks come back as three blanks.
  it.each([
    ['the reason typed', 'Receipts are unreadable', 'Receipts are unreadable'],
    ['an emptied field', '', ''],
    ['a reason of blanks, as typed', '   ', '   '],
  ])('rejects with %s and the role "submit"', async (_case, typed, reason) => {
    const { fixture, field, reject, modal } = await render();
    typeInto(field, typed);
    fixture.detectChanges();

    reject.click();

    expect(await modal.onDidDismiss()).toEqual({ data: { reason }, role: 'submit' });
  });

  // An untouched field must give an empty string, never null, so that the reason is always text.
  it('rejects with an empty reason when nothing was typed', async () => {
    const { reject, modal } = await render();
    reject.click();
    expect(await modal.onDidDismiss()).toEqual({ data: { reason: '' }, role: 'submit' });
  });

  it('closes with the data "cancel" and no role on Cancel, whatever was typed', async () => {
    const { fixture, field, cancel, modal } = await render();
    typeInto(field, 'Not this one');
    fixture.detectChanges();

    cancel.click();

    // Closing data is present here too, so a caller that tests only for data would take Cancel for
    // a rejection.
    expect(await modal.onDidDismiss()).toEqual({ data: 'cancel', role: undefined });
  });

  it('puts the focus in the field once the modal has entered', async () => {
    const { component, field } = await render();
    // The record is shared by the whole file, so earlier entries are dropped to leave only the
    // request made below.
    focused.length = 0;
    // The lifecycle hook is called by hand, in place of Ionic calling it after the opening
    // animation.
    component.ionViewDidEnter();
    expect(focused).toEqual([field]);
  });
});
