import { ClaimLimit } from '../models/claim-limit';

/** The amount-exceeded warning: the cap that the entered amount goes beyond. */
export interface ClaimLimitExcess {
  limit: number;
}

/**
 * Whether the entered amount goes beyond what the limit still allows, and which cap it names.
 *
 * An edited item is measured by its increase (`initialAmount` is its stored amount, which the balance
 * already counts). With a per-claim cap the cap is the smaller of that cap and the balance, a null
 * one meaning no cap; without one the balance alone is the cap. An empty amount counts as 0.
 */
export function claimLimitExcess(
  limit: ClaimLimit | null | undefined,
  amount: number | string | null | undefined,
  initialAmount = 0,
): ClaimLimitExcess | null {
  if (!limit) {
    return null;
  }
  const increase = asNumber(amount) - asNumber(initialAmount);
  const balance = capOf(limit.balance);
  const transaction = limit.limit?.transaction;
  const cap = transaction ? smallerCap(capOf(transaction.value), balance) : balance;
  return cap !== null && increase > cap ? { limit: cap } : null;
}

function smallerCap(a: number | null, b: number | null): number | null {
  if (a === null) {
    return b;
  }
  return b === null ? a : Math.min(a, b);
}

function capOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return 0;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}
