/*
 * Drives SubsidiariesPage through its real module and template, with HTTP answered by the testing
 * controller and the company switch and navigation replaced by mocks. A test opens the page,
 * answers its single list request, and then checks the rendered rows or runs a switch. The switch
 * tests look at two results: whether the router was called, and whether `isSwitching` was
 * released.
 */
import type { Mock, MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { SubsidiaryCompany } from '../../core/models/company';
import { AppService } from '../../core/services/app.service';
import { CompanySwitchService } from '../../core/session/company-switch.service';
import { SubsidiariesPage } from './subsidiaries.page';
import { SubsidiariesPageModule } from './subsidiaries.module';

describe('SubsidiariesPage', () => {
  let fixture: ComponentFixture<SubsidiariesPage>;
  let page: SubsidiariesPage;
  let http: HttpTestingController;
  let companySwitch: { switchInto: Mock<CompanySwitchService['switchInto']> };
  let navigate: MockInstance<Router['navigate']>;

  // A function rather than a constant, because TestBed can inject only after beforeEach has
  // configured the module.
  const listUrl = () => TestBed.inject(AppService).url('/v2/api/mobile/employees/me/subsidiaries');
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="subsidiary-row"]')];
  // Gives undefined for a missing element, so a row without a badge can be told from one with an
  // empty badge.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

  // The first detectChanges runs ngOnInit, which sends the request; before it there is nothing to
  // flush. The second one renders the rows set by the response.
  function open(companies: SubsidiaryCompany[]): void {
    fixture.detectChanges();
    http.expectOne(listUrl()).flush(companies);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The switch succeeds by default; tests for other outcomes override this mock.
    companySwitch = { switchInto: vi.fn<CompanySwitchService['switchInto']>(async () => true) };
    TestBed.configureTestingModule({
      imports: [SubsidiariesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: CompanySwitchService, useValue: companySwitch },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The router has no routes here, so a real navigation to "/tabs/home" would fail; the spy
    // records the call and resolves to true instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(SubsidiariesPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('lists the subsidiaries of "me" in the server order, with a badge only for overdue tasks', () => {
    // The page reads the real clock when the list arrives, so the dates lie a full day (86,400,000
    // ms) to either side of it and cannot change sides during the test.
    const future = new Date(Date.now() + 86_400_000).toISOString();
    const past = new Date(Date.now() - 86_400_000).toISOString();

    open([
      {
        _id: 'b',
        name: 'Beta',
        reports: [
          { config: { workflow: 'claim' }, dueAt: past },
          { config: { workflow: 'leaves' }, dueAt: future },
        ],
      },
      { _id: 'a', name: 'Alpha', reports: [{ config: { workflow: 'onboarding' } }] },
      { _id: 'c', name: 'Gamma' },
    ]);

    // Beta has one past claim and one leave task, which counts despite its future date, so its
    // badge shows 2. Alpha and Gamma count 0 and get no badge element. Beta before Alpha shows
    // that the rows are not sorted by name.
    expect(rows().map((row) => [text(row.querySelector('.subsidiaries__name ion-badge')), text(row)])).toEqual([
      ['2', 'Beta 2'],
      [undefined, 'Alpha'],
      [undefined, 'Gamma'],
    ]);
  });

  it('keeps only the headers when the list fails', () => {
    fixture.detectChanges();
    // An HTTP error ends the stream without `complete`, so the error handler alone has to clear
    // `isLoading`; otherwise the busy placeholder would stay.
    http.expectOne(listUrl()).flush({ isPlovaError: true }, { status: 500, statusText: 'down' });
    fixture.detectChanges();

    const el = fixture.nativeElement as HTMLElement;
    expect(rows()).toEqual([]);
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    expect(text(el.querySelector('.subsidiaries__header'))).toBe(
      'Click to switch to any of the available subsidiaries',
    );
  });

  it('a tap switches into the company, then opens its home page in place of this one', async () => {
    open([{ _id: 'sub-ph', name: 'Plovana Philippines Inc.' }]);

    (rows()[0] as HTMLElement).click();
    await fixture.whenStable();

    expect(companySwitch.switchInto).toHaveBeenCalledWith({ _id: 'sub-ph', name: 'Plovana Philippines Inc.' });
    expect(navigate).toHaveBeenCalledWith(['/tabs/home'], { replaceUrl: true });
    expect(page.isSwitching).toBe(false);
  });

  it('stays on the page when the switch did not happen', async () => {
    // A switch that did not happen resolves to false instead of throwing, so the page skips the
    // navigation and still resets `isSwitching` in its finally block.
    companySwitch.switchInto.mockResolvedValue(false);
    open([{ _id: 'sub-ph', name: 'Plovana Philippines Inc.' }]);

    await page.impersonateCompany('sub-ph', 'Plovana Philippines Inc.');

    expect(navigate).not.toHaveBeenCalled();
    expect(page.isSwitching).toBe(false);
    fixture.detectChanges();
    expect((rows()[0] as HTMLElement & { disabled: boolean }).disabled).toBe(false);
  });

  it('disables the rows while a switch runs, and a second tap starts no second switch', async () => {
    let finish!: (switched: boolean) => void;
    // The promise executor runs at once, so `finish` is set before the page is used. The switch
    // then stays pending until the test calls it.
    companySwitch.switchInto.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    open([
      { _id: 'sub-ph', name: 'Plovana Philippines Inc.' },
      { _id: 'sub-sg', name: 'Plovana Labs Pte. Ltd.' },
    ]);

    const first = page.impersonateCompany('sub-ph', 'Plovana Philippines Inc.');
    fixture.detectChanges();
    expect(rows().map((row) => (row as HTMLElement & { disabled: boolean }).disabled)).toEqual([true, true]);
    // Returns immediately because `isSwitching` is still true. Without that check this await would
    // hang, since the mock would hand out the same pending promise.
    await page.impersonateCompany('sub-sg', 'Plovana Labs Pte. Ltd.');

    finish(true);
    await first;
    expect(companySwitch.switchInto).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
