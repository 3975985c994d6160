/*
 * Drives the credit display through one shared harness and checks what it draws, which action rows
 * it leaves visible and what the user is told when an action fails. The harness has to be
 * configured, optionally with another user, before a credit is opened with its workflow tasks.
 * Tests that send an action tap a button, answer the resulting HTTP request by hand and let the
 * display settle before reading toasts, overlays and rows. The harness is reused across the suite,
 * so it is torn down after every test.
 */
import { SIGNED_IN_USER } from '../../../../testing/kept-session';
import { User } from '../../../core/models/user';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { LeaveCredit } from '../../models/leave-credit';
import { CREDIT_DISPLAY, DisplayHarness, creditOf, text } from '../request-task-display/request-task-display-testing';
import { CREDIT_CANNOT_BE_APPROVED } from './credit-task-display.component';

/**
 * The approval task exists in two variants because the offer of actions depends both on whose task
 * it is and on the roles of the user looking at it.
 */
const { approveMine: APPROVE_MINE, approveOthers: APPROVE_OTHERS, addInfoMine: ADD_INFO_MINE } = CREDIT_DISPLAY.tasks;
const CREDIT_URL = CREDIT_DISPLAY.url;
/**
 * An error of type `unhandled` is told with the general critical text; one of type `user` gets a
 * key built from its `code`, as the refused rejection below shows.
 */
