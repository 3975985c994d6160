/*
 * Tests the employee and currency stores through their real services, with only the HTTP back end
 * replaced. A test calls init(), which returns at once, then flushes the open request; the flush
 * delivers the answer synchronously, so the store can be read on the next line. Covered are the
 * empty start, duplicate keys, failed loads and overlapping loads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Currency } from '../models/currency';
import { Employee } from '../models/employee';
import { AppService } from '../services/app.service';
import { CurrenciesStore } from './currencies-store';
import { EmployeeStore } from './employee-store';

describe('reference stores', () => {
  let http: HttpTestingController;
  let url: (path: string) => string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const app = TestBed.inject(AppService);
    // Addresses are built by the app's own service, so the expectations hold whatever base address
    // it uses.
    url = (path) => app.url(path);
  });

  afterEach(() => http.verify());

  describe('EmployeeStore', () => {
    const ann: Employee = { _id: 'e1', name: 'Ann' };
    const bob: Employee = { _id: 'e2', name: 'Bob' };
    const annAgain: Employee = { _id: 'e1', name: 'Ann (inactive)' };

    it('loads every employee, inactive ones included, and maps them by id with a new map at each read', () => {
      const store = TestBed.inject(EmployeeStore);
      const maps: Map<string, Employee>[] = [];
      // Subscribed before loading, so the empty starting list is recorded as the first map.
      store.$employeeMap.subscribe((m) => maps.push(m));
      expect(store.employees).toEqual([]);
      expect(store.employeeMap.size).toBe(0);

      store.init();
      // The query string comes from the `true` that init() passes to getEmployees; without it this
      // expectation would find no request.
      http.expectOne(url('/v2/api/mobile/employees') + '?includeInactive=true').flush([ann, bob, annAgain]);

      expect(store.employees).toEqual([ann, bob, annAgain]);
      const first = store.employeeMap;
      const second = store.employeeMap;
      expect(first).not.toBe(second);
      expect(first).toEqual(second);
      expect(first.get('e1')).toBe(annAgain);
      expect(first.get('missing')).toBeUndefined();
      // Two emissions: the empty start and the loaded list. Three employees give two keys, since
      // the second 'e1' replaces the value but keeps the key's first position.
      expect(maps.map((m) => [...m.keys()])).toEqual([[], ['e1', 'e2']]);
    });

    it('keeps the present list when a later load fails, and takes the answer that arrives last', () => {
      const store = TestBed.inject(EmployeeStore);
      store.init();
      http.expectOne(() => true).flush([ann]);

      store.init();
      // The store swallows the error without ending its subject, so the list stays [ann] and later
      // loads still get through.
      http.expectOne(() => true).flush({ isPlovaError: true }, { status: 500, statusText: 'Error' });
      expect(store.employees).toEqual([ann]);

      store.init();
      store.init();
      // Neither init() cancels the other, so both requests are open, in call order. The second is
      // answered first and sets [bob]; the first then overwrites it with [annAgain], so arrival
      // order decides, not request order.
      const [slow, fast] = http.match(() => true);
      fast.flush([bob]);
      slow.flush([annAgain]);
      expect(store.employees).toEqual([annAgain]);
    });
  });

  describe('CurrenciesStore', () => {
    it('is empty before loading, then maps currencies by code (a later entry wins)', () => {
      const store = TestBed.inject(CurrenciesStore);
      expect(store.currenciesMap.size).toBe(0);

      const eur: Currency = { code: 'EUR', symbol: '€', isPrefix: false };
      const usd: Currency = { code: 'USD', symbol: '$', isPrefix: true };
      const eur2: Currency = { code: 'EUR', symbol: 'EUR', isPrefix: true };
      store.init();
      http.expectOne(url('/v2/api/mobile/countries/currencies')).flush([eur, usd, eur2]);

      expect(store.currencies).toEqual([eur, usd, eur2]);
      expect(store.currenciesMap.get('EUR')).toBe(eur2);
      expect(store.currenciesMap).not.toBe(store.currenciesMap);
    });
  });
});
