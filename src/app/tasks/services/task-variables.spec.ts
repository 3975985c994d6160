/*
 * Checks how a task's typed variables are filled from its form just before submission. Each case
 * builds a real form from the shared `FIELDS`, sets some control values and compares what
 * `beforeSubmit` returns with the expected variables. The variables handed in decide what is sent:
 * form controls without a matching variable do not appear in the result. Simple values keep their
 * type, while objects and repeated fields leave as JSON text with the type "Json".
 */
import { FormArray, FormGroup } from '@angular/forms';

import { TypedVariable } from '../../core/models/typed-variable';
import { FieldType } from '../models/field-type';
import { FormField } from '../models/form-field';
import { buildAddedRow, buildFormGroup } from './task-form-builder';
import { TaskVariables, beforeSubmit } from './task-variables';

/**
 * The label is derived from the name, so the `title` expected in submitted rows, such as "who
 * label", can be traced to its sub-field.
 */
const f = (fieldName: string, fieldType: FieldType | string, extra: Partial<FormField> = {}): FormField => ({
  fieldName,
  fieldLabel: `${fieldName} label`,
  fieldType,
  ...extra,
});

const LINK_OPTIONS = [
  { label: 'MacBook Pro', value: 'mbp' },
  { label: '', value: 'unnamed' },
];

/**
 * The order matters to the row test, which reaches `contacts` as `FIELDS[8]`. Its `keyList` names
 * `who` and `phone` but not `relation`, so a row may leave the relation empty and still count as
 * complete.
 */
const FIELDS: FormField[] = [
  f('name', FieldType.Text),
  f('age', FieldType.Number),
  f('agree', FieldType.Checkbox),
  f('laptop', FieldType.Link, { fieldOptions: LINK_OPTIONS }),
  f('street', FieldType.Text),
  f('scan', FieldType.File),
  f('city', FieldType.Text),
  f('day', FieldType.Date),
  f('contacts', FieldType.Dynamic, {
    keyList: ['who', 'phone'],
    dynamicFields: [
      f('who', FieldType.Text),
      f('relation', FieldType.Link, { fieldOptions: [{ label: 'Parent', value: 'parent' }] }),
      f('phone', FieldType.Tel),
    ],
  }),
];

function formWith(values: Record<string, unknown>): FormGroup {
  // `patchValue` sets just the controls named in `values`; the others keep their starting value.
  // It also patches only rows that already exist, and `contacts` starts with one.
  const form = buildFormGroup(FIELDS);
  form.patchValue(values);
  return form;
}

const str = (value: unknown): TypedVariable => ({ type: 'String', value });

