/*
 * Exercises the claims overview with its own module, from loading the list through filters, tabs
 * and refresh to submission and new claims. Each test gets a page that is created but not yet
 * started; `open` or the test itself starts it and then answers the settings, currency and list
 * requests by hand. Later steps tap a card or call a page method, and the result is read from the
 * drawn cards and from what the fake overlays recorded. Buttons that gather a burst of taps need
 * fake timers before `tapDebounced` is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API_ROOT, MOBILE_API } from '../../../../testing/api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayControllers, createFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { HOSTILE_TEXTS, renderedAs } from '../../../../testing/hostile-text';
import { settle } from '../../../../testing/settle';
import { FakeActionSheetPlugin } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin, fileOfSize } from '../../../core/native/testing/fake-file-picker-plugin';
import { ClaimsPageModule } from '../../claims.module';
import { ClaimFormModalComponent } from '../../components/claim-form/claim-form-modal.component';
import { ConfirmSubmissionModalComponent } from '../../components/confirm-submission-modal/confirm-submission-modal.component';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimApi, MY_CLAIMS } from '../../testing/claim-api';
import { aClaimItem, aClaimReport } from '../../testing/claim-fixtures';
import { provideClaimPageTesting } from '../../testing/claim-page-testing';
import { ClaimsPage } from './claims.page';

/**
 * Needed where an expected amount is compared with raw text, in which this character differs from
 * a plain space.
 */
const NBSP = '\u00a0';

/**
 * The total of 1234.5 covers both thousands grouping and padding to two decimals: it is drawn as
 * 1,234.50. The tax of 12.5 has a value of its own so that the two cannot be swapped unnoticed in
 * the confirmation.
 */
const trip = aClaimReport({
  _id: 'trip',
  label: 'Trip',
  claims: [aClaimItem()],
  summary: { totalClaimableAmount: 1234.5, totalTax: 12.5 },
  updatedAt: '2024-05-03T09:00:00.000Z',
});
const rejected = aClaimReport({
  _id: 'rejected',
  label: 'Airport transfers',
  status: ClaimReportStatus.REJECTED,
  claims: [aClaimItem()],
  updatedAt: '2024-05-01T09:00:00.000Z',
});
/**
 * Reimbursed, so it belongs to the history tab and is left out of the ongoing one.
 */
const paid = aClaimReport({ _id: 'paid', label: 'January supplies', status: ClaimReportStatus.REIMBURSED });
/**
 * The answer's order is not the order on screen: the ongoing tab is expected to show 'Airport
 * transfers' before 'Trip'. A list drawn just as it arrived would fail the label checks.
 */
const stored = [paid, trip, rejected];

