/*
 * Runs the list of the employee's own leave tasks inside the real leaves module, with HTTP
 * answered by hand and the overlay controllers replaced by fakes. The component is created and
 * rendered before each test, so its first load is already open when a test starts and has to be
 * answered or failed through `load()`. Later loads come from two triggers: the `reloadComponent`
 * emitter of the leaves service and the closing of the task modal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type, reflectComponentType } from '@angular/core';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { failWith500, requestsTo } from '../../../../testing/requests';
import { setToday } from '../../../../testing/today';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { loadWorkflowTaskModal } from '../../../tasks';
import { LeavesPageModule } from '../../leaves.module';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { TaskLeaveListComponent } from './task-leave-list.component';

/**
 * The engine id and the resource id derive from `_id`: `t1` gives `engine-t1` and `leave-t1`. The
 * modal test relies on the three being different to see which one is passed on.
 */
function task(_id: string, name: string, metadata: { key: string; value: string }[] = []): WorkflowTask {
  return {
    _id,
    id: `engine-${_id}`,
    name,
    dueAt: '2027-01-04T09:00:00.000Z',
    config: { workflow: 'leaves', key: 'add-info-for-leave-application' },
    resource: { _id: `leave-${_id}`, type: 'leave', employeeId: 'emp-me' },
    metadata,
    assignee: { _id: 'emp-me' },
  };
}

describe('TaskLeaveListComponent', () => {
  let fixture: ComponentFixture<TaskLeaveListComponent>;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;

  // The modal's code is fetched on first use; fetched once here, so that no test waits on the compile.
  beforeAll(async () => {
    await loadWorkflowTaskModal();
  });

  beforeEach(() => {
    setToday(new Date(2026, 11, 28, 10));
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideKeptSession(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TaskLeaveListComponent);
    // The first change detection runs `ngOnInit`, which sends the first load.
    fixture.detectChanges();
  });

  afterEach(() => {
    // The real clock comes back first: a failing `verify` throws, and a line after it would not
    // run.
    vi.useRealTimers();
    http.verify();
  });

  /** The one open load, checked to ask for the leave and credit workflows. */
  function load(): TestRequest {
    const [request] = requestsTo(http, `${MOBILE_API}/tasks`);
    // `getAll` returns the repeated parameter in the order sent, so this also pins the order of
    // `LEAVE_TASK_WORKFLOWS`.
    expect(request.request.params.getAll('workflow')).toEqual(['credits', 'leaves']);
    return request;
  }

  function el(): HTMLElement {
    // Renders before each look, so that a query sees the state left by the last answer.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const names = () => [...el().querySelectorAll('.task-leave-list__name')].map((n) => n.textContent!.trim());

  it('shows the skeleton until the first answer, then one row per task', () => {
    expect(el().querySelector('app-team-task-skeleton')).not.toBeNull();
    // The `employeeId` entry makes `subjectOf` return `ana` instead of null.
    load().flush([task('t1', 'Add information to the leave request', [{ key: 'employeeId', value: 'ana' }])]);

    expect(el().querySelector('app-team-task-skeleton')).toBeNull();
    expect(names()).toEqual(['Add information to the leave request']);
    const row = el().querySelector('[data-test="leave-task-row"]')!;
    expect(row.querySelector('img')!.getAttribute('alt')).toBe('leave icon');
    expect(row.querySelector('plova-avatar')).not.toBeNull();
  });

  it('says so when there is no task, and keeps the skeleton when the first load fails', () => {
    // The component catches the error inside `switchMap`, so `isLoaded` stays false and the stream
    // of loads survives. Caught further out, the failure would end that stream and the reload
    // below would send nothing.
    failWith500(load());
    expect(el().querySelector('app-team-task-skeleton')).not.toBeNull();

    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.emit(true);
    load().flush([]);
    expect(el().querySelector('.task-leave-list__empty')!.textContent).toBe(
      'Any pending tasks that require your attention will appear here.',
    );
  });

  it('keeps its rows on screen while a reload of the leave widgets runs', () => {
    load().flush([task('t1', 'First')]);
    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.emit(true);
    // Left unanswered while the names are read: `taskList` is replaced by an answer, not cleared
    // when a load starts.
    const reload = load();
    expect(names()).toEqual(['First']);

    reload.flush([task('t2', 'Second')]);
    expect(names()).toEqual(['Second']);
  });

  // Each case gives a label, the task's metadata and the expected end of the title. With both
  // entries present `name` wins over `employeeName`; with neither, no dash is added.
  it.each([
    [
      'the subject of the task',
      [
        { key: 'employeeName', value: 'Emma Lopez' },
        { key: 'name', value: 'Trip' },
      ],
      ' - Trip',
    ],
    ['the employee it is about', [{ key: 'employeeName', value: 'Emma Lopez' }], ' - Emma Lopez'],
    ['nothing', [], ''],
  ])(
    'opens a task in the workflow task modal, titled with %s, and loads again once it closes',
    async (_c, metadata, end) => {
      const opened = task('t1', 'Add information to the leave request', metadata);
      load().flush([opened]);

      el().querySelector<HTMLElement>('[data-test="leave-task-row"]')!.click();
      // `openTask` awaits the modal's class and the controller before anything opens, so the click
      // has no immediate result and the test polls.
      await vi.waitFor(() => expect(overlays.modal.open).toHaveLength(1));
      const modal = overlays.modal.open[0];
      expect(modal.component).toBe(await loadWorkflowTaskModal());
      // The identity check above would pass for whatever class the loader returns; the selector
      // pins which one it is.
      expect(reflectComponentType(modal.component as Type<unknown>)?.selector).toBe('app-camunda-form');
      expect(modal.componentProps).toEqual({
        key: 'add-info-for-leave-application',
        title: `Add information to the leave request${end}`,
        taskId: 'engine-t1',
        resourceId: 'leave-t1',
        task: opened,
      });
      // No load may go out while the modal is open, since `openTask` waits for its dismissal
      // first.
      expect(requestsTo(http, `${MOBILE_API}/tasks`)).toEqual([]);

      await modal.dismiss();
      // `match` takes the request it finds out of the open ones, so the final `verify` passes
      // although this load is not answered.
      await vi.waitFor(() => expect(http.match((r) => r.url === `${MOBILE_API}/tasks`)).toHaveLength(1));
    },
  );
});