describe('beforeSubmit', () => {
  // [case, variables, form values, expected variables]
  it.each<[string, TaskVariables, Record<string, unknown>, TaskVariables]>([
    ['a text takes its control’s value', { name: str('') }, { name: 'Nina' }, { name: str('Nina') }],
    ['an empty text is sent as empty text', { name: str('server') }, { name: '' }, { name: str('') }],
    [
      'a number holding 0 is sent as empty text',
      { age: { type: 'Number', value: 5 } },
      { age: 0 },
      { age: { type: 'Number', value: '' } },
    ],
    [
      'a number keeps its type',
      { age: { type: 'Number', value: null } },
      { age: 31 },
      { age: { type: 'Number', value: 31 } },
    ],
    [
      'a checked box is sent as true',
      { agree: { type: 'Boolean', value: false } },
      { agree: true },
      { agree: { type: 'Boolean', value: true } },
    ],
    [
      'an unchecked box is sent as false',
      { agree: { type: 'Boolean', value: true } },
      { agree: null },
      { agree: { type: 'Boolean', value: false } },
    ],
    [
      'a link sends its value and the chosen label',
      { laptop: str('') },
      { laptop: 'mbp' },
      { laptop: str('mbp'), laptopDisplay: str('MacBook Pro') },
    ],
    [
      'a link matching no option sends an empty label',
      { laptop: str('') },
      { laptop: 'other' },
      { laptop: str('other'), laptopDisplay: str('') },
    ],
    [
      'a variable without a control stays as it came',
      { computed: { type: 'String', value: 'by the server' } },
      {},
      { computed: { type: 'String', value: 'by the server' } },
    ],
    [
      'an object fills values and addresses, and drops empty properties',
      {
        address: {
          type: 'Object',
          value: {
            street: { label: 'Street', value: '' },
            scan: { label: 'Scan', url: '' },
            city: { label: 'City', value: 'old' },
            extra: { value: 'no control' },
          },
        },
      },
      { street: 'Orchard Road', scan: '/uploads/id.pdf', city: '' },
      {
        address: {
          type: 'Json',
          value: JSON.stringify({
            street: { label: 'Street', value: 'Orchard Road' },
            scan: { label: 'Scan', url: '/uploads/id.pdf' },
            extra: { value: 'no control' },
          }),
        },
      },
    ],
  ])('%s', (_case, variables, values, expected) => {
    // In the object case each property is looked up as a control of its own: `street` fills
    // `value`, `scan` fills `url`, the emptied `city` is dropped, and `extra` stays because it has
    // no control. The JSON is compared as text, so the order of the properties counts too.
    expect(beforeSubmit(variables, FIELDS, formWith(values))).toEqual(expected);
  });

  it('sends the rows of a repeated field whose key sub-fields are filled, with display, type and title', () => {
    const form = formWith({});
    const rows = form.get(['contacts']) as FormArray;
    // The form starts with one row and needs three. `setValue` throws when the number of rows or
    // their control names differ from the value given, so the rows must be added first.
    rows.push(buildAddedRow(FIELDS[8].dynamicFields!));
    rows.push(buildAddedRow(FIELDS[8].dynamicFields!));
    form.get(['contacts'])!.setValue([
      { who: 'Ana', relation: 'parent', phone: '+65 1234' },
      { who: 'Ben', relation: 'friend', phone: '' },
      { who: 'Cy', relation: '', phone: '+65 5678' },
    ]);

    const sent = beforeSubmit({ contacts: { type: 'Array', value: [] } }, FIELDS, form);

    // The variable came in as "Array" and leaves as "Json", with its value as text that has to be
    // parsed before comparing.
    expect(sent['contacts'].type).toBe('Json');
    // Ben's row is missing because `phone`, one of the key sub-fields, is empty. Cy's row stays,
    // since only `relation` is empty there. For a link, `display` is the option's label ("Parent"
    // for "parent"); for the text and phone sub-fields it repeats the value.
    expect(JSON.parse(sent['contacts'].value as string)).toEqual([
      {
        who: { value: 'Ana', display: 'Ana', type: 'text', title: 'who label' },
        relation: { value: 'parent', display: 'Parent', type: 'link', title: 'relation label' },
        phone: { value: '+65 1234', display: '+65 1234', type: 'tel', title: 'phone label' },
      },
      {
        who: { value: 'Cy', display: 'Cy', type: 'text', title: 'who label' },
        relation: { value: '', display: '', type: 'link', title: 'relation label' },
        phone: { value: '+65 5678', display: '+65 5678', type: 'tel', title: 'phone label' },
      },
    ]);
  });

  it('leaves out a repeated field none of whose rows is complete', () => {
    // The single row lacks a phone number, so the whole `contacts` variable disappears instead of
    // being sent as an empty list. `name` is still sent.
    const form = formWith({ contacts: [{ who: 'Ana', relation: 'parent', phone: '' }] });
    expect(beforeSubmit({ contacts: { type: 'Array', value: [] }, name: str('') }, FIELDS, form)).toEqual({
      name: str(''),
    });
  });

  it('works on a copy, so that a second submission converts the current values afresh', () => {
    const variables: TaskVariables = {
      name: str(''),
      address: { type: 'Object', value: { street: { value: '' } } },
    };
    const form = formWith({ name: 'first', street: 'A street' });
    beforeSubmit(variables, FIELDS, form);
    // The nested object is checked as well: had it been converted in place, it would now be JSON
    // text of type "Json", and a second submission could no longer fill its properties.
    expect(variables).toEqual({ name: str(''), address: { type: 'Object', value: { street: { value: '' } } } });

    form.patchValue({ name: 'second' });
    expect(beforeSubmit(variables, FIELDS, form)['name']).toEqual(str('second'));
  });

  it('sends a date as the date the control holds', () => {
    const day = new Date('2024-03-05T00:00:00.000Z');
    const sent = beforeSubmit({ day: { type: 'Date', value: '' } }, FIELDS, formWith({ day }));
    // The round trip through JSON turns the date into its ISO text, so the comparison is made on
    // the serialized form. The variable keeps the type "Date".
    expect(JSON.parse(JSON.stringify(sent))).toEqual({ day: { type: 'Date', value: '2024-03-05T00:00:00.000Z' } });
  });
});
