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
import { FileOpenerPlugin } from '../../../core/native/file-opener-plugin';
import { FileSystemPlugin } from '../../../core/native/file-system-plugin';
import { FakeFileOpenerPlugin } from '../../../core/native/testing/fake-file-opener-plugin';
import { FakeFileSystemPlugin } from '../../../core/native/testing/fake-file-system-plugin';
import { FileService } from '../../../core/services/file.service';
import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { HOSTILE_TEXTS } from '../../../core/services/testing/hostile-text';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { Leave } from '../../models/leave';
import { LeaveComment } from '../../models/leave-comment';
import {
  SIGNED_IN_USER,
  provideAppTexts,
  provideKeptSession,
  signIn,
  useEnglishTexts,
} from '../../testing/leaves-testing';
import { LeaveTimelineComponent } from '../leave-timeline/leave-timeline.component';
import { LeaveTaskDisplayComponent } from './leave-task-display.component';

const BASE = `${environment.baseUrl}/v2/api/mobile`;
const LEAVE_URL = `${BASE}/leaves/employees/e-ada/leaves/l-1`;

const EMPLOYEES: Employee[] = [
  { _id: 'e-ada', name: 'Ada Lovelace', position: { job: { name: 'Engineer' } } },
  { _id: 'e-boss', name: 'Grace Hopper' },
  { _id: SIGNED_IN_USER._id, name: 'Me Myself' },
];

/** A pending two-day leave of Ada, Monday 7 and Tuesday 8 July 2025. */
function leaveOf(over: Partial<Leave> = {}): Leave {
  return {
    _id: 'l-1',
    employeeId: 'e-ada',
    status: 'pending',
    leaveType: { name: 'annual leave', color: '#02a284' },
    isCarryForward: false,
    bucket: { year: 2025 },
    startDate: '2025-07-07T00:00:00.000Z',
    endDate: '2025-07-08T00:00:00.000Z',
    value: 2,
    currentStartDate: '2025-07-07T00:00:00.000Z',
    currentEndDate: '2025-07-08T00:00:00.000Z',
    currentValue: 2,
    currentIsOneDayLeave: false,
    currentIsHalfDayStartDate: false,
    currentIsHalfDayEndDate: false,
    currentAttachment: null,
    currentJustification: '',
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
    config: { workflow: 'leaves', key },
    assignee: { _id: assignee },
  };
}

const APPROVE_MINE = taskOf('approve-leave-application', SIGNED_IN_USER._id);
const APPROVE_OTHERS = taskOf('approve-leave-application', 'e-boss');
const ADD_INFO_MINE = taskOf('add-info-for-leave-application', SIGNED_IN_USER._id);

const CREATION: LeaveComment = {
  createdAt: '2025-06-10T09:00:00.000Z',
  titleCode: 'CREATION',
  creatorType: 'employee',
  creatorId: 'e-ada',
  newStatus: 'pending',
};

