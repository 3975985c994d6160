/*
 * Checks the custom-field rows and the claim body against real Angular form controls, without a
 * TestBed. The first group fills rows from `DEFINITIONS` and looks at their values, validators and
 * control identity; the second writes an item into the form and compares the body built from its
 * raw value. Each test builds its own form, so only the constant definitions are shared. The item
 * is patched in before the rows are set, since patching leaves the custom fields alone.
 */
import { CustomFieldType } from '../../shared/enums/custom-field-type.enum';
import { aClaimItem, aClaimType } from '../testing/claim-fixtures';
import { buildClaimForm, claimBodyOf, patchClaimItem, setCustomFieldRows } from './claim-form-group';

/**
 * The order matters, because the tests reach rows by index. Only the first definition is
 * mandatory, so only row 0 gets a required validator on its value.
 */
const DEFINITIONS = [
  { key: 'client', label: 'Client name', type: CustomFieldType.TEXT, isMandatory: true },
  { key: 'guests', label: 'Guests', type: CustomFieldType.NUMBER },
  { key: 'when', label: 'Event date', type: CustomFieldType.DATE },
];

describe('custom-field rows', () => {
  it('fill by position, leave missing values empty, and require only mandatory values', () => {
    const form = buildClaimForm();
    // The first stored key differs from its definition's key, which shows that values are matched
    // by index: 'ACME' still lands in the 'client' row. With two values for three definitions, the
    // third lookup gives undefined, which becomes null.
    setCustomFieldRows(form.controls.customFields, DEFINITIONS, [
      { key: 'old-name', value: 'ACME' },
      { key: 'guests', value: '4' },
    ]);
    const rows = form.controls.customFields.controls;
    expect(rows.map((row) => row.getRawValue())).toEqual([
      { key: 'client', value: 'ACME' },
      { key: 'guests', value: '4' },
      { key: 'when', value: null },
    ]);
    expect(rows.map((row) => row.controls.value.hasError('required'))).toEqual([false, false, false]);
    rows[0].controls.value.setValue(null);
    expect(rows[0].controls.value.hasError('required')).toBe(true);
    // This row is still null, yet valid: its definition is not mandatory and its key is filled.
    expect(rows[2].valid).toBe(true);
  });

  it('are replaced, not added to, for another type', () => {
    const form = buildClaimForm();
    setCustomFieldRows(form.controls.customFields, DEFINITIONS);
    // The rows are cleared before the new one is pushed; without that the array would hold four
    // rows here.
    setCustomFieldRows(form.controls.customFields, [DEFINITIONS[1]]);
    expect(form.controls.customFields.getRawValue()).toEqual([{ key: 'guests', value: null }]);
  });

  it('for another type are new controls, empty, even where a field of the same kind stood', () => {
    const form = buildClaimForm();
    const rows = form.controls.customFields;
    setCustomFieldRows(rows, DEFINITIONS);
    // The copy is needed because the form array changes its `controls` list in place. Without it,
    // `before[0]` would already be the new row and the identity check would compare a control with
    // itself.
    const before = [...rows.controls];
    rows.controls[0].controls.value.setValue('Ana, Ben');

    setCustomFieldRows(rows, [{ key: 'route', label: 'From / to', type: CustomFieldType.TEXT, isMandatory: true }]);

    // The form draws one input per row control: a reused control would carry the old text over.
    expect(rows.controls[0]).not.toBe(before[0]);
    expect(rows.getRawValue()).toEqual([{ key: 'route', value: null }]);
    expect(rows.valid).toBe(false);
  });
});

describe('claimBodyOf', () => {
  it('sends an edited item as the claim body, the type by its id, disabled controls included', () => {
    const form = buildClaimForm();
    const receipt = { uri: '/uploads/taxi.jpg', name: 'taxi.jpg', extension: 'jpg' };
    patchClaimItem(
      form,
      aClaimItem({
        _id: 'claim-9',
        transactAt: '2024-05-03T00:00:00.000Z',
        claimType: aClaimType({ _id: 'type-taxi' }),
        distance: 12,
        claimAmount: 7.2,
        claimableAmount: 5,
        reference: { number: 'R-7', attachment: receipt },
      }),
    );
    setCustomFieldRows(form.controls.customFields, DEFINITIONS, [{ key: 'client', value: 'ACME' }]);
    // A disabled control drops out of `form.value` but stays in `getRawValue()`, so the 7.2 must
    // still reach the body.
    form.controls.claimAmount.disable();
    form.controls.customFields.controls[1].controls.value.setValue('12');
    // An empty text in a custom field goes out as null, while '12' in the number field above stays
    // text: custom values are not converted.
    form.controls.customFields.controls[2].controls.value.setValue('');

    const body = claimBodyOf(form.getRawValue());

    expect(body).toEqual({
      _id: 'claim-9',
      transactAt: '2024-05-03T00:00:00.000Z',
      claimType: 'type-taxi',
      description: null,
      distance: 12,
      currency: 'SGD',
      foreignCurrency: null,
      claimAmountForeignCurrency: null,
      claimAmount: 7.2,
      taxAmount: 0,
      reference: { number: 'R-7', attachment: receipt },
      customFields: [
        { key: 'client', value: 'ACME' },
        { key: 'guests', value: '12' },
        { key: 'when', value: null },
      ],
    });
    // `toEqual` ignores keys whose value is undefined, so this also rules out an undefined
    // `claimableAmount`. The item carries 5, but the form has no control for it.
    expect(body).not.toHaveProperty('claimableAmount');
  });

  it('sends a new item with a null id, empty texts as null and an emptied tax as null', () => {
    const form = buildClaimForm();
    form.patchValue({ transactAt: '2024-05-03T00:00:00.000Z', claimType: 't', claimAmount: 10, description: '' });
    // Tax starts at 0 in a new form, so it must be emptied explicitly to show that null is kept
    // apart from 0.
    form.controls.taxAmount.setValue(null);
    form.controls.reference.controls.number.setValue('');
    const body = claimBodyOf(form.getRawValue());
    expect(body).toMatchObject({ _id: null, description: null, taxAmount: null, reference: { number: null } });
  });
});
