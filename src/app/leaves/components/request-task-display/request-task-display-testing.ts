import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import type { MockInstance } from 'vitest';

import { MOBILE_API } from '../../../../testing/api';
import { fillEmployeeStore } from '../../../../testing/employees';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { SIGNED_IN_USER, provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { settle } from '../../../../testing/settle';
import { HttpErrorInterceptor } from '../../../core/interceptors/http-error.interceptor';
import { Employee } from '../../../core/models/employee';
import { User } from '../../../core/models/user';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { FileOpenerPlugin } from '../../../core/native/file-opener-plugin';
import { FileSystemPlugin } from '../../../core/native/file-system-plugin';
import { FakeFileOpenerPlugin } from '../../../core/native/testing/fake-file-opener-plugin';
import { FakeFileSystemPlugin } from '../../../core/native/testing/fake-file-system-plugin';
import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { Leave } from '../../models/leave';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveCredit } from '../../models/leave-credit';
import { CreditTaskDisplayComponent } from '../credit-task-display/credit-task-display.component';
import { LeaveTaskDisplayComponent } from '../leave-task-display/leave-task-display.component';
import { LeaveTimelineComponent } from '../leave-timeline/leave-timeline.component';
import { RequestTaskDisplay } from './request-task-display';

export const EMPLOYEES: Employee[] = [
  { _id: 'e-ada', name: 'Ada Lovelace', position: { job: { name: 'Engineer' } } },
  { _id: 'e-boss', name: 'Grace Hopper' },
  { _id: SIGNED_IN_USER._id, name: 'Me Myself' },
];

export const CREATION: LeaveComment = {
  createdAt: '2025-06-10T09:00:00.000Z',
  titleCode: 'CREATION',
  creatorType: 'employee',
  creatorId: 'e-ada',
  newStatus: 'pending',
};

/** An open task of `workflow` ("leaves", "credits") with its `key`, assigned to `assignee`. */
function taskOf(workflow: string, key: string, assignee: string): WorkflowTask {
  return { _id: `t-${key}`, id: `engine-${key}`, name: key, config: { workflow, key }, assignee: { _id: assignee } };
}

/** The text of an element as a person reads it, blanks collapsed. */
export const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** One of the two displays: how it is opened, where its request lives, and its block of class names. */
export interface DisplayKind<C extends RequestTaskDisplay, R extends Leave | LeaveCredit> {
  component: Type<C>;
  /** The input that takes the request's `_id`. */
  idInput: 'leaveId' | 'creditId';
  /** The address of Ada's request that the harness opens. */
  url: string;
  /** The address of the same request as the signed-in user's own. */
  ownUrl: string;
  block: string;
  /** Ada's pending request, with `over` on top. */
  requestOf(over?: Partial<R>): R;
  /** Open tasks of the request: to approve it (the signed-in user's, or a colleague's) and to add information. */
  tasks: { approveMine: WorkflowTask; approveOthers: WorkflowTask; addInfoMine: WorkflowTask };
}

