/*
 * Exercises the building of Angular forms from field definitions: whole groups, the rows of
 * repeated fields, quizzes and rows added later. Most cases build a group from one or a few
 * definitions, then read or set its controls to observe starting values and validity. Rows are
 * checked from two sides, since a row holds both its controls and its own copy of the definitions
 * it is shown with. A quiz also brings a gate control into the surrounding group, which must be
 * true before the form is valid.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { FieldType } from '../models/field-type';
import { FormField } from '../models/form-field';
import { TaskDefinitionKey } from '../models/task-definition-key';
import {
  FRESH_ANSWER_ROWS_TASK,
  QUIZ_VALIDATE,
  TaskFormRow,
  buildAddedRow,
  buildFormArray,
  buildFormGroup,
  rowFields,
} from './task-form-builder';

/**
 * Builds a minimal definition; `extra` is spread last, so a case can add to or override the three
 * basic properties.
 */
const f = (fieldName: string, fieldType: FieldType | string, extra: Partial<FormField> = {}): FormField => ({
  fieldName,
  fieldLabel: fieldName.toUpperCase(),
  fieldType,
  ...extra,
});

describe('buildFormGroup', () => {
  it('builds one control per field that takes a value, rows and quizzes as arrays', () => {
    // One field per `FieldType`, with the type's own value as the field name, so a control can be
    // looked up by its type. The repeated field and the quiz also need a sub-field.
    const fields = Object.values(FieldType).map((type) =>
      f(type, type, type === FieldType.Dynamic || type === FieldType.Quiz ? { dynamicFields: [f('q', 'text')] } : {}),
    );
    const group = buildFormGroup(fields);

    // `quizValidate` belongs to the expected names although no field is called that: building the
    // quiz adds it to the same group.
    const expected: string[] = [
      ...Object.values(FieldType).filter((t) => t !== FieldType.Html && t !== FieldType.Validate),
      QUIZ_VALIDATE,
    ];
    expect(Object.keys(group.controls).sort()).toEqual(expected.sort());
    // An array path takes each element as one whole control name, whereas Angular splits a string
    // path at its dots.
    expect(group.get([FieldType.Dynamic])).toBeInstanceOf(FormArray);
    expect(group.get([FieldType.Quiz])).toBeInstanceOf(FormArray);
    for (const type of expected.filter((t) => t !== FieldType.Dynamic && t !== FieldType.Quiz)) {
      // The second argument of `expect` names the type in the failure message, since one test
      // covers them all.
      expect(group.get([type]), type).toBeInstanceOf(FormControl);
    }
  });

  // [case, field, value set after building (undefined: the starting value), valid, error]
  it.each<[string, FormField, unknown, boolean, string | null]>([
    [
      'a mandatory check box left unchecked',
      f('c', FieldType.Checkbox, { isMandatory: true, defaultValue: false }),
      undefined,
      false,
      'required',
    ],
    [
      'a mandatory check box checked',
      f('c', FieldType.Checkbox, { isMandatory: true, defaultValue: false }),
      true,
      true,
      null,
    ],
    ['an optional check box without default', f('c', FieldType.Checkbox), undefined, true, null],
    ['a mandatory text without default', f('t', FieldType.Text, { isMandatory: true }), undefined, false, 'required'],
    ['a mandatory text with text', f('t', FieldType.Text, { isMandatory: true }), 'Nina', true, null],
    [
      'a mandatory text with its default',
      f('t', FieldType.Text, { isMandatory: true, defaultValue: 'x' }),
      undefined,
      true,
      null,
    ],
    ['an optional text left empty', f('t', FieldType.Text, { defaultValue: '' }), undefined, true, null],
    [
      'a hidden mandatory field without value',
      f('h', FieldType.Text, { isMandatory: true, isHidden: true }),
      undefined,
      false,
      'required',
    ],
    ['a mandatory rating not given', f('r', FieldType.Rating, { isMandatory: true }), undefined, false, 'required'],
    ['a mandatory upload with a path', f('u', FieldType.File, { isMandatory: true }), '/uploads/a.pdf', true, null],
    ['a question not answered', f('q', FieldType.Radio, { correctValue: 'b' }), undefined, false, 'inCorrectAnswer'],
    ['a question answered as expected', f('q', FieldType.Radio, { correctValue: 'b' }), 'b', true, null],
    ['a question answered otherwise', f('q', FieldType.Radio, { correctValue: 'b' }), 'B', false, 'inCorrectAnswer'],
    ['a numeric answer given as text', f('q', FieldType.Text, { correctValue: 3 }), '3', false, 'inCorrectAnswer'],
    ['a numeric answer given as a number', f('q', FieldType.Number, { correctValue: 3 }), 3, true, null],
    ['a false expected answer', f('q', FieldType.Checkbox, { correctValue: false }), false, true, null],
    [
      'a mandatory question answered wrongly',
      f('q', FieldType.Radio, { isMandatory: true, correctValue: 'b' }),
      'a',
      true,
      null,
    ],
  ])('%s', (_case, field, value, valid, error) => {
    // Validators are chosen by first match, which explains the last row of the table: a mandatory
    // radio with expected answer "b" gets only the required check, so the wrong answer "a" is
    // valid.
    const group = buildFormGroup([field]);
    const control = group.get([field.fieldName])!;
    // Without a value the control is judged as it was built. Setting `undefined` here would
    // overwrite the starting value that such rows are about.
    if (value !== undefined) {
      control.setValue(value);
    }
    expect(control.valid).toBe(valid);
    // The field is the only one in the group, so both validities must agree. This also shows that
    // a hidden mandatory field still blocks the form.
    expect(group.valid).toBe(valid);
    if (error) {
      expect(control.hasError(error)).toBe(true);
    }
  });

  it('starts a field with an expected answer empty, whatever its default', () => {
    // The default equals the expected answer on purpose: if it were used, the question would start
    // out answered correctly.
    const group = buildFormGroup([f('q', FieldType.Text, { correctValue: 'b', defaultValue: 'b' })]);
    expect(group.get(['q'])!.value).toBe('');
  });

  it.each<[string, FormField, string | null | undefined, unknown]>([
    [
      'a date text',
      f('d', FieldType.Date, { defaultValue: '2024-03-05T00:00:00.000Z' }),
      undefined,
      Date.parse('2024-03-05T00:00:00.000Z'),
    ],
    [
      'a date-time text',
      f('d', FieldType.DateTime, { defaultValue: '2024-03-05T09:30:00.000Z' }),
      undefined,
      Date.parse('2024-03-05T09:30:00.000Z'),
    ],
    ['an empty date', f('d', FieldType.Date, { defaultValue: '' }), undefined, ''],
    ['an unreadable date', f('d', FieldType.Date, { defaultValue: 'soon' }), undefined, null],
    [
      'a text of a one-on-one comment',
      f('t', FieldType.Textarea, { defaultValue: 'earlier' }),
      TaskDefinitionKey.one_on_one_comment,
      '',
    ],
    [
      'a date of a one-on-one comment',
      f('d', FieldType.Date, { defaultValue: '2024-03-05' }),
      TaskDefinitionKey.one_on_one_comment,
      '',
    ],
    ['a text of another task', f('t', FieldType.Textarea, { defaultValue: 'earlier' }), 'UserTask_0ut11c6', 'earlier'],
    ['a field without default', f('t', FieldType.Text), undefined, null],
  ])('starts %s as its value', (_case, field, taskDefKey, expected) => {
    // Dates are compared by their milliseconds, so the table can hold the numbers from
    // `Date.parse`. An empty date stays '' because only a present value is converted, while "soon"
    // is converted and fails, giving null. For a one-on-one comment the default is emptied before
    // the conversion, so its date starts as '' too.
    const value: unknown = buildFormGroup([field], taskDefKey).get([field.fieldName])!.value;
    expect(value instanceof Date ? value.getTime() : value).toEqual(expected);
  });

  it('keeps a form with a quiz invalid until the quiz has been checked, one gate for all its quizzes', () => {
    const quiz = (name: string) =>
      f(name, FieldType.Quiz, { dynamicFields: [f(`${name}-q`, FieldType.Radio, { correctValue: 'a' })] });
    const group = buildFormGroup([f('t', FieldType.Text, { defaultValue: 'filled' }), quiz('one'), quiz('two')]);
    // The path goes through the quiz's array: its name, then 0 for its single question group, then
    // the question.
    group.get(['one', 0, 'one-q'])!.setValue('a');
    group.get(['two', 0, 'two-q'])!.setValue('a');
    expect(group.get([QUIZ_VALIDATE])!.value).toBe(false);
    // Every answer is right at this point, so only the gate, which starts false and must be true,
    // keeps the form invalid.
    expect(group.valid).toBe(false);

    // One change is enough for two quizzes, because the second quiz reuses the gate that the first
    // one created.
    group.get([QUIZ_VALIDATE])!.setValue(true);
    expect(group.valid).toBe(true);

    // The gate stays true after an answer changes; the form turns invalid because the question's
    // own validator rejects "b".
    group.get(['two', 0, 'two-q'])!.setValue('b');
    expect(group.valid).toBe(false);
  });

  it('builds the quiz as one question group shown with its questions', () => {
    const questions = [f('q1', FieldType.Radio, { correctValue: 'a' }), f('q2', FieldType.Number, { correctValue: 2 })];
    const quiz = buildFormGroup([f('quiz', FieldType.Quiz, { dynamicFields: questions })]).get(['quiz']) as FormArray;
    expect(quiz.length).toBe(1);
    // The question group holds the questions alone. The gate sits one level up, in the group that
    // contains the quiz.
    expect(Object.keys((quiz.at(0) as FormGroup).controls)).toEqual(['q1', 'q2']);
    expect(rowFields(quiz.at(0)).map((q) => q.fieldName)).toEqual(['q1', 'q2']);
  });

  it('keeps the control of the first field when a name is given twice', () => {
    const group = buildFormGroup([
      f('same', FieldType.Text, { defaultValue: 'first' }),
      f('same', FieldType.Text, { defaultValue: 'second', isMandatory: true }),
    ]);
    expect(group.get(['same'])!.value).toBe('first');
    // Emptying the control shows that the second definition's `isMandatory` was dropped along with
    // its default: a required validator would make the group invalid.
    group.get(['same'])!.setValue('');
    expect(group.valid).toBe(true);
  });
});

