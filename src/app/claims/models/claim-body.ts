import { ClaimReference } from './claim-reference';
import { CustomFieldValue } from './custom-field-value';

/**
 * What the app sends for one claim: the claim item's fields, with the claim type's `_id` in place of
 * the record and without `claimableAmount` (the service computes it).
 */
export interface ClaimBody {
  /** Null for a new claim. */
  _id: string | null;
  transactAt: string;
  /** The claim type's `_id`. */
  claimType: string;
  description: string | null;
  distance: number | null;
  currency: string;
  foreignCurrency: string | null;
  claimAmountForeignCurrency: number | null;
  claimAmount: number;
  taxAmount: number | null;
  reference: ClaimReference;
  customFields: CustomFieldValue[];
}
