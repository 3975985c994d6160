import { CustomFieldType } from '../../../shared/enums/custom-field-type.enum';
import { CustomFieldDefinition } from '../../models/custom-field';
import { EmpPolicyConfig } from '../../models/emp-policy-config';

export interface CustomFieldOption {
  label: string;
  value: string;
}

/** A custom field as the form shows it: a select's option texts turned into options. */
export interface CustomFieldSetting extends CustomFieldDefinition {
  options: CustomFieldOption[];
}

/**
 * The custom fields of a leave type: those of the first configuration whose leave type id equals
 * `leaveTypeId` (both read as text), in their order; none without such a configuration.
 */
export function customFieldsSettingFor(
  configs: EmpPolicyConfig[] | null | undefined,
  leaveTypeId: string | null | undefined,
): CustomFieldSetting[] {
  const config = (configs ?? []).find((c) => String(c?.leaveType?._id) === String(leaveTypeId));
  const fields = config?.leaveTypePolicy?.customFields;
  if (!Array.isArray(fields)) {
    return [];
  }
  return fields
    .filter((field) => !!field && typeof field === 'object')
    .map((field) => ({
      ...field,
      options:
        field.type === CustomFieldType.SELECT && Array.isArray(field.data)
          ? field.data.map((text) => ({ label: String(text), value: String(text) }))
          : [],
    }));
}
