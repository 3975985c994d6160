import { Pipe, PipeTransform } from '@angular/core';

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount as the claim screens write it: the currency symbol, a no-break space, then the number
 * with two decimals and commas between thousands ("RM 1,000.25"). Without a symbol the number stands
 * alone; an amount that is no number counts as 0.
 */
export function formatClaimAmount(amount: number | string | null | undefined, currency?: string | null): string {
  const value = typeof amount === 'number' ? amount : Number(amount ?? 0);
  const number = TWO_DECIMALS.format(Number.isFinite(value) ? value : 0);
  return currency ? `${currency}\u00a0${number}` : number;
}

/** `amount | claimAmount: symbol` */
@Pipe({ name: 'claimAmount', standalone: false })
export class ClaimAmountPipe implements PipeTransform {
  transform(amount: number | string | null | undefined, currency?: string | null): string {
    return formatClaimAmount(amount, currency);
  }
}
