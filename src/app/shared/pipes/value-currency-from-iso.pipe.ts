import { Pipe, PipeTransform, inject } from '@angular/core';

import { CurrenciesStore } from '../../core/stores/currencies-store';

/**
 * An amount with exactly two decimals and its currency: "€ 12.50" for a currency whose symbol
 * stands first, "12.50 kr" for one whose symbol follows, "12.50 XYZ" for a code the store lacks.
 * Empty for an amount that is not a number.
 */
@Pipe({ name: 'valueCurrencyFromISO', standalone: false })
export class ValueCurrencyFromISOPipe implements PipeTransform {
  private readonly currencies = inject(CurrenciesStore);

  transform(amount: number | string | null | undefined, code?: string | null): string {
    if (amount === null || amount === undefined || amount === '') {
      return '';
    }
    const value = Number(amount);
    if (!Number.isFinite(value)) {
      return '';
    }
    const text = value.toFixed(2);
    if (!code) {
      return text;
    }
    const currency = this.currencies.currenciesMap.get(code);
    if (!currency) {
      return `${text} ${code}`;
    }
    return currency.isPrefix ? `${currency.symbol} ${text}` : `${text} ${currency.symbol}`;
  }
}
