import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MOBILE_API } from '../../../testing/api';
import { Employee } from '../../core/models/employee';
import { ClaimCompanySettings } from '../models/claim-company-settings';
import { ClaimReport } from '../models/claim-report';
import { ClaimType } from '../models/claim-type';
import { OfficeCurrency } from '../models/office-currency';

/** The claim endpoints of the signed-in employee. */
export const MY_CLAIMS = `${MOBILE_API}/claim/employees/me`;

export const ME: Employee = {
  _id: 'emp-1',
  name: 'Emma Lopez',
  position: { office: { _id: 'office-1', name: 'Manila' } },
};

export function officeCurrency(symbol: string): OfficeCurrency {
  return { currency: { code: 'PHP', symbol, isPrefix: true }, office: { _id: 'office-1', location: { code: 'PH' } } };
}

/**
 * The service's side of a claim page test: answers the calls the page has sent, one by one, so that
 * a test says what the server answers and `verify()` catches any call left unanswered or unexpected.
 */
export class ClaimApi {
  readonly http = TestBed.inject(HttpTestingController);

  settings(body: ClaimCompanySettings | null = { cutOffDate: 25, claimValidity: 3 }): void {
    this.http.expectOne({ method: 'GET', url: `${MOBILE_API}/claim/company-settings` }).flush(body);
  }

  /** The employee's record, then the office's currency with this symbol. */
  currency(symbol = '₱'): void {
    this.http.expectOne({ method: 'GET', url: `${MOBILE_API}/employees/me` }).flush(ME);
    this.http
      .expectOne({ method: 'GET', url: `${MOBILE_API}/offices/office-1/currency` })
      .flush(officeCurrency(symbol));
  }

  failCurrency(): void {
    this.http
      .expectOne({ method: 'GET', url: `${MOBILE_API}/employees/me` })
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
  }

  /** The report-list calls sent and not yet answered. */
  listCalls(): TestRequest[] {
    return this.http.match({ method: 'GET', url: `${MY_CLAIMS}/reports` });
  }

  /** Answers the one pending report-list call. */
  reports(list: ClaimReport[]): void {
    this.http.expectOne({ method: 'GET', url: `${MY_CLAIMS}/reports` }).flush(list);
  }

  failReports(): void {
    this.http
      .expectOne({ method: 'GET', url: `${MY_CLAIMS}/reports` })
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
  }

  claimTypes(types: ClaimType[]): void {
    this.http.expectOne({ method: 'GET', url: `${MOBILE_API}/claim/claim-types` }).flush(types);
  }

  verify(): void {
    this.http.verify();
  }
}
