/*
 * Drives the claim limit page through its own module, with HTTP calls answered by hand and
 * overlays, navigation and native pickers replaced by fakes. Each test starts the page with a
 * first change detection, answers the currency and claim type calls, then deals with the limit
 * call for the chosen type. The order matters, because a limit call goes out only once a type has
 * been chosen. After an answer, a test settles the fixture before it reads the drawn rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { MOBILE_API } from '../../../../testing/api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { createFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { settle } from '../../../../testing/settle';
import { FakeActionSheetPlugin } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin } from '../../../core/native/testing/fake-file-picker-plugin';
import { ClaimLimit } from '../../models/claim-limit';
import { ClaimApi, MY_CLAIMS } from '../../testing/claim-api';
import { aClaimType } from '../../testing/claim-fixtures';
import { provideClaimPageTesting } from '../../testing/claim-page-testing';
import { MyClaimLimitPageModule } from './my-claim-limit.module';
import { MyClaimLimitPage } from './my-claim-limit.page';

/**
 * Must be the clock's time before the page asks for limits, as the date parameter is compared with
 * it to the millisecond.
 */
const NOW = new Date('2024-05-03T10:20:30.123Z');

/**
 * The inactive type stands first, so choosing the first entry without filtering would pick "gym"
 * instead of "meals".
 */
const types = [
  aClaimType({ _id: 'gym', label: 'Gym membership', status: false }),
  aClaimType({ _id: 'meals', label: 'Meals' }),
  aClaimType({ _id: 'taxi', label: 'Taxi' }),
];

/**
 * A null month cap reads "No limit", while the fractional 250.5 shows that amounts are drawn
 * unrounded.
 */
const mealsLimit: ClaimLimit = {
  limit: { year: { value: 1000 }, month: { value: null }, transaction: { value: 50 } },
  consumption: { year: 250.5, month: 30 },
  balance: 749.5,
};
/**
 * Has no transaction entry at all; capOf gives null for that just as for a null value.
 */
const taxiLimit: ClaimLimit = {
  limit: { year: { value: 2000 }, month: { value: 300 } },
  consumption: { year: 120, month: 20 },
  balance: 280,
};

