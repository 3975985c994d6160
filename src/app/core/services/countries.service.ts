/*
 * Reads the currency list with one GET through `AppService`; `expectList` checks the answer by
 * `code`, and nothing is kept here between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Currency } from '../models/currency';
import { AppService } from './app.service';
import { expectList } from './response-shape';

@Injectable({ providedIn: 'root' })
export class CountriesService {
  private readonly appService = inject(AppService);

  getAllCurrencies(): Observable<Currency[]> {
    return this.appService.get<Currency[]>('/v2/api/mobile/countries/currencies').pipe(expectList<Currency>('code'));
  }
}
