import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { Employee } from '../../../core/models/employee';
import { FakeActionSheetPlugin, provideFakeActionSheet } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin, provideFakeFilePicker } from '../../../core/native/testing/fake-file-picker-plugin';
import { FakeOverlayControllers, provideFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { ClaimCompanySettings } from '../../models/claim-company-settings';
import { ClaimReport } from '../../models/claim-report';
import { ClaimType } from '../../models/claim-type';
import { OfficeCurrency } from '../../models/office-currency';

export const API = `${environment.baseUrl}/v2/api`;
/** The claim endpoints of the signed-in employee. */
export const MY_CLAIMS = `${API}/mobile/claim/employees/me`;

/** The pages' navigation, recorded. */
export class FakeNavController {
  readonly navigateForward = vi.fn(async (_url: string) => true);
  readonly navigateBack = vi.fn(async (_url: string) => true);
  readonly navigateRoot = vi.fn(async (_url: string) => true);
  readonly back = vi.fn();
}

/** What a claim page test stands on: the HTTP client under test, the English texts and the fakes. */
export interface ClaimPageFakes {
  overlays: FakeOverlayControllers;
  nav: FakeNavController;
  actionSheet: FakeActionSheetPlugin;
  filePicker: FakeFilePickerPlugin;
}

export function provideClaimPageTesting(fakes: ClaimPageFakes): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    provideEnglishTexts(),
    provideFakeOverlayControllers(fakes.overlays),
    provideFakeActionSheet(fakes.actionSheet),
    provideFakeFilePicker(fakes.filePicker),
    { provide: NavController, useValue: fakes.nav },
  ];
}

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
    this.http.expectOne({ method: 'GET', url: `${API}/mobile/claim/company-settings` }).flush(body);
  }

  /** The employee's record, then the office's currency with this symbol. */
  currency(symbol = '₱'): void {
    this.http.expectOne({ method: 'GET', url: `${API}/mobile/employees/me` }).flush(ME);
    this.http
      .expectOne({ method: 'GET', url: `${API}/mobile/offices/office-1/currency` })
      .flush(officeCurrency(symbol));
  }

  failCurrency(): void {
    this.http
      .expectOne({ method: 'GET', url: `${API}/mobile/employees/me` })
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
    this.http.expectOne({ method: 'GET', url: `${API}/mobile/claim/claim-types` }).flush(types);
  }

  verify(): void {
    this.http.verify();
  }
}
