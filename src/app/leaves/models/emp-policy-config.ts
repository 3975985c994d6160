import { CustomFieldDefinition } from './custom-field';

/** The employee's configuration of one leave type. */
export interface EmpPolicyConfig {
  leaveType: { _id: string };
  leaveTypePolicy?: { customFields?: CustomFieldDefinition[] | null };
}
