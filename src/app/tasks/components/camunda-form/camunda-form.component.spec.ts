/*
 * Tests a task modal against a mocked HTTP backend and fake overlays: which body it shows for a
 * task, what VALIDATE sends, and what happens when sending fails. Each test opens the modal with
 * `open`, which turns an `Opening` into component inputs. Where the server's form is involved,
 * `renderRequest` or `handOver` then answers the form generator's request, and `press` submits and
 * answers the submission. The fixture, HTTP mock and overlays are shared variables that are set
 * anew for each test, so the helpers work only after `open`. A request left unclaimed at the end
 * of a test fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { SharedModule } from '../../../shared/shared.module';
import { FieldType } from '../../models/field-type';
import { TaskWidgetsModule } from '../../task-widgets.module';
import { CamundaFormComponent } from './camunda-form.component';

/**
 * Submission goes by the engine's task id (`engine-1`), whereas the form is rendered under the
 * form id (`form-1`); the two ids differ so that a mix-up would match no expected request.
 */
const SUBMIT = `${MOBILE_API}/task-forms/engine-1/submit`;
const FEEDBACK = `${MOBILE_API}/recruitment/candidates/cand-1/screening-feedback`;

/**
 * What varies between the tasks under test. Either key may be missing, and the choice of body
 * depends on which of them are present as well as on the workflow.
 */
interface Opening {
  key?: string;
  taskDefKey?: string;
  workflow: string;
}

/** The properties the task list gives the modal, for a task of these keys. */
function propsFor({ key, taskDefKey, workflow }: Opening) {
  // The employee ids differ on purpose: `emp-9` on the resource and `emp-2` in the metadata. The
  // decision displays are expected to receive `emp-2`, so reading the wrong source would show.
  const task: WorkflowTask = {
    _id: 'task-1',
    id: 'engine-1',
    internalId: 'form-1',
    name: 'TASK',
    config: { workflow, key, taskDefinitionKey: taskDefKey, loopCounter: 1 },
    resource: { _id: 'cand-1', type: 'candidate', employeeId: 'emp-9' },
    metadata: [{ key: 'employeeId', value: 'emp-2' }],
  };
  // The property names must match the component's inputs, because `open` passes each one to
  // `setInput` by name.
  return {
    key,
    title: 'Approve - Emma',
    taskId: 'engine-1',
    taskFormId: 'form-1',
    resourceId: 'cand-1',
    taskDefKey,
    loopCounter: 1,
    task,
  };
}

const SCREENING: Opening = { key: 'screening-feedback', taskDefKey: 'Activity_0u9xtf0', workflow: 'recruitment' };
const PERFORMANCE: Opening = { key: 'self-appraisal', taskDefKey: 'UserTask_0ut11c6', workflow: 'performance' };
const ONBOARDING: Opening = { key: 'prepare-onboarding', taskDefKey: 'Activity_1onb0rd', workflow: 'onboarding' };

