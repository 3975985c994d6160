/*
 * Checks that a limit record becomes three rows in a fixed order, with amounts neither rounded nor
 * formatted. The rows of the table vary which caps are present, null or zero, and compare the used
 * and cap figures as pairs.
 */
import { ClaimLimit } from '../../models/claim-limit';
import { claimLimitRows } from './claim-limit-rows';

const limitOf = (fields: {
  year?: number | null;
  month?: number | null;
  /**
   * Left out, the record has no transaction key at all; { value: null } keeps the key with an
   * empty cap. Both must end as a null cap.
   */
  transaction?: { value: number | null } | null;
  usedYear?: number;
  usedMonth?: number;
}): ClaimLimit => ({
  limit: {
    year: { value: fields.year ?? null },
    month: { value: fields.month ?? null },
    ...(fields.transaction === undefined ? {} : { transaction: fields.transaction }),
  },
  consumption: { year: fields.usedYear ?? 0, month: fields.usedMonth ?? 0 },
  balance: null,
});

describe('claimLimitRows', () => {
  // Each expected pair is [used, cap]. The third row's used is null, since a per-claim cap has no
  // running consumption.
  it.each<[string, ClaimLimit, [number | null, number | null][]]>([
    [
      'caps everywhere, amounts as received',
      limitOf({ year: 1000, month: 200, transaction: { value: 50 }, usedYear: 250.5, usedMonth: 12.345 }),
      [
        [250.5, 1000],
        [12.345, 200],
        [null, 50],
      ],
    ],
    [
      'no monthly cap and a null transaction cap',
      limitOf({ year: 1000, month: null, transaction: { value: null }, usedYear: 0, usedMonth: 30 }),
      [
        [0, 1000],
        [30, null],
        [null, null],
      ],
    ],
    [
      'no transaction entry at all',
      limitOf({ year: null, month: 500, usedYear: 80, usedMonth: 80 }),
      [
        [80, null],
        [80, 500],
        [null, null],
      ],
    ],
    [
      'a cap of 0 is a cap',
      limitOf({ year: 0, month: 0, transaction: { value: 0 } }),
      [
        [0, 0],
        [0, 0],
        [null, 0],
      ],
    ],
  ])('%s', (_, limit, expected) => {
    // A cap of 0 must stay 0: a truthiness test in place of the number check would turn it into
    // "no cap".
    const rows = claimLimitRows(limit);
    expect(rows.map((r) => r.labelKey)).toEqual([
      'CLAIM.CLAIM_LIMIT_PAGE.YEARLY',
      'CLAIM.CLAIM_LIMIT_PAGE.MONTHLY',
      'CLAIM.CLAIM_LIMIT_PAGE.TRANSACTION_CAP_AT',
    ]);
    expect(rows.map((r) => [r.used, r.cap])).toEqual(expected);
  });
});
