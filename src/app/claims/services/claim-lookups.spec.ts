/*
 * Runs the same two tests over both lookup services with Angular's HTTP testing backend: one for
 * the request and its answer, one for an answer of the wrong shape. Each case supplies the call,
 * its address and both answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { MOBILE_API } from '../../../testing/api';
import { UNEXPECTED_ANSWER } from '../../core/services/response-shape';
import { aClaimType } from '../testing/claim-fixtures';
import { ClaimSettingsService } from './claim-settings.service';
import { ClaimTypesService } from './claim-types.service';

describe('claim types and claim settings', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // The service is injected inside the function because the case table is built while the tests
  // are being collected, before `beforeEach` has set up the providers.
  const types = () => TestBed.inject(ClaimTypesService).listClaimTypes();
  const settings = () => TestBed.inject(ClaimSettingsService).getCompanySettings();

  // [name, call, address, a good answer, a misshapen answer]
  const cases: [string, () => Observable<unknown>, string, object, string | object | null][] = [
    [
      'listClaimTypes',
      types,
      `${MOBILE_API}/claim/claim-types`,
      [aClaimType(), aClaimType({ _id: 'off', status: false })],
      { _id: 'x' },
    ],
    ['getCompanySettings', settings, `${MOBILE_API}/claim/company-settings`, { cutOffDate: 25, claimValidity: 3 }, []],
  ];

  it.each(cases)('%s: GET, answered as sent (inactive types included)', (_name, call, url, answer) => {
    let received: unknown;
    // Subscribing sends the request, so it must come before `expectOne`. The flush delivers
    // synchronously, which lets `received` be read without waiting.
    call().subscribe((value) => (received = value));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual([]);
    req.flush(answer);
    expect(received).toEqual(answer);
  });

  it.each(cases)('%s: a misshapen answer fails the call', (_name, call, url, _answer, misshapen) => {
    let error: unknown;
    call().subscribe({ error: (e: unknown) => (error = e) });
    http.expectOne(url).flush(misshapen);
    // `toBe` asks for the very `UNEXPECTED_ANSWER` value, not merely some error. The wrong shapes
    // are an object in place of a list, and a list in place of an object.
    expect(error).toBe(UNEXPECTED_ANSWER);
  });
});
