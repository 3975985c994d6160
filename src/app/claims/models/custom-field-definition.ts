import { CustomFieldType } from '../../shared/enums/custom-field-type.enum';

/** One option of a "select" custom field: its `value` is both the value and the label. */
export interface CustomFieldOption {
  value: string;
}

/** An extra field that a claim type defines. */
export interface CustomFieldDefinition {
  /** The name under which a claim sends the field's value. */
  key: string;
  label: string;
  type: CustomFieldType | string;
  isMandatory?: boolean;
  /** The options of a "select" field. */
  data?: CustomFieldOption[] | null;
}
