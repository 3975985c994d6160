import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';

import { MOBILE_API } from '../../../testing/api';
import { FakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { SIGNED_IN_USER, provideKeptSession } from '../../../testing/kept-session';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { HttpErrorInterceptor } from '../../core/interceptors/http-error.interceptor';
import { Currency } from '../../core/models/currency';
import { FakePlatform } from '../../core/native/testing/fake-platform';
import { CustomFieldType } from '../../shared/enums/custom-field-type.enum';
import { ClaimTypeKind } from '../models/claim-type-kind';
import { ClaimType } from '../models/claim-type';
import { OfficeCurrency } from '../models/office-currency';
import { aClaimGroup, aClaimType } from './claim-fixtures';

export const SGD: Currency = { code: 'SGD', symbol: 'S$', isPrefix: true };
export const CURRENCIES: Currency[] = [SGD, { code: 'USD', symbol: '$', isPrefix: true }];
export const OFFICE_CURRENCY: OfficeCurrency = {
  currency: SGD,
  office: { _id: 'office-sg', name: 'Singapore', location: { code: 'SG' } },
};

export const TRAVEL = aClaimGroup('g-travel', 'Travel');
export const MEALS = aClaimType({
  _id: 'type-meals',
  label: 'Meals',
  claimGroup: TRAVEL,
  customFields: [
    { key: 'client', label: 'client name', type: CustomFieldType.TEXT, isMandatory: true },
    { key: 'guests', label: 'guests', type: CustomFieldType.NUMBER },
    { key: 'venue', label: 'venue', type: CustomFieldType.SELECT, data: [{ value: 'hotel bar' }, { value: 'office' }] },
  ],
});
export const TAXI = aClaimType({ _id: 'type-taxi', label: 'Taxi', claimGroup: TRAVEL, isAttachmentMandatory: true });
export const MILEAGE = aClaimType({
  _id: 'type-mileage',
  label: 'Mileage',
  type: ClaimTypeKind.MILEAGE,
  claimGroup: TRAVEL,
  mileage: [
    { country: 'PH', ratePerKm: 15 },
    { country: 'SG', ratePerKm: 0.6 },
  ],
});
export const INTERNET = aClaimType({ _id: 'type-internet', label: 'Home internet', claimGroup: null });
export const TRAINING = aClaimType({
  _id: 'type-training',
  label: 'Training',
  claimGroup: aClaimGroup('g-learning', 'Learning'),
});
export const RETIRED = aClaimType({ _id: 'type-gym', label: 'Gym', status: false });
/** The company's claim types as the service lists them, an inactive one among them. */
export const CLAIM_TYPES: ClaimType[] = [RETIRED, MEALS, TAXI, MILEAGE, INTERNET, TRAINING];

/**
 * What the claim form needs around it: the HTTP client with the app's error interceptor, a kept
 * session (a 401 or 403 signs out into "/login"), the platform with its back button, the English
 * texts and the overlay fakes.
 */
export function provideClaimFormTesting(
  overlays: FakeOverlayControllers,
  platform: FakePlatform,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    provideRouter([{ path: 'login', children: [] }]),
    provideEnglishTexts(),
    ...provideFakeOverlayControllers(overlays),
    ...provideKeptSession(SIGNED_IN_USER, platform),
  ];
}

/** Answers the form's opening calls: the employee, the office currency, every currency, the claim types. */
export function answerOpening(http: HttpTestingController, types: ClaimType[] = CLAIM_TYPES): void {
  http
    .expectOne(`${MOBILE_API}/employees/me`)
    .flush({ _id: 'emp-me', name: 'Emma Lopez', position: { office: { _id: 'office-sg', name: 'Singapore' } } });
  http.expectOne(`${MOBILE_API}/offices/office-sg/currency`).flush(OFFICE_CURRENCY);
  http.expectOne(`${MOBILE_API}/countries/currencies`).flush(CURRENCIES);
  http.expectOne(`${MOBILE_API}/claim/claim-types`).flush(types);
}

/** The claim-limit requests sent so far (and not yet answered). */
export function limitRequests(http: HttpTestingController): TestRequest[] {
  return http.match((r) => r.url.includes('/limit-and-consumption'));
}

/** Answers every claim-limit request with nothing to warn about. */
export function answerLimits(http: HttpTestingController, balance: number | null = null): TestRequest[] {
  const requests = limitRequests(http);
  requests.forEach((r) =>
    r.flush({ limit: { year: { value: null }, month: { value: null } }, consumption: { year: 0, month: 0 }, balance }),
  );
  return requests;
}
