import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { StoredFileRef } from '../../core/models/stored-file-ref';
import { ClaimBody } from '../models/claim-body';
import { ClaimItem } from '../models/claim-item';
import { CustomFieldDefinition } from '../models/custom-field-definition';
import { CustomFieldValue } from '../models/custom-field-value';

type Value = CustomFieldValue['value'];

/** One custom-field row: the definition's `key` and what the user entered. */
export type CustomFieldRow = FormGroup<{
  key: FormControl<string | null>;
  value: FormControl<Value>;
}>;

export type ClaimReferenceGroup = FormGroup<{
  number: FormControl<string | null>;
  attachment: FormControl<StoredFileRef | null>;
}>;

/** The claim form: the claim in the shape of the claim body. */
export type ClaimFormGroup = FormGroup<{
  _id: FormControl<string | null>;
  transactAt: FormControl<string | null>;
  claimType: FormControl<string | null>;
  description: FormControl<string | null>;
  distance: FormControl<number | null>;
  currency: FormControl<string | null>;
  foreignCurrency: FormControl<string | null>;
  claimAmountForeignCurrency: FormControl<number | null>;
  claimAmount: FormControl<number | null>;
  taxAmount: FormControl<number | null>;
  reference: ClaimReferenceGroup;
  customFields: FormArray<CustomFieldRow>;
}>;

export type ClaimFormValue = ReturnType<ClaimFormGroup['getRawValue']>;

/** The chosen report: its name and its `_id` (or the temporary id of a report still to be created). */
export type ReportIdField = FormGroup<{
  label: FormControl<string | null>;
  value: FormControl<string | null>;
}>;

export function buildClaimForm(): ClaimFormGroup {
  return new FormGroup({
    _id: new FormControl<string | null>(null),
    transactAt: new FormControl<string | null>(null, Validators.required),
    claimType: new FormControl<string | null>(null, Validators.required),
    description: new FormControl<string | null>(null),
    distance: new FormControl<number | null>(null),
    currency: new FormControl<string | null>(null),
    foreignCurrency: new FormControl<string | null>(null),
    claimAmountForeignCurrency: new FormControl<number | null>(null),
    claimAmount: new FormControl<number | null>(null, Validators.required),
    taxAmount: new FormControl<number | null>(0),
    reference: new FormGroup({
      number: new FormControl<string | null>(null),
      attachment: new FormControl<StoredFileRef | null>(null),
    }),
    customFields: new FormArray<CustomFieldRow>([]),
  });
}

export function buildReportIdField(): ReportIdField {
  return new FormGroup({
    label: new FormControl<string | null>(null, Validators.required),
    value: new FormControl<string | null>(null),
  });
}

/** A row for one definition: the key is required, the value when the field is mandatory. */
export function customFieldRow(definition: CustomFieldDefinition, value: Value = null): CustomFieldRow {
  return new FormGroup({
    key: new FormControl<string | null>(definition.key ?? null, Validators.required),
    value: new FormControl<Value>(value ?? null, definition.isMandatory ? Validators.required : null),
  });
}

/**
 * Replaces the rows by one per definition, in order; `values` (an item's stored values) fill them by
 * position: the first value into the first row, and so on.
 */
export function setCustomFieldRows(
  rows: FormArray<CustomFieldRow>,
  definitions: readonly CustomFieldDefinition[] | null | undefined,
  values?: readonly CustomFieldValue[] | null,
): void {
  rows.clear();
  (definitions ?? []).forEach((definition, index) => rows.push(customFieldRow(definition, values?.[index]?.value)));
}

/** The item's own fields, written into the controls of the same names (the custom fields excepted). */
export function patchClaimItem(form: ClaimFormGroup, item: ClaimItem): void {
  form.patchValue(
    {
      _id: item._id ?? null,
      transactAt: item.transactAt ?? null,
      claimType: item.claimType?._id ?? null,
      description: item.description ?? null,
      distance: item.distance ?? null,
      currency: item.currency ?? null,
      foreignCurrency: item.foreignCurrency ?? null,
      claimAmountForeignCurrency: item.claimAmountForeignCurrency ?? null,
      claimAmount: item.claimAmount ?? null,
      taxAmount: item.taxAmount ?? null,
      reference: { number: item.reference?.number ?? null, attachment: item.reference?.attachment ?? null },
    },
    { emitEvent: false },
  );
}

/**
 * The claim body of a save: the form's raw value (disabled controls included). Empty texts go out as
 * null, and every custom field as its key and its value (null when empty).
 */
export function claimBodyOf(value: ClaimFormValue): ClaimBody {
  return {
    _id: value._id || null,
    transactAt: value.transactAt ?? '',
    claimType: value.claimType ?? '',
    description: textOrNull(value.description),
    distance: numberOrNull(value.distance),
    currency: value.currency ?? '',
    foreignCurrency: textOrNull(value.foreignCurrency),
    claimAmountForeignCurrency: numberOrNull(value.claimAmountForeignCurrency),
    claimAmount: numberOrNull(value.claimAmount) ?? 0,
    taxAmount: numberOrNull(value.taxAmount),
    reference: { number: textOrNull(value.reference.number), attachment: value.reference.attachment ?? null },
    customFields: value.customFields.map((row) => ({
      key: row.key ?? '',
      value: row.value === '' || row.value === undefined ? null : row.value,
    })),
  };
}

function textOrNull(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}
