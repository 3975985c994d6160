import { ClaimUpdateType } from '../models/claim-update-type';

/** Where a claim goes when it is saved: absent when it stays in its report. */
export interface ClaimUpdateQuery {
  /** The `_id` of the existing report it moves into. */
  newReportId?: string | null;
  /** The name of the report that the service creates for it. */
  reportLabel?: string | null;
  updateType?: ClaimUpdateType | null;
}

/**
 * The query parameters of a claim update: the entries that hold a value (a non-empty text, any number
 * including 0, true, or a record) are kept; null, absent, the empty text, false and NaN are dropped.
 */
export function cleanClaimUpdateQuery(
  query?: ClaimUpdateQuery | Record<string, unknown> | null,
): Record<string, string> {
  const params: Record<string, string> = {};
  if (!query || typeof query !== 'object') {
    return params;
  }
  for (const [name, value] of Object.entries(query)) {
    if (typeof value === 'string' && value !== '') {
      params[name] = value;
    } else if (typeof value === 'number' && !Number.isNaN(value)) {
      params[name] = String(value);
    } else if (value === true) {
      params[name] = 'true';
    } else if (value !== null && typeof value === 'object') {
      params[name] = JSON.stringify(value);
    }
  }
  return params;
}
