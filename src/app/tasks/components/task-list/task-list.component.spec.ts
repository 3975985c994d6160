/*
 * Tests the task list against a mock HTTP backend, fake overlays and a fake badge plugin, in team
 * mode and in personal mode. The component loads in two steps, employees first and then tasks, so
 * the tests must answer the requests in that order; loadTeam does so and then waits for the
 * virtual scrolling to draw. The groups below cover the badges, the content of a row, refreshing
 * and overlapping loads, and the modals that open for a task. When a modal closes, the two-step
 * load is expected to start again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { loadManagerClaimReview } from '../../../claims';
import { Employee } from '../../../core/models/employee';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { BadgePlugin } from '../../../core/native/badge-plugin';
import { FakeBadgePlugin } from '../../../core/native/testing/fake-badge-plugin';
import { BadgeService } from '../../../core/session/badge.service';
import { PlovaAvatarComponent } from '../../../shared/components/plova-avatar/plova-avatar.component';
import { SharedModule } from '../../../shared/shared.module';
import { TaskWidgetsModule } from '../../task-widgets.module';
import { CamundaFormComponent } from '../camunda-form/camunda-form.component';
import { TaskListComponent } from './task-list.component';

/**
 * The former colleague is part of the answer because the request asks for inactive employees too;
 * a task about that person is expected to keep its avatar.
 */
const EMPLOYEES: Employee[] = [
  { _id: 'emp-1', name: 'Emma Lopez' },
  { _id: 'emp-2', name: 'Marcus Tan' },
  { _id: 'emp-gone', name: 'Former Colleague' },
];

/**
 * The three ids differ on purpose, so an expectation shows which one was used: for n = 7 they are
 * task-7, engine-7 and form-7. An entry in changes replaces the whole property, so a config with
 * just a workflow loses the default key.
 */
function task(n: number, changes: Partial<WorkflowTask> = {}): WorkflowTask {
  return {
    _id: `task-${n}`,
    id: `engine-${n}`,
    internalId: `form-${n}`,
    name: 'TASK.APPROVE_LEAVE',
    config: { workflow: 'leaves', key: 'approve-leave-application' },
    resource: { _id: `leave-${n}`, type: 'leave', employeeId: 'emp-1' },
    metadata: [
      { key: 'employeeName', value: 'Emma Lopez' },
      { key: 'employeeId', value: 'emp-1' },
    ],
    ...changes,
  };
}

/** A pull-to-refresh element whose indicator the test can watch. */
function refresher() {
  const element = document.createElement('ion-refresher');
  const complete = vi.fn(async () => undefined);
  // A plain element has no complete method, so the mock is attached to it directly.
  Object.assign(element, { complete });
  const event = new Event('ionRefresh');
  // Dispatching sets the event's target to the element and leaves it set, so the event can be
  // passed to doRefresh afterwards and still lead to the mock.
  element.dispatchEvent(event);
  return { event, complete };
}

