/*
 * Renders single form fields through a small host component and checks what the user sees, what
 * the form control holds and when re-validation is announced. Each test describes a field with
 * `f`, lets `show` build its group and run the first change detection, then acts through DOM
 * events and reads the page again. HTTP, overlays and the phone's file plugins are replaced by
 * test doubles, so uploads and downloads finish only when a test answers them. The shared fixture,
 * HTTP controller and list of bus events are rebuilt before each test, and `show` has to run
 * before anything is queried.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormArray, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { API_ROOT } from '../../../../testing/api';
import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { FileOpenerPlugin } from '../../../core/native/file-opener-plugin';
import { FileSystemPlugin } from '../../../core/native/file-system-plugin';
import { FakeFileOpenerPlugin } from '../../../core/native/testing/fake-file-opener-plugin';
import { FakeFileSystemPlugin } from '../../../core/native/testing/fake-file-system-plugin';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { SharedModule } from '../../../shared/shared.module';
import { FieldType } from '../../models/field-type';
import { FormField } from '../../models/form-field';
import { QUIZ_VALIDATE, buildFormGroup } from '../../services/task-form-builder';
import { TaskWidgetsModule } from '../../task-widgets.module';

/** Field labels that the company's forms give as dictionary keys. */
const FIELD_LABELS = { FIELD: { NAME: 'Full name', SIZE_S: 'Small', SIZE_L: 'Large', PASSPORT: 'Passport' } };

/**
 * Passes the field and its group in through template bindings, so the component gets its required
 * inputs before its `ngOnInit` runs, as it does inside a real form.
 */
@Component({
  template: '<app-field-generator [field]="field" [formGroup]="form"></app-field-generator>',
  standalone: false,
})
class HostComponent {
  /**
   * Unset until `show` assigns it; a change detection before that would start the component
   * without a field.
   */
  field!: FormField;
  form!: FormGroup;
}

/**
 * The host is not standalone, so a module has to declare it and import the module that provides
 * `app-field-generator`.
 */
@NgModule({ imports: [SharedModule, TaskWidgetsModule], declarations: [HostComponent] })
class FieldTestModule {}

/**
 * Builds a field with the label key FIELD.NAME, which reads "Full name" in the tests. `extra` is
 * spread last, so it can replace the label or any other default.
 */
const f = (fieldName: string, fieldType: FieldType | string, extra: Partial<FormField> = {}): FormField => ({
  fieldName,
  fieldLabel: 'FIELD.NAME',
  fieldType,
  ...extra,
});

