/*
 * Checks that a leave type's custom fields come from the first matching policy configuration and
 * are turned into the form's settings, with select texts made into options. The ordinary case and
 * the fallback table share one list of configurations; the id comparison parses its own.
 */
import { EmpPolicyConfig } from '../../models/emp-policy-config';
import { customFieldsSettingFor } from './custom-field-settings';

/**
 * Two entries share the id 'lt-annual', so a lookup that took the last match or merged both would
 * bring in the field 'Second'.
 */
const configs: EmpPolicyConfig[] = [
  { leaveType: { _id: 'lt-unpaid' } },
  {
    leaveType: { _id: 'lt-annual' },
    leaveTypePolicy: {
      customFields: [
        { label: 'Destination', type: 'text', isMandatory: false },
        { label: 'Reason', type: 'select', isMandatory: true, data: ['Holiday', 'Family event'] },
        { label: 'Booked on', type: 'date' },
      ],
    },
  },
  { leaveType: { _id: 'lt-annual' }, leaveTypePolicy: { customFields: [{ label: 'Second', type: 'text' }] } },
];

describe('the custom fields of a leave type', () => {
  it('are those of the first configuration of the type, select options built from their texts', () => {
    expect(customFieldsSettingFor(configs, 'lt-annual')).toEqual([
      { label: 'Destination', type: 'text', isMandatory: false, options: [] },
      {
        label: 'Reason',
        type: 'select',
        isMandatory: true,
        data: ['Holiday', 'Family event'],
        options: [
          { label: 'Holiday', value: 'Holiday' },
          { label: 'Family event', value: 'Family event' },
        ],
      },
      { label: 'Booked on', type: 'date', options: [] },
    ]);
  });

  // JSON.parse returns `any`, which lets a numeric id pass the compiler; 42 then matches '42'
  // because both sides go through String().
  it('compares the ids as text, as a server may send a number', () => {
    const numbered: EmpPolicyConfig[] = JSON.parse(
      '[{ "leaveType": { "_id": 42 }, "leaveTypePolicy": { "customFields": [{ "label": "A", "type": "text" }] } }]',
    );
    expect(customFieldsSettingFor(numbered, '42').map((f) => f.label)).toEqual(['A']);
  });

  it.each([
    ['a configuration without fields', configs, 'lt-unpaid'],
    ['no configuration of the type', configs, 'lt-medical'],
    ['configurations that never loaded', undefined, 'lt-annual'],
  ])('are none for %s', (_case, list, id) => {
    // The first two rows leave `customFields` undefined, the third searches an empty list; all
    // three end at the array check.
    expect(customFieldsSettingFor(list, id)).toEqual([]);
  });
});
