import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { MOBILE_API } from '../../../testing/api';
import { UNEXPECTED_ANSWER } from '../../core/services/response-shape';
import { OfficeCurrency } from '../models/office-currency';
import { NO_OFFICE, OfficesService } from './offices.service';

const SGD: OfficeCurrency = {
  currency: { code: 'SGD', symbol: 'S$', isPrefix: true },
  office: { _id: 'office-1', name: 'Singapore HQ', location: { code: 'SG' } },
};

function subscribed<T>(call: Observable<T>): { value?: T; error?: unknown } {
  const result: { value?: T; error?: unknown } = {};
  call.subscribe({ next: (value) => (result.value = value), error: (error: unknown) => (result.error = error) });
  return result;
}

describe('OfficesService', () => {
  let http: HttpTestingController;
  let service: OfficesService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(OfficesService);
  });

  // Fails a test that leaves a request unanswered; this is also what proves that no currency is
  // asked for when the employee has no office.
  afterEach(() => http.verify());

  it("asks for an office's currency", () => {
    const result = subscribed(service.getCurrency('office-1'));
    const req = http.expectOne(`${MOBILE_API}/offices/office-1/currency`);
    expect(req.request.method).toBe('GET');
    req.flush(SGD);
    expect(result.value).toEqual(SGD);
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['a record without a currency', { office: SGD.office }],
    ['a currency that is a text', { currency: 'SGD', office: SGD.office }],
  ])('fails on %s', (_name, answer) => {
    const result = subscribed(service.getCurrency('office-1'));
    http.expectOne(`${MOBILE_API}/offices/office-1/currency`).flush(answer);
    expect(result.error).toBe(UNEXPECTED_ANSWER);
  });

  it("reads the signed-in employee's office, then its currency", () => {
    const result = subscribed(service.getMyOfficeCurrency());
    http
      .expectOne(`${MOBILE_API}/employees/me`)
      .flush({ _id: 'me', name: 'Me', position: { office: { _id: 'office/1' } } });
    http.expectOne(`${MOBILE_API}/offices/office%2F1/currency`).flush(SGD);
    expect(result.value).toEqual(SGD);
  });

  it('fails without asking for a currency when the employee has no office', () => {
    const result = subscribed(service.getMyOfficeCurrency());
    http.expectOne(`${MOBILE_API}/employees/me`).flush({ _id: 'me', name: 'Me', position: {} });
    expect(result.error).toBe(NO_OFFICE);
  });
});
