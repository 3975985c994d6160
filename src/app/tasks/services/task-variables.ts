import { AbstractControl, FormArray, FormGroup } from '@angular/forms';

import { TypedVariable } from '../../core/models/typed-variable';
import { isRecord } from '../../core/services/response-shape';
import { FieldType } from '../models/field-type';
import { FieldOption, FormField, ValidateArrayEntry } from '../models/form-field';

/** Variable types that the conversion treats apart; both are sent as JSON text. */
export const OBJECT_VARIABLE = 'Object';
export const ARRAY_VARIABLE = 'Array';
export const JSON_VARIABLE = 'Json';

export type TaskVariables = Record<string, TypedVariable>;

/** What counts as no answer when the variables are sent: empty text, null, false and 0. */
function isEmpty(value: unknown): boolean {
  return !value;
}

function optionLabel(options: readonly FieldOption[] | undefined, value: unknown): string | undefined {
  return options?.find((o) => o.value === value)?.label;
}

/**
 * An "Object" variable: each property names a control of the form. A filled control's value goes
 * into the property's `url` when it has one, else into its `value`; an empty control removes the
 * property. A property without a control of its name stays as it came. Sent as JSON text.
 */
export function objectCase(variable: TypedVariable, form: FormGroup): TypedVariable {
  const source = isRecord(variable.value) ? variable.value : {};
  const result: Record<string, unknown> = {};
  for (const [name, property] of Object.entries(source)) {
    const control = form.get([name]);
    if (!control) {
      result[name] = property;
      continue;
    }
    const value: unknown = control.value;
    if (isEmpty(value)) {
      continue;
    }
    const target = isRecord(property) ? { ...property } : {};
    if ('url' in target) {
      target['url'] = value;
    } else {
      target['value'] = value;
    }
    result[name] = target;
  }
  return { type: JSON_VARIABLE, value: JSON.stringify(result) };
}

/** One row of a repeated field as the server keeps it: an entry per control, in the row's order. */
function rowEntries(row: AbstractControl, subFields: readonly FormField[]): Record<string, ValidateArrayEntry> {
  const entries: Record<string, ValidateArrayEntry> = {};
  const controls = row instanceof FormGroup ? row.controls : {};
  for (const [name, control] of Object.entries(controls)) {
    const subField = subFields.find((f) => f.fieldName === name);
    const value: unknown = control.value;
    let display: unknown = value;
    if (subField?.fieldType === FieldType.Link) {
      const option = subField.fieldOptions?.find((o) => o.value === value);
      display = option ? option.label || '' : value;
    }
    entries[name] = { value, display, type: subField?.fieldType, title: subField?.fieldLabel };
  }
  return entries;
}

/**
 * An "Array" variable: the rows of the repeated field of that name, each kept only when every
 * sub-field of the field's `keyList` is filled. Sent as JSON text; without any row kept, or without
 * rows at all, the variable is not sent.
 */
export function arrayCase(name: string, field: FormField | undefined, form: FormGroup): TypedVariable | null {
  const rows = form.get([name]);
  if (!(rows instanceof FormArray)) {
    return null;
  }
  const keyList = field?.keyList ?? [];
  const kept = rows.controls
    .filter((row) => keyList.filter((key) => !isEmpty(row.get([key])?.value)).length === keyList.length)
    .map((row) => rowEntries(row, field?.dynamicFields ?? []));
  return kept.length ? { type: JSON_VARIABLE, value: JSON.stringify(kept) } : null;
}

/**
 * Any other variable takes its control's value, or empty text when that is empty; its type stays.
 * A variable without a control of its name stays as it came.
 */
export function defaultCase(variable: TypedVariable, control: AbstractControl | null): TypedVariable {
  if (!control) {
    return variable;
  }
  const value: unknown = control.value;
  return { ...variable, value: isEmpty(value) ? '' : value };
}

/**
 * The task's variables filled from the form, in the typed form the server expects. Works on a copy:
 * the variables handed in stay as they came, so that a second submission converts the current values
 * afresh. A "link" field adds a variable named after it with "Display" appended, carrying the chosen
 * option's label; an unchecked check box is sent as false.
 */
export function beforeSubmit(
  taskVariables: TaskVariables,
  fields: readonly FormField[],
  form: FormGroup,
): TaskVariables {
  const variables: TaskVariables = structuredClone(taskVariables ?? {});
  for (const name of Object.keys(variables)) {
    const variable = variables[name];
    if (!isRecord(variable)) {
      continue;
    }
    const field = fields.find((f) => f.fieldName === name);
    if (variable.type === OBJECT_VARIABLE) {
      variables[name] = objectCase(variable, form);
      continue;
    }
    if (variable.type === ARRAY_VARIABLE) {
      const converted = arrayCase(name, field, form);
      if (converted) {
        variables[name] = converted;
      } else {
        delete variables[name];
      }
      continue;
    }
    const control = form.get([name]);
    variables[name] = defaultCase(variable, control);
    if (control && field?.fieldType === FieldType.Link) {
      variables[`${name}Display`] = { type: 'String', value: optionLabel(field.fieldOptions, control.value) ?? '' };
    }
    if (control && field?.fieldType === FieldType.Checkbox && control.value !== true) {
      variables[name] = { ...variables[name], value: false };
    }
  }
  return variables;
}
