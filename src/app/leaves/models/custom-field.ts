import { CustomFieldType } from '../../shared/enums/custom-field-type.enum';
import { EnumValue } from './enum-value';

/** An extra field that a leave policy defines. */
export interface CustomFieldDefinition {
  /** Shown as the field's label, and sent back as the `key` of its value. */
  label: string;
  type: EnumValue<CustomFieldType>;
  isMandatory?: boolean;
  /** The option texts of a "select" field. */
  data?: string[];
}

/** What the user entered in one custom field; for leaves `key` is the field's label. */
export interface CustomFieldValue {
  key: string;
  value: unknown;
}