describe('CamundaFormComponent', () => {
  let fixture: ComponentFixture<CamundaFormComponent>;
  let modal: CamundaFormComponent;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;

  // New fakes for each test keep the call counts at zero, which `closed` and the checks on created
  // overlays rely on.
  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule, TaskWidgetsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so tests must answer or match even the requests
  // they have no interest in, such as the form generator's render call.
  afterEach(() => http.verify());

  // Called by the tests rather than from the outer `beforeEach`, since each picks its own task.
  // The inputs are set before the first `detectChanges`, so the component already has them when it
  // initialises.
  function open(opening: Opening): void {
    fixture = TestBed.createComponent(CamundaFormComponent);
    modal = fixture.componentInstance;
    for (const [name, value] of Object.entries(propsFor(opening))) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // These helpers are functions so that they read the DOM at the time of the call; a stored
  // element could be stale after the next `detectChanges`.
  const element = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const validate = (): HTMLIonButtonElement | null => fixture.nativeElement.querySelector('.task-modal__validate');
  const text = (): string => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
  const closed = (): boolean => overlays.modal.dismiss.mock.calls.length > 0;

  /** The form generator's render request, once it has been sent. */
  async function renderRequest(): Promise<TestRequest> {
    let render!: TestRequest;
    // `expectOne` throws until the request exists, and `waitFor` retries on a throw. A match also
    // takes the request off the pending list, so a second call would need a second request.
    await vi.waitFor(() => (render = http.expectOne(`${MOBILE_API}/task-forms/form-1/render`)));
    return render;
  }

  /** Hands over a generated form as the form generator does once it has rendered. */
  async function handOver(form: FormGroup, fields = [{ fieldName: 'name', fieldType: FieldType.Text }]) {
    (await renderRequest()).flush({ fields: [], taskVariables: {}, alerts: [] });
    // The generator hands over its own (empty) form once its overlay has closed; this one comes after.
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(0));
    // A timer runs after the promise callbacks already queued, so the generator's own hand-over is
    // over before the test's form replaces it.
    await new Promise((resolve) => setTimeout(resolve));
    // The empty `value` is the starting variable; a submission is expected to carry the form's
    // value with the `String` type given here.
    modal.getGeneratedFormControl({ form, fields, taskVariables: { name: { type: 'String', value: '' } } });
    fixture.detectChanges();
  }

  /** Presses VALIDATE and answers the request that it sends. */
  async function press(url: string, answer: (request: TestRequest) => void): Promise<TestRequest> {
    // Not awaited yet: the submission waits for a response that is given only further down, so
    // awaiting here would block the test.
    const done = modal.submitForm();
    let sent!: TestRequest;
    await vi.waitFor(() => (sent = http.expectOne(url)));
    // Runs while the request is still pending, which lets a caller check the state during sending,
    // such as the open loading overlay.
    answer(sent);
    // A rejected submission would fail the test here, so the failure cases also show that
    // `submitForm` handles its errors itself.
    await done;
    fixture.detectChanges();
    return sent;
  }

  describe('its body', () => {
    // Columns: case name, task, a selector that must match, and whether the VALIDATE button
    // exists.
    it.each<[string, Opening, string, boolean]>([
      ['the screening feedback', SCREENING, 'app-star-rating', true],
      ['the server’s form in the onboarding workflow', ONBOARDING, 'app-form-generator', true],
      [
        'the server’s form in the recruitment workflow',
        { key: 'interview', taskDefKey: 'Activity_1intv0w', workflow: 'recruitment' },
        'app-form-generator',
        true,
      ],
      ['nothing in another workflow with a definition key', PERFORMANCE, '.task-modal__body:empty', true],
      [
        'the warning for a task of neither kind',
        { key: 'validate-payroll', workflow: 'payslips' },
        '.task-modal__warning',
        false,
      ],
    ])('shows %s', async (_case, opening, selector, hasValidate) => {
      open(opening);
      // Only the form generator sends a render request on opening; it has to be claimed or
      // `verify` fails the test.
      if (selector === 'app-form-generator') {
        (await renderRequest()).flush({});
      }
      expect(element(selector)).not.toBeNull();
      expect(!!validate()).toBe(hasValidate);
    });

    it.each([
      ['a leave', 'approve-leave-application', 'leaves', 'app-leave-task-display', 'leaveId'],
      ['a leave modification', 'add-info-for-leave-modification', 'leaves', 'app-leave-task-display', 'leaveId'],
      ['a credit', 'approve-credit-modification', 'credits', 'app-credit-task-display', 'creditId'],
      [
        'a credit information request',
        'add-info-for-credit-application',
        'credits',
        'app-credit-task-display',
        'creditId',
      ],
    ])(
      'shows %s request for a decision, without VALIDATE, and closes once it is decided',
      async (_case, key, workflow, tag, idInput) => {
        // No definition key is given, so the key alone leads to the display. The requests matched
        // below are claimed but left unanswered, which is enough for `verify`.
        open({ key, workflow });
        // The display loads the request itself.
        http.match(() => true);
        const display = fixture.debugElement.query(By.css(tag));
        expect(display).not.toBeNull();
        expect(display.componentInstance[idInput]).toBe('cand-1');
        expect(display.componentInstance.employeeId).toBe('emp-2');
        expect(validate()).toBeNull();

        // Raises the display's output directly, so the test covers the modal's reaction without
        // going through the display's own buttons.
        display.triggerEventHandler('actionSubmitted', true);
        await vi.waitFor(() => expect(overlays.modal.dismiss).toHaveBeenCalledWith());
      },
    );

    it('warns that only the web application can do the task', () => {
      open({ key: 'approve-timesheet', workflow: 'time-attendance' });
      expect(text()).toContain('Warning');
      expect(text()).toContain(
        'This task cannot be performed in mobile. Please connect to the web application to complete this task.',
      );
    });

    it('shows the title it is given through the translation look-up, and closes from its icon without data', async () => {
      open(PERFORMANCE);
      expect(element('ion-title')?.textContent).toContain('Approve - Emma');
      element('ion-header ion-button')!.click();
      await vi.waitFor(() => expect(overlays.modal.dismiss).toHaveBeenCalledWith());
    });

    it('renders the server’s form with the task’s ids', async () => {
      open(ONBOARDING);
      const render = await renderRequest();
      // The body carries the engine's id as `taskId`, while the form id appears only in the
      // address.
      expect(render.request.body).toEqual({ resourceId: 'cand-1', loopCounter: 1, taskId: 'engine-1' });
      render.flush({ fields: [], taskVariables: {}, alerts: [] });
    });
  });

  describe('the screening feedback', () => {
    beforeEach(() => open(SCREENING));

    it('can be sent only with both a feedback and a rating', () => {
      // A rating alone must not enable the button; adding the feedback does.
      modal.form.get('rating')!.setValue(4);
      fixture.detectChanges();
      expect(validate()!.disabled).toBe(true);

      modal.form.get('feedback')!.setValue('Strong communicator');
      fixture.detectChanges();
      expect(validate()!.disabled).toBe(false);
    });

    it('sends exactly the feedback and the rating for the candidate, behind an overlay, then closes', async () => {
      modal.form.setValue({ feedback: 'Strong communicator', rating: 4 });
      const sent = await press(FEEDBACK, (r) => {
        // Checked inside the answer because the overlay must be open during the request and gone
        // after it.
        expect(overlays.loading.open).toHaveLength(1);
        r.flush({ _id: 'cand-1' });
      });

      expect(sent.request.method).toBe('PATCH');
      expect(sent.request.body).toEqual({ feedback: 'Strong communicator', rating: 4 });
      expect(overlays.loading.last!.options).toEqual({});
      expect(overlays.loading.open).toHaveLength(0);
      expect(closed()).toBe(true);
    });
  });

  describe('VALIDATE of a task form', () => {
    it('submits an empty variable map for a task with nothing to fill in', async () => {
      open(PERFORMANCE);
      expect(validate()!.disabled).toBe(false);
      const sent = await press(SUBMIT, (r) => r.flush({ completed: true }));
      expect(sent.request.body).toEqual({ variables: {} });
      expect(closed()).toBe(true);
    });

    it('waits for a valid form, then submits the converted variables under the engine’s task id', async () => {
      open(ONBOARDING);
      const form = new FormGroup({ name: new FormControl('', Validators.required) });
      await handOver(form);
      expect(validate()!.disabled).toBe(true);

      form.setValue({ name: 'Nina' });
      fixture.detectChanges();
      expect(validate()!.disabled).toBe(false);
      // An empty response body still counts as success, so the modal closes.
      const sent = await press(SUBMIT, (r) => r.flush(null));
      expect(sent.request.body).toEqual({ variables: { name: { type: 'String', value: 'Nina' } } });
      expect(closed()).toBe(true);
    });

    it('re-validates the form on the form generator’s event', async () => {
      open(ONBOARDING);
      let refused = false;
      // The validator reads `refused` from outside the form. Angular reruns validators only on an
      // update, so after the flag flips the form still counts as valid until the event triggers a
      // new check.
      const form = new FormGroup(
        { name: new FormControl('Nina') },
        { validators: () => (refused ? { no: true } : null) },
      );
      await handOver(form);
      refused = true;
      expect(form.valid).toBe(true);

      TestBed.inject(FormGeneratorService).updateFormGroup.emit(true);
      fixture.detectChanges();
      expect(validate()!.disabled).toBe(true);
    });

    it('sends one request for two quick presses', async () => {
      // Calls the method twice directly, so a disabled button cannot be what stops the second
      // press. With two requests `expectOne` would keep throwing until `waitFor` gave up.
      open(PERFORMANCE);
      const first = modal.submitForm();
      const second = modal.submitForm();
      await vi.waitFor(() => http.expectOne(SUBMIT).flush({}));
      await Promise.all([first, second]);
      expect(overlays.loading.created).toHaveLength(1);
    });
  });

  describe('a failed submission', () => {
    // Each entry pairs a case name with the answer handed to `press`. The last one fails without
    // any HTTP response, unlike the three with an error status.
    const FAILURES: [string, (request: TestRequest) => void][] = [
      [
        'a server error',
        (r) => r.flush({ isPlovaError: true, code: 'x', type: 'unhandled' }, { status: 500, statusText: 'Error' }),
      ],
      [
        'a refusal',
        (r) => r.flush({ isPlovaError: true, code: 'NOT_ALLOWED', message: 'no' }, { status: 403, statusText: 'No' }),
      ],
      ['a time-out', (r) => r.flush(null, { status: 504, statusText: 'Gateway Timeout' })],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
    ];

    it.each(FAILURES)('keeps the screening feedback open with what was entered after %s', async (_case, fail) => {
      open(SCREENING);
      modal.form.setValue({ feedback: 'Strong communicator', rating: 3 });
      await press(FEEDBACK, fail);

      expect(closed()).toBe(false);
      expect(modal.form.value).toEqual({ feedback: 'Strong communicator', rating: 3 });
      expect(overlays.loading.open).toHaveLength(0);
      // The modal itself is expected to raise no toast when sending fails.
      expect(overlays.toast.created).toHaveLength(0);
      expect(validate()!.disabled).toBe(false);
    });

    it.each(FAILURES)('keeps the form as the user left it after %s', async (_case, fail) => {
      open(ONBOARDING);
      const form = new FormGroup({ name: new FormControl('Nina') });
      await handOver(form);
      await press(SUBMIT, fail);

      expect(closed()).toBe(false);
      expect(form.value).toEqual({ name: 'Nina' });
      expect(overlays.loading.open).toHaveLength(0);
      expect(validate()!.disabled).toBe(false);
    });

    it('converts the current values afresh when VALIDATE is pressed again', async () => {
      open(ONBOARDING);
      const form = new FormGroup({ name: new FormControl('Nina') });
      await handOver(form);
      await press(SUBMIT, FAILURES[0][1]);

      form.setValue({ name: 'Nina Novak' });
      const again = await press(SUBMIT, (r) => r.flush({}));
      expect(again.request.body).toEqual({ variables: { name: { type: 'String', value: 'Nina Novak' } } });
      // Conversion must leave the modal's own variables untouched: after sending "Nina" and then
      // "Nina Novak", the stored value is still the empty string it was handed.
      expect(modal.taskVariables).toEqual({ name: { type: 'String', value: '' } });
      expect(closed()).toBe(true);
    });
  });
});
