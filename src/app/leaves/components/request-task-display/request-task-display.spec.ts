/*
 * Runs one suite twice, once for the leave display and once for the credit display, to hold both
 * to the same loading and sending behaviour. Each round takes its addresses, tasks and class names
 * from its `kind`, and one harness opens the display, answers its calls and records toasts and
 * emitted values. Loading tests answer the calls by hand to control what is still missing; action
 * tests open a loaded display, tap a button and then inspect the call it sent.
 */
import { SIGNED_IN_USER } from '../../../../testing/kept-session';
import { Leave } from '../../models/leave';
import { LeaveCredit } from '../../models/leave-credit';
import { RequestTaskDisplay } from './request-task-display';
import { CREATION, CREDIT_DISPLAY, DisplayHarness, LEAVE_DISPLAY, text } from './request-task-display-testing';

// What the leave and the credit displays do alike: loading, and sending an action.
describe.each([
  {
    name: 'the leave display',
    kind: LEAVE_DISPLAY,
    workflow: 'leave',
    approverBar: '.leave-display__actions',
  },
  {
    name: 'the credit display',
    kind: CREDIT_DISPLAY,
    workflow: 'credit',
    approverBar: '.credit-display__approver-row',
  },
])('$name', ({ kind, workflow, approverBar }) => {
  const { approveMine: approveTask, addInfoMine: addInfoTask } = kind.tasks;
  // One harness serves the whole round: `configure` renews its TestBed before each test, and
  // `create` empties the list of emitted values.
  const h = new DisplayHarness<RequestTaskDisplay, Leave | LeaveCredit>(kind);
  const { url } = kind;

  // This also fills the employee store, so the names are there already and a display waits only
  // for its three calls.
  beforeEach(() => h.configure());
  afterEach(() => h.tearDown());

  describe('loading', () => {
    it('draws nothing until the request, its comments and its tasks have all arrived', () => {
      const root = h.create();
      h.http.expectOne(url).flush(kind.requestOf());
      h.http.expectOne(`${url}/comments`).flush([CREATION]);
      h.fixture.detectChanges();
      // Two of three answers are in, and not even the outer block may be drawn yet.
      expect(root.querySelector(`.${kind.block}`)).toBeNull();

      h.http.expectOne(`${url}/tasks`).flush([]);
      h.fixture.detectChanges();

      expect(text(h.find('name'))).toBe('Ada Lovelace');
      expect(text(h.find('job'))).toBe('Engineer');
      // The timeline's template is emptied, but its inputs are still set and can be read from the
      // instance.
      expect(h.timeline().workflow).toBe(workflow);
      expect(h.timeline().comments).toEqual([CREATION]);
    });

    it('stays empty when a loading call fails', () => {
      const root = h.create();
      h.http.expectOne(url).flush(kind.requestOf());
      h.http
        .expectOne(`${url}/comments`)
        .flush(
          { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-1' },
          { status: 500, statusText: 'Server Error' },
        );
      // The third call is dropped with the failed join.
      h.http.match(`${url}/tasks`);
      h.fixture.detectChanges();

      expect(root.querySelector(`.${kind.block}`)).toBeNull();
    });

    it('asks for the signed-in user\'s own request under "me"', () => {
      // These inputs are set after the harness's own, so this `employeeId` replaces Ada's. It goes
      // in as a plain `_id`, and all three addresses must carry "me" instead.
      h.create({ employeeId: SIGNED_IN_USER._id });
      h.http.expectOne(kind.ownUrl).flush(kind.requestOf({ employeeId: SIGNED_IN_USER._id }));
      h.http.expectOne(`${kind.ownUrl}/comments`).flush([]);
      h.http.expectOne(`${kind.ownUrl}/tasks`).flush([]);
    });
  });

  describe('sending an action', () => {
    // Each row holds the case, the button, the modal's answer and the expected body. An approval
    // asks nothing, hence null, and sends an empty comment; an untouched text area gives no
    // comment at all, which `toEqual` treats the same as an undefined one.
    it.each([
      ['an approval', '.leaves-bulk-buttons__approve', null, { operation: 'approved', comment: '' }],
      [
        'a rejection with its reason',
        '.leaves-bulk-buttons__reject',
        { isSubmit: true, comment: 'Team offsite' },
        { operation: 'rejected', comment: 'Team offsite' },
      ],
      [
        'a rejection with the text area untouched',
        '.leaves-bulk-buttons__reject',
        { isSubmit: true },
        { operation: 'rejected' },
      ],
      [
        'a request for information',
        '.leaves-bulk-buttons__require-info',
        { isSubmit: true, comment: 'Who covers?' },
        { operation: 'moreInfoRequired', comment: 'Who covers?' },
      ],
      [
        'a request for information with the text area untouched',
        '.leaves-bulk-buttons__require-info',
        { isSubmit: true },
        { operation: 'moreInfoRequired' },
      ],
    ])('sends %s behind an overlay without text, and reports success', async (_case, selector, answer, body) => {
      // Passing undefined takes the default pending request. The task is assigned to the signed-in
      // user, which is what brings up the approval buttons.
      h.open(undefined, [approveTask]);
      if (answer) {
        // The answer is queued before the tap, since the modal opens and closes while the tap
        // settles.
        h.overlays.modal.answerNext(answer, 'submit');
      }

      await h.tap(selector);

      expect(h.overlays.loading.last?.presented).toBe(true);
      expect(h.overlays.loading.last?.message).toBeUndefined();
      // The bar is hidden, not removed, while the call is open, so a second action cannot be
      // tapped.
      expect(h.root.querySelector<HTMLElement>(approverBar)!.hidden).toBe(true);
      const call = h.http.expectOne(`${url}/approval`);
      expect(call.request.method).toBe('PATCH');
      expect(call.request.body).toEqual(body);
      // The call is still unanswered here: success may be reported only after the server has
      // accepted the action.
      expect(h.submitted).toEqual([]);

      call.flush({});
      await h.settle();

      expect(h.submitted).toEqual([true]);
      expect(h.overlays.loading.open).toEqual([]);
      expect(h.toasts).not.toHaveBeenCalled();
    });

    it.each([
      ['with a comment', { isSubmit: true, comment: 'Sam covers for me.' }, { comment: 'Sam covers for me.' }],
      ['without one', { isSubmit: true }, {}],
    ])('adds information %s', async (_case, answer, body) => {
      h.open(undefined, [addInfoTask]);
      h.overlays.modal.answerNext(answer, 'submit');

      await h.tap('.leaves-bulk-buttons__add-info');

      const call = h.http.expectOne(`${url}/add-info`);
      expect(call.request.method).toBe('PATCH');
      // Without a comment the body is an empty object, not one with an empty text.
      expect(call.request.body).toEqual(body);
      call.flush({});
      await h.settle();
      expect(h.submitted).toEqual([true]);
    });

    it('reports nothing when it is closed before the call answers', async () => {
      h.open(undefined, [approveTask]);
      await h.tap('.leaves-bulk-buttons__approve');
      const call = h.http.expectOne(`${url}/approval`);

      h.fixture.destroy();
      // Flushing a cancelled request throws, so this line also proves that closing the display
      // does not cancel an action already sent.
      call.flush({});
      // The display is gone, so the test polls until the overlay has closed instead of settling
      // the fixture.
      await vi.waitFor(() => expect(h.overlays.loading.open).toEqual([]));
      // One more turn lets the code that awaited the sender run, so a wrong emit would show up in
      // the check below.
      await Promise.resolve();

      expect(h.submitted).toEqual([]);
    });

    it('after a refused session, closes the overlay and reports nothing of its own', async () => {
      h.open(undefined, [approveTask]);

      await h.tap('.leaves-bulk-buttons__approve');
      h.http
        .expectOne(`${url}/approval`)
        .flush(
          { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' },
          { status: 401, statusText: 'Unauthorized' },
        );
      await h.settle();

      // The whole list is compared, so a second toast beside the one for the expired session would
      // fail the test.
      expect(h.toastKeys()).toEqual(['SESSION_EXPIRED']);
      expect(h.overlays.loading.open).toEqual([]);
      expect(h.submitted).toEqual([]);
      // The display stays open after a failure, so the flag must fall again or no further action
      // could be sent.
      expect(h.fixture.componentInstance.isSubmitting).toBe(false);
    });
  });
});