describe('ClaimsPage', () => {
  let fixture: ComponentFixture<ClaimsPage>;
  let page: ClaimsPage;
  let api: ClaimApi;
  let overlays: FakeOverlayControllers;
  let nav: FakeNavController;
  let actionSheet: FakeActionSheetPlugin;
  let filePicker: FakeFilePickerPlugin;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    nav = new FakeNavController();
    actionSheet = new FakeActionSheetPlugin();
    filePicker = new FakeFilePickerPlugin();
    TestBed.configureTestingModule({
      imports: [ClaimsPageModule],
      providers: provideClaimPageTesting({ overlays, nav, actionSheet, filePicker }),
    });
    api = new ClaimApi();
    // Creating the component does not start it; that happens at the first `detectChanges`. Tests
    // can therefore set the clock or choose failing answers beforehand.
    fixture = TestBed.createComponent(ClaimsPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    api.verify();
    // Some tests fake the timers or the date; without this the next test would inherit them.
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  const el = (test: string) => root().querySelector<HTMLElement>(`[data-test="${test}"]`);
  // Collapses every run of white space, non-breaking spaces included, and gives undefined for a
  // missing node.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Reads only the report cards, in document order, so the result checks both which reports are
  // shown and their order.
  const labels = () =>
    Array.from(root().querySelectorAll('[data-test="claim-report-card"] .claims-info__label')).map((e) => text(e));
  // Finds the first card whose whole text contains the label, so a label must not occur in an
  // earlier card. The lookup runs anew on each call, because a card may be redrawn after an
  // answer.
  const card = (label: string) =>
    Array.from(root().querySelectorAll<HTMLElement>('[data-test="claim-report-card"]')).find((c) =>
      c.textContent?.includes(label),
    )!;

  /** The page starts and its first entry happens; the service answers with `reports`. */
  const open = async (reports: ClaimReport[] = stored, symbol = '₱') => {
    // Starts the page; the entry hook on the next line has to be called by hand, as no Ionic
    // outlet is there to do it. Both together leave a single list request, which is why the list
    // is answered once below.
    fixture.detectChanges();
    page.ionViewWillEnter();
    api.settings();
    api.currency(symbol);
    api.reports(reports);
    await settle(fixture);
  };

  /** Taps a card's button; the button takes a burst of taps as one, 300 ms after the last. */
  const tapDebounced = async (button: HTMLElement) => {
    // Advancing the clock works only with fake timers on, so the calling test or its setup has to
    // enable them first. A click without the 300 ms would leave the action pending.
    button.click();
    await vi.advanceTimersByTimeAsync(300);
    await settle(fixture);
  };

  it('shows the skeleton until the list answers, with one list call for the start-up and the first entry', async () => {
    // Only the date is faked, so real timers keep running while the page settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 3 is April: the clock stands at 10 April 2024, a month with 30
    // days.
    vi.setSystemTime(new Date(2024, 3, 10, 9));
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);

    expect(el('claim-report-list-skeleton')).not.toBeNull();
    // The list request is held back here and answered last, which makes the skeleton visible in
    // between. A length of 1 shows that start-up and first entry share one request.
    const listCalls = api.listCalls();
    expect(listCalls).toHaveLength(1);
    api.settings({ cutOffDate: 31, claimValidity: 3 });
    api.currency();
    await settle(fixture);
    // Settings and currency have arrived by now, yet the skeleton stays: it depends on the list
    // alone.
    expect(el('claim-report-list-skeleton')).not.toBeNull();
    listCalls[0].flush(stored);
    await settle(fixture);

    expect(el('claim-report-list-skeleton')).toBeNull();
    // 31 in April carries into May.
    expect(text(el('cut-off-date'))).toBe('Cut Off: 1 May 2024');
    // Two of the three stored reports remain, since the reimbursed one is not ongoing; the count
    // below follows the visible cards.
    expect(labels()).toEqual(['Airport transfers', 'Trip']);
    expect(text(el('claims-filter-count'))).toBe('2 claims report');
  });

  it('shows the cut-off label alone without settings', async () => {
    // The entry hook is not called here, and the start-up alone already sends all three requests.
    fixture.detectChanges();
    api.http
      .expectOne(`${MOBILE_API}/claim/company-settings`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    api.currency();
    api.reports(stored);
    await settle(fixture);
    // Without settings `cutOffDate` stays unset, so no date follows the label. The list and the
    // currency load regardless of that failure.
    expect(text(el('cut-off-date'))).toBe('Cut Off:');
  });

  it('loads the list again on every later entry, keeping the cards on screen', async () => {
    await open();
    // A later entry requests only the list; settings and currency are not asked for again, so
    // neither is answered below.
    page.ionViewWillEnter();
    await settle(fixture);

    // Checked while the request is still waiting: a reload on entry happens behind the visible
    // cards, unlike the first load.
    expect(el('claim-report-list-skeleton')).toBeNull();
    api.reports([trip]);
    await settle(fixture);
    expect(labels()).toEqual(['Trip']);
  });

  it('shows the empty state of the tab when the list cannot be loaded', async () => {
    fixture.detectChanges();
    api.settings();
    api.currency();
    // A failed list has to end the loading state too, or the skeleton would stay for good.
    api.failReports();
    await settle(fixture);

    expect(text(el('claims-list-empty')?.querySelector('.claims-list__empty-title'))).toBe('No ongoing claim report');
    expect(text(el('claims-list-empty')?.querySelector('.claims-list__empty-subtitle'))).toBe(
      'File new claim or snap the receipt to start adding one',
    );
  });

  it('pull-to-refresh shows the skeleton and holds the refresher until the list answers', async () => {
    await open();
    const refresher = document.createElement('ion-refresher');
    const complete = vi.fn(async () => undefined);
    Object.assign(refresher, { complete });
    // The event is really dispatched on the element, so the page receives one whose target is this
    // refresher.
    refresher.addEventListener('ionRefresh', (event) => page.doRefresh(event));

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(fixture);
    // While the list is loading the refresher is disabled, so it cannot be pulled a second time,
    // and it has not been released yet.
    expect([refresher.disabled, complete.mock.calls.length]).toEqual([true, 0]);
    expect(el('claim-report-list-skeleton')).not.toBeNull();

    // The failing answer is the harder case: the refresher must be enabled and completed exactly
    // once here as well, otherwise it would hang open.
    api.failReports();
    await settle(fixture);
    expect([refresher.disabled, complete.mock.calls.length]).toEqual([false, 1]);
    expect(el('claim-report-list-skeleton')).toBeNull();
    expect(text(el('claims-list-empty'))).toContain('No ongoing claim report');
  });

  it('a filter applied before a pull-to-refresh keeps its badge and Clear once the list is back', async () => {
    await open();
    // The filter modal returns its choice as `selectedFilters` together with the role `submit`.
    overlays.modal.answerNext({ selectedFilters: [ClaimReportStatus.REJECTED] }, 'submit');
    el('claims-filter-button')!.click();
    await settle(fixture);
    expect(labels()).toEqual(['Airport transfers']);
    expect(text(el('claims-filter-badge'))).toBe('1');

    const refresher = Object.assign(document.createElement('ion-refresher'), {
      complete: vi.fn(async () => undefined),
    });
    refresher.addEventListener('ionRefresh', (event) => page.doRefresh(event));
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(fixture);
    // The filter bar is gone from the page while the skeleton shows, and is drawn anew afterwards.
    // The chosen statuses therefore have to outlive the bar for the badge and Clear to return.
    expect(el('claims-filter')).toBeNull();
    api.reports(stored);
    await settle(fixture);

    expect(labels()).toEqual(['Airport transfers']);
    // An active filter adds "found" to the count; the unfiltered list reads "2 claims report".
    expect(text(el('claims-filter-count'))).toBe('1 claims report found');
    expect(text(el('claims-filter-badge'))).toBe('1');
    el('claims-filter-clear')!.click();
    await settle(fixture);
    // Clearing brings both ongoing reports back from the list already loaded, with no new request
    // to answer.
    expect(labels()).toEqual(['Airport transfers', 'Trip']);
    expect([el('claims-filter-badge'), el('claims-filter-clear')]).toEqual([null, null]);
  });

  it('the history tab lists the reimbursed reports and keeps the chosen statuses for the ongoing tab', async () => {
    await open();
    // Open leaves only the trip, because the other ongoing report is rejected.
    page.onFilterChange([ClaimReportStatus.OPEN]);
    await settle(fixture);
    expect(labels()).toEqual(['Trip']);
    expect(text(el('claims-filter-count'))).toBe('1 claims report found');

    page.onTabChange('history');
    await settle(fixture);
    // The reimbursed report shows although the chosen status is open: the choice does not narrow
    // the history tab.
    expect(labels()).toEqual(['January supplies']);
    expect(text(el('claims-filter-count'))).toBe('1 claims report found');
    // The filter controls are hidden by a class and stay in the document, so a check for absence
    // would fail here.
    expect(el('claims-filter-end')!.classList).toContain('claims-filter__end--hidden');

    page.onTabChange('ongoing');
    await settle(fixture);
    // Nothing was chosen again, so the earlier status is still in force on return.
    expect(labels()).toEqual(['Trip']);
  });

  it('an empty filtered result says so and suggests adjusting the filter', async () => {
    await open([trip]);
    // The only report is open, so asking for approved ones leaves nothing. The wording then
    // differs from that of an empty tab without a filter.
    page.onFilterChange([ClaimReportStatus.APPROVED]);
    await settle(fixture);
    expect(text(el('claims-list-empty')?.querySelector('.claims-list__empty-title'))).toBe('No report found');
    expect(text(el('claims-list-empty')?.querySelector('.claims-list__empty-subtitle'))).toBe(
      'Consider adjusting the filter again',
    );
  });

  describe('submitting a report', () => {
    // Runs after the outer setup, so the page is already created, but before `open` starts it. The
    // debounced Submit button needs these timers.
    beforeEach(() => vi.useFakeTimers());

    const submitOf = (label: string) => card(label).querySelector<HTMLElement>('[data-test="claim-report-submit"]')!;
    const submitCall = () => api.http.expectOne({ method: 'PATCH', url: `${MY_CLAIMS}/reports/trip/submit` });

    it('asks for confirmation with the totals, submits behind an overlay and redraws the card from the answer', async () => {
      await open();
      // The confirmation's answer is queued before the tap, since the page awaits the dismissal as
      // soon as the modal is up.
      overlays.modal.answerNext({ role: 'submit' });

      await tapDebounced(submitOf('Trip'));

      const confirmation = overlays.modal.last!;
      expect(confirmation.component).toBe(ConfirmSubmissionModalComponent);
      // The amounts come from the report's summary: `totalClaimableAmount` becomes `totalAmount`,
      // and `totalTax` becomes `totalTaxAmount`.
      expect(confirmation.componentProps).toEqual({
        label: 'Trip',
        currency: '₱',
        totalAmount: 1234.5,
        totalTaxAmount: 12.5,
      });
      expect(confirmation.options).toMatchObject({ backdropDismiss: true, cssClass: 'auto-height' });
      expect(overlays.loading.last!.message).toBe('Submitting...');
      // Taken but not yet answered, so the overlay is still up and the body can be inspected. The
      // report's id in the URL is all that is sent.
      const call = submitCall();
      expect(call.request.body).toBeNull();
      call.flush({ ...trip, status: ClaimReportStatus.SUBMITTED });
      await settle(fixture);

      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.last!.options).toMatchObject({
        message: 'Trip has been successfully submitted',
        duration: 2000,
      });
      // The card changes through the answer alone: no list request follows, and a submitted report
      // loses its footer with the buttons.
      expect(card('Trip').querySelector('.claims-list__footer')).toBeNull();
      expect(text(card('Trip').querySelector('app-claim-status-chip'))).toBe('Submitted');
    });

    // The two ways out differ in shape: Cancel delivers an object with another role, a tap outside
    // delivers no data at all. The page has to cope with the undefined one.
    it.each([
      ['Cancel', { role: 'cancel' }],
      ['a tap outside', undefined],
    ])('%s in the confirmation sends nothing', async (_, data) => {
      await open();
      overlays.modal.answerNext(data);
      await tapDebounced(submitOf('Trip'));
      expect(overlays.loading.created).toHaveLength(0);
    });

    it('a failed submission closes the overlay and leaves the report as it was, without a toast', async () => {
      await open();
      overlays.modal.answerNext({ role: 'submit' });
      await tapDebounced(submitOf('Trip'));

      // The failed write gives no result, so `submitReport` skips the toast, and the store keeps
      // the report with its open status.
      submitCall().flush({ code: 'ATTACHMENT_IS_MISSING' }, { status: 400, statusText: 'Bad Request' });
      await settle(fixture);

      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.created).toHaveLength(0);
      expect(text(card('Trip').querySelector('app-claim-status-chip'))).toBe('Open');
    });

    it('keeps a report name from becoming markup in the toast', async () => {
      // Takes the second element of the entry, the text itself, and skips the first.
      const [, hostile] = HOSTILE_TEXTS[3];
      await open([{ ...trip, label: hostile }]);
      overlays.modal.answerNext({ role: 'submit' });
      const submitting = page.openSubmitModal({ ...trip, label: hostile });
      // The submission was started without awaiting it, because it can finish only after this
      // answer. The lookup throws until the request exists and is retried until then.
      await vi.waitFor(() => submitCall().flush({ ...trip, label: hostile, status: ClaimReportStatus.SUBMITTED }));
      await submitting;

      // Reads the message the way a browser would draw it. No tags may result, and the text must
      // equal the name as typed, so the characters have to be escaped rather than removed.
      const shown = renderedAs(String(overlays.toast.last!.options['message']));
      expect(shown.tags).toEqual([]);
      expect(shown.text).toBe(`${hostile} has been successfully submitted`);
    });
  });

  it('does nothing on Submit while the office currency is unknown', async () => {
    fixture.detectChanges();
    api.settings();
    api.failCurrency();
    api.reports(stored);
    await settle(fixture);

    // Calls the method directly, as the disabled button would stop a tap. This checks the guard
    // inside `openSubmitModal` as well as the button's state.
    await page.openSubmitModal(trip);
    expect(overlays.modal.created).toHaveLength(0);
    expect(card('Trip').querySelector<HTMLIonButtonElement>('[data-test="claim-report-submit"]')!.disabled).toBe(true);
  });

  it("opens the claim form for a new claim, or for a claim into the card's report, with the claim validity", async () => {
    vi.useFakeTimers();
    await open();

    await tapDebounced(el('claims-new-claim')!);
    await tapDebounced(card('Trip').querySelector<HTMLElement>('[data-test="claim-report-add"]')!);

    // The first form has no `report` key, because undefined inputs are dropped; the second carries
    // the card's report. Both get the validity of 3 months that came with the settings.
    expect(overlays.modal.created.map((m) => [m.component, m.componentProps])).toEqual([
      [ClaimFormModalComponent, { mode: 'create', claimValidity: 3 }],
      [ClaimFormModalComponent, { mode: 'create', report: trip, claimValidity: 3 }],
    ]);
    // The confirmation modals use 'auto-height'; the claim form sets no class and so keeps the
    // full size.
    expect(overlays.modal.last!.options['cssClass']).toBeUndefined();
  });

  describe('Snap Receipt', () => {
    it('opens no form when the source sheet is cancelled', async () => {
      await open();
      // Index 2 is the sheet's cancel entry, and index 1, used in the next test, picks a document.
      actionSheet.answerNext(2);
      await page.snapReceipt();
      expect(overlays.modal.created).toHaveLength(0);
    });

    it('uploads the chosen document and opens the claim form with it attached', async () => {
      await open();
      actionSheet.answerNext(1);
      filePicker.answerNext(fileOfSize(2048, 'hotel.pdf', 'application/pdf'));

      // Kept as a promise, since the upload inside it waits for the answer given below.
      const snapping = page.snapReceipt();
      await vi.waitFor(() =>
        api.http.expectOne({ method: 'POST', url: `${API_ROOT}/storage` }).flush({
          uri: '/claims/hotel.pdf',
          name: 'hotel.pdf',
          extension: 'pdf',
        }),
      );
      await snapping;

      expect(overlays.modal.last!.component).toBe(ClaimFormModalComponent);
      // The attachment is the storage's answer, not the picked file, so the form receives a
      // reference to a file already uploaded.
      expect(overlays.modal.last!.componentProps).toEqual({
        mode: 'create',
        attachment: { uri: '/claims/hotel.pdf', name: 'hotel.pdf', extension: 'pdf' },
        claimValidity: 3,
      });
    });
  });

  it('leads to the claim search and to the claim limits', async () => {
    await open();
    el('claims-search')!.click();
    el('claims-limit-bar')!.click();
    // Compares all calls with their arguments and order, so an extra navigation would fail too.
    expect(nav.navigateForward.mock.calls).toEqual([['/claim/search'], ['/claim/my-claim-limit']]);
  });

  it('writes the card amounts with the office currency symbol', async () => {
    await open([trip], 'RM');
    // Uses the raw text with only its ends trimmed. The `text` helper would turn the non-breaking
    // space into a plain one and hide the difference.
    expect(card('Trip').querySelector('.claims-info__total')!.textContent!.trim()).toBe(`RM${NBSP}1,234.50`);
  });
});
