/*
 * Checks the requests PayslipService sends and the answers it hands on, using Angular's testing
 * backend in place of the network. Each test subscribes, picks up the expected request and answers
 * it with flush().
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MOBILE_API } from '../../../testing/api';
import { Payslip } from '../../core/models/payslip';
import { PayslipService } from './payslip.service';

describe('PayslipService', () => {
  let service: PayslipService;
  let http: HttpTestingController;
  const api = `${MOBILE_API}/payslips`;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PayslipService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => http.verify());

  it("asks for one year's payslips", () => {
    const answer: Payslip[] = [{ _id: 'p1', periodAt: '2024-03-31T00:00:00.000Z', cycle: 2 }];
    let received: Payslip[] | undefined;

    // HttpClient sends nothing until someone subscribes; received is then filled during flush().
    service.getPayslips('2024').subscribe((list) => (received = list));

    const req = http.expectOne(`${api}?year=2024`);
    expect(req.request.method).toBe('GET');
    req.flush(answer);
    expect(received).toEqual(answer);
  });

  it('downloads a payslip as a file', () => {
    let received: Blob | undefined;

    service.downloadPayslip('p1').subscribe((file) => (received = file));

    const req = http.expectOne(`${api}/p1/export`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('blob');
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    req.flush(pdf);
    expect(received).toBe(pdf);
  });

  it('keeps an id inside its own path segment', () => {
    service.downloadPayslip('../employees/me').subscribe();

    // Each "/" of the id must arrive as %2F. Left as it is, "../employees/me" would lead out of
    // the payslips path to another resource.
    http.expectOne(`${api}/..%2Femployees%2Fme/export`).flush(new Blob());
  });
});
