import { AbstractControl, FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { isRecord } from '../../core/services/response-shape';
import { FieldType } from '../models/field-type';
import { FormField } from '../models/form-field';
import { TaskDefinitionKey } from '../models/task-definition-key';

/** The control, in the group that holds a quiz, that is true once the quiz has been checked. */
export const QUIZ_VALIDATE = 'quizValidate';

/**
 * The task whose prefilled rows are questions to answer afresh: each sub-field starts empty, except
 * the row's "fieldId" and the entries that hold the question.
 */
export const FRESH_ANSWER_ROWS_TASK = 'UserTask_0di7zb7';

/**
 * A row of a repeated field, or the question group of a quiz: its controls and its own copy of the
 * sub-field definitions, which the row is shown with (a prefilled row carries its own values and
 * its own HTML content).
 */
export class TaskFormRow extends FormGroup {
  constructor(
    controls: Record<string, AbstractControl>,
    readonly fields: FormField[],
  ) {
    super(controls);
  }
}

/** Types that build no control: they only show something. */
const WITHOUT_CONTROL = new Set<string>([FieldType.Html, FieldType.Validate]);

/**
 * Reports `inCorrectAnswer` whenever the value is not identical (same type and value) to the
 * expected answer: the text "3" is not the number 3.
 */
export function correctAnswerValidation(correctValue: unknown): ValidatorFn {
  return (control) => (control.value === correctValue ? null : { inCorrectAnswer: true });
}

function hasCorrectValue(field: FormField): boolean {
  return field.correctValue !== undefined && field.correctValue !== null;
}

/**
 * The control of a field, first match wins: a mandatory check box must be checked; any other
 * mandatory field must be filled (a mandatory quiz question is therefore only checked for an
 * answer); a field with an expected answer starts empty and must hold exactly that answer; any other
 * field has no validation.
 */
export function handleDefaultType(field: FormField, value: unknown): FormControl {
  if (field.isMandatory && field.fieldType === FieldType.Checkbox) {
    return new FormControl(value, Validators.requiredTrue);
  }
  if (field.isMandatory) {
    return new FormControl(value, Validators.required);
  }
  if (hasCorrectValue(field)) {
    return new FormControl('', correctAnswerValidation(field.correctValue));
  }
  return new FormControl(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A date text (or date) as a date; an unreadable one as no value. */
function toDate(value: unknown): Date | null {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The starting value of a field's control. */
function startValue(field: FormField, taskDefKey: string | null | undefined): unknown {
  let value = field.defaultValue;
  if (taskDefKey === TaskDefinitionKey.one_on_one_comment) {
    value = '';
  }
  if ((field.fieldType === FieldType.Date || field.fieldType === FieldType.DateTime) && isPresent(value)) {
    value = toDate(value);
  }
  return value;
}

/**
 * The controls of a field list, in order. "html" and "validate" build none; "dynamic" builds an array
 * of rows; "quiz" an array of one question group plus the shared gate `quizValidate` in the group
 * being built; every other type one control. A name given twice keeps the control of its first field.
 */
function buildControls(fields: readonly FormField[], taskDefKey: string | null | undefined) {
  const controls: Record<string, AbstractControl> = {};
  for (const field of fields) {
    const name = field?.fieldName;
    if (!name || WITHOUT_CONTROL.has(field.fieldType) || name in controls) {
      continue;
    }
    if (field.fieldType === FieldType.Dynamic) {
      controls[name] = buildFormArray(field.dynamicFields ?? [], field.defaultValue, taskDefKey);
    } else if (field.fieldType === FieldType.Quiz) {
      const questions = (field.dynamicFields ?? []).map((q) => ({ ...q }));
      controls[name] = new FormArray([new TaskFormRow(buildControls(questions, taskDefKey), questions)]);
      controls[QUIZ_VALIDATE] ??= new FormControl(false, Validators.requiredTrue);
    } else {
      controls[name] = handleDefaultType(field, startValue(field, taskDefKey));
    }
  }
  return controls;
}

/** The form group of a rendered task form. */
export function buildFormGroup(fields: readonly FormField[], taskDefKey?: string | null): FormGroup {
  return new FormGroup(buildControls(fields, taskDefKey));
}

/** One prefilled row's own copy of the sub-field definitions, carrying the row's values. */
function prefilledRowFields(
  dynamicFields: readonly FormField[],
  row: Record<string, unknown>,
  taskDefKey: string | null | undefined,
): FormField[] {
  const fields = dynamicFields.map((f) => ({ ...f }));
  for (const [name, entry] of Object.entries(row)) {
    const field = fields.find((f) => f.fieldName === name);
    if (!field || !isRecord(entry)) {
      continue;
    }
    const keepsValue = name === 'fieldId' || entry['name'] === 'question';
    field.defaultValue = taskDefKey === FRESH_ANSWER_ROWS_TASK && !keepsValue ? '' : entry['value'];
    if (field.fieldType === FieldType.Html) {
      field.htmlContent = entry['value'] === undefined || entry['value'] === null ? '' : String(entry['value']);
    }
  }
  return fields;
}

/**
 * The rows of a "dynamic" field: one row per prefilled row, in order, or, without any, one row whose
 * sub-fields start with their own starting values.
 */
export function buildFormArray(
  dynamicFields: readonly FormField[],
  defaultRows: unknown,
  taskDefKey?: string | null,
): FormArray<TaskFormRow> {
  const rows = Array.isArray(defaultRows) ? defaultRows.filter(isRecord) : [];
  const rowFields = rows.length
    ? rows.map((row) => prefilledRowFields(dynamicFields, row, taskDefKey))
    : [dynamicFields.map((f) => ({ ...f }))];
  return new FormArray(rowFields.map((fields) => new TaskFormRow(buildControls(fields, taskDefKey), fields)));
}

/**
 * A row that the user adds to a "dynamic" field: one empty control without validation per sub-field
 * that takes a value, even for mandatory sub-fields, so that a new row never blocks the form.
 */
export function buildAddedRow(dynamicFields: readonly FormField[]): TaskFormRow {
  const fields = dynamicFields.map((f) => ({ ...f }));
  const controls: Record<string, AbstractControl> = {};
  for (const field of fields) {
    if (field?.fieldName && !WITHOUT_CONTROL.has(field.fieldType) && !(field.fieldName in controls)) {
      controls[field.fieldName] = new FormControl('');
    }
  }
  return new TaskFormRow(controls, fields);
}

/** The sub-field definitions that a row is shown with. */
export function rowFields(row: AbstractControl, fallback: readonly FormField[] = []): FormField[] {
  return row instanceof TaskFormRow ? row.fields : [...fallback];
}
