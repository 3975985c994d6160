/*
 * Checks the row of buttons for each mode and the event that each button emits, with a fake modal
 * controller standing in for the comment modal. A test draws the component in one mode, queues the
 * answer the next modal will close with, taps a button and then reads the emitted events and the
 * created modals. The queued answer has to be in place before the tap, since the component opens
 * the modal and waits for it within the same click.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { ApproverActionEvent, EmployeeActionEvent } from '../../models/leave-action-event';
import { LeavesBulkButtonsMode } from '../../models/leaves-bulk-buttons-mode.enum';
import { LeaveCommentModalComponent } from '../leave-comment-modal/leave-comment-modal.component';
import { LeavesBulkButtonsComponent } from './leaves-bulk-buttons.component';

describe('LeavesBulkButtonsComponent', () => {
  let fixture: ComponentFixture<LeavesBulkButtonsComponent>;
  let overlays: FakeOverlayControllers;
  // Events in the order they were emitted; draw() starts a new array, so nothing carries over
  // between tests.
  let emitted: (ApproverActionEvent | EmployeeActionEvent)[];

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule, LeaveWidgetsModule],
      providers: [provideEnglishTexts(), ...provideFakeOverlayControllers(overlays)],
    });
  });

  // Creates the component in the given mode. The mode is set and the output subscribed to before
  // the first detectChanges, so the first draw already shows the right row and no event can be
  // missed.
  function draw(mode: LeavesBulkButtonsMode): HTMLElement {
    fixture = TestBed.createComponent(LeavesBulkButtonsComponent);
    fixture.componentRef.setInput('mode', mode);
    emitted = [];
    fixture.componentInstance.actionToSubmit.subscribe((event) => emitted.push(event));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const labels = (root: HTMLElement) => [...root.querySelectorAll('ion-button')].map((b) => b.textContent!.trim());

  /** Taps a button and lets the comment modal, if any, open and close with what the fake answers. */
  async function tap(root: HTMLElement, selector: string): Promise<void> {
    // The click handler is asynchronous: it creates, presents and awaits the modal. Without
    // whenStable() the assertions would run before the event is emitted.
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  }

  it.each([
    [LeavesBulkButtonsMode.Approver, ['Approve', 'Reject', 'Require Info']],
    [LeavesBulkButtonsMode.Employee, ['Add information']],
  ])('shows the row of mode %s', (mode, expected) => {
    expect(labels(draw(mode))).toEqual(expected);
  });

  it('sends an approval at once, with an empty comment and no modal', async () => {
    const root = draw(LeavesBulkButtonsMode.Approver);

    await tap(root, '.leaves-bulk-buttons__approve');

    // The comment is an empty string here, unlike a rejection without text, whose event has no
    // comment member at all.
    expect(emitted).toEqual([{ action: 'approved', comment: '' }]);
    expect(overlays.modal.created).toHaveLength(0);
  });

  it.each([
    ['Reject', '.leaves-bulk-buttons__reject', LeavesBulkButtonsMode.Approver, 'rejected', { action: 'rejected' }],
    [
      'Require Info',
      '.leaves-bulk-buttons__require-info',
      LeavesBulkButtonsMode.Approver,
      'moreInfoRequired',
      { action: 'moreInfoRequired' },
    ],
    ['Add information', '.leaves-bulk-buttons__add-info', LeavesBulkButtonsMode.Employee, 'ADD_INFO', {}],
  ] as const)('asks %s for a comment, then sends it', async (_label, selector, mode, operation, event) => {
    const root = draw(mode);
    overlays.modal.answerNext({ isSubmit: true, comment: 'Who covers?' }, 'submit');

    await tap(root, selector);

    const modal = overlays.modal.last!;
    expect(modal.component).toBe(LeaveCommentModalComponent);
    // Nothing has been submitted yet for this operation, so the modal starts without a draft.
    expect(modal.componentProps).toEqual({ operation, comment: undefined });
    // For Add information the expected base is {}, so the event is { comment: 'Who covers?' } with
    // no action; the approver's events carry both members.
    expect(emitted).toEqual([{ ...event, comment: 'Who covers?' }]);
  });

  it('sends no comment member when the text area was left untouched', async () => {
    const root = draw(LeavesBulkButtonsMode.Approver);
    overlays.modal.answerNext({ isSubmit: true }, 'submit');

    await tap(root, '.leaves-bulk-buttons__reject');

    expect(emitted).toEqual([{ action: 'rejected' }]);
    // toEqual treats a member set to undefined like a missing one, so only this check proves that
    // the key itself is absent.
    expect('comment' in emitted[0]).toBe(false);
  });

  // Covers both ways of closing without Submit: data whose isSubmit is false, and no data at all,
  // which the component must read without failing.
  it.each([
    ['its close icon', { isSubmit: false }, 'cancel'],
    ['the back button or the backdrop', undefined, undefined],
  ])('sends nothing when the comment modal is closed with %s', async (_case, data, role) => {
    const root = draw(LeavesBulkButtonsMode.Approver);
    overlays.modal.answerNext(data, role);

    await tap(root, '.leaves-bulk-buttons__require-info');

    expect(emitted).toEqual([]);
  });

  it('brings a submitted comment back when the same action is asked again, not for another one', async () => {
    const root = draw(LeavesBulkButtonsMode.Approver);
    // This submission stores 'Team offsite' as the draft for 'rejected'; the two cancelled modals
    // that follow leave the stored draft alone.
    overlays.modal.answerNext({ isSubmit: true, comment: 'Team offsite' }, 'submit');
    await tap(root, '.leaves-bulk-buttons__reject');

    // The call failed; the approver taps Reject again, and then Require Info.
    overlays.modal.answerNext({ isSubmit: false }, 'cancel').answerNext({ isSubmit: false }, 'cancel');
    await tap(root, '.leaves-bulk-buttons__reject');
    await tap(root, '.leaves-bulk-buttons__require-info');

    // The first Reject finds no draft, the second gets 'Team offsite', and Require Info gets
    // undefined because drafts are kept by operation.
    expect(overlays.modal.created.map((m) => m.componentProps)).toEqual([
      { operation: 'rejected', comment: undefined },
      { operation: 'rejected', comment: 'Team offsite' },
      { operation: 'moreInfoRequired', comment: undefined },
    ]);
  });

  // No answer is queued, so the modal stays open until the test dismisses it. The second click
  // arrives while the first is still waiting and must neither open another modal nor emit an event
  // of its own.
  it('opens one comment modal for a double tap', async () => {
    const root = draw(LeavesBulkButtonsMode.Employee);
    const button = root.querySelector<HTMLElement>('.leaves-bulk-buttons__add-info')!;

    button.click();
    button.click();
    await fixture.whenStable();

    expect(overlays.modal.created).toHaveLength(1);
    await overlays.modal.last!.dismiss({ isSubmit: true, comment: 'Once' }, 'submit');
    await fixture.whenStable();
    expect(emitted).toEqual([{ comment: 'Once' }]);
  });
});
