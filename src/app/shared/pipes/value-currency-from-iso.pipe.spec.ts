/*
 * Checks how ValueCurrencyFromISOPipe rounds an amount and places its currency, with a map of two
 * currencies in place of the real store.
 */
import { TestBed } from '@angular/core/testing';

import { Currency } from '../../core/models/currency';
import { CurrenciesStore } from '../../core/stores/currencies-store';
import { ValueCurrencyFromISOPipe } from './value-currency-from-iso.pipe';

describe('ValueCurrencyFromISOPipe', () => {
  let pipe: ValueCurrencyFromISOPipe;

  beforeEach(() => {
    const currencies: Currency[] = [
      { code: 'EUR', symbol: '€', isPrefix: true },
      { code: 'SEK', symbol: 'kr', isPrefix: false },
    ];
    // The pipe reads nothing but `currenciesMap` from the store, so an object with that getter is
    // enough. XYZ is left out of the map to reach the branch that prints the code itself.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CurrenciesStore,
          useValue: {
            get currenciesMap() {
              return new Map(currencies.map((c) => [c.code, c]));
            },
          },
        },
      ],
    });
    pipe = TestBed.runInInjectionContext(() => new ValueCurrencyFromISOPipe());
  });

  it.each([
    ['a symbol that stands first', 12.5, 'EUR', '€ 12.50'],
    ['a symbol that follows', 12.5, 'SEK', '12.50 kr'],
    ['a code the store lacks', 12.5, 'XYZ', '12.50 XYZ'],
    ['an amount sent as text', '1234.567', 'EUR', '€ 1234.57'],
    ['zero', 0, 'SEK', '0.00 kr'],
    ['no code', 3, undefined, '3.00'],
  ])('writes %s', (_case, amount, code, expected) => {
    expect(pipe.transform(amount, code)).toBe(expected);
  });

  // Number('') is 0, so without the pipe's early return the empty text would show as "€ 0.00";
  // 'abc' becomes NaN and is stopped by the finite check.
  it.each([[null], [undefined], [''], ['abc']])('gives nothing for the amount %j', (amount) => {
    expect(pipe.transform(amount, 'EUR')).toBe('');
  });
});
