import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import type { MockInstance } from 'vitest';

import { environment } from '../../../../environments/environment';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { HttpErrorInterceptor } from '../../../core/interceptors/http-error.interceptor';
import { Employee } from '../../../core/models/employee';
import { User } from '../../../core/models/user';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveCredit } from '../../models/leave-credit';
import {
  SIGNED_IN_USER,
  provideAppTexts,
  provideKeptSession,
  signIn,
  useEnglishTexts,
} from '../../testing/leaves-testing';
import { LeaveTimelineComponent } from '../leave-timeline/leave-timeline.component';
import { CREDIT_CANNOT_BE_APPROVED, CreditTaskDisplayComponent } from './credit-task-display.component';

const BASE = `${environment.baseUrl}/v2/api/mobile`;
const CREDIT_URL = `${BASE}/leaves/employees/e-ada/credits/c-1`;

const EMPLOYEES: Employee[] = [
  { _id: 'e-ada', name: 'Ada Lovelace', position: { job: { name: 'Engineer' } } },
  { _id: 'e-boss', name: 'Grace Hopper' },
];

/** A pending credit of Ada for the weekend of Saturday 5 and Sunday 6 July 2025. */
function creditOf(over: Partial<LeaveCredit> = {}): LeaveCredit {
  return {
    _id: 'c-1',
    employeeId: 'e-ada',
    status: 'pending',
    leaveType: { name: 'time off in lieu', color: '#218cf4' },
    value: 2,
    startDate: '2025-07-05T00:00:00.000Z',
    endDate: '2025-07-06T00:00:00.000Z',
    currentValue: 2,
    currentStartDate: '2025-07-05T00:00:00.000Z',
    currentEndDate: '2025-07-06T00:00:00.000Z',
    currentIsOneDayCredit: false,
    currentIsHalfDayStartDate: false,
    currentIsHalfDayEndDate: false,
    currentExpiryDate: null,
    currentJustification: 'Worked on the weekend release.',
    currentCustomFields: [],
    isPendingModification: false,
    pendingModification: { isSameAmount: true, areSameDates: true },
    approvalData: { approver1Id: 'e-boss', approver1Type: 'manager' },
    ...over,
  };
}

function taskOf(key: string, assignee: string): WorkflowTask {
  return {
    _id: `t-${key}`,
    id: `engine-${key}`,
    name: key,
    config: { workflow: 'credits', key },
    assignee: { _id: assignee },
  };
}

const APPROVE_MINE = taskOf('approve-credit-application', SIGNED_IN_USER._id);
const APPROVE_OTHERS = taskOf('approve-credit-modification', 'e-boss');
const ADD_INFO_MINE = taskOf('add-info-for-credit-application', SIGNED_IN_USER._id);

