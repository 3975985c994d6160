/*
 * These tests give hand-made balance summaries to `buildResponse` and compare the resulting cards,
 * then check the rounding of `fixFloat` on its own. Both are plain functions, so nothing is
 * mounted and no state is shared between cases.
 */
import { LeaveBalanceSummary } from '../../models/leave-balance-summary';
import { LeaveType } from '../../models/leave-type';
import { buildResponse, fixFloat } from './leave-balance-cards';

/**
 * `name` doubles as `leaveTypeKey`, so a card finds a colour only when its name is also a key in
 * `types`. The overrides are spread last and replace the zeros.
 */
function summary(type: string, name: string, amounts: Partial<LeaveBalanceSummary> = {}): LeaveBalanceSummary {
  return { type, name, leaveTypeKey: name, balance: 0, booked: 0, totalEarned: 0, cfEntitlement: 0, ...amounts };
}

describe('buildResponse', () => {
  const types: LeaveType[] = [
    { key: 'annual', color: '#02a284' },
    { key: 'unpaid', color: '#7a8a9b' },
  ];

  it('makes one card per policy in the server order, each with its word, number and colour', () => {
    const cards = buildResponse(types, [
      summary('entitlement-based', 'annual', { balance: 12.5, booked: 3 }),
      summary('on-demand', 'unpaid', { balance: 99, booked: 2 }),
      summary('entitlement-accrual-based', 'compassionate', { balance: 1.25, booked: 1 }),
      summary('credit', 'in lieu', { balance: 4, booked: 1.333, totalEarned: 2 }),
      summary('another-kind', 'other', { balance: 7, booked: 7 }),
    ]);

    // The last summary has an unlisted policy type, so it keeps its card but gets 0 and an empty
    // word, despite a balance of 7.
    expect(cards).toEqual([
      { type: 'annual', balance: 12.5, description: 'remaining', color: '#02a284' },
      { type: 'unpaid', balance: 2, description: 'booked', color: '#7a8a9b' },
      { type: 'compassionate', balance: 1.25, description: 'current balance', color: undefined },
      { type: 'in lieu', balance: 1.33, description: 'booked', color: undefined },
      { type: 'other', balance: 0, description: '', color: undefined },
    ]);
  });

  // One amount above zero is enough for a card; `booked` is 1 in each row and does not count.
  it.each([
    ['nothing earned and nothing carried forward', 0, 0, false],
    ['less than nothing', -1, 0, false],
    ['days earned', 1, 0, true],
    ['days carried forward', 0, 0.5, true],
  ])('shows a credit policy with %s: %s', (_case, totalEarned, cfEntitlement, shown) => {
    const cards = buildResponse(types, [summary('credit', 'in lieu', { totalEarned, cfEntitlement, booked: 1 })]);
    expect(cards.length).toBe(shown ? 1 : 0);
  });

  it('always shows an on-demand policy, with what is booked', () => {
    expect(buildResponse([], [summary('on-demand', 'unpaid')])).toEqual([
      { type: 'unpaid', balance: 0, description: 'booked', color: undefined },
    ]);
  });
});

describe('fixFloat', () => {
  // 2.666 becomes 266.6, rounds to 267 and gives 2.67.
  it.each([
    [3, 3],
    [1.5, 1.5],
    [1.25, 1.25],
    [1.333, 1.33],
    [2.666, 2.67],
    [Number.NaN, 0],
  ])('writes %s as %s', (value, shown) => {
    expect(fixFloat(value)).toBe(shown);
  });
});