describe('FieldGeneratorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let bus: FormGeneratorService;
  // The value of each re-validation event since the test began; `[true]` therefore means exactly
  // one event.
  let emitted: boolean[];
  let opener: FakeFileOpenerPlugin;

  // The order matters: providers are configured before the first `inject`, and the texts and the
  // bus listener are in place before a component exists, so no label is looked up too early and no
  // event is missed.
  beforeEach(() => {
    opener = new FakeFileOpenerPlugin();
    TestBed.configureTestingModule({
      imports: [FieldTestModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(createFakeOverlayControllers()),
        { provide: FileSystemPlugin, useValue: new FakeFileSystemPlugin() },
        { provide: FileOpenerPlugin, useValue: opener },
      ],
    });
    // The last argument merges these labels into the English texts already loaded; without it they
    // would replace the messages that the tests also look for.
    TestBed.inject(TranslateService).setTranslation('en', FIELD_LABELS, true);
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(FormGeneratorService);
    emitted = [];
    bus.updateFormGroup.subscribe((v) => emitted.push(v));
    // Only creates the host. Nothing is rendered and no `ngOnInit` runs until `show` detects
    // changes, which leaves room to set the inputs first.
    fixture = TestBed.createComponent(HostComponent);
  });

  // Fails a test that leaves a request unanswered, and gives back the real clock even when a test
  // with fake timers broke off halfway.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  // Collapses runs of white space, so that line breaks in the template do not affect the
  // comparisons.
  const text = (): string => el().textContent!.replace(/\s+/g, ' ').trim();
  const all = (selector: string): HTMLElement[] => Array.from(el().querySelectorAll(selector));
  // Reads a DOM property rather than an attribute, because Angular binds values such as `autoGrow`
  // or an option's `value` as properties of the Ionic elements.
  const prop = (node: Element | null, name: string): unknown => (node as unknown as Record<string, unknown>)[name];

  // Without an explicit form, the group is built from the field itself, including its default
  // value. The component reads most of the field once in `ngOnInit`, so showing a second field in
  // the same test needs a new fixture; setting other inputs on the old one would keep, for
  // example, the old `inputType`.
  function show(field: FormField, form: FormGroup = buildFormGroup([field])): FormGroup {
    fixture.componentInstance.field = field;
    fixture.componentInstance.form = form;
    fixture.detectChanges();
    return form;
  }

  /** Types into an Ionic input as the user would, then optionally leaves it. */
  function type(node: Element, value: unknown, leave = false): void {
    // The value is set on the element as well as in the event, so a listener finds it whichever of
    // the two it reads.
    (node as unknown as { value: unknown }).value = value;
    node.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // Leaving the input is what marks the control as touched, and `checkFormControl` reports an
    // error only for a touched control.
    if (leave) {
      node.dispatchEvent(new CustomEvent('ionBlur'));
    }
    fixture.detectChanges();
  }

  // Takes null and undefined so that the result of `button` can be passed straight in; a missing
  // button then fails at the expectation and not with a type error on `click`.
  function tap(node: Element | null | undefined): void {
    expect(node).toBeTruthy();
    (node as HTMLElement).click();
    fixture.detectChanges();
  }

  // Finds a button by its whole visible text or, for buttons such as "Delete row 2", by its
  // `aria-label`. It gives undefined when there is none, which tests use to assert absence.
  const button = (label: string) =>
    all('ion-button').find((b) => b.textContent!.trim() === label || b.getAttribute('aria-label') === label);

  describe('rendering by type', () => {
    // Each row gives the field type, the element expected for it, the label and the properties to
    // compare. "somethingNew" stands for a type the component does not know, which has to fall
    // back to a plain text input.
    it.each<[string, string, string, Record<string, unknown>]>([
      [FieldType.Text, 'ion-input', 'Full name', { type: 'text', placeholder: 'Full name' }],
      [FieldType.Tel, 'ion-input', 'Full name', { type: 'tel', placeholder: 'Full name' }],
      [FieldType.Number, 'ion-input', 'Full name', { type: 'number', placeholder: 'Full name' }],
      [FieldType.Password, 'ion-input', 'Full name', { type: 'password', placeholder: 'Full name' }],
      [FieldType.Email, 'ion-input', 'Full name', { type: 'email', placeholder: 'Full name' }],
      [FieldType.Object, 'ion-input', 'Full name', { type: 'text' }],
      [FieldType.Array, 'ion-input', 'Full name', { type: 'text' }],
      ['somethingNew', 'ion-input', 'Full name', { type: 'text' }],
      [FieldType.Textarea, 'ion-textarea', 'Full name', { autoGrow: true, placeholder: 'Full name' }],
      [FieldType.Select, 'ion-select', 'Full name', { placeholder: 'Full name' }],
      [FieldType.Link, 'ion-select', 'Full name', { placeholder: undefined }],
      [FieldType.Checkbox, 'ion-checkbox', 'Full name', { labelPlacement: 'start' }],
      [FieldType.Date, 'plova-date-picker', 'Full name', {}],
      [FieldType.DateTime, 'app-time-picker', 'Full name', {}],
      [FieldType.Rating, 'app-star-rating', 'Full name', {}],
      [FieldType.File, 'input[type=file]', 'Full name', {}],
    ])('shows a "%s" field as %s with its translated label', (fieldType, selector, label, properties) => {
      show(f('x', fieldType));
      const node = el().querySelector(selector);
      expect(node).not.toBeNull();
      // Some widgets show the label as text and others carry it only in `aria-label`, so both are
      // searched together.
      expect(el().textContent! + (node!.getAttribute('aria-label') ?? '')).toContain(label);
      for (const [name, value] of Object.entries(properties)) {
        // The second argument of `expect` names the property in the failure message, since one
        // loop checks several.
        expect(prop(node, name), name).toEqual(value);
      }
    });

    // Hiding concerns the view only: the control stays in the group, so its default value is still
    // part of what the form submits.
    it('shows a hidden field not at all, while its control keeps its value', () => {
      const form = show(f('secret', FieldType.Text, { isHidden: true, defaultValue: 'kept' }));
      expect(el().querySelector('.field')).toBeNull();
      expect(form.value).toEqual({ secret: 'kept' });
    });

    // Only the Select case of `ngOnInit` runs the options through `translateOptions`; radios use
    // the field's own options, so the same keys appear untranslated.
    it('translates the option labels of a select, and shows those of radios as they come', () => {
      const fieldOptions = [
        { label: 'FIELD.SIZE_S', value: 's' },
        { label: 'FIELD.SIZE_L', value: 'l' },
      ];
      show(f('size', FieldType.Select, { fieldOptions }));
      expect(all('ion-select-option').map((o) => o.textContent!.trim())).toEqual(['Small', 'Large']);
      expect(all('ion-select-option').map((o) => prop(o, 'value'))).toEqual(['s', 'l']);

      // A fresh component is needed because `inputType` and `selectOptions` are set once, in
      // `ngOnInit`.
      fixture = TestBed.createComponent(HostComponent);
      show(f('size', FieldType.Radio, { fieldOptions }));
      expect(all('ion-radio').map((o) => o.textContent!.trim())).toEqual(['FIELD.SIZE_S', 'FIELD.SIZE_L']);
    });

    it('shows the HTML content sanitised', () => {
      // Angular's sanitizer warns on the console when it strips content, which is expected here
      // and would only clutter the output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      show(
        f('intro', FieldType.Html, {
          htmlContent: '<p onclick="alert(1)">Hi <b>there</b></p><script>alert(2)</script>',
        }),
      );
      const html = el().querySelector('.field__html')!;
      expect(html.querySelector('b')!.textContent).toBe('there');
      expect(html.querySelector('script')).toBeNull();
      expect(html.querySelector('p')!.getAttribute('onclick')).toBeNull();
    });
  });

  describe('messages', () => {
    it('shows the required message only once a mandatory field has been left empty, until it holds text', () => {
      show(f('name', FieldType.Text, { isMandatory: true }));
      const input = el().querySelector('ion-input')!;
      expect(text()).not.toContain('The field is required.');

      // Empty and left: the control is now both in error and touched, the two conditions for the
      // message.
      type(input, '', true);
      expect(text()).toContain('The field is required.');

      // The control stays touched, so the message goes away only because the error itself is gone.
      type(input, 'Nina');
      expect(text()).not.toContain('The field is required.');
    });

    it('shows the required message of a mandatory check box left unchecked', () => {
      const form = show(f('agree', FieldType.Checkbox, { isMandatory: true, defaultValue: false }));
      // Touched directly instead of through a blur event; the required error is already there
      // because the default is false.
      form.get(['agree'])!.markAsTouched();
      fixture.detectChanges();
      expect(text()).toContain('The field is required.');
    });

    // Each row gives the case, whether the field is mandatory, the typed value, the expected
    // validity and the messages expected. The third case passes because an address anywhere in the
    // text is enough; an empty value is judged by the mandatory rule alone.
    it.each<[string, boolean, string, boolean, string[]]>([
      ['an invalid address', false, 'nina.example.com', false, ['Email address is not valid']],
      ['an address in capitals', false, 'Nina@Example.COM', true, []],
      ['an address with words around it', false, 'write to nina@example.com please', true, []],
      ['an optional empty field', false, '', true, []],
      ['a mandatory empty field', true, '', false, ['The field is required.']],
    ])('checks an e-mail field with %s', (_case, isMandatory, value, valid, messages) => {
      const form = show(f('mail', FieldType.Email, { isMandatory }));
      type(el().querySelector('ion-input')!, value, true);
      expect(form.valid).toBe(valid);
      for (const message of ['Email address is not valid', 'The field is required.']) {
        // Compares presence in both directions, so a message that shows up without being listed
        // fails as well.
        expect(text().includes(message), message).toBe(messages.includes(message));
      }
    });
  });

  describe('uploads', () => {
    const UPLOAD = `${API_ROOT}/storage`;

    // A script cannot fill the `files` of a file input with a plain array, so the property is
    // redefined on this one element. `configurable` lets the same input be given other files
    // later.
    function pick(files: File[]): void {
      const input = el().querySelector<HTMLInputElement>('input[type=file]')!;
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    }

    it('uploads the picked file under its own name, keeps the storage path and offers to view it', () => {
      const form = show(f('id', FieldType.File, { isMandatory: true }));
      expect(button('View')).toBeUndefined();

      pick([new File(['%PDF'], 'passport.pdf', { type: 'application/pdf' })]);
      const upload = http.expectOne(UPLOAD);
      expect(upload.request.method).toBe('POST');
      // The multipart body has to carry the file under the name "file", with the picked file's own
      // name.
      const part = (upload.request.body as FormData).get('file') as File;
      expect(part.name).toBe('passport.pdf');
      // Answering runs the component's `next` handler at once. Of the answer, only `uri` goes into
      // the control; the name is not kept.
      upload.flush({ uri: '/uploads/abc.pdf', name: 'passport.pdf' });
      fixture.detectChanges();

      expect(form.value).toEqual({ id: '/uploads/abc.pdf' });
      expect(form.valid).toBe(true);
      expect(button('View')).toBeDefined();
    });

    // With an empty list `uploadFile` finds no first file and returns before it sends anything, so
    // the stored path stays.
    it('starts no upload when the chooser is closed without a file', () => {
      const form = show(f('id', FieldType.File, { defaultValue: '/uploads/old.pdf' }));
      pick([]);
      http.expectNone(UPLOAD);
      expect(form.value).toEqual({ id: '/uploads/old.pdf' });
    });

    it('keeps the previous path when the upload fails', () => {
      const form = show(f('id', FieldType.File, { defaultValue: '/uploads/old.pdf' }));
      pick([new File(['x'], 'big.pdf')]);
      // The control is written only on a successful answer with a non-empty `uri`, so a 413 leaves
      // the old path in place.
      http.expectOne(UPLOAD).flush({ message: 'too big' }, { status: 413, statusText: 'Payload Too Large' });
      expect(form.value).toEqual({ id: '/uploads/old.pdf' });
    });

    it('opens the stored document with the phone’s viewer', async () => {
      show(f('id', FieldType.File, { defaultValue: '/uploads/abc.pdf' }));
      tap(button('View'));
      // The request goes out at the end of asynchronous work, so `expectOne` may throw at first;
      // `waitFor` tries again until the request is there and has been answered.
      await vi.waitFor(() => http.expectOne(`${API_ROOT}/storage/serve/uploads/abc.pdf`).flush(new Blob(['%PDF'])));
      await vi.waitFor(() =>
        expect(opener.opened).toEqual([{ uri: 'file:///data/abc.pdf', contentType: 'application/pdf' }]),
      );
    });
  });

  describe('repeated rows', () => {
    // Prefilled rows wrap each value in an object: `contacts(2)` starts with `{ who: { value:
    // 'person 1' } }` and `{ who: { value: 'person 2' } }`, and the row controls then hold the
    // bare texts.
    const contacts = (rows: number) =>
      f('contacts', FieldType.Dynamic, {
        fieldLabel: 'Contact',
        dynamicFields: [f('who', FieldType.Text, { isMandatory: true, fieldLabel: 'Who' })],
        defaultValue: Array.from({ length: rows }, (_, i) => ({ who: { value: `person ${i + 1}` } })),
      });
    const rows = (form: FormGroup) => form.get(['contacts']) as FormArray;

    it('offers to delete every row but the first; deleting re-validates at once', () => {
      const form = show(contacts(2));
      expect(all('.field__row')).toHaveLength(2);
      expect(all('.field__row')[0].querySelector('.field__row-delete')).toBeNull();
      expect(text()).toContain('Contact 1');
      expect(text()).toContain('Contact 2');

      tap(button('Delete row 2'));

      expect(rows(form).length).toBe(1);
      expect(all('.field__row')).toHaveLength(1);
      // `deleteField` removes the row without a value event and emits on the bus itself, so the
      // debounced listener adds no second event.
      expect(emitted).toEqual([true]);
    });

    it('never deletes the first row', () => {
      const form = show(contacts(2));
      // The first row has no delete button, so the method is called directly on the component.
      // Index 0 is turned away before the array is touched or an event sent.
      fixture.debugElement.children[0].componentInstance.deleteField(0);
      expect(rows(form).length).toBe(2);
      expect(emitted).toEqual([]);
    });

    it('adds an empty row that a mandatory sub-field does not block, re-validating at once', () => {
      const form = show(contacts(1));
      tap(button('Add a row'));

      // The new row starts with an empty text. Its "Who" is mandatory by definition, yet the form
      // stays valid, so a user can add a row and leave it blank.
      expect(rows(form).value).toEqual([{ who: 'person 1' }, { who: '' }]);
      expect(all('.field__row')).toHaveLength(2);
      expect(form.valid).toBe(true);
      expect(emitted).toEqual([true]);
    });

    it('re-validates once, 500 ms after the last change of a burst of typing', () => {
      // Has to come before `show`, so that the debounce started in `ngOnInit` runs on the fake
      // clock.
      vi.useFakeTimers();
      show(contacts(1));
      const input = el().querySelector('.field__row ion-input')!;
      // The changes fall at 0, 200, 400 and 600 ms. Each gap is shorter than 500 ms, so each
      // change restarts the wait, and the loop ends at 800 ms.
      for (const value of ['p', 'pa', 'pau', 'paul']) {
        type(input, value);
        vi.advanceTimersByTime(200);
      }
      expect(emitted).toEqual([]);
      // 800 + 299 = 1099 ms, one millisecond before the last change at 600 ms is 500 ms old; the
      // next step reaches 1100 ms and the event comes.
      vi.advanceTimersByTime(299);
      expect(emitted).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(emitted).toEqual([true]);
      // Guards against a loop: the bus listeners re-validate with `emitEvent: false`, so the event
      // causes no new value change that would start the debounce again.
      vi.advanceTimersByTime(2000);
      expect(emitted).toEqual([true]);
    });

    // The sub-field definition is shared by the rows and has no content of its own, so `fieldsOf`
    // must supply each row with the HTML from its own prefilled value.
    it('shows each prefilled row with its own HTML content', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      show(
        f('items', FieldType.Dynamic, {
          dynamicFields: [f('info', FieldType.Html), f('serial', FieldType.Text)],
          defaultValue: [
            { info: { value: '<b>Laptop</b>' }, serial: { value: 'L1' } },
            { info: { value: '<b>Phone</b><script>alert(1)</script>' }, serial: { value: 'P1' } },
          ],
        }),
      );
      expect(all('.field__html').map((h) => h.innerHTML)).toEqual(['<b>Laptop</b>', '<b>Phone</b>']);
    });
  });

  describe('quiz', () => {
    // One question group with two questions: a mandatory radio, and a number for which only 40 is
    // right.
    const quiz = f('quiz', FieldType.Quiz, {
      dynamicFields: [
        f('days', FieldType.Radio, { isMandatory: true, fieldOptions: [{ label: '21', value: '21' }] }),
        f('hours', FieldType.Number, { correctValue: 40, fieldLabel: 'Hours' }),
      ],
    });
    // Queried anew on each call, so it reflects the message after the latest check.
    const message = () => el().querySelector('.field__quiz-message')!;

    // `invalidQuiz` is still undefined here, and only a failed check gives the error style.
    it('asks to check the answers, in the success style, before any check', () => {
      show(quiz);
      expect(text()).toContain('Quiz no 1');
      expect(message().textContent!.trim()).toBe('Please validate your answers before proceeding to the next task');
      expect(message().classList).toContain('field__quiz-message--success');
    });

    it('refuses unanswered or wrong answers, then opens the form once they are right', () => {
      const form = show(quiz);
      tap(button('Validate Answers'));
      expect(message().textContent!.trim()).toBe('You have wrong answer(s)');
      expect(message().classList).toContain('field__quiz-message--error');
      // The group holds an extra control under `QUIZ_VALIDATE`, which remains false after a failed
      // check and so keeps the form from being submitted.
      expect(form.get([QUIZ_VALIDATE])!.value).toBe(false);

      form.get(['quiz', 0, 'days'])!.setValue('21');
      // The first `ion-input` is the hours question, since the days question is shown as a radio.
      type(el().querySelectorAll('ion-input')[0], '40');
      tap(button('Validate Answers'));
      // The number input gives numbers, so the answer is the number 40.
      expect(form.get(['quiz', 0, 'hours'])!.value).toBe(40);
      expect(message().textContent!.trim()).toBe('All question answered correctly. You may now proceed to other tasks');
      expect(message().classList).toContain('field__quiz-message--success');
      // Only the passing branch of `validateQuiz` sets this control, so right answers alone are
      // not enough; the button has to be pressed.
      expect(form.get([QUIZ_VALIDATE])!.value).toBe(true);
      expect(form.valid).toBe(true);
    });
  });

  describe('read-only records', () => {
    // The record lists "b" before "a", but lines are sorted by key and not by name or position.
    // The keys themselves are not shown when an entry brings its own name.
    it('lists a record in the order of its keys', () => {
      show(
        f('details', FieldType.Validate, {
          saveAsJson: { type: 'text' },
          defaultValue: { b: { name: 'Last name', value: 'Novak' }, a: { name: 'First name', value: 'Nina' } },
        }),
      );
      expect(all('.field__line').map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
        'First name : Nina',
        'Last name : Novak',
      ]);
    });

    it('offers a view link per document of a document record, and empty lines without a type', () => {
      const defaultValue = { contract: { name: 'Contract', value: '/docs/contract.pdf' } };
      show(f('docs', FieldType.Validate, { saveAsJson: { type: 'document' }, defaultValue }));
      expect(text()).toContain('Contract :');
      expect(button('View')).toBeDefined();

      // The type is taken from `saveAsJson` in `ngOnInit`, so the second variant needs its own
      // component.
      fixture = TestBed.createComponent(HostComponent);
      show(f('docs', FieldType.Validate, { saveAsJson: {}, defaultValue }));
      // The entry still yields a line, but without a type nothing is written into it.
      expect(all('.field__line').map((l) => l.textContent!.trim())).toEqual(['']);
    });

    // Without a default value both readers return an empty list, and the heading is left out as
    // well.
    it.each([FieldType.Validate, FieldType.ValidateArray])(
      'shows nothing, not even a heading, for "%s" without a value',
      (t) => {
        show(f('none', t, { saveAsJson: { type: 'text' } }));
        expect(text()).toBe('');
      },
    );

    // Sorting by key gives letter, name, notes; "notes" is then dropped because its value is
    // empty. Text entries show `display` ("Acme Ltd") and not the stored value ("Acme").
    it('lists rows under numbered headings, with view links for files and without empty entries', () => {
      show(
        f('employers', FieldType.ValidateArray, {
          saveAsJson: { modelTitle: 'Employer' },
          defaultValue: [
            {
              name: { value: 'Acme', display: 'Acme Ltd', type: 'text', title: 'Name' },
              letter: { value: '/docs/letter.pdf', display: 'letter.pdf', type: 'file', title: 'Letter' },
              notes: { value: '', display: '', type: 'textArea', title: 'Notes' },
            },
          ],
        }),
      );
      expect(el().querySelector('.field__subheading')!.textContent!.trim()).toBe('Employer No: 1');
      expect(all('.field__line').map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
        'Letter : View',
        'Name : Acme Ltd',
      ]);
    });

    // Unlike the record rows, a checklist keeps its given order and also its empty items: "Visa"
    // has no file, so its label stands without a link.
    it('shows a checklist with translated labels, formatted values and view links for files', () => {
      show(
        f('check', FieldType.DocumentCheck, {
          defaultValue: [
            { label: 'FIELD.PASSPORT', value: '/docs/passport.pdf', type: 'file' },
            { label: 'Visa', value: '', type: 'file' },
            { label: 'Signed', value: true, type: 'boolean' },
            { label: 'Started', value: '2024-03-05T12:00:00.000Z', type: 'date' },
          ],
        }),
      );
      // Pairs each label with its note or its view link, whichever is present, and with null when
      // the line has neither.
      const lines = all('.field__line').map((l) => [
        l.querySelector('.field__check-label')!.textContent!.trim(),
        l.querySelector('.field__note, .field__view')?.textContent!.trim() ?? null,
      ]);
      expect(lines).toEqual([
        ['Passport', 'View'],
        ['Visa', null],
        ['Signed', 'Yes'],
        ['Started', 'Mar 5, 2024'],
      ]);
    });

    // Here the label remains without a value, in contrast to the "validate" fields.
    it('shows the checklist heading even without items', () => {
      show(f('check', FieldType.DocumentCheck));
      expect(text()).toBe('Full name');
    });
  });

  // `setValidators` does not check anything by itself, and `onlySelf` keeps the control's new
  // error from its parent. The group therefore still reports its old validity, a stale state that
  // only the bus event can resolve.
  it('re-runs the validity of its group on the re-validation event', () => {
    const form = show(f('name', FieldType.Text));
    form.get(['name'])!.setValidators(Validators.required);
    form.get(['name'])!.updateValueAndValidity({ onlySelf: true });
    expect(form.valid).toBe(true);

    // The emitter calls its listeners synchronously, so the group is already recalculated on the
    // next line, without change detection.
    bus.updateFormGroup.emit(true);
    expect(form.valid).toBe(false);
  });
});