/** A pending two-day leave of Ada, Monday 7 and Tuesday 8 July 2025. */
export function leaveOf(over: Partial<Leave> = {}): Leave {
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

/** A pending credit of Ada for the weekend of Saturday 5 and Sunday 6 July 2025. */
export function creditOf(over: Partial<LeaveCredit> = {}): LeaveCredit {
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

export const LEAVE_DISPLAY: DisplayKind<LeaveTaskDisplayComponent, Leave> = {
  component: LeaveTaskDisplayComponent,
  idInput: 'leaveId',
  url: `${MOBILE_API}/leaves/employees/e-ada/leaves/l-1`,
  ownUrl: `${MOBILE_API}/leaves/employees/me/leaves/l-1`,
  block: 'leave-display',
  requestOf: leaveOf,
  tasks: {
    approveMine: taskOf('leaves', 'approve-leave-application', SIGNED_IN_USER._id),
    approveOthers: taskOf('leaves', 'approve-leave-application', 'e-boss'),
    addInfoMine: taskOf('leaves', 'add-info-for-leave-application', SIGNED_IN_USER._id),
  },
};

export const CREDIT_DISPLAY: DisplayKind<CreditTaskDisplayComponent, LeaveCredit> = {
  component: CreditTaskDisplayComponent,
  idInput: 'creditId',
  url: `${MOBILE_API}/leaves/employees/e-ada/credits/c-1`,
  ownUrl: `${MOBILE_API}/leaves/employees/me/credits/c-1`,
  block: 'credit-display',
  requestOf: creditOf,
  tasks: {
    approveMine: taskOf('credits', 'approve-credit-application', SIGNED_IN_USER._id),
    approveOthers: taskOf('credits', 'approve-credit-modification', 'e-boss'),
    addInfoMine: taskOf('credits', 'add-info-for-credit-application', SIGNED_IN_USER._id),
  },
};

/**
 * One display in a TestBed with the real HTTP error interceptor, session, employee store and
 * dictionaries, and fakes of Ionic's overlays; the timeline is left empty, since it has its own tests.
 */
export class DisplayHarness<C extends RequestTaskDisplay, R extends Leave | LeaveCredit> {
  fixture!: ComponentFixture<C>;
  http!: HttpTestingController;
  overlays!: FakeOverlayControllers;
  toasts!: MockInstance<SmartToastsService['show']>;
  /** What `actionSubmitted` has emitted. */
  submitted: boolean[] = [];

  constructor(readonly kind: DisplayKind<C, R>) {}

  configure(user: User = SIGNED_IN_USER): void {
    this.overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule, LeaveWidgetsModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideRouter([{ path: 'login', children: [] }]),
        ...provideKeptSession(user),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(this.overlays),
        { provide: FileSystemPlugin, useValue: new FakeFileSystemPlugin() },
        { provide: FileOpenerPlugin, useValue: new FakeFileOpenerPlugin() },
      ],
    });
    TestBed.overrideComponent(LeaveTimelineComponent, { set: { template: '' } });
    signIn(user);
    this.http = TestBed.inject(HttpTestingController);
    this.toasts = vi.spyOn(TestBed.inject(SmartToastsService), 'show');
    fillEmployeeStore(this.http, EMPLOYEES);
  }

  /** Creates the display for Ada's request (or for `employeeId`'s), without answering its calls. */
  create(inputs: Record<string, unknown> = {}): HTMLElement {
    this.fixture = TestBed.createComponent(this.kind.component);
    this.fixture.componentRef.setInput(this.kind.idInput, this.kind.requestOf()._id);
    this.fixture.componentRef.setInput('employeeId', 'e-ada');
    for (const [name, value] of Object.entries(inputs)) {
      this.fixture.componentRef.setInput(name, value);
    }
    this.submitted = [];
    this.fixture.componentInstance.actionSubmitted.subscribe((value) => this.submitted.push(value));
    this.fixture.detectChanges();
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Opens the display and answers its three loading calls. */
  open(request: R = this.kind.requestOf(), tasks: WorkflowTask[] = [], inputs: Record<string, unknown> = {}) {
    const root = this.create(inputs);
    this.http.expectOne(this.kind.url).flush(request);
    this.http.expectOne(`${this.kind.url}/comments`).flush([CREATION]);
    this.http.expectOne(`${this.kind.url}/tasks`).flush(tasks);
    this.fixture.detectChanges();
    return root;
  }

  /** Lets the overlays, the call and the comment modal move on. */
  settle(): Promise<void> {
    return settle(this.fixture);
  }

  async tap(selector: string): Promise<void> {
    this.root.querySelector<HTMLElement>(selector)!.click();
    await this.settle();
  }

  get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The display's element of `element` ("row--type" gives ".leave-display__row--type"). */
  find<E extends Element = HTMLElement>(element: string): E | null {
    return this.root.querySelector<E>(`.${this.kind.block}__${element}`);
  }

  /** The text of a row's value. */
  row(name: string): string {
    return text(this.root.querySelector(`.${this.kind.block}__row--${name} .${this.kind.block}__value`));
  }

  /** The label and the value of each custom-field row. */
  customRows(): string[][] {
    return [...this.root.querySelectorAll(`.${this.kind.block}__row--custom`)].map((r) =>
      [...r.children].map((cell) => text(cell)),
    );
  }

  /** The inputs that the (empty) timeline was given. */
  timeline(): LeaveTimelineComponent {
    return this.fixture.debugElement.query(By.directive(LeaveTimelineComponent)).componentInstance;
  }

  /** The keys of the toasts shown so far. */
  toastKeys(): string[] {
    return this.toasts.mock.calls.map(([key]) => key);
  }

  /** Destroys the display and checks that no request is left unanswered. */
  tearDown(): void {
    this.fixture?.destroy();
    this.http?.verify();
  }
}