const SERVER_FAULT = { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-9' };

describe('CreditTaskDisplayComponent', () => {
  const h = new DisplayHarness(CREDIT_DISPLAY);

  afterEach(() => h.tearDown());

  // Both rows are expected in the page whether or not they are offered, and only their `hidden`
  // flag changes. A missing row therefore breaks the test instead of passing as a hidden one.
  const approverRow = () => h.find('approver-row')!;
  const employeeRow = () => h.find('employee-row')!;

  describe('what it shows', () => {
    beforeEach(() => h.configure());

    it('shows the credit without the rows that only a leave has', () => {
      h.open();

      expect(h.row('type')).toBe('Time Off In Lieu Credit Request');
      expect(h.row('days')).toBe('2 days');
      expect(h.row('status')).toBe('PENDING');
      expect(text(h.find('row--approver .plova-avatar__label'))).toBe('Grace Hopper');
      expect(h.row('justification')).toBe('Worked on the weekend release.');
      // The selector lists two classes, so a null result proves that neither the start row nor the
      // attachment row was drawn.
      expect(h.root.querySelector('.credit-display__row--start, .credit-display__row--attachment')).toBeNull();
    });

    // An end flag means the credit stops at midday and a start flag that it begins at midday. On
    // one day the end flag therefore reads as a morning and the start flag as an afternoon; over
    // several days each flag describes its own end of the range. The one-day cases also move the
    // end date to 5 July, because the default credit runs to 6 July, as the last case shows.
    it.each([
      [
        'a one-day credit with the end flag',
        { currentIsOneDayCredit: true, currentIsHalfDayEndDate: true, currentEndDate: '2025-07-05T00:00:00.000Z' },
        ['Jul 5, 2025', 'First Day - Half day morning'],
      ],
      [
        'a one-day credit with the start flag',
        { currentIsOneDayCredit: true, currentIsHalfDayStartDate: true, currentEndDate: '2025-07-05T00:00:00.000Z' },
        ['Jul 5, 2025', 'Last Day - Half day afternoon'],
      ],
      [
        'a several-day credit with both flags',
        { currentIsHalfDayStartDate: true, currentIsHalfDayEndDate: true },
        ['Jul 5, 2025 - 6 Jul 2025', 'First Day - Half day afternoon', 'Last Day - Half day morning'],
      ],
      ['a whole several-day credit', {}, ['Jul 5, 2025 - 6 Jul 2025']],
    ])('writes the reference dates of %s', (_case, over, lines) => {
      h.open(creditOf(over));
      const reference = h.find('row--reference .credit-display__value')!;
      // Comparing the full list of lines also catches a half-day line that should not be there, as
      // for the credit without flags.
      expect([...reference.children].map((line) => text(line))).toEqual(lines);
    });

    it.each([
      ['an expiry date', '2025-12-31T00:00:00.000Z', 'Dec 31, 2025'],
      ['no expiry date', null, null],
    ])('shows the expiry row for %s', (_case, currentExpiryDate, expected) => {
      h.open(creditOf({ currentExpiryDate }));
      if (expected === null) {
        expect(h.find('row--expiry')).toBeNull();
      } else {
        expect(h.row('expiry')).toBe(expected);
      }
    });

    it('shows the values last approved, above everything else, while a change waits', () => {
      // The plain fields hold what was last approved (1 day, ending 5 July) and the `current`
      // fields what is now requested (2 days). The banner must therefore say 1 while the days row
      // says 2; mixing up the two sets would swap the numbers.
      const root = h.open(
        creditOf({
          status: 'pending-modification',
          isPendingModification: true,
          pendingModification: { isSameAmount: false, areSameDates: false },
          value: 1,
          endDate: '2025-07-05T00:00:00.000Z',
          currentValue: 2,
        }),
      );

      // Position matters here: the credit's banner comes before everything else, whereas the leave
      // display puts its own below the requester.
      const first = root.querySelector('.credit-display')!.firstElementChild!;
      expect(first.classList).toContain('credit-display__previous');
      expect(text(first)).toBe(
        'This credit requires approval for a new modified date or credit amount. ' +
          'Previous approved amount : 1 Previous approved dates: Jul 5, 2025',
      );
      expect(h.row('days')).toBe('2 days');
    });

    it('tells by isDate the values it draws as dates: year-month-day texts only', () => {
      h.open(creditOf({}));
      const display = h.fixture.componentInstance;
      // A bare year and a week date are valid ISO 8601, yet they are refused because this display
      // reads custom fields as calendar days. The leave display accepts both, so the two must not
      // be given the same setting.
      expect(['2025-07-05', '2025-07-05T00:00:00.000Z', '2024', '2025-W27-6', 9].map((v) => display.isDate(v))).toEqual(
        [true, true, false, false, false],
      );
    });

    it('shows every custom field, empty ones too, and only year-month-day texts as dates', () => {
      // The empty Project value keeps its row because credits set `keepsEmptyCustomFields`. Logged
      // at carries a late UTC time: at UTC+5:30 or further ahead that instant is already 6 July,
      // so the expected Jul 5 is the day written in the text.
      h.open(
        creditOf({
          currentCustomFields: [
            { key: 'Project', value: '' },
            { key: 'Year', value: '2024' },
            { key: 'Worked on', value: '2025-07-05' },
            { key: 'Logged at', value: '2025-07-05T18:30:00.000Z' },
            { key: 'Week', value: '2025-W27-6' },
            { key: 'Hours', value: 9 },
          ],
        }),
      );

      expect(h.customRows()).toEqual([
        ['Project', ''],
        ['Year', '2024'],
        ['Worked on', 'Jul 5, 2025'],
        ['Logged at', 'Jul 5, 2025'],
        ['Week', '2025-W27-6'],
        ['Hours', '9'],
      ]);
    });

    // The service keeps the justification as HTML; this display shows plain text, which is its text
    // without the tags, never the markup itself.
    it.each([
      ['formatting', '<p>Worked on the <strong>weekend release</strong>.</p>', 'Worked on the weekend release.'],
      ['an image with a handler', '<b>Release</b> <img src=x onerror=alert(1)>', 'Release'],
      ['a script', '<p>Release</p><script>window.__xss=1</script>', 'Release'],
    ])('shows a justification holding %s as its text alone, without tags or elements', (_case, html, shown) => {
      // Warnings logged while markup is being stripped would only clutter the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      h.open(creditOf({ currentJustification: html }));

      const justification = h.find('justification')!;
      expect(text(justification)).toBe(shown);
      // The text comparison alone would miss an element without text, such as an image, so the
      // absence of child elements is checked separately.
      expect(justification.children).toHaveLength(0);
    });

    it('keeps the paragraphs of a justification on lines of their own', () => {
      h.open(creditOf({ currentJustification: '<p>Sunday release.</p><p>Monday support.</p>' }));
      // Reads `textContent` directly so that the line break between the two paragraphs is part of
      // the comparison.
      expect(h.find('justification')!.textContent!.trim()).toBe('Sunday release.\nMonday support.');
    });

    // Markup that leaves no text once its tags are gone must count as empty, just like an empty
    // string; otherwise the row would look blank.
    it.each([
      ['one that holds markup and no text', '<p><br></p>'],
      ['none', ''],
    ])('reads "No justification" for %s', (_case, currentJustification) => {
      h.open(creditOf({ currentJustification }));
      expect(h.row('justification')).toBe('No justification');
    });
  });

  describe('which actions it offers', () => {
    // The two booleans say whether the approver row and the employee row are visible. The HR role
    // opens a task assigned to someone else, and a user object with no `roles` at all must be
    // handled as having none. A rejected or canceled credit offers nothing even when the user
    // holds both tasks.
    it.each<[string, User, LeaveCredit['status'], WorkflowTask[], boolean, boolean]>([
      ['the assignee', SIGNED_IN_USER, 'pending', [APPROVE_MINE], true, false],
      [
        'an HR user, for a task of someone else',
        { ...SIGNED_IN_USER, roles: ['HR'] },
        'pending-modification',
        [APPROVE_OTHERS],
        true,
        false,
      ],
      [
        'a user without roles, for a task of someone else',
        { _id: SIGNED_IN_USER._id, company: 'co-1' },
        'pending',
        [APPROVE_OTHERS],
        false,
        false,
      ],
      ['the requester asked for information', SIGNED_IN_USER, 'pending', [ADD_INFO_MINE], false, true],
      ['the assignee of a rejected credit', SIGNED_IN_USER, 'rejected', [APPROVE_MINE, ADD_INFO_MINE], false, false],
      ['the assignee of a canceled credit', SIGNED_IN_USER, 'canceled', [APPROVE_MINE, ADD_INFO_MINE], false, false],
    ])('to %s', (_who, user, status, tasks, approve, addInfo) => {
      // The user differs per case, so this group configures the harness inside the test, before
      // the display is opened.
      h.configure(user);
      h.open(creditOf({ status }), tasks);

      expect(approverRow().hidden).toBe(!approve);
      expect(employeeRow().hidden).toBe(!addInfo);
    });
  });

  describe('after a failed action', () => {
    beforeEach(() => h.configure());

    // A null answer stands for an approval, which is sent without asking for a comment. A null
    // failure stands for a request that gets no response, so the error has to be raised on the
    // connection itself.
    it.each([
      [
        'an approval that the server refuses',
        '.leaves-bulk-buttons__approve',
        null,
        { status: 500, body: SERVER_FAULT },
        ['ERRORS.CRITICAL_DESC'],
      ],
      [
        'a rejection that the server refuses',
        '.leaves-bulk-buttons__reject',
        { isSubmit: true, comment: 'No' },
        {
          status: 400,
          body: { isPlovaError: true, type: 'user', code: 'TOO_MANY_CREDIT_APPLIED', message: 'Too many' },
        },
        ['ERRORS.USER_DESC.TOO_MANY_CREDIT_APPLIED'],
      ],
      [
        'a request for information that never arrives',
        '.leaves-bulk-buttons__require-info',
        { isSubmit: true },
        null,
        ['ERRORS.UNREACHABLE'],
      ],
    ])(
      'of %s, adds the policy toast and shows the buttons again',
      async (_case, selector, answer, failure, fromServer) => {
        h.open(creditOf(), [APPROVE_MINE]);
        if (answer) {
          // The answer must be queued before the tap, because the comment modal opens and is
          // answered while the tap is being handled.
          h.overlays.modal.answerNext(answer, 'submit');
        }
        await h.tap(selector);

        // Approval, rejection and request for information share this one address, and `expectOne`
        // also fails if the tap sent the request twice.
        const call = h.http.expectOne(`${CREDIT_URL}/approval`);
        if (failure) {
          call.flush(failure.body, { status: failure.status, statusText: 'Failed' });
        } else {
          // Status 0 is how Angular's HTTP client reports a request that received no response.
          call.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Unknown Error' });
        }
        await h.settle();

        // The order counts: first the reason for the failure, then the toast specific to credits,
        // with nothing before, between or after them.
        expect(h.toastKeys()).toEqual([...fromServer, CREDIT_CANNOT_BE_APPROVED]);
        expect(h.toasts).toHaveBeenLastCalledWith(CREDIT_CANNOT_BE_APPROVED, {}, undefined, 2000);
        expect(h.overlays.loading.open).toEqual([]);
        // A failed action must not be announced as submitted, and the row has to come back so that
        // the user can try again.
        expect(h.submitted).toEqual([]);
        expect(approverRow().hidden).toBe(false);
      },
    );

    // The extra toast speaks of approval, so a requester whose added information fails gets only
    // the reason for the failure.
    it.each([
      ['the server refuses', SERVER_FAULT, ['ERRORS.CRITICAL_DESC']],
      ['never arrives', null, ['ERRORS.UNREACHABLE']],
    ])('tells a failed addition of information that %s without the policy toast', async (_case, failure, expected) => {
      h.open(creditOf(), [ADD_INFO_MINE]);
      h.overlays.modal.answerNext({ isSubmit: true, comment: 'Release weekend' }, 'submit');
      await h.tap('.leaves-bulk-buttons__add-info');

      // Added information goes to its own address, not to the one shared by the approver's
      // actions.
      const call = h.http.expectOne(`${CREDIT_URL}/add-info`);
      if (failure) {
        call.flush(failure, { status: 500, statusText: 'Server Error' });
      } else {
        call.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      }
      await h.settle();

      expect(h.toastKeys()).toEqual(expected);
      expect(h.overlays.loading.open).toEqual([]);
      expect(employeeRow().hidden).toBe(false);
    });
  });
});
