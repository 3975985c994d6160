import { ClaimReference } from './claim-reference';
import { ClaimType } from './claim-type';
import { CustomFieldValue } from './custom-field-value';

/** One expense of a claim report, as the service sends it. */
export interface ClaimItem {
  _id: string;
  /** The transaction day at 00:00 UTC. */
  transactAt: string;
  /** The full claim-type record. */
  claimType: ClaimType;
  description: string | null;
  /** Kilometres, for mileage types. */
  distance: number | null;
  /** ISO 4217 code of the employee's office currency. */
  currency: string;
  /** ISO 4217 code of a currency in which the expense was paid. */
  foreignCurrency: string | null;
  claimAmountForeignCurrency: number | null;
  /** The amount claimed, in `currency`. */
  claimAmount: number;
  /** The part of `claimAmount` that will be paid, computed by the service. */
  claimableAmount: number;
  taxAmount: number;
  /** Absent on malformed records; readers treat that as no receipt. */
  reference?: ClaimReference | null;
  customFields?: CustomFieldValue[] | null;
}
