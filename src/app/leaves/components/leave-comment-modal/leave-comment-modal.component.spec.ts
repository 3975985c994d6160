/*
 * Checks the comment modal's title for each operation and the result it hands back when it closes.
 * A fake overlay is presented first and the component is created separately, so its dismiss call
 * lands on that overlay, whose `result` the tests then read. The cases centre on the difference
 * between no comment, an empty comment and a typed one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeOverlay } from '../../../../testing/fake-overlay';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { LeaveCommentOperation } from '../../models/leave-comment-operation';
import { LeaveCommentModalComponent } from './leave-comment-modal.component';

describe('LeaveCommentModalComponent', () => {
  let fixture: ComponentFixture<LeaveCommentModalComponent>;
  let overlays: FakeOverlayControllers;
  let modal: FakeOverlay;

  beforeEach(async () => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule, LeaveWidgetsModule],
      providers: [provideEnglishTexts(), ...provideFakeOverlayControllers(overlays)],
    });
    // The modal is shown as an overlay: it closes the one on top.
    modal = await overlays.modal.create({ component: LeaveCommentModalComponent });
    // Has to be presented before a button is clicked; otherwise the component's dismiss call would
    // have no open overlay to close and no result could be read.
    await modal.present();
  });

  function open(operation: LeaveCommentOperation, comment?: string): HTMLElement {
    fixture = TestBed.createComponent(LeaveCommentModalComponent);
    fixture.componentRef.setInput('operation', operation);
    // Without a comment handed in, the input is left alone and stays undefined, the state of a
    // text area that was never touched.
    if (comment !== undefined) {
      fixture.componentRef.setInput('comment', comment);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const click = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)!.click();

  // The title joins the action's text and a common ending, for example "Reject" and "Add comment".
  // `as const` keeps the operations as literal types, so they fit the parameter of `open`.
  it.each([
    ['rejected', 'Reject - Add comment'],
    ['moreInfoRequired', 'Require Info - Add comment'],
    ['ADD_INFO', 'Add information - Add comment'],
  ] as const)('titles the %s comment "%s", over an empty text area and Submit', (operation, title) => {
    const root = open(operation);

    expect(root.querySelector('.leave-comment__title')!.textContent!.trim()).toBe(title);
    expect(root.querySelector<HTMLIonTextareaElement>('ion-textarea')!.placeholder).toBe('Add comment here');
    expect(fixture.componentInstance.comment).toBeUndefined();
    expect(root.querySelector('.leave-comment__submit')!.textContent!.trim()).toBe('Submit');
  });

  it('closes on Submit with no comment when the text area was never touched', async () => {
    const root = open('rejected');

    click(root, '.leave-comment__submit');
    await fixture.whenStable();

    // While `comment` is undefined, `submitComment` leaves the key out of the result. The role is
    // checked too, as it tells a submission from a cancellation.
    expect(modal.result).toEqual({ data: { isSubmit: true }, role: 'submit' });
  });

  // An empty string is not undefined, so it is sent as a comment of its own; a check for
  // truthiness in `submitComment` would drop it.
  it.each([
    ['the text typed', 'Please pick other dates'],
    ['an empty text, once the area was touched', ''],
  ])('closes on Submit with %s', async (_case, text) => {
    const root = open('moreInfoRequired');
    // Sets the field that the text area is bound to, since `submitComment` reads only that field
    // at the moment of the click.
    fixture.componentInstance.comment = text;

    click(root, '.leave-comment__submit');
    await fixture.whenStable();

    expect(modal.result?.data).toEqual({ isSubmit: true, comment: text });
  });

  // `closeModal` builds its result without the comment, so typed text cannot reach the caller by
  // way of the close icon.
  it('closes with isSubmit false from its close icon, whatever was typed', async () => {
    const root = open('ADD_INFO');
    fixture.componentInstance.comment = 'Not sent';

    const close = root.querySelector<HTMLElement>('.leave-comment__close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    await fixture.whenStable();

    expect(modal.result?.data).toEqual({ isSubmit: false });
  });

  // This is the path of a retry: the text from a failed attempt comes back as an input and must
  // survive a Submit without further typing.
  it('starts from a comment handed in, and sends it unchanged', async () => {
    const root = open('rejected', 'Typed before');

    click(root, '.leave-comment__submit');
    await fixture.whenStable();

    expect(modal.result?.data).toEqual({ isSubmit: true, comment: 'Typed before' });
  });
});
