/** What the user entered in one custom field; `key` is the definition's `key`. */
export interface CustomFieldValue {
  key: string;
  value: string | number | null;
}
