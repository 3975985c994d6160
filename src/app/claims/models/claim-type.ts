import { ClaimGroup } from './claim-group';
import { ClaimTypeKind } from './claim-type-kind';
import { CustomFieldDefinition } from './custom-field-definition';
import { MileageRate } from './mileage-rate';

/** A kind of expense that the company reimburses. */
export interface ClaimType {
  _id: string;
  label: string;
  /** Active when true; screens offer only active types. */
  status: boolean;
  type: ClaimTypeKind | string;
  /** Absent (or null) for a type outside every group. */
  claimGroup?: ClaimGroup | null;
  customFields?: CustomFieldDefinition[] | null;
  /** A claim of this type needs a receipt. */
  isAttachmentMandatory: boolean;
  /** Per-country rates of a mileage type. */
  mileage?: MileageRate[] | null;
}
