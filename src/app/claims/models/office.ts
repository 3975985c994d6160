/** An office of the company, as the office-currency record carries it. */
export interface Office {
  _id: string;
  name?: string;
  /** `code` is the office's country code. */
  location?: { code?: string | null } | null;
}