describe('MyClaimLimitPage', () => {
  let fixture: ComponentFixture<MyClaimLimitPage>;
  let api: ClaimApi;

  beforeEach(() => {
    // Only Date is faked; timers keep running, so asynchronous waits can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      imports: [MyClaimLimitPageModule],
      providers: provideClaimPageTesting({
        overlays: createFakeOverlayControllers(),
        nav: new FakeNavController(),
        actionSheet: new FakeActionSheetPlugin(),
        filePicker: new FakeFilePickerPlugin(),
      }),
    });
    api = new ClaimApi();
    // Creating the component runs no change detection, so the page's initial calls wait for the
    // test's first detectChanges.
    fixture = TestBed.createComponent(MyClaimLimitPage);
  });

  afterEach(() => {
    api.verify();
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  const el = (test: string) => root().querySelector<HTMLElement>(`[data-test="${test}"]`);
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () =>
    Array.from(root().querySelectorAll('[data-test="claim-limit-row"]')).map((row) => [
      text(row.querySelector('.claim-limit__label')),
      // As written: one blank around the slash, none doubled.
      row.querySelector('[data-test="claim-limit-figures"]')?.textContent?.trim(),
    ]);
  // Matching also removes the requests from the open ones, so a second call for the same request
  // returns an empty array; keep the result if it is needed again. The url is compared without its
  // query parameters.
  const limitCalls = (typeId: string): TestRequest[] =>
    api.http.match(
      (req) => req.method === 'GET' && req.url === `${MY_CLAIMS}/claimTypes/${typeId}/limit-and-consumption`,
    );
  // Needs the select to be drawn already. Setting the value alone does not stand for a user's
  // choice, so ionChange is dispatched by hand with the same value.
  const choose = async (typeId: string) => {
    const select = root().querySelector<HTMLIonSelectElement>('[data-test="claim-limit-type"]')!;
    select.value = typeId;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: typeId } }));
    await settle(fixture);
  };
  // Leaves the limit call for the first active type unanswered, for the test to flush, fail or see
  // cancelled.
  const open = async () => {
    fixture.detectChanges();
    api.currency('₱');
    api.claimTypes(types);
    await settle(fixture);
  };

  it('offers the active types, chooses the first and shows its limits as of now', async () => {
    await open();

    const options = Array.from(root().querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option'));
    expect(options.map((o) => [o.value, text(o)])).toEqual([
      ['meals', 'Meals'],
      ['taxi', 'Taxi'],
    ]);
    const [call] = limitCalls('meals');
    expect(call.request.params.get('date')).toBe(NOW.toISOString());
    call.flush(mealsLimit);
    await settle(fixture);

    expect(text(el('claim-limit-header'))).toBe('Meals');
    expect(rows()).toEqual([
      ['Yearly', '₱ 250.5 / ₱ 1000'],
      ['Monthly', '₱ 30 / No limit'],
      ['Transaction cap at', '₱ 50'],
    ]);
  });

  it('without a transaction entry the cap reads "No limit"; another choice asks once and keeps the old figures meanwhile', async () => {
    await open();
    limitCalls('meals')[0].flush(mealsLimit);
    await settle(fixture);

    await choose('taxi');
    expect(text(el('claim-limit-header'))).toBe('Taxi');
    // The header already names Taxi while the row still holds the Meals figures, since the taxi
    // call is unanswered.
    expect(rows()[0]).toEqual(['Yearly', '₱ 250.5 / ₱ 1000']);
    const calls = limitCalls('taxi');
    expect(calls).toHaveLength(1);
    calls[0].flush(taxiLimit);
    await settle(fixture);

    expect(rows()).toEqual([
      ['Yearly', '₱ 120 / ₱ 2000'],
      ['Monthly', '₱ 20 / ₱ 300'],
      ['Transaction cap at', 'No limit'],
    ]);
  });

  it('keeps only the figures of the last of two quick choices', async () => {
    await open();
    // Taken before the second choice and never flushed, so that its cancellation can be checked.
    const [first] = limitCalls('meals');
    await choose('taxi');

    expect(first.cancelled).toBe(true);
    limitCalls('taxi')[0].flush(taxiLimit);
    await settle(fixture);
    expect(rows()[0]).toEqual(['Yearly', '₱ 120 / ₱ 2000']);
  });

  it('shows no new figures after a failed limit call, and a later choice loads again', async () => {
    await open();
    limitCalls('meals')[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(rows()).toEqual([]);

    await choose('taxi');
    limitCalls('taxi')[0].flush(taxiLimit);
    await settle(fixture);
    expect(rows()).toHaveLength(3);
  });

  it('asks for no limit when no type is active', async () => {
    fixture.detectChanges();
    api.currency();
    api.claimTypes([types[0]]);
    await settle(fixture);

    expect(root().querySelectorAll('ion-select-option')).toHaveLength(0);
    // An empty string, not undefined, proves that the header element is drawn without a label.
    expect(text(el('claim-limit-header'))).toBe('');
  });

  // The failing steps are functions because the table is built before beforeEach assigns api.
  it.each([
    [
      'the currency',
      () => {
        api.failCurrency();
        // The claim types' call, still pending, is dropped with it.
        expect(api.http.expectOne(`${MOBILE_API}/claim/claim-types`).cancelled).toBe(true);
      },
    ],
    [
      'the claim types',
      () => {
        api.currency();
        api.http
          .expectOne(`${MOBILE_API}/claim/claim-types`)
          .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      },
    ],
  ])('keeps the header alone, without select or rows, when %s cannot be loaded', async (_, fail) => {
    // Not open(), which would answer both calls successfully.
    fixture.detectChanges();
    fail();
    await settle(fixture);

    expect(el('claim-limit-type')).toBeNull();
    expect(text(el('claim-limit-header'))).toBe('');
    expect(rows()).toEqual([]);
  });
});