const CREATION: LeaveComment = { createdAt: '2025-06-10T09:00:00.000Z', titleCode: 'CREATION', newStatus: 'pending' };
const SERVER_FAULT = { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-9' };

describe('CreditTaskDisplayComponent', () => {
  let fixture: ComponentFixture<CreditTaskDisplayComponent>;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;
  let toasts: MockInstance<SmartToastsService['show']>;
  let submitted: boolean[];

  function configure(user: User = SIGNED_IN_USER): void {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule, LeaveWidgetsModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideRouter([{ path: 'login', children: [] }]),
        ...provideKeptSession(user),
        ...provideAppTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    // The history has its own tests; here it only has to receive the comments.
    TestBed.overrideComponent(LeaveTimelineComponent, { set: { template: '' } });
    useEnglishTexts();
    signIn(user);
    http = TestBed.inject(HttpTestingController);
    toasts = vi.spyOn(TestBed.inject(SmartToastsService), 'show');
    TestBed.inject(EmployeeStore).init();
    http.expectOne(`${BASE}/employees?includeInactive=true`).flush(EMPLOYEES);
  }

  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  function open(credit: LeaveCredit = creditOf(), tasks: WorkflowTask[] = []): HTMLElement {
    fixture = TestBed.createComponent(CreditTaskDisplayComponent);
    fixture.componentRef.setInput('creditId', 'c-1');
    fixture.componentRef.setInput('employeeId', 'e-ada');
    submitted = [];
    fixture.componentInstance.actionSubmitted.subscribe((value) => submitted.push(value));
    fixture.detectChanges();
    http.expectOne(CREDIT_URL).flush(credit);
    http.expectOne(`${CREDIT_URL}/comments`).flush([CREATION]);
    http.expectOne(`${CREDIT_URL}/tasks`).flush(tasks);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function tap(root: HTMLElement, selector: string): Promise<void> {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  }

  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const row = (root: HTMLElement, name: string) =>
    text(root.querySelector(`.credit-display__row--${name} .credit-display__value`));
  const approverRow = (root: HTMLElement) => root.querySelector<HTMLElement>('.credit-display__approver-row')!;
  const employeeRow = (root: HTMLElement) => root.querySelector<HTMLElement>('.credit-display__employee-row')!;

  describe('what it shows', () => {
    beforeEach(() => configure());

    it('shows the credit, then hands its comments to the credit timeline', () => {
      const root = open();

      expect(text(root.querySelector('.credit-display__name'))).toBe('Ada Lovelace');
      expect(text(root.querySelector('.credit-display__job'))).toBe('Engineer');
      expect(row(root, 'type')).toBe('Time Off In Lieu Credit Request');
      expect(row(root, 'days')).toBe('2 days');
      expect(row(root, 'status')).toBe('PENDING');
      expect(text(root.querySelector('.credit-display__row--approver .plova-avatar__label'))).toBe('Grace Hopper');
      expect(row(root, 'justification')).toBe('Worked on the weekend release.');
      expect(root.querySelector('.credit-display__row--start, .credit-display__row--attachment')).toBeNull();
      const timeline = fixture.debugElement.query(By.directive(LeaveTimelineComponent)).componentInstance;
      expect(timeline.workflow).toBe('credit');
      expect(timeline.comments).toEqual([CREATION]);
    });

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
      const root = open(creditOf(over));
      const reference = root.querySelector('.credit-display__row--reference .credit-display__value')!;
      expect([...reference.children].map((line) => text(line))).toEqual(lines);
    });

    it.each([
      ['an expiry date', '2025-12-31T00:00:00.000Z', 'Dec 31, 2025'],
      ['no expiry date', null, null],
    ])('shows the expiry row for %s', (_case, currentExpiryDate, expected) => {
      const root = open(creditOf({ currentExpiryDate }));
      if (expected === null) {
        expect(root.querySelector('.credit-display__row--expiry')).toBeNull();
      } else {
        expect(row(root, 'expiry')).toBe(expected);
      }
    });

    it('shows the values last approved, above everything else, while a change waits', () => {
      const root = open(
        creditOf({
          status: 'pending-modification',
          isPendingModification: true,
          pendingModification: { isSameAmount: false, areSameDates: false },
          value: 1,
          endDate: '2025-07-05T00:00:00.000Z',
          currentValue: 2,
        }),
      );

      const first = root.querySelector('.credit-display')!.firstElementChild!;
      expect(first.classList).toContain('credit-display__previous');
      expect(text(first)).toBe(
        'This credit requires approval for a new modified date or credit amount. ' +
          'Previous approved amount : 1 Previous approved dates: Jul 5, 2025',
      );
      expect(row(root, 'days')).toBe('2 days');
    });

    it('shows every custom field, empty ones too, and only year-month-day texts as dates', () => {
      const root = open(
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

      const custom = [...root.querySelectorAll('.credit-display__row--custom')].map((r) =>
        [...r.children].map((cell) => text(cell)),
      );
      expect(custom).toEqual([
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
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const root = open(creditOf({ currentJustification: html }));

      const justification = root.querySelector('.credit-display__justification')!;
      expect(text(justification)).toBe(shown);
      expect(justification.children).toHaveLength(0);
    });

    it('keeps the paragraphs of a justification on lines of their own', () => {
      const root = open(creditOf({ currentJustification: '<p>Sunday release.</p><p>Monday support.</p>' }));
      expect(root.querySelector('.credit-display__justification')!.textContent!.trim()).toBe(
        'Sunday release.\nMonday support.',
      );
    });

    it('reads "No justification" for one that holds markup and no text', () => {
      expect(row(open(creditOf({ currentJustification: '<p><br></p>' })), 'justification')).toBe('No justification');
    });

    it('reads "No justification" without one', () => {
      expect(row(open(creditOf({ currentJustification: '' })), 'justification')).toBe('No justification');
    });
  });

  describe('which actions it offers', () => {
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
      configure(user);
      const root = open(creditOf({ status }), tasks);

      expect(approverRow(root).hidden).toBe(!approve);
      expect(employeeRow(root).hidden).toBe(!addInfo);
    });
  });

  describe('sending an action', () => {
    beforeEach(() => configure());

    it.each([
      ['an approval', '.leaves-bulk-buttons__approve', null, { operation: 'approved', comment: '' }],
      [
        'a rejection',
        '.leaves-bulk-buttons__reject',
        { isSubmit: true, comment: 'Not a working day' },
        { operation: 'rejected', comment: 'Not a working day' },
      ],
      [
        'a request for information',
        '.leaves-bulk-buttons__require-info',
        { isSubmit: true },
        { operation: 'moreInfoRequired' },
      ],
    ])('sends %s behind an overlay without text, and reports success', async (_case, selector, answer, body) => {
      const root = open(creditOf(), [APPROVE_MINE]);
      if (answer) {
        overlays.modal.answerNext(answer, 'submit');
      }

      await tap(root, selector);

      expect(overlays.loading.last?.message).toBeUndefined();
      expect(approverRow(root).hidden).toBe(true);
      const call = http.expectOne(`${CREDIT_URL}/approval`);
      expect(call.request.method).toBe('PATCH');
      expect(call.request.body).toEqual(body);
      call.flush({});
      await settle();

      expect(submitted).toEqual([true]);
      expect(overlays.loading.open).toEqual([]);
      expect(toasts).not.toHaveBeenCalled();
    });

    it('reports nothing when it is closed before the call answers', async () => {
      const root = open(creditOf(), [APPROVE_MINE]);
      await tap(root, '.leaves-bulk-buttons__approve');
      const call = http.expectOne(`${CREDIT_URL}/approval`);

      fixture.destroy();
      call.flush({});
      await vi.waitFor(() => expect(overlays.loading.open).toEqual([]));
      await Promise.resolve();

      expect(submitted).toEqual([]);
    });

    it('adds information', async () => {
      const root = open(creditOf(), [ADD_INFO_MINE]);
      overlays.modal.answerNext({ isSubmit: true, comment: 'It was the release weekend.' }, 'submit');

      await tap(root, '.leaves-bulk-buttons__add-info');

      const call = http.expectOne(`${CREDIT_URL}/add-info`);
      expect(call.request.body).toEqual({ comment: 'It was the release weekend.' });
      call.flush({});
      await settle();
      expect(submitted).toEqual([true]);
    });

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
      'after %s, adds the policy toast and shows the buttons again',
      async (_case, selector, answer, failure, fromServer) => {
        const root = open(creditOf(), [APPROVE_MINE]);
        if (answer) {
          overlays.modal.answerNext(answer, 'submit');
        }
        await tap(root, selector);

        const call = http.expectOne(`${CREDIT_URL}/approval`);
        if (failure) {
          call.flush(failure.body, { status: failure.status, statusText: 'Failed' });
        } else {
          call.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Unknown Error' });
        }
        await settle();

        expect(toasts.mock.calls.map(([key]) => key)).toEqual([...fromServer, CREDIT_CANNOT_BE_APPROVED]);
        expect(toasts).toHaveBeenLastCalledWith(CREDIT_CANNOT_BE_APPROVED, {}, undefined, 2000);
        expect(overlays.loading.open).toEqual([]);
        expect(submitted).toEqual([]);
        expect(approverRow(root).hidden).toBe(false);
      },
    );

    it.each([
      ['the server refuses', SERVER_FAULT, ['ERRORS.CRITICAL_DESC']],
      ['never arrives', null, ['ERRORS.UNREACHABLE']],
    ])('tells a failed addition of information that %s without the policy toast', async (_case, failure, expected) => {
      const root = open(creditOf(), [ADD_INFO_MINE]);
      overlays.modal.answerNext({ isSubmit: true, comment: 'Release weekend' }, 'submit');
      await tap(root, '.leaves-bulk-buttons__add-info');

      const call = http.expectOne(`${CREDIT_URL}/add-info`);
      if (failure) {
        call.flush(failure, { status: 500, statusText: 'Server Error' });
      } else {
        call.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      }
      await settle();

      expect(toasts.mock.calls.map(([key]) => key)).toEqual(expected);
      expect(overlays.loading.open).toEqual([]);
      expect(employeeRow(root).hidden).toBe(false);
    });
  });
});
