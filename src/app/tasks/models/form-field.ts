import { FieldType } from './field-type';

/** One choice of a "select", "link" or "radio" field. */
export interface FieldOption {
  /** Shown to the user; a translation key for "select" and "link" fields. */
  label: string;
  value: unknown;
}

/** How a "validate" or "validateArray" field shows an earlier record. */
export interface SaveAsJson {
  /** The kind of record; "document" makes view links. */
  type?: string | null;
  /** Heads each row of a "validateArray" field. */
  modelTitle?: string | null;
}

/** One entry of a prefilled row of a "dynamic" field. */
export interface DynamicRowEntry {
  value: unknown;
  /** "question" for the entry that holds a question. */
  name?: string;
}

/** A prefilled row of a "dynamic" field: its entries by sub-field name. */
export type DynamicRow = Record<string, DynamicRowEntry>;

/** One entry of the record that a "validate" field shows. */
export interface ValidateEntry {
  name: string;
  /** The text shown, or the storage path of a document. */
  value: unknown;
}

/** One entry of a row that a "validateArray" field shows: the shape in which repeated rows are sent. */
export interface ValidateArrayEntry {
  value: unknown;
  display?: unknown;
  type?: string;
  title?: string;
}

export type ValidateArrayRow = Record<string, ValidateArrayEntry>;

/** One line of a "documentCheck" field. */
export interface DocumentCheckItem {
  /** A translation key. */
  label: string;
  /** The value shown, or the storage path of a file. */
  value: unknown;
  type?: string;
}

/**
 * One field definition of a rendered task form. `defaultValue` depends on the type: prefilled rows
 * (`DynamicRow[]`) for "dynamic", a map of `ValidateEntry` for "validate", `ValidateArrayRow[]` for
 * "validateArray", `DocumentCheckItem[]` for "documentCheck", a date text for "date" and "datetime",
 * and the control's starting value for every other type.
 */
export interface FormField {
  /** The control's name in the form group, and the name of the task variable that carries its value. */
  fieldName: string;
  /** A translation key. */
  fieldLabel?: string;
  /** A `FieldType` value; any other value shows as a plain input. */
  fieldType: FieldType | string;
  fieldOptions?: FieldOption[];
  defaultValue?: unknown;
  isMandatory?: boolean;
  /** Not shown; its control is still built, validated and submitted. */
  isHidden?: boolean;
  /** The HTML that an "html" field shows. */
  htmlContent?: string;
  /** The expected answer of a quiz question. */
  correctValue?: unknown;
  /** The sub-fields of each row of a "dynamic" field, or the questions of a "quiz". */
  dynamicFields?: FormField[];
  saveAsJson?: SaveAsJson | null;
  /** For "dynamic": the sub-field names that must all be filled for a row to be sent. */
  keyList?: string[];
}
