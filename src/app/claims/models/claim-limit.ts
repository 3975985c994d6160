/** A cap; a null `value` means no cap. */
export interface ClaimLimitCap {
  value: number | null;
}

/** The limits of one claim type and how much of them is already used, for one day. */
export interface ClaimLimit {
  limit: {
    year: ClaimLimitCap;
    month: ClaimLimitCap;
    /** The cap of one claim; absent when the type has none. */
    transaction?: ClaimLimitCap | null;
  };
  consumption: {
    /** Amount already counted against the yearly limit. */
    year: number;
    /** Amount already counted against the monthly limit. */
    month: number;
  };
  /** Amount still claimable under the limits; null when no limit applies. */
  balance: number | null;
}
