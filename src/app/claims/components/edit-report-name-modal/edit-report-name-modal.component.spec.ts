/*
 * Checks the rename modal from its first display to the result it closes with. `render` opens it
 * with the name "Trip" and hands back the field and the Save button next to what `renderInModal`
 * returns. The tests type into the field, run change detection so that Save follows the edit, and
 * compare the dismissal.
 */
import { TestBed } from '@angular/core/testing';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { focusRequests, renderInModal, textOf, typeInto } from '../../../../testing/render-in-modal';
import { ClaimModalsModule } from '../claim-modals.module';
import { EditReportNameModalComponent } from './edit-report-name-modal.component';

describe('app-edit-report-name-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  const render = async () => {
    const shown = await renderInModal(overlays, EditReportNameModalComponent, { reportName: 'Trip' });
    const input = shown.el.querySelector('ion-input')!;
    const save = shown.el.querySelector<HTMLIonButtonElement>('.edit-report-name__save')!;
    return { ...shown, input, save };
  };

  it('shows the current name under its label, and Save stays disabled until the name is edited', async () => {
    const { el, fixture, input, save } = await render();

    expect(input.getAttribute('label') ?? (input as HTMLIonInputElement).label).toBe('Report Name');
    expect((input as HTMLIonInputElement).value).toBe('Trip');
    expect(textOf(el.querySelector('.edit-report-name__cancel'))).toBe('Cancel');
    expect(textOf(save)).toBe('Save');
    expect(save.disabled).toBe(true);

    typeInto(input, 'Trip!');
    fixture.detectChanges();
    expect(save.disabled).toBe(false);
  });

  // Save depends on the field having been edited, not on a different name: typing "Trip" over
  // "Trip" still saves. An emptied field is saved as an empty string.
  it.each([
    ['a new name', 'Client visit, May'],
    ['an emptied field', ''],
    ['the old name typed again', 'Trip'],
  ])('saves %s with the role "submit"', async (_, typed) => {
    const { fixture, input, save, modal } = await render();
    typeInto(input, typed);
    fixture.detectChanges();

    save.click();

    expect(await modal.onDidDismiss()).toEqual({ data: { reportName: typed }, role: 'submit' });
  });

  it('closes with the data "cancel" and no role on Cancel', async () => {
    const { el, modal } = await render();
    el.querySelector<HTMLElement>('.edit-report-name__cancel')!.click();
    // Cancel puts its word in the data and leaves the role undefined, so the role "submit" is what
    // tells a saved name apart.
    expect(await modal.onDidDismiss()).toEqual({ data: 'cancel', role: undefined });
  });

  it('puts the focus in the field once the modal has entered', async () => {
    const { component, input } = await render();
    // The list of focus requests is shared, so it is emptied first and only the request made by
    // `ionViewDidEnter` is counted.
    focusRequests.length = 0;
    component.ionViewDidEnter();
    expect(focusRequests).toEqual([input]);
  });
});
