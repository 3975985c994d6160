import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Currency } from '../models/currency';
import { CountriesService } from '../services/countries.service';

/** Every currency, with a map by ISO code. */
@Injectable({ providedIn: 'root' })
export class CurrenciesStore {
  private readonly countriesService = inject(CountriesService);
  private readonly list = new BehaviorSubject<Currency[]>([]);

  readonly $currencies: Observable<Currency[]> = this.list.asObservable();

  /** Fetches the list and replaces the present one when it arrives; a failure keeps the present list. */
  init(): void {
    this.countriesService.getAllCurrencies().subscribe({
      next: (currencies) => this.list.next(Array.isArray(currencies) ? currencies : []),
      error: () => undefined,
    });
  }

  get currencies(): Currency[] {
    return this.list.value;
  }

  /** A new map at each read, built in list order (a later entry wins). */
  get currenciesMap(): Map<string, Currency> {
    return new Map(this.list.value.map((c) => [c.code, c]));
  }
}