describe('buildFormArray', () => {
  const subFields = [
    f('info', FieldType.Html, { htmlContent: '<p>default</p>' }),
    f('item', FieldType.Text, { isMandatory: true, defaultValue: 'starting item' }),
    f('status', FieldType.Select, { defaultValue: 'new' }),
  ];

  // The sub-fields cover three outcomes: `info` builds no control and carries its prefilled value
  // as HTML content, while `item` and `status` take theirs as control values. The `unknown` entry
  // matches no sub-field and is skipped.
  it('builds one row per prefilled row, in order, each with its own values and HTML content', () => {
    const prefilled = ['Laptop', 'Phone', 'Badge'].map((item, i) => ({
      info: { value: `<p>${item}</p>`, name: 'info' },
      item: { value: item, name: 'item' },
      status: { value: `s${i}`, name: 'status' },
      unknown: { value: 'skipped', name: 'unknown' },
    }));
    const rows = buildFormArray(subFields, prefilled);

    expect(rows.length).toBe(3);
    // `info` is missing from the row values because an HTML field has no control.
    expect(rows.value).toEqual([
      { item: 'Laptop', status: 's0' },
      { item: 'Phone', status: 's1' },
      { item: 'Badge', status: 's2' },
    ]);
    // The prefilled HTML can only be read from the definitions that each row carries, which is why
    // they are looked up through `rowFields`.
    expect(rows.controls.map((row) => rowFields(row).find((x) => x.fieldName === 'info')!.htmlContent)).toEqual([
      '<p>Laptop</p>',
      '<p>Phone</p>',
      '<p>Badge</p>',
    ]);
    // Each row has its own copy: the definitions handed in are untouched.
    expect(subFields[0].htmlContent).toBe('<p>default</p>');
    expect(subFields[1].defaultValue).toBe('starting item');
  });

  it.each([
    ['no prefilled rows', undefined],
    ['an empty list', []],
  ])('builds one row from the sub-fields’ own starting values for %s', (_case, prefilled) => {
    // A missing list and an empty one both leave no prefilled rows, and a repeated field then
    // still starts with one row.
    const rows = buildFormArray(subFields, prefilled);
    expect(rows.length).toBe(1);
    expect(rows.at(0)).toBeInstanceOf(TaskFormRow);
    expect(rows.value).toEqual([{ item: 'starting item', status: 'new' }]);
    expect(rows.valid).toBe(true);
  });

  it('keeps the validation of mandatory sub-fields in prefilled rows', () => {
    // The prefilled '' replaces the default "starting item", so the required check fails.
    // Sub-fields that the row does not mention keep their own defaults.
    const rows = buildFormArray(subFields, [{ item: { value: '' } }]);
    expect(rows.valid).toBe(false);
  });

  it('starts the answers of the fresh-answer task empty, keeping row ids and questions', () => {
    const fields = [f('fieldId', FieldType.Text), f('question', FieldType.Text), f('answer', FieldType.Text)];
    const prefilled = [
      {
        fieldId: { value: 'row-1' },
        question: { value: 'Why us?', name: 'question' },
        answer: { value: 'old answer' },
      },
    ];
    // `fieldId` is kept because of its name and the question because its entry is named
    // "question". The answer meets neither condition and starts as ''.
    expect(buildFormArray(fields, prefilled, FRESH_ANSWER_ROWS_TASK).value).toEqual([
      { fieldId: 'row-1', question: 'Why us?', answer: '' },
    ]);
    // The same rows under another task key keep the old answer, so the emptying depends on the
    // task alone.
    expect(buildFormArray(fields, prefilled, 'another-task').value).toEqual([
      { fieldId: 'row-1', question: 'Why us?', answer: 'old answer' },
    ]);
  });
});

describe('buildAddedRow', () => {
  it('gives every sub-field that takes a value an empty control without validation', () => {
    const row = buildAddedRow([
      f('info', FieldType.Html, { htmlContent: '<p>hint</p>' }),
      f('name', FieldType.Text, { isMandatory: true, defaultValue: 'ignored' }),
      f('agree', FieldType.Checkbox, { isMandatory: true }),
    ]);
    // The check box starts as '' as well, not false, and the default "ignored" plays no part. With
    // no validators, the mandatory sub-fields leave the row valid.
    expect(row.value).toEqual({ name: '', agree: '' });
    expect(row.valid).toBe(true);
    // The HTML sub-field has no control but stays among the definitions, since the row is
    // displayed from them.
    expect(row.fields.map((x) => x.fieldName)).toEqual(['info', 'name', 'agree']);
  });
});
