/*
 * Checks the claims list through a host component that places it in a scrolling element, feeds its
 * inputs and notes the report ids its outputs emit. A test passes host fields to `show`, which
 * assigns them, runs change detection and waits until the virtual scroll has drawn its cards. The
 * drawn cards are then found by their report id and compared with the expected text, links and
 * button states. The cases run from card content and the conditions for Submit, through taps and
 * the empty states, to a list too long to be drawn whole.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { aClaimGroup, aClaimItem, aClaimReport, aClaimType } from '../../testing/claim-fixtures';

/**
 * The list needs an ancestor marked `cdkVirtualScrollingElement`, so it is wrapped in one here.
 * Each output handler pushes the emitted report's id, which shows both which report was emitted
 * and how often.
 */
@Component({
  template: `<div cdkVirtualScrollingElement class="scroller">
    <app-claims-list
      [reports]="reports"
      [currency]="currency"
      [selectedTab]="selectedTab"
      [isFiltered]="isFiltered"
      (submitReport)="submitted.push($event._id)"
      (addClaim)="added.push($event._id)"
      (showRejectReason)="reasons.push($event._id)"
    ></app-claims-list>
  </div>`,
  standalone: false,
})
class HostComponent {
  reports: ClaimReport[] = [];
  /**
   * A currency is set from the start because `canSubmit` needs one; without it no test could see
   * an enabled Submit button.
   */
  currency: string | undefined = '₱';
  selectedTab = 'ongoing';
  isFiltered = false;
  submitted: string[] = [];
  added: string[] = [];
  reasons: string[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and import both the claims components
 * and the directive its template uses.
 */
@NgModule({ imports: [ClaimsSharedModule, ScrollingModule], declarations: [HostComponent] })
class TestModule {}

const receipt = { uri: '/claims/r.png', name: 'r.png', extension: 'png' };
/**
 * A claim of this type is valid only with an attachment, so the same type serves the rows with and
 * without a receipt.
 */
const taxi = aClaimType({ _id: 'taxi', label: 'Taxi', isAttachmentMandatory: true });
const item = (fields: Partial<ClaimItem> = {}) => aClaimItem(fields);
/**
 * The type id is built from the group id, so `inGroup('g1')` and `inGroup('g2')` differ in type as
 * well as in group.
 */
const inGroup = (id: string) => aClaimType({ _id: `type-${id}`, claimGroup: aClaimGroup(id) });

describe('ClaimsListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [TestModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays), provideRouter([])],
    });
    // Creating the host does not yet run change detection, so the list first gets its inputs from
    // the fields that `show` assigns.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Runs after a failed test too, so that fake timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  /** Draws the list; the virtual scroll places its cards once it has attached. */
  const show = async (fields: Partial<HostComponent>) => {
    // Only the named fields change, so a second call keeps the others. A list passed again must be
    // a new array, or the list's input does not change and `ngOnChanges` does not run.
    Object.assign(host, fields);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const all = (selector: string, root: ParentNode = fixture.nativeElement) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector));
  // `\s` also matches a no-break space, so an amount reads here with a plain space, as in '₱
  // 1,234.50'. A missing node gives undefined instead of throwing.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () => all('[data-test="claim-report-card"]');
  // The scroll key of a card is its report's id. Only drawn cards can be found, so this suits
  // short lists.
  const card = (id: string) => cards().find((c) => c.getAttribute('data-scroll-key') === id)!;
  // Gives null when the card has no footer, which the rows for reports that cannot be edited rely
  // on.
  const submitButton = (id: string) =>
    card(id).querySelector<HTMLIonButtonElement>('[data-test="claim-report-submit"]');

  // The ids run against the list order, r2 before r1, so a list sorted by id would fail.
  it('draws one card per report in the order received, each leading to its detail page with the currency', async () => {
    await show({
      reports: [
        aClaimReport({ _id: 'r2', label: 'Trip', summary: { totalClaimableAmount: 1234.5, totalTax: 0 } }),
        aClaimReport({ _id: 'r1', label: 'Lunch', claims: [item()] }),
      ],
    });

    expect(cards().map((c) => text(c.querySelector('.claims-info__label')))).toEqual(['Trip', 'Lunch']);
    expect(text(card('r2').querySelector('.claims-info__total'))).toBe('₱ 1,234.50');
    expect(text(card('r1').querySelector('.claims-info__count'))).toBe('1 claim item');
    const link = card('r2').querySelector<HTMLAnchorElement>('[data-test="claim-report-link"]')!;
    // The currency travels as a query parameter: the three UTF-8 bytes of ₱ are percent-encoded as
    // %E2%82%B1.
    expect(link.getAttribute('href')).toBe('/claim/claims-detail/r2?currency=%E2%82%B1');
  });

  // [case, report, footer, Submit label, Submit enabled, warning lines]
  it.each<[string, ClaimReport, boolean, string | null, boolean, string[]]>([
    ['an open report without claims', aClaimReport({ claims: [] }), true, 'Submit', false, []],
    ['an open valid report', aClaimReport({ claims: [item()] }), true, 'Submit', true, []],
    [
      'an open report with a claim lacking its mandatory receipt',
      aClaimReport({ claims: [item({ claimType: taxi })] }),
      true,
      'Submit',
      false,
      ['Claim report can’t be submitted. There’s claim item require an attachment'],
    ],
    [
      'an open report whose receipt is there',
      aClaimReport({ claims: [item({ claimType: taxi, reference: { number: null, attachment: receipt } })] }),
      true,
      'Submit',
      true,
      [],
    ],
    [
      'an open report mixing two claim groups',
      aClaimReport({ claims: [item({ claimType: inGroup('g1') }), item({ _id: 'c2', claimType: inGroup('g2') })] }),
      true,
      'Submit',
      false,
      ['Claim report can’t be submitted. Please separate claims according to their claim groups.'],
    ],
    ['a rejected report', aClaimReport({ status: 'rejected', claims: [item()] }), true, 'Re-Submit', true, []],
    [
      'a submitted report',
      aClaimReport({ status: 'submitted', claims: [item({ claimType: taxi })] }),
      false,
      null,
      false,
      [],
    ],
    ['an approved report', aClaimReport({ status: 'approved', claims: [item()] }), false, null, false, []],
    ['a transferred report', aClaimReport({ status: 'transferred', claims: [item()] }), false, null, false, []],
    ['a reimbursed report', aClaimReport({ status: 'reimbursed', claims: [item()] }), false, null, false, []],
    ['a cancelled report', aClaimReport({ status: 'closed', claims: [item()] }), false, null, false, []],
  ])('%s', async (_, report, footer, label, enabled, warnings) => {
    // Each row holds a single report, so its warnings and button state come from that report
    // alone. The row without claims shows that no warning does not mean Submit is enabled:
    // `canSubmit` also asks for at least one claim.
    await show({ reports: [report] });

    const shown = card(report._id);
    expect(!!shown.querySelector('.claims-list__footer')).toBe(footer);
    // The table writes null for no button while `text` gives undefined for a missing node, so null
    // is turned into undefined before comparing.
    expect(text(submitButton(report._id))).toBe(label ?? undefined);
    if (footer) {
      expect(submitButton(report._id)!.disabled).toBe(!enabled);
      // The footer's top border shows only when no warning stands above it.
      expect(shown.querySelector('.claims-list__footer--bordered') !== null).toBe(warnings.length === 0);
      expect(!!shown.querySelector('[data-test="claim-report-add"]')).toBe(true);
    }
    // Checked without a footer as well: the submitted report lacks its mandatory receipt, yet
    // shows no warning because only editable reports do.
    expect(all('.claim-validation-warning__line', shown).map(text)).toEqual(warnings);
  });

  it('keeps Submit disabled while the currency to confirm with is unknown', async () => {
    // The same claims make Submit enabled in the table above, so the missing currency is the only
    // thing left to disable it.
    await show({ currency: undefined, reports: [aClaimReport({ claims: [item()] })] });
    expect(submitButton('report-1')!.disabled).toBe(true);
  });

  it('emits the report of the card whose Submit or add button was tapped, once per burst of taps', async () => {
    // The fake clock must be in place before the taps start their timers. It stands still between
    // the clicks, so all three count from the same moment.
    vi.useFakeTimers();
    await show({
      reports: [aClaimReport({ _id: 'a', claims: [item()] }), aClaimReport({ _id: 'b', status: 'rejected' })],
    });

    submitButton('a')!.click();
    submitButton('a')!.click();
    card('b').querySelector<HTMLElement>('[data-test="claim-report-add"]')!.click();
    // Pins the wait to 300 ms: nothing is emitted at 299, and one more millisecond releases a
    // single event for each button, although Submit was clicked twice.
    await vi.advanceTimersByTimeAsync(299);
    expect([host.submitted, host.added]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);

    expect(host.submitted).toEqual(['a']);
    expect(host.added).toEqual(['b']);
  });

  it('"See reason" of a rejected report asks for the reason and does not open the report', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await show({ reports: [aClaimReport({ _id: 'r', status: 'rejected' })] });

    const seeReason = card('r').querySelector<HTMLElement>('.claims-info__see-reason')!;
    // It must bubble to reach the handler around the summary, and be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    seeReason.dispatchEvent(click);

    expect(host.reasons).toEqual(['r']);
    // A prevented default keeps the browser from following the card's link; the router check below
    // covers navigation inside the app.
    expect(click.defaultPrevented).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The filter matters only in the ongoing tab: `emptyListText` looks at the tab first, so both
  // history rows expect the same text.
  it.each([
    ['ongoing', false, 'No ongoing claim report', 'File new claim or snap the receipt to start adding one'],
    ['ongoing', true, 'No report found', 'Consider adjusting the filter again'],
    ['history', false, 'No claim history', 'Any reimbursed claim report will appear here'],
    ['history', true, 'No claim history', 'Any reimbursed claim report will appear here'],
  ])('with no report in the %s tab (filtered: %s) it says "%s"', async (selectedTab, isFiltered, title, subtitle) => {
    await show({ reports: [], selectedTab, isFiltered });

    expect(cards()).toHaveLength(0);
    expect(text(fixture.nativeElement.querySelector('.claims-list__empty-title'))).toBe(title);
    expect(text(fixture.nativeElement.querySelector('.claims-list__empty-subtitle'))).toBe(subtitle);
  });

  it('draws only the cards near the visible area of a long list, and follows a new list', async () => {
    const many = Array.from({ length: 200 }, (_, i) => aClaimReport({ _id: `r${i}`, label: `Report ${i}` }));
    await show({ reports: many });

    const drawn = cards();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
    // Comparing with the same number of ids from the start of the list proves that the drawn cards
    // are an unbroken run beginning at r0.
    expect(drawn.map((c) => c.getAttribute('data-scroll-key'))).toEqual(many.slice(0, drawn.length).map((r) => r._id));

    // `slice` makes a new array of the last 50 reports, r150 to r199, so the first card must now
    // show Report 150 instead of a card kept from the old list.
    await show({ reports: many.slice(150) });
    expect(text(cards()[0].querySelector('.claims-info__label'))).toBe('Report 150');
  });
});