describe('LeaveTaskDisplayComponent', () => {
  let fixture: ComponentFixture<LeaveTaskDisplayComponent>;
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
        { provide: FileSystemPlugin, useValue: new FakeFileSystemPlugin() },
        { provide: FileOpenerPlugin, useValue: new FakeFileOpenerPlugin() },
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

  function create(inputs: { hideActions?: boolean; employeeId?: string } = {}): HTMLElement {
    fixture = TestBed.createComponent(LeaveTaskDisplayComponent);
    fixture.componentRef.setInput('leaveId', 'l-1');
    fixture.componentRef.setInput('employeeId', inputs.employeeId ?? 'e-ada');
    if (inputs.hideActions !== undefined) {
      fixture.componentRef.setInput('hideActions', inputs.hideActions);
    }
    submitted = [];
    fixture.componentInstance.actionSubmitted.subscribe((value) => submitted.push(value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Opens the display and answers its three loading calls. */
  function open(
    leave: Leave = leaveOf(),
    tasks: WorkflowTask[] = [],
    inputs: { hideActions?: boolean } = {},
  ): HTMLElement {
    const root = create(inputs);
    http.expectOne(LEAVE_URL).flush(leave);
    http.expectOne(`${LEAVE_URL}/comments`).flush([CREATION]);
    http.expectOne(`${LEAVE_URL}/tasks`).flush(tasks);
    fixture.detectChanges();
    return root;
  }

  /** Lets the overlays, the call and the comment modal move on. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const row = (root: HTMLElement, name: string) =>
    text(root.querySelector(`.leave-display__row--${name} .leave-display__value`));
  const approverName = (root: HTMLElement, name: string) =>
    text(root.querySelector(`.leave-display__row--${name} .plova-avatar__label`));
  const actionBar = (root: HTMLElement) => root.querySelector<HTMLElement>('.leave-display__actions');
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('.leave-display__actions ion-button')].map((b) => text(b));

  async function tap(root: HTMLElement, selector: string): Promise<void> {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  }

  describe('loading', () => {
    beforeEach(() => configure());

    it('draws nothing until the leave, its comments and its tasks have all arrived', () => {
      const root = create();
      http.expectOne(LEAVE_URL).flush(leaveOf());
      http.expectOne(`${LEAVE_URL}/comments`).flush([CREATION]);
      fixture.detectChanges();
      expect(root.querySelector('.leave-display')).toBeNull();

      http.expectOne(`${LEAVE_URL}/tasks`).flush([]);
      fixture.detectChanges();

      expect(text(root.querySelector('.leave-display__name'))).toBe('Ada Lovelace');
      expect(text(root.querySelector('.leave-display__job'))).toBe('Engineer');
      const timeline = fixture.debugElement.query(By.directive(LeaveTimelineComponent)).componentInstance;
      expect(timeline.workflow).toBe('leave');
      expect(timeline.comments).toEqual([CREATION]);
    });

    it('stays empty when a loading call fails', () => {
      const root = create();
      http.expectOne(LEAVE_URL).flush(leaveOf());
      http
        .expectOne(`${LEAVE_URL}/comments`)
        .flush(
          { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-1' },
          { status: 500, statusText: 'Server Error' },
        );
      // The third call is dropped with the failed join.
      http.match(`${LEAVE_URL}/tasks`);
      fixture.detectChanges();

      expect(root.querySelector('.leave-display')).toBeNull();
    });

    it('asks for the signed-in user\'s own leave under "me"', () => {
      create({ employeeId: SIGNED_IN_USER._id });
      const own = `${BASE}/leaves/employees/me/leaves/l-1`;
      http.expectOne(own).flush(leaveOf({ employeeId: SIGNED_IN_USER._id }));
      http.expectOne(`${own}/comments`).flush([]);
      http.expectOne(`${own}/tasks`).flush([]);
    });
  });

  describe('what it shows', () => {
    beforeEach(() => configure());

    it('shows the requested values, the status and the approver', () => {
      const root = open(leaveOf({ currentValue: 2, isCarryForward: true, bucket: { year: 2024 } }));

      expect(row(root, 'type')).toBe('Annual Leave (Carry Forward 2024)');
      expect(row(root, 'days')).toBe('2 days');
      expect(row(root, 'start')).toBe('Jul 7, 2025, Mon');
      expect(row(root, 'end')).toBe('Jul 8, 2025, Tue');
      expect(row(root, 'status')).toBe('PENDING');
      expect(approverName(root, 'approver')).toBe('Grace Hopper');
      expect(root.querySelector('.leave-display__row--approver-2')).toBeNull();
      expect(row(root, 'attachment')).toBe('No attachment');
      expect(row(root, 'justification')).toBe('No justification');
      expect(root.querySelector('.leave-display__previous')).toBeNull();
    });

    it('shows the values last approved beside the new ones while a change waits', () => {
      const root = open(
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

      const banner = root.querySelector('.leave-display__previous')!;
      expect(text(banner.querySelector('.leave-display__previous-text'))).toBe(
        'This leave requires approval for new modified dates or a new number of days.',
      );
      expect(text(banner.querySelector('.leave-display__previous-amount'))).toBe('Previous approved amount : 1.5');
      expect(text(banner.querySelector('.leave-display__previous-dates'))).toBe(
        'Previous approved dates: Jul 7, 2025 - Jul 8, 2025 Last Day - Half day morning',
      );
      expect(row(root, 'days')).toBe('4 days');
      expect(row(root, 'end')).toBe('Jul 10, 2025, Thu');
      expect(row(root, 'status')).toBe('PENDING');
    });

    it('shows no banner for a change that keeps the same amount and the same dates', () => {
      const root = open(leaveOf({ status: 'pending-modification', isPendingModification: true }));
      expect(root.querySelector('.leave-display__previous')).toBeNull();
    });

    it.each([
      [1, '1 day'],
      [0.5, '0.5 day'],
      [1.5, '1.5 days'],
    ])('writes %s days as "%s"', (currentValue, expected) => {
      expect(row(open(leaveOf({ currentValue })), 'days')).toBe(expected);
    });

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
      const root = open(leaveOf(flags));
      expect(row(root, 'start')).toBe(start);
      if (end === null) {
        expect(root.querySelector('.leave-display__row--end')).toBeNull();
      } else {
        expect(row(root, 'end')).toBe(end);
      }
    });

    it('shows set custom fields, dates as dates and numbers as they are', () => {
      const root = open(
        leaveOf({
          currentCustomFields: [
            { key: 'Room', value: '' },
            { key: 'Badge', value: 2024 },
            { key: 'Booked on', value: '2025-02-28' },
            { key: 'Week', value: '2025-W11-5' },
            { key: 'Destination', value: 'Cebu' },
          ],
        }),
      );

      const custom = [...root.querySelectorAll('.leave-display__row--custom')].map((r) =>
        [...r.children].map((cell) => text(cell)),
      );
      expect(custom).toEqual([
        ['Badge', '2024'],
        ['Booked on', 'Feb 28, 2025'],
        ['Week', 'Mar 14, 2025'],
        ['Destination', 'Cebu'],
      ]);
    });

    it('leaves the Approver row empty for a client approver, and shows approver 2', () => {
      const root = open(
        leaveOf({
          approvalData: {
            approver1Id: 'client-1',
            approver1Type: 'client',
            approver2Id: 'e-boss',
            approver2Type: 'manager',
          },
        }),
      );
      expect(row(root, 'approver')).toBe('');
      expect(approverName(root, 'approver-2')).toBe('Grace Hopper');
    });

    it('opens the attachment with the phone viewer', () => {
      const files = TestBed.inject(FileService);
      const view = vi.spyOn(files, 'viewDocument').mockResolvedValue();
      const attachment = { uri: '/uploads/note.pdf', name: 'note.pdf', extension: 'pdf' };
      const root = open(leaveOf({ currentAttachment: attachment }));

      root.querySelector<HTMLElement>('.leave-display__download')!.click();

      expect(text(root.querySelector('.leave-display__download'))).toBe('Download');
      expect(view).toHaveBeenCalledWith(attachment);
    });

    it('keeps the formatting of the justification', () => {
      const root = open(leaveOf({ currentJustification: '<p>Visiting my <strong>family</strong>.</p>' }));
      expect(root.querySelector('.leave-display__justification strong')?.textContent).toBe('family');
    });

    it.each(HOSTILE_TEXTS)('draws a justification holding %s without anything that runs', (_case, hostile) => {
      const root = open(leaveOf({ currentJustification: `Family matters ${hostile}` }));

      const justification = root.querySelector('.leave-display__justification')!;
      expect(justification.textContent).toContain('Family matters');
      expect(justification.querySelector('script, form, input, svg, math, style')).toBeNull();
      const attributes = [...justification.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
      expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(justification.querySelector('[href^="javascript:"]')).toBeNull();
    });
  });

  describe('which actions it offers', () => {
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
      configure(user);
      const root = open(leaveOf({ status }), tasks);

      expect(root.querySelector('.leave-display__rows')).not.toBeNull();
      if (expected === null) {
        expect(actionBar(root)).toBeNull();
      } else {
        expect(buttons(root)).toEqual(expected);
      }
    });

    it('hides the action bar where the container asks for it', () => {
      configure();
      const root = open(leaveOf(), [APPROVE_MINE], { hideActions: true });
      expect(actionBar(root)).toBeNull();
    });
  });

  describe('sending an action', () => {
    beforeEach(() => configure());

    it('approves behind an overlay without text, with an empty comment, and reports success', async () => {
      const root = open(leaveOf(), [APPROVE_MINE]);

      await tap(root, '.leaves-bulk-buttons__approve');

      expect(overlays.loading.last?.presented).toBe(true);
      expect(overlays.loading.last?.message).toBeUndefined();
      expect(actionBar(root)!.hidden).toBe(true);
      const call = http.expectOne(`${LEAVE_URL}/approval`);
      expect(call.request.method).toBe('PATCH');
      expect(call.request.body).toEqual({ operation: 'approved', comment: '' });
      expect(submitted).toEqual([]);

      call.flush({});
      await settle();

      expect(submitted).toEqual([true]);
      expect(overlays.loading.open).toEqual([]);
      expect(toasts).not.toHaveBeenCalled();
    });

    it('reports nothing when it is closed before the call answers', async () => {
      const root = open(leaveOf(), [APPROVE_MINE]);
      await tap(root, '.leaves-bulk-buttons__approve');
      const call = http.expectOne(`${LEAVE_URL}/approval`);

      fixture.destroy();
      call.flush({});
      await vi.waitFor(() => expect(overlays.loading.open).toEqual([]));
      await Promise.resolve();

      expect(submitted).toEqual([]);
    });

    it.each([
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
    ])('sends %s', async (_case, selector, answer, body) => {
      const root = open(leaveOf(), [APPROVE_MINE]);
      overlays.modal.answerNext(answer, 'submit');

      await tap(root, selector);

      const call = http.expectOne(`${LEAVE_URL}/approval`);
      expect(call.request.body).toEqual(body);
      call.flush({});
      await settle();
      expect(submitted).toEqual([true]);
    });

    it.each([
      ['with a comment', { isSubmit: true, comment: 'Sam covers for me.' }, { comment: 'Sam covers for me.' }],
      ['without one', { isSubmit: true }, {}],
    ])('adds information %s', async (_case, answer, body) => {
      const root = open(leaveOf(), [ADD_INFO_MINE]);
      overlays.modal.answerNext(answer, 'submit');

      await tap(root, '.leaves-bulk-buttons__add-info');

      const call = http.expectOne(`${LEAVE_URL}/add-info`);
      expect(call.request.method).toBe('PATCH');
      expect(call.request.body).toEqual(body);
      call.flush({});
      await settle();
      expect(submitted).toEqual([true]);
    });

    it('sends nothing when the comment modal is closed with its close icon', async () => {
      const root = open(leaveOf(), [APPROVE_MINE]);
      overlays.modal.answerNext({ isSubmit: false }, 'cancel');

      await tap(root, '.leaves-bulk-buttons__reject');

      http.expectNone(`${LEAVE_URL}/approval`);
      expect(overlays.loading.created).toEqual([]);
      expect(buttons(root)).toEqual(['Approve', 'Reject', 'Require Info']);
    });

    const apiError = (status: number, body: object) => ({ body, status });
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
      const root = open(leaveOf(), [APPROVE_MINE]);
      overlays.modal.answerNext({ isSubmit: true, comment: 'Team offsite' }, 'submit');
      await tap(root, '.leaves-bulk-buttons__reject');

      const call = http.expectOne(`${LEAVE_URL}/approval`);
      if (failure) {
        call.flush(failure.body, { status: failure.status, statusText: 'Failed' });
      } else {
        call.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      }
      await settle();

      expect(toasts.mock.calls.map(([key]) => key)).toEqual([toastKey]);
      expect(overlays.loading.open).toEqual([]);
      expect(submitted).toEqual([]);
      expect(fixture.componentInstance.isSubmitting).toBe(false);
      expect(actionBar(root)!.hidden).toBe(false);
      expect(row(root, 'type')).toBe('Annual Leave');

      // Trying again, the reason typed is still there.
      overlays.modal.answerNext({ isSubmit: false }, 'cancel');
      await tap(root, '.leaves-bulk-buttons__reject');
      expect(overlays.modal.last?.componentProps).toEqual({ operation: 'rejected', comment: 'Team offsite' });
    });

    it('after a refused session, closes the overlay and reports nothing of its own', async () => {
      const root = open(leaveOf(), [APPROVE_MINE]);

      await tap(root, '.leaves-bulk-buttons__approve');
      http
        .expectOne(`${LEAVE_URL}/approval`)
        .flush(
          { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' },
          { status: 401, statusText: 'Unauthorized' },
        );
      await settle();

      expect(toasts.mock.calls.map(([key]) => key)).toEqual(['SESSION_EXPIRED']);
      expect(overlays.loading.open).toEqual([]);
      expect(submitted).toEqual([]);
      expect(fixture.componentInstance.isSubmitting).toBe(false);
    });
  });
});
