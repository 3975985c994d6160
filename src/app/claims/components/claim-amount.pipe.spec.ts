/*
 * Checks the amount format row by row, from grouping and rounding to missing symbols and unusable
 * amounts.
 */
import { formatClaimAmount } from './claim-amount.pipe';

/**
 * Escaped to be visible; an ordinary space in an expected text would fail the comparison.
 */
const NBSP = '\u00a0';

describe('formatClaimAmount', () => {
  it.each([
    [12.5, 'RM', `RM${NBSP}12.50`],
    [1000.25, 'RM', `RM${NBSP}1,000.25`],
    [1234567.891, '$', `$${NBSP}1,234,567.89`],
    [12.345, 'S$', `S$${NBSP}12.35`],
    [0, '€', `€${NBSP}0.00`],
    [-3.5, '£', `£${NBSP}-3.50`],
    [12.5, '', '12.50'],
    [12.5, null, '12.50'],
    ['42', 'RM', `RM${NBSP}42.00`],
    [null, 'RM', `RM${NBSP}0.00`],
    [Number.NaN, 'RM', `RM${NBSP}0.00`],
  ])('%s with %s reads %s', (amount, currency, expected) => {
    expect(formatClaimAmount(amount, currency)).toBe(expected);
  });
});