describe('TaskListComponent', () => {
  let fixture: ComponentFixture<TaskListComponent>;
  let list: TaskListComponent;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;
  let badge: FakeBadgePlugin;
  let badgeService: BadgeService;

  // The modal's code is fetched on first use; fetched once here, so that no test waits on the compile.
  beforeAll(async () => {
    await loadManagerClaimReview();
  });

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    badge = new FakeBadgePlugin();
    TestBed.configureTestingModule({
      imports: [SharedModule, TaskWidgetsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: BadgePlugin, useValue: badge },
      ],
    });
    // The last argument merges this entry into the English texts already provided; without it they
    // would be replaced.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { TASK: { APPROVE_LEAVE: 'Approve the leave request' } },
      true,
    );
    http = TestBed.inject(HttpTestingController);
    badgeService = TestBed.inject(BadgeService);
  });

  // Catches requests a test did not account for, such as a second fetch of the employees after a
  // refresh.
  afterEach(() => http.verify());

  function create(inputs: { isTeamTasks?: boolean; workflowType?: string; title?: string }): void {
    fixture = TestBed.createComponent(TaskListComponent);
    list = fixture.componentInstance;
    // Inputs are set before the first change detection, so ngOnInit already sees them. Those left
    // out keep the component's own defaults.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // expectOne takes the request off the list of open ones, so a second call finds a new request or
  // throws.
  const employees = (): TestRequest => http.expectOne(`${MOBILE_API}/employees?includeInactive=true`);
  const teamTasks = (): TestRequest => http.expectOne(`${MOBILE_API}/tasks/team`);
  const text = (): string => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.task-list__row'));
  const skeleton = (): Element | null => fixture.nativeElement.querySelector('app-team-task-skeleton');
  // Reads the id passed to each avatar component instead of the picture, which keeps the tests
  // independent of how an avatar is drawn.
  const avatars = (): unknown[] =>
    fixture.debugElement
      .queryAll(By.directive(PlovaAvatarComponent))
      .map((avatar) => (avatar.componentInstance as PlovaAvatarComponent).employeeId);

  /** Redraws, and lets the virtual scrolling draw the rows in view. */
  async function drawn(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    // The scroll viewport works out its range after it has been rendered, so its rows need this
    // second pass.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function loadTeam(tasks: WorkflowTask[]): Promise<void> {
    // The order matters: the request for the tasks does not exist until the employees have been
    // answered, and expectOne would throw.
    employees().flush(EMPLOYEES);
    teamTasks().flush(tasks);
    await drawn();
  }

  describe('in team mode', () => {
    beforeEach(() => create({ isTeamTasks: true }));

    it('shows the placeholder until the employees and then the team tasks have arrived', async () => {
      expect(skeleton()).not.toBeNull();
      // Shows that the two requests run one after the other and not side by side.
      http.expectNone(`${MOBILE_API}/tasks/team`);
      employees().flush(EMPLOYEES);
      fixture.detectChanges();
      expect(skeleton()).not.toBeNull();
      teamTasks().flush([task(1)]);
      await drawn();
      expect(skeleton()).toBeNull();
      expect(rows()).toHaveLength(1);
    });

    // A task counts as open when isSilent is false as well as when it is missing: in the first
    // case tasks 1 and 3 remain, which makes 2.
    it.each([
      ['three tasks of which one is silent', [task(1), task(2, { isSilent: true }), task(3, { isSilent: false })], 2],
      [
        'five tasks of which two are silent',
        [task(1), task(2, { isSilent: true }), task(3), task(4), task(5, { isSilent: true })],
        3,
      ],
    ])('%s: the open ones as rows and their count on both badges', async (_case, tasks, open) => {
      await loadTeam(tasks);
      expect(rows()).toHaveLength(open);
      // The badge is updated asynchronously after the list. The service's value and the plugin's
      // count are checked separately, as the app and the device each show one.
      await vi.waitFor(() => expect(badgeService.badgeNumber.value).toBe(open));
      expect(badge.count).toBe(open);
    });

    it.each([
      ['only silent tasks', [task(1, { isSilent: true }), task(2, { isSilent: true })]],
      ['no tasks', []],
    ])('with %s: the empty message and both badges cleared', async (_case, tasks) => {
      // Starts from 4, so that the zero expected below is a change and not just the initial value.
      await badgeService.setBagdeNumber(4);
      await loadTeam(tasks);
      expect(rows()).toHaveLength(0);
      expect(text()).toContain('Everything looks good');
      expect(text()).toContain('Any pending tasks that require your attention will appear here.');
      await vi.waitFor(() => expect(badgeService.badgeNumber.value).toBe(0));
      expect(badge.clear).toHaveBeenCalledTimes(1);
    });

    // Covers three different failures: an error status, a successful answer of the wrong shape,
    // and no answer at all.
    it.each<[string, (request: TestRequest) => void]>([
      ['a server error', (r) => r.flush({ isPlovaError: true, code: 'down' }, { status: 500, statusText: 'Error' })],
      ['an HTML page instead of a list', (r) => r.flush('<html>maintenance</html>')],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
    ])('after %s the placeholder stays and the badges stay as they were', async (_case, fail) => {
      await badgeService.setBagdeNumber(2);
      employees().flush(EMPLOYEES);
      fail(teamTasks());
      fixture.detectChanges();
      expect(skeleton()).not.toBeNull();
      expect(list.isLoaded).toBe(false);
      // The one call is the test's own setBagdeNumber(2) above; the failed load must not add
      // another.
      expect(badge.set).toHaveBeenCalledTimes(1);
      expect(badge.clear).not.toHaveBeenCalled();
      expect(badgeService.badgeNumber.value).toBe(2);
    });

    it('draws only the rows near the visible area of a long list, in the server’s order, and opens the one tapped', async () => {
      // Numbering starts at 0, so a row's index equals the number in its task's ids. The names
      // have no translation and are shown as they are.
      const many = Array.from({ length: 1000 }, (_, i) => task(i, { name: `Task ${i}` }));
      await loadTeam(many);

      const drawnRows = rows();
      // The lower bound rules out a viewport that drew next to nothing, the upper one a list that
      // drew all 1000 rows.
      expect(drawnRows.length).toBeGreaterThan(5);
      expect(drawnRows.length).toBeLessThanOrEqual(30);
      // Compares the drawn rows with as many tasks from the start of the answer, so the exact
      // number drawn does not matter.
      expect(drawnRows.map((row) => row.querySelector('.task-list__name')?.textContent?.trim())).toEqual(
        many.slice(0, drawnRows.length).map((t) => t.name),
      );
      expect(drawnRows.map((row) => row.getAttribute('data-scroll-key'))).toEqual(
        many.slice(0, drawnRows.length).map((t) => t._id),
      );
      // The badge counts the whole list, not the rows that happen to be drawn.
      await vi.waitFor(() => expect(badge.count).toBe(1000));

      drawnRows[3].click();
      // The row at index 3 belongs to task(3), whose id is engine-3. The modal opens
      // asynchronously after the click, hence the wait.
      await vi.waitFor(() => expect(overlays.modal.last?.componentProps).toMatchObject({ taskId: 'engine-3' }));
    });

    it('shows no header of its own', async () => {
      await loadTeam([task(1)]);
      expect(fixture.nativeElement.querySelector('app-module-header')).toBeNull();
    });
  });

  describe('in personal mode', () => {
    it('lists the workflow’s tasks, silent ones too, under its header, and leaves the badges alone', async () => {
      create({ workflowType: 'onboarding', title: 'Onboarding Task List' });
      employees().flush(EMPLOYEES);
      // The second task carries the default workflow 'leaves' and is still expected as a row: the
      // server's selection is shown without filtering it again.
      http
        .expectOne(`${MOBILE_API}/tasks?workflow=onboarding`)
        .flush([task(1, { config: { workflow: 'onboarding' } }), task(2, { isSilent: true })]);
      await drawn();

      expect(rows()).toHaveLength(2);
      expect(fixture.nativeElement.querySelector('app-module-header').textContent).toContain('Onboarding Task List');
      expect(badge.set).not.toHaveBeenCalled();
      expect(badge.clear).not.toHaveBeenCalled();
    });

    it('asks for every task of the user when no workflow is given', () => {
      create({});
      employees().flush(EMPLOYEES);
      // The address is matched together with its query, so an empty workflow parameter would make
      // this fail.
      http.expectOne(`${MOBILE_API}/tasks`).flush([]);
      fixture.detectChanges();
      expect(text()).toContain('Everything looks good');
    });
  });

  describe('a row', () => {
    // The second and third tasks name different employees in the resource and in the metadata,
    // which pins down where the avatar comes from. The fourth names none.
    const TASKS = [
      task(1, {
        config: { workflow: 'credits', key: 'approve-credit-application' },
        dueAt: '2025-01-05T10:00:00.000Z',
      }),
      task(2, {
        name: 'Validate the payroll',
        config: { workflow: 'payslips', key: 'validate-payroll' },
        resource: { _id: 'emp-2', type: 'employee', employeeId: 'emp-2' },
        metadata: [{ key: 'employeeId', value: 'emp-1' }],
      }),
      task(3, {
        name: 'Give your screening feedback',
        config: { workflow: 'recruitment', key: 'screening-feedback' },
        resource: { _id: 'cand-1', type: 'candidate', employeeId: 'emp-1' },
        metadata: [{ key: 'employeeId', value: 'emp-gone' }],
      }),
      task(4, { resource: { _id: 'cand-2', type: 'candidate' }, metadata: [] }),
    ];

    // Runs after the outer beforeEach, which has to configure the test bed before a component can
    // be created.
    beforeEach(async () => {
      create({ isTeamTasks: true });
      await loadTeam(TASKS);
    });

    it('keeps the server’s order with the translated name, or the name as it came', () => {
      expect(rows().map((row) => row.querySelector('.task-list__name')?.textContent?.trim())).toEqual([
        'Approve the leave request',
        'Validate the payroll',
        'Give your screening feedback',
        'Approve the leave request',
      ]);
    });

    it('shows the workflow’s picture, credits with the leave picture and payslips without any', () => {
      // A row without a picture gives null, which keeps the positions in line with the tasks. The
      // last row has the default leave workflow.
      expect(rows().map((row) => row.querySelector('.task-list__icon')?.getAttribute('src') ?? null)).toEqual([
        'assets/svg/symbol-leaves.svg',
        null,
        'assets/svg/symbol-recruitment.svg',
        'assets/svg/symbol-leaves.svg',
      ]);
    });

    it('shows the due date in local time, and no due line without one', () => {
      // A row without a due line gives undefined. The time of 10:00 UTC still falls on 5 January
      // in zones from ten hours behind UTC to just under fourteen ahead, so the expected day holds
      // in nearly every time zone.
      const due = rows().map((row) => row.querySelector('.task-list__due')?.textContent?.replace(/\s+/g, ' ').trim());
      expect(due).toEqual(['due 5 Jan 2025', undefined, undefined, undefined]);
    });

    it('shows the avatar of the employee the task is about, or the default picture', () => {
      // Task 2 is about an employee resource, and that resource wins over its metadata. Task 3 is
      // about a candidate, and the employee in its metadata wins over the one in the resource.
      // Task 4 has neither and gets the default picture.
      expect(avatars()).toEqual(['emp-1', 'emp-2', 'emp-gone', 'link/avatar']);
    });
  });

  describe('loading', () => {
    beforeEach(() => create({ isTeamTasks: true }));

    it('asks for no tasks when the employees cannot be fetched; a pull to refresh fetches them with default avatars', async () => {
      employees().flush({ isPlovaError: true, code: 'down' }, { status: 500, statusText: 'Error' });
      http.expectNone(`${MOBILE_API}/tasks/team`);
      fixture.detectChanges();
      expect(skeleton()).not.toBeNull();

      const pull = refresher();
      list.doRefresh(pull.event);
      // The indicator has to stay until the tasks have been answered.
      expect(pull.complete).not.toHaveBeenCalled();
      // The refresh goes straight to the tasks; had it asked for the employees again, the check
      // after the test would fail.
      teamTasks().flush([task(1)]);
      await drawn();

      expect(pull.complete).toHaveBeenCalledTimes(1);
      expect(rows()).toHaveLength(1);
      // The task names emp-1, but without the employees that id cannot be matched, so the default
      // picture is used.
      expect(avatars()).toEqual(['link/avatar']);
    });

    it('empties the list on a pull to refresh and releases the indicator when the request fails', async () => {
      await loadTeam([task(1)]);
      const pull = refresher();
      list.doRefresh(pull.event);
      fixture.detectChanges();
      // The old rows go as soon as the refresh starts, before there is an answer.
      expect(rows()).toHaveLength(0);
      expect(skeleton()).not.toBeNull();

      teamTasks().flush(null, { status: 504, statusText: 'Gateway Timeout' });
      fixture.detectChanges();
      // A failed request must release the indicator too, or it would keep spinning over the
      // placeholder.
      expect(pull.complete).toHaveBeenCalledTimes(1);
      expect(skeleton()).not.toBeNull();
    });

    it('lets only the latest load fill the list and set the badge', async () => {
      employees().flush(EMPLOYEES);
      const first = teamTasks();
      // Starts a second load while the first one is still waiting for its tasks.
      list.ngOnInit();
      employees().flush(EMPLOYEES);
      const second = teamTasks();

      second.flush([task(2)]);
      // The older answer arrives last and must be ignored. Flushing a cancelled request throws, so
      // this line also relies on the first request still being open at this point.
      first.flush([task(1), task(3), task(4)]);
      fixture.detectChanges();

      expect(list.taskList.map((t) => t._id)).toEqual(['task-2']);
      await vi.waitFor(() => expect(badge.count).toBe(1));
      // One call with the count 1 shows that the three tasks of the older answer never reached the
      // badge.
      expect(badge.set).toHaveBeenCalledTimes(1);
    });
  });

  describe('opening a task', () => {
    beforeEach(() => create({ isTeamTasks: true }));

    it('opens a claim task in the claim review with the report, its owner and the task record’s id', async () => {
      // Task, report and employee have ids of their own here, so a mix-up between the modal's
      // properties would show.
      const claim = task(7, {
        config: { workflow: 'claim', key: 'approve-claim-report' },
        resource: { _id: 'report-7', type: 'claim-report', employeeId: 'emp-2' },
      });
      await loadTeam([claim]);
      await list.openForm(list.taskList[0]);

      const modal = overlays.modal.last!;
      // Loading the component again gives the same class, so identity can be compared.
      expect(modal.component).toBe(await loadManagerClaimReview());
      expect(reflectComponentType(modal.component as Type<unknown>)?.selector).toBe('app-manager-claim-detail');
      // The claim review gets the record's _id, task-7, whereas the task modal in the next test
      // gets the id engine-8.
      expect(modal.componentProps).toEqual({ reportID: 'report-7', employeeID: 'emp-2', taskID: 'task-7' });
      expect(modal.presented).toBe(true);
    });

    // The title is the translated task name followed by a person: 'name' wins over 'employeeName',
    // and with neither of them the dash is left out as well.
    it.each([
      [
        'a name and an employee name',
        [
          { key: 'employeeName', value: 'Emma Lopez' },
          { key: 'name', value: 'Jordan Blake' },
        ],
        'Approve the leave request - Jordan Blake',
      ],
      [
        'only an employee name',
        [{ key: 'employeeName', value: 'Emma Lopez' }],
        'Approve the leave request - Emma Lopez',
      ],
      ['neither', [{ key: 'employeeId', value: 'emp-1' }], 'Approve the leave request'],
    ])('opens any other task in the task modal, titled for %s', async (_case, metadata, title) => {
      const other = task(8, {
        config: { workflow: 'recruitment', key: 'screening', taskDefinitionKey: 'Activity_0u9xtf0', loopCounter: 2 },
        resource: { _id: 'cand-8', type: 'candidate', employeeId: 'emp-1' },
        metadata,
      });
      await loadTeam([other]);
      await list.openForm(list.taskList[0]);

      const modal = overlays.modal.last!;
      expect(modal.component).toBe(CamundaFormComponent);
      // toEqual fixes the complete set of properties, so a property added to the modal has to be
      // added here. The task itself is matched by its two ids alone.
      expect(modal.componentProps).toEqual({
        key: 'screening',
        title,
        taskId: 'engine-8',
        taskFormId: 'form-8',
        resourceId: 'cand-8',
        taskDefKey: 'Activity_0u9xtf0',
        loopCounter: 2,
        task: expect.objectContaining({ _id: 'task-8', id: 'engine-8' }),
      });
    });

    it.each([
      ['the claim review', { config: { workflow: 'claim', key: 'approve-claim-report' } }],
      ['the task modal', {}],
    ])('loads the employees and the tasks again when %s closes without any action', async (_case, changes) => {
      await loadTeam([task(1, changes)]);
      await list.openForm(list.taskList[0]);
      // Nothing may be loaded while the modal is still open; the reload belongs to its closing.
      http.expectNone(`${MOBILE_API}/tasks/team`);

      await overlays.modal.last!.dismiss();
      // The reload starts some time after the dismissal. The flush can sit inside waitFor because
      // expectOne throws before it until the request exists, so it runs once.
      await vi.waitFor(() => employees().flush(EMPLOYEES));
      teamTasks().flush([]);
      fixture.detectChanges();

      expect(text()).toContain('Everything looks good');
    });

    it('opens one modal for two quick taps', async () => {
      await loadTeam([task(1)]);
      // Both calls start before the first has had a chance to create its modal, which is how two
      // quick taps arrive.
      await Promise.all([list.openForm(list.taskList[0]), list.openForm(list.taskList[0])]);
      expect(overlays.modal.created).toHaveLength(1);
    });

    it('loads nothing when the list is gone by the time the modal closes', async () => {
      await loadTeam([task(1)]);
      await list.openForm(list.taskList[0]);
      // Destroyed while the modal is open, so the dismissal below reaches a list that no longer
      // exists.
      fixture.destroy();

      await overlays.modal.last!.dismiss();
      // Gives the code waiting for the dismissal a turn to run; without it the next check could
      // pass merely by being too early.
      await Promise.resolve();
      http.expectNone(`${MOBILE_API}/employees?includeInactive=true`);
    });
  });
});
