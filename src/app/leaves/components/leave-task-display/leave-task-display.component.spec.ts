/*
 * Drives the leave display through the same kind of harness as the credit display and checks the
 * drawn values, the offered actions and the course of sending one. A leave is built from defaults
 * plus overrides and opened together with the workflow tasks that decide the buttons. The tests
 * also pin down where leaves differ from credits: the justification keeps its formatting, empty
 * custom fields are dropped and more date forms are recognised. The last group follows a rejection
 * from the comment modal through the request to the state left after a failure.
 */
import { TestBed } from '@angular/core/testing';

import { HOSTILE_TEXTS } from '../../../../testing/hostile-text';
import { SIGNED_IN_USER } from '../../../../testing/kept-session';
import { User } from '../../../core/models/user';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { FileService } from '../../../core/services/file.service';
import { Leave } from '../../models/leave';
import { DisplayHarness, LEAVE_DISPLAY, leaveOf, text } from '../request-task-display/request-task-display-testing';

const { approveMine: APPROVE_MINE, approveOthers: APPROVE_OTHERS, addInfoMine: ADD_INFO_MINE } = LEAVE_DISPLAY.tasks;
const LEAVE_URL = LEAVE_DISPLAY.url;

describe('LeaveTaskDisplayComponent', () => {
  const h = new DisplayHarness(LEAVE_DISPLAY);

  afterEach(() => h.tearDown());

  const approverName = (name: string) => text(h.find(`row--${name} .plova-avatar__label`));
  // Null when no action is offered, since the bar is then missing from the page and not merely
  // hidden.
  const actionBar = () => h.find('actions');
  // Collects the labels in page order, so the comparisons below check both which buttons appear
  // and their sequence.
  const buttons = () => [...h.root.querySelectorAll('.leave-display__actions ion-button')].map((b) => text(b));

  describe('what it shows', () => {
    beforeEach(() => h.configure());

    it('shows the requested values, the status and the approver', () => {
      // The carried-forward year in the type row comes from the bucket, 2024, not from the leave's
      // own dates in July 2025.
      h.open(leaveOf({ currentValue: 2, isCarryForward: true, bucket: { year: 2024 } }));

      expect(h.row('type')).toBe('Annual Leave (Carry Forward 2024)');
      expect(h.row('days')).toBe('2 days');
      expect(h.row('start')).toBe('Jul 7, 2025, Mon');
      expect(h.row('end')).toBe('Jul 8, 2025, Tue');
      expect(h.row('status')).toBe('PENDING');
      expect(approverName('approver')).toBe('Grace Hopper');
      expect(h.find('row--approver-2')).toBeNull();
      expect(h.row('attachment')).toBe('No attachment');
      expect(h.row('justification')).toBe('No justification');
      expect(h.find('previous')).toBeNull();
    });

    it('shows the values last approved beside the new ones while a change waits', () => {
      // The approved leave ran from 7 July to midday on 8 July, 1.5 days; the requested one runs
      // to 10 July, 4 days. The two sets differ in amount, end date and half day, so a value read
      // from the wrong set shows up.
      const root = h.open(
        leaveOf({
          status: 'pending-modification',
          isPendingModification: true,
          pendingModification: { isSameAmount: false, areSameDates: false },
          value: 1.5,
          endDate: '2025-07-08T00:00:00.000Z',
          isHalfDayEndDate: true,
          currentEndDate: '2025-07-10T00:00:00.000Z',
          currentValue: 4,
        }),
      );

      const banner = h.find('previous')!;
      expect(text(banner.querySelector('.leave-display__previous-text'))).toBe(
        'This leave requires approval for new modified dates or a new number of days.',
      );
      expect(text(banner.querySelector('.leave-display__previous-amount'))).toBe('Previous approved amount : 1.5');
      expect(text(banner.querySelector('.leave-display__previous-dates'))).toBe(
        'Previous approved dates: Jul 7, 2025 - Jul 8, 2025 Last Day - Half day morning',
      );
      // Below the requester.
      expect(root.querySelector('.leave-display')!.children[1]).toBe(banner);
      // The rows below the banner carry the requested values, and the status
      // `pending-modification` is worded like an ordinary pending one.
      expect(h.row('days')).toBe('4 days');
      expect(h.row('end')).toBe('Jul 10, 2025, Thu');
      expect(h.row('status')).toBe('PENDING');
    });

    it('shows no banner for a change that keeps the same amount and the same dates', () => {
      // Status and flag are the same as in the test above, so here the outcome hangs only on the
      // comparison of amount and dates.
      h.open(leaveOf({ status: 'pending-modification', isPendingModification: true }));
      expect(h.find('previous')).toBeNull();
    });

    // The singular covers everything up to and including 1, so half a day reads "0.5 day", and the
    // plural starts above it.
    it.each([
      [1, '1 day'],
      [0.5, '0.5 day'],
      [1.5, '1.5 days'],
    ])('writes %s days as "%s"', (currentValue, expected) => {
      h.open(leaveOf({ currentValue }));
      expect(h.row('days')).toBe(expected);
    });

    // `startDateMarker` looks at the start flag first and gives PM; failing that, a one-day leave
    // with the end flag gets AM beside its only date. Over several days the end flag marks the
    // last day instead, which is why the final case has nothing beside 7 July.
    it.each([
      [
        'a one-day morning',
        { currentIsOneDayLeave: true, currentIsHalfDayEndDate: true },
        'Jul 7, 2025, Mon (AM)',
        null,
      ],
      [
        'a one-day afternoon',
        { currentIsOneDayLeave: true, currentIsHalfDayStartDate: true },
        'Jul 7, 2025, Mon (PM)',
        null,
      ],
      [
        'several days with both flags',
        { currentIsHalfDayStartDate: true, currentIsHalfDayEndDate: true },
        'Jul 7, 2025, Mon (PM)',
        'Jul 8, 2025, Tue (AM)',
      ],
      [
        'several days with the end flag',
        { currentIsHalfDayEndDate: true },
        'Jul 7, 2025, Mon',
        'Jul 8, 2025, Tue (AM)',
      ],
    ])('marks the half days of %s', (_case, flags, start, end) => {
      h.open(leaveOf(flags));
      expect(h.row('start')).toBe(start);
      if (end === null) {
        // A one-day leave has no end row, so its marker can only stand beside the start date.
        expect(h.find('row--end')).toBeNull();
      } else {
        expect(h.row('end')).toBe(end);
      }
    });

    it('tells by isCustomFieldADate the fields it draws as dates: any ISO-8601 form that is no number', () => {
      h.open(leaveOf({}));
      const display = h.fixture.componentInstance;
      // The first three texts name the same day: Friday of week 11 and day 73 of 2025 are both 14
      // March. The text '2024' counts as a date while the number 2024 does not, so the type of the
      // value matters as well as its form.
      const values = ['2025-03-14', '2025-W11-5', '2025-073', '2024', 2024, 'Cebu', null];
      expect(values.map((value) => display.isCustomFieldADate({ key: 'Field', value }))).toEqual([
        true,
        true,
        true,
        true,
        false,
        false,
        false,
      ]);
    });

    it('shows set custom fields, ISO-8601 dates of any form as dates and numbers and other texts as they are', () => {
      h.open(
        leaveOf({
          currentCustomFields: [
            { key: 'Room', value: '' },
            { key: 'Badge', value: 2024 },
            { key: 'Booked on', value: '2025-02-28' },
            { key: 'Picked', value: '2025-03-14T00:00:00.000Z' },
            { key: 'Week', value: '2025-W11-5' },
            { key: 'Destination', value: 'Cebu' },
          ],
        }),
      );

      // Room is missing because leaves drop empty custom fields. The week date is turned into its
      // calendar day, while the numeric Badge stays 2024 although the same digits as text would be
      // read as a date.
      expect(h.customRows()).toEqual([
        ['Badge', '2024'],
        ['Booked on', 'Feb 28, 2025'],
        ['Picked', 'Mar 14, 2025'],
        ['Week', 'Mar 14, 2025'],
        ['Destination', 'Cebu'],
      ]);
    });

    it('leaves the Approver row empty for a client approver, and shows approver 2', () => {
      h.open(
        leaveOf({
          approvalData: {
            approver1Id: 'client-1',
            approver1Type: 'client',
            approver2Id: 'e-boss',
            approver2Type: 'manager',
          },
        }),
      );
      // The row itself remains and only its content is empty; the second approver is still looked
      // up and named.
      expect(h.row('approver')).toBe('');
      expect(approverName('approver-2')).toBe('Grace Hopper');
    });

    it('opens the attachment with the phone viewer', () => {
      // Replaces the viewer before the click, so no document is really opened and the call can be
      // inspected.
      const view = vi.spyOn(TestBed.inject(FileService), 'viewDocument').mockResolvedValue();
      const attachment = { uri: '/uploads/note.pdf', name: 'note.pdf', extension: 'pdf' };
      h.open(leaveOf({ currentAttachment: attachment }));

      h.find('download')!.click();

      expect(text(h.find('download'))).toBe('Download');
      // The whole attachment object is handed over, not just its address.
      expect(view).toHaveBeenCalledWith(attachment);
    });

    it('keeps the formatting of the justification', () => {
      h.open(leaveOf({ currentJustification: '<p>Visiting my <strong>family</strong>.</p>' }));
      // Looks for the element and not just the text, because flattening to plain text, as the
      // credit display does, would still contain the word.
      expect(h.find('justification strong')?.textContent).toBe('family');
    });

    it.each(HOSTILE_TEXTS)('draws a justification holding %s without anything that runs', (_case, hostile) => {
      // The harmless words in front show that only the hostile part is removed; a display that
      // blanked the whole justification would fail as well.
      h.open(leaveOf({ currentJustification: `Family matters ${hostile}` }));

      const justification = h.find('justification')!;
      expect(justification.textContent).toContain('Family matters');
      expect(justification.querySelector('script, form, input, svg, math, style')).toBeNull();
      // Gathers the attribute names of all remaining elements, so an inline event handler is found
      // whatever element or event it belongs to.
      const attributes = [...justification.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
      expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(justification.querySelector('[href^="javascript:"]')).toBeNull();
    });
  });

  describe('which actions it offers', () => {
    // A null expectation means no action bar at all. The role must be exactly HR for someone
    // else's task, so `HR_LEAVES` does not count. Holding both tasks shows both sets of buttons,
    // approver's first, and an approved or canceled leave shows none even to the assignee.
    it.each<[string, User, Leave['status'], WorkflowTask[], string[] | null]>([
      [
        'the assignee of the approval task',
        SIGNED_IN_USER,
        'pending',
        [APPROVE_MINE],
        ['Approve', 'Reject', 'Require Info'],
      ],
      [
        'an HR user, for a task of someone else',
        { ...SIGNED_IN_USER, roles: ['HR'] },
        'pending',
        [APPROVE_OTHERS],
        ['Approve', 'Reject', 'Require Info'],
      ],
      ['a user who is neither', { ...SIGNED_IN_USER, roles: ['HR_LEAVES'] }, 'pending', [APPROVE_OTHERS], null],
      ['a user without roles', { _id: SIGNED_IN_USER._id, company: 'co-1' }, 'pending', [APPROVE_OTHERS], null],
      ['the requester asked for information', SIGNED_IN_USER, 'pending', [ADD_INFO_MINE], ['Add information']],
      [
        'a user holding both tasks',
        SIGNED_IN_USER,
        'pending',
        [APPROVE_MINE, ADD_INFO_MINE],
        ['Approve', 'Reject', 'Require Info', 'Add information'],
      ],
      ['the assignee, once the leave is approved', SIGNED_IN_USER, 'approved', [APPROVE_MINE], null],
      ['the assignee, once the leave is canceled', SIGNED_IN_USER, 'canceled', [APPROVE_MINE], null],
    ])('to %s', (_who, user, status, tasks, expected) => {
      h.configure(user);
      h.open(leaveOf({ status }), tasks);

      // Makes sure the leave was drawn, so that a missing action bar cannot be explained by a
      // display that never loaded.
      expect(h.find('rows')).not.toBeNull();
      if (expected === null) {
        expect(actionBar()).toBeNull();
      } else {
        expect(buttons()).toEqual(expected);
      }
    });

    it('hides the action bar where the container asks for it', () => {
      h.configure();
      // The task given here would otherwise bring up all three approver buttons, so the input
      // alone accounts for their absence.
      h.open(leaveOf(), [APPROVE_MINE], { hideActions: true });
      expect(actionBar()).toBeNull();
    });
  });

  describe('sending an action', () => {
    beforeEach(() => h.configure());

    it('sends nothing when the comment modal is closed with its close icon', async () => {
      h.open(leaveOf(), [APPROVE_MINE]);
      h.overlays.modal.answerNext({ isSubmit: false }, 'cancel');

      await h.tap('.leaves-bulk-buttons__reject');

      h.http.expectNone(`${LEAVE_URL}/approval`);
      // Checks the overlays ever created, not just those still open, so one that flashed up and
      // closed again would be noticed.
      expect(h.overlays.loading.created).toEqual([]);
      expect(buttons()).toEqual(['Approve', 'Reject', 'Require Info']);
    });

    const apiError = (status: number, body: object) => ({ body, status });
    // A refusal with a code gets a key that ends in that code. A proxy's HTML page is not an error
    // in the API's own format, so it is told in the same way as a lost connection, which the null
    // failure stands for.
    it.each([
      [
        'a server fault',
        apiError(500, { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-9' }),
        'ERRORS.CRITICAL_DESC',
      ],
      [
        'a refusal with a code',
        apiError(400, { isPlovaError: true, type: 'user', code: 'U', message: 'No' }),
        'ERRORS.USER_DESC.U',
      ],
      [
        "a proxy's page that is no JSON",
        { body: '<html><h1>502 Bad Gateway</h1></html>', status: 502 },
        'ERRORS.UNREACHABLE',
      ],
      ['a lost connection', null, 'ERRORS.UNREACHABLE'],
    ])('after %s, tells it once, closes the overlay and keeps the comment', async (_case, failure, toastKey) => {
      h.open(leaveOf(), [APPROVE_MINE]);
      // Queued ahead of the tap, since the rejection asks for its comment before anything is sent.
      h.overlays.modal.answerNext({ isSubmit: true, comment: 'Team offsite' }, 'submit');
      await h.tap('.leaves-bulk-buttons__reject');

      const call = h.http.expectOne(`${LEAVE_URL}/approval`);
      if (failure) {
        call.flush(failure.body, { status: failure.status, statusText: 'Failed' });
      } else {
        call.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      }
      await h.settle();

      // One toast only: a failed leave action has no second, general message as a failed credit
      // approval does.
      expect(h.toastKeys()).toEqual([toastKey]);
      expect(h.overlays.loading.open).toEqual([]);
      expect(h.submitted).toEqual([]);
      // If this flag stayed set after a failure, the display would still count as sending,
      // although the user has to be able to try again.
      expect(h.fixture.componentInstance.isSubmitting).toBe(false);
      expect(actionBar()!.hidden).toBe(false);
      expect(h.row('type')).toBe('Annual Leave');

      // Trying again, the reason typed is still there.
      h.overlays.modal.answerNext({ isSubmit: false }, 'cancel');
      await h.tap('.leaves-bulk-buttons__reject');
      // The second modal is canceled, so no further request goes out; what matters is that it was
      // opened with the comment of the failed attempt.
      expect(h.overlays.modal.last?.componentProps).toEqual({ operation: 'rejected', comment: 'Team offsite' });
    });
  });
});
