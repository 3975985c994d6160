/*
 * Drives the search page through its rendered template, with the HTTP answers and the clock under
 * the test's control. A test opens the page and answers its first calls, types into the field,
 * moves the fake clock past the debounce and reads the cards, the hint or the skeleton from the
 * DOM. The later cases change the stored list while a search is on screen, to show that the
 * results follow the store and not just the keystrokes. The helpers share the fixture, page and
 * API that are rebuilt before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayControllers, createFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { typeInto } from '../../../../testing/render-in-modal';
import { settle } from '../../../../testing/settle';
import { FakeActionSheetPlugin } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin } from '../../../core/native/testing/fake-file-picker-plugin';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus as S } from '../../models/claim-report-status';
import { ClaimApi, MY_CLAIMS } from '../../testing/claim-api';
import { aClaimItem, aClaimReport } from '../../testing/claim-fixtures';
import { provideClaimPageTesting } from '../../testing/claim-page-testing';
import { SearchClaimsPageModule } from './search-claims.module';
import { SearchClaimsPage } from './search-claims.page';

const business = aClaimReport({ _id: 'business', label: 'Business trip', claims: [aClaimItem()] });
const stored: ClaimReport[] = [
  business,
  aClaimReport({ _id: 'lunch', label: 'Team lunch', status: S.REIMBURSED }),
  aClaimReport({ _id: 'davao', label: 'Cancelled trip to Davao', status: S.CLOSED }),
  aClaimReport({ _id: 'lyon', label: 'Trip to Lyon', status: S.REJECTED, claims: [aClaimItem()] }),
];

describe('SearchClaimsPage', () => {
  let fixture: ComponentFixture<SearchClaimsPage>;
  let page: SearchClaimsPage;
  let api: ClaimApi;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    // The clock is faked before the page exists, so that the debounce timer is created on the fake
    // clock and fires only when a test advances it.
    vi.useFakeTimers();
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SearchClaimsPageModule],
      providers: provideClaimPageTesting({
        overlays,
        nav: new FakeNavController(),
        actionSheet: new FakeActionSheetPlugin(),
        filePicker: new FakeFilePickerPlugin(),
      }),
    });
    // ClaimApi injects the HTTP testing controller while it is constructed, so it has to come
    // after the module is configured.
    api = new ClaimApi();
    fixture = TestBed.createComponent(SearchClaimsPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, such as a second list call that it did not
    // expect.
    api.verify();
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  const el = (test: string) => root().querySelector<HTMLElement>(`[data-test="${test}"]`);
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const found = () =>
    Array.from(root().querySelectorAll('[data-test="claim-report-card"] .claims-info__label')).map((e) => text(e));
  const skeleton = () => el('claim-report-list-skeleton');

  // The first change detection runs ngOnInit, which subscribes to the field; the entry hook is
  // called by hand because no Ionic outlet drives the page here. Both must come before the
  // answers, since each answer expects its request to be pending already.
  const open = async (symbol = true) => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    api.settings();
    if (symbol) {
      api.currency('₱');
    } else {
      // The employee call fails, so no currency request follows and none is answered.
      api.failCurrency();
    }
    api.reports(stored);
    await settle(fixture);
  };
  const type = async (value: string) => {
    typeInto(el('search-claims-input')!, value);
    await settle(fixture);
  };
  // The async advance also runs the promise callbacks between timers; the settling afterwards
  // brings the DOM up to date before the test reads it.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle(fixture);
  };

  it('reloads the stored reports on entry and starts with the hint', async () => {
    await open();
    expect(text(el('search-claims-hint'))).toBe('Search for any report name with any status');
    expect(skeleton()).toBeNull();
  });

  // The keystrokes fall at 0, 200 and 400 ms, and each restarts the 500 ms wait, so the search
  // runs at 900 ms. At 899 ms the skeleton is still there; one more millisecond replaces it with
  // the matches for "trip".
  it('shows the skeleton from the first keystroke until 500 ms after the last, then the matches of the last text', async () => {
    await open();
    await type('t');
    await wait(200);
    await type('tr');
    await wait(200);
    await type('tRiP ');
    expect(skeleton()).not.toBeNull();
    expect(skeleton()!.querySelector('[data-test="claim-report-list-skeleton-header"]')).toBeNull();

    await wait(499);
    expect(skeleton()).not.toBeNull();
    await wait(1);

    expect(skeleton()).toBeNull();
    expect(found()).toEqual(['Business trip', 'Cancelled trip to Davao', 'Trip to Lyon']);
  });

  it.each<[string, string, string[]]>([
    ['words apart in the label find nothing', 'bus trip', []],
    ['reimbursed and cancelled reports are found too', 'lunch', ['Team lunch']],
    [
      'a text of blanks alone lists every report',
      '   ',
      ['Business trip', 'Team lunch', 'Cancelled trip to Davao', 'Trip to Lyon'],
    ],
  ])('%s', async (_, typed, expected) => {
    await open();
    await type(typed);
    await wait(500);
    expect(found()).toEqual(expected);
  });

  // The message repeats the raw field value with its capitals; lower case is used just for
  // comparing. "bus trip" is not a piece of "business trip", so nothing matches.
  it('names the keyword as typed when nothing matches', async () => {
    await open();
    await type('Bus Trip');
    await wait(500);
    expect(text(el('search-claims-none'))).toBe('No report found with the keyword "Bus Trip"');
  });

  it('shows the hint again 500 ms after the field is cleared', async () => {
    await open();
    await type('trip');
    await wait(500);
    await type('');
    // Clearing the field is a value change too, so it goes through the same wait before the empty
    // text gives an empty result.
    expect(skeleton()).not.toBeNull();
    await wait(500);
    expect(text(el('search-claims-hint'))).toBe('Search for any report name with any status');
  });

  it('follows the stored list without a new keystroke: a reload, or a submission from the results', async () => {
    await open();
    await type('trip');
    await wait(500);
    // Gives undefined when no card carries the label, but null when the card is there without a
    // button. The toBeNull checks below therefore also prove that the report is still listed.
    const submitOf = (label: string) =>
      Array.from(root().querySelectorAll<HTMLElement>('[data-test="claim-report-card"]'))
        .find((c) => c.textContent?.includes(label))
        ?.querySelector<HTMLIonButtonElement>('[data-test="claim-report-submit"]');
    expect([submitOf('Business trip')?.disabled, submitOf('Trip to Lyon')?.disabled]).toEqual([false, false]);
    expect(submitOf('Cancelled trip to Davao')).toBeNull();

    // The modal's answer is queued before the click, because the click is what opens it.
    overlays.modal.answerNext({ role: 'submit' });
    submitOf('Business trip')!.click();
    await wait(300);
    api.http
      .expectOne({ method: 'PATCH', url: `${MY_CLAIMS}/reports/business/submit` })
      .flush({ ...business, status: S.SUBMITTED });
    await wait(0);
    // The answered report has the submitted status and still matches "trip": its card stays and
    // loses its button, with no new keystroke.
    expect(submitOf('Business trip')).toBeNull();

    // Back from a report: the list is reloaded, and the results follow it.
    page.ionViewWillEnter();
    // The field still holds "trip", so the reloaded list is filtered at once, without a debounce.
    // The renamed report matches and "Team lunch" does not.
    api.reports([{ ...business, label: 'Business trip to Cebu' }, stored[1]]);
    await settle(fixture);
    expect(found()).toEqual(['Business trip to Cebu']);
  });

  it('without the office currency still lists the matches, with Submit disabled', async () => {
    await open(false);
    await type('business');
    await wait(500);
    expect(found()).toEqual(['Business trip']);
    expect(root().querySelector<HTMLIonButtonElement>('[data-test="claim-report-submit"]')!.disabled).toBe(true);
  });

  it('a failed reload empties the stored list, and a search then finds nothing', async () => {
    await open();
    page.ionViewWillEnter();
    // Three of the reports loaded on opening contain "trip", so finding none shows that the
    // failure cleared them.
    api.failReports();
    await type('trip');
    await wait(500);
    expect(text(el('search-claims-none'))).toBe('No report found with the keyword "trip"');
  });
});
