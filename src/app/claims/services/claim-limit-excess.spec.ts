/*
 * Checks which cap claimLimitExcess reports, if any, for combinations of balance, per-claim cap,
 * entered amount and stored amount. Each row gives the expected cap, with null meaning no warning.
 */
import { ClaimLimit } from '../models/claim-limit';
import { claimLimitExcess } from './claim-limit-excess';

/**
 * Leaving out `transaction` omits the per-claim entry altogether, while null keeps the entry with
 * a null value; the function takes a different branch for each.
 */
function limit(balance: number | null, transaction?: number | null): ClaimLimit {
  return {
    limit: {
      year: { value: null },
      month: { value: null },
      ...(transaction === undefined ? {} : { transaction: { value: transaction } }),
    },
    consumption: { year: 0, month: 0 },
    balance,
  };
}

describe('claimLimitExcess', () => {
  // With a balance of 100 and a stored amount of 80, entering 180 is an increase of exactly 100
  // and passes, since only going beyond the cap counts; 190 is an increase of 110 and names 100.
  it.each([
    ['no limit received', null, 1000, 0, null],
    ['a new item up to the balance', limit(100), 100, 0, null],
    ['a new item above the balance', limit(100), 100.01, 0, 100],
    ['an edited item measured by its increase, within the balance', limit(100), 180, 80, null],
    ['an edited item increased beyond the balance', limit(100), 190, 80, 100],
    ['an edited item lowered', limit(0), 50, 80, null],
    ['the per-claim cap below the balance', limit(100, 50), 60, 0, 50],
    ['the balance below the per-claim cap', limit(30, 50), 40, 0, 30],
    ['a per-claim cap without balance', limit(null, 50), 60, 0, 50],
    ['a null per-claim cap leaves the balance', limit(100, null), 120, 0, 100],
    ['both caps null', limit(null, null), 1e9, 0, null],
    ['no per-claim entry and no balance', limit(null), 1e9, 0, null],
    ['an empty amount counts as 0', limit(0), null, 0, null],
    ['an amount held as text', limit(10), '10.5', 0, 10],
  ])('%s', (_case, received, amount, initial, cap) => {
    const excess = claimLimitExcess(received, amount, initial);
    expect(excess).toEqual(cap === null ? null : { limit: cap });
  });
});
