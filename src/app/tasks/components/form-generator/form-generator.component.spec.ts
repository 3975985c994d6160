/*
 * Runs the form generator inside a host component against a mock HTTP backend and fake overlays,
 * and checks the request it sends, the form it hands over and what it draws. Each test starts with
 * renderCall, directly or through answer; the latter also sends the response, waits for the
 * loading overlay to close and redraws. A test that needs other inputs must set them on the host
 * before that, because the first change detection is what runs the component's ngOnInit.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { SharedModule } from '../../../shared/shared.module';
import { FieldType } from '../../models/field-type';
import { GeneratedTaskForm } from '../../models/generated-task-form';
import { TaskDefinitionKey } from '../../models/task-definition-key';
import { TaskForm } from '../../models/task-form';
import { TaskWidgetsModule } from '../../task-widgets.module';

const RENDER = `${MOBILE_API}/task-forms/form-1/render`;

@Component({
  template: `<app-form-generator
    taskFormId="form-1"
    resourceId="res-1"
    taskId="task-1"
    [loopCounter]="loopCounter"
    [taskDefKey]="taskDefKey"
    (dynamicFormControl)="generated.push($event)"
  ></app-form-generator>`,
  standalone: false,
})
class HostComponent {
  /**
   * Comes back in the expected request body, so changing it here means changing that expectation
   * too.
   */
  loopCounter: number | null = 2;
  taskDefKey: string | null = 'Activity_1onb0rd';
  /**
   * Collects emissions in a list, so a test can tell one hand-over from none or from two.
   */
  generated: GeneratedTaskForm[] = [];
}

@NgModule({ imports: [SharedModule, TaskWidgetsModule], declarations: [HostComponent] })
class FormTestModule {}

/**
 * Covers both kinds of alert title, one with a translation and one shown as it came, and both
 * kinds of field: the text field gets a control, the HTML field gets none.
 */
const FORM: TaskForm = {
  alerts: [
    { title: 'ALERT.WELCOME', alertMessage: 'Please complete the details.' },
    { title: 'Deadline', alertMessage: 'Before Friday.' },
  ],
  fields: [
    { fieldName: 'name', fieldLabel: 'Name', fieldType: FieldType.Text, isMandatory: true, defaultValue: 'Nina' },
    { fieldName: 'intro', fieldLabel: 'Intro', fieldType: FieldType.Html, htmlContent: '<p>Hello</p>' },
  ],
  taskVariables: { name: { type: 'String', value: '' } },
};

describe('FormGeneratorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [FormTestModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    // The form's alert titles are dictionary keys of the company's own.
    TestBed.inject(TranslateService).setTranslation('en', { ALERT: { WELCOME: 'Welcome on board' } }, true);
    // Creating the fixture does not yet run ngOnInit, so no request is out when a test begins.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
  });

  // Fails a test whose component sent a request that no expectation has picked up.
  afterEach(() => http.verify());

  // Whitespace is collapsed so that line breaks in the templates do not affect the comparisons.
  const text = (): string => fixture.nativeElement.textContent.replace(/\s+/g, ' ').trim();
  const host = () => fixture.componentInstance;

  /** Starts the component and waits for its render call, behind the loading overlay. */
  async function renderCall() {
    fixture.detectChanges();
    // expectOne throws while the request has not been sent yet, and waitFor retries until it
    // succeeds.
    return vi.waitFor(() => http.expectOne(RENDER));
  }

  async function answer(body: string | object, status = 200): Promise<void> {
    const call = await renderCall();
    expect(overlays.loading.open).toHaveLength(1);
    call.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    // The component handles the answer asynchronously; the closed overlay is the sign that the
    // view can be redrawn.
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(0));
    fixture.detectChanges();
  }

  it('asks the server to render the task’s form with the resource, loop counter and task', async () => {
    const call = await renderCall();
    expect(call.request.method).toBe('PATCH');
    expect(call.request.body).toEqual({ resourceId: 'res-1', loopCounter: 2, taskId: 'task-1' });
    expect(overlays.loading.last!.options).toEqual({});
    call.flush(FORM);
  });

  it('hands over the built form group, the fields and the variables once, and shows alerts and fields', async () => {
    await answer(FORM);

    expect(host().generated).toHaveLength(1);
    const [generated] = host().generated;
    expect(generated.fields).toEqual(FORM.fields);
    expect(generated.taskVariables).toEqual(FORM.taskVariables);
    // The HTML field is among the handed-over fields but adds no key to the form's value.
    expect(generated.form.value).toEqual({ name: 'Nina' });
    // The array path takes the field name as one key, where a string would be split at its dots.
    // hasValidator compares by reference, so it finds this very validator function.
    expect(generated.form.get(['name'])!.hasValidator(Validators.required)).toBe(true);

    const alerts = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.task-form__alert'));
    expect(alerts.map((a) => a.textContent!.trim())).toEqual([
      'Welcome on board: Please complete the details.',
      'Deadline: Before Friday.',
    ]);
    expect(alerts[0].querySelector('b')!.textContent).toBe('Welcome on board');
    expect(fixture.nativeElement.querySelectorAll('app-field-generator')).toHaveLength(2);
    expect(text()).not.toContain('No form found !');
  });

  it('starts the fields of a one-on-one comment empty', async () => {
    // Has to be set before answer, which triggers the first change detection. The same field that
    // starts as 'Nina' under the host's default key then starts as an empty string.
    host().taskDefKey = TaskDefinitionKey.one_on_one_comment;
    await answer(FORM);
    expect(host().generated[0].form.value).toEqual({ name: '' });
  });

  // The third answer is a valid record, so its alerts are shown although there is no form; the
  // first two leave nothing but the no-form text.
  it.each<[string, string | object, number, string]>([
    ['a failed render', { message: 'down' }, 500, 'No form found !'],
    ['an answer that is not a record', '<html>maintenance</html>', 200, 'No form found !'],
    ['an answer without fields', { alerts: FORM.alerts }, 200, 'Welcome on board: Please complete the details.'],
  ])('after %s shows the no-form text and hands nothing over', async (_case, body, status, shown) => {
    await answer(body, status);
    expect(host().generated).toEqual([]);
    expect(text()).toContain('No form found !');
    expect(text()).toContain(shown);
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
  });

  it('shows the no-form text until the answer arrives', async () => {
    const call = await renderCall();
    fixture.detectChanges();
    expect(text()).toBe('No form found !');
    call.flush(FORM);
  });

  it('re-runs the validity of its form group on the re-validation event', async () => {
    // The field is neither mandatory nor given a default, so the group starts out valid with an
    // empty control.
    await answer({ ...FORM, fields: [{ fieldName: 'name', fieldType: FieldType.Text }] });
    const form = host().generated[0].form;
    form.get(['name'])!.setValidators(Validators.required);
    // onlySelf keeps the control's new invalid status from reaching the group, which therefore
    // still reports valid until it is asked to recompute.
    form.get(['name'])!.updateValueAndValidity({ onlySelf: true });
    expect(form.valid).toBe(true);

    // The emitter calls its subscribers synchronously, so the result can be read on the next line
    // without waiting.
    TestBed.inject(FormGeneratorService).updateFormGroup.emit(true);
    expect(form.valid).toBe(false);
  });
});
