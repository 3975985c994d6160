/*
 * Renders the claim item list inside a small host component and checks what reaches the page and
 * what comes back out. Each test sets the host's fields through `show`, which runs change
 * detection, then reads the DOM by CSS class; emitted events collect in the host's `viewed` and
 * `deleted` arrays. Fixture, host and fake overlay controllers are rebuilt before each test, so
 * neither emissions nor alerts carry over. The tap tests additionally replace the clock, because
 * taps are expected to be limited over time.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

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
import { ClaimItemListComponent } from './claim-item-list.component';

/**
 * Stands in for a parent page: its fields feed the list's inputs, and both outputs are recorded in
 * order, so a test can compare the whole sequence of emissions rather than just the last one.
 */
@Component({
  template: `<app-claim-item-list
    [report]="report"
    [currency]="currency"
    [isManager]="isManager"
    (viewItem)="viewed.push($event)"
    (deleteItem)="deleted.push($event)"
  ></app-claim-item-list>`,
  standalone: false,
})
class HostComponent {
  report: ClaimReport = aClaimReport();
  currency = 'S$';
  isManager = false;
  viewed: (ClaimItem | null)[] = [];
  deleted: string[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the one providing
 * `app-claim-item-list`.
 */
@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

const NBSP = '\u00a0';
const receipt = { uri: '/claims/r.png', name: 'r.png', extension: 'png' };
/**
 * An item whose type demands a receipt while the item itself holds none; tests that want the valid
 * case spread `reference` over it.
 */
const needsReceipt = (id: string): ClaimItem =>
  aClaimItem({ _id: id, claimType: aClaimType({ label: 'Taxi', isAttachmentMandatory: true }) });

describe('ClaimItemListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    // Created before the test module is configured because the same object is provided to the
    // component and later inspected by the tests.
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [TestModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Also runs after a failed test, so a fake clock from the tap tests cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // Fields are assigned before change detection, so the first call in a test already renders the
  // list with the given inputs.
  const show = (fields: Partial<HostComponent>) => {
    Object.assign(host, fields);
    fixture.detectChanges();
  };
  const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLElement[];
  // Collapses every run of white space to one plain space, non-breaking spaces included, so "S$",
  // NBSP, "12.50" reads as "S$ 12.50". A missing node gives undefined, which lets a test expect
  // absence with the same call.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const list = () => fixture.debugElement.children[0].componentInstance as ClaimItemListComponent;

  // Zero takes the singular wording, as in `claimItemCountKey`; the plural starts at 2.
  it.each([
    [0, '0 claim item'],
    [1, '1 claim item'],
    [2, '2 claim items'],
  ])('heads %i claims with "%s"', (count, wording) => {
    const claims = Array.from({ length: count }, (_, i) => aClaimItem({ _id: `c-${i}` }));
    show({ report: aClaimReport({ claims }) });
    expect(text(all('.claim-item-list__count')[0])).toBe(wording);
  });

  it.each([
    [
      'an employee',
      false,
      'Report that has no claim item cannot be submitted. Tap the Add claim item button to add item to this report',
    ],
    ['a reviewer', true, "You can't approve an empty report"],
  ])('tells %s that the report is empty', (_who, isManager, subtitle) => {
    show({ isManager, report: aClaimReport({ claims: [] }) });
    expect(text(all('.claim-item-list__empty-title')[0])).toBe('No claim item');
    expect(text(all('.claim-item-list__empty-subtitle')[0])).toBe(subtitle);
  });

  it('shows one row per claim in order: type, group, date and amounts', () => {
    show({
      report: aClaimReport({
        claims: [
          aClaimItem({
            _id: 'c-1',
            claimType: aClaimType({ label: 'Hotel', claimGroup: aClaimGroup('g1', 'Travel') }),
            // A transaction day is sent as midnight UTC: it reads as that day in every time zone.
            transactAt: '2024-05-03T00:00:00.000Z',
            claimAmount: 1200,
            claimableAmount: 1000.25,
            taxAmount: 12.5,
          }),
          aClaimItem({ _id: 'c-2', claimType: aClaimType({ label: 'Meals' }), claimAmount: 20, claimableAmount: 20 }),
        ],
      }),
    });
    const rows = all('.claim-item-list__item');
    expect(rows.map((row) => text(row.querySelector('.claim-item-list__type')))).toEqual(['Hotel', 'Meals']);
    expect(text(rows[0].querySelector('.claim-item-list__group'))).toBe('Group : Travel');
    expect(rows[1].querySelector('.claim-item-list__group')).toBeNull();
    expect(text(rows[0].querySelector('.claim-item-list__date'))).toBe('3 May 2024');
    // Reads the raw text instead of using `text`, which would turn the non-breaking space into a
    // plain one and hide whether the amount can wrap after its currency.
    expect(rows[0].querySelector('.claim-item-list__claimable')!.textContent!.trim()).toBe(`S$${NBSP}1,000.25`);
    expect(text(rows[0].querySelector('.claim-item-list__tax'))).toBe('TAX S$ 12.50');
  });

  // The last column is the struck-through text, undefined when no `del` element may exist. Only 80
  // claimable against 100 claimed shows both amounts; 120 against 100 shows a single one.
  it.each([
    ['claimable below claimed: both, the claimed one struck through', 80, 100, 'S$ 100.00'],
    ['equal amounts: one amount', 100, 100, undefined],
    ['claimable above claimed: one amount', 120, 100, undefined],
  ])('%s', (_name, claimableAmount, claimAmount, struck) => {
    show({ report: aClaimReport({ claims: [aClaimItem({ claimableAmount, claimAmount })] }) });
    expect(text(all('del.claim-item-list__claimed')[0])).toBe(struck);
    expect(all('.claim-item-list__claimable')).toHaveLength(1);
  });

  // The outcome follows the report's status, not the viewer: "open" and "rejected" offer the
  // buttons to employee and reviewer alike. With two claims, that means one add button and two
  // delete buttons.
  it.each([
    ['open', false, true],
    ['rejected', false, true],
    ['open', true, true],
    ['rejected', true, true],
    ['submitted', false, false],
    ['submitted', true, false],
    ['approved', false, false],
    ['reimbursed', true, false],
  ])('a report "%s" (reviewer: %s) offers the add and delete buttons: %s', (status, isManager, offered) => {
    show({
      isManager,
      report: aClaimReport({ status, claims: [aClaimItem({ _id: 'c-1' }), aClaimItem({ _id: 'c-2' })] }),
    });
    expect(all('.claim-item-list__add')).toHaveLength(offered ? 1 : 0);
    expect(all('.claim-item-list__delete')).toHaveLength(offered ? 2 : 0);
  });

  // Of the three items only the first should warn: the second has its mandatory receipt, and the
  // third uses the fixture's defaults.
  it.each([
    ['the employee', false, 'Item require an attachment. Tap to edit'],
    ['a reviewer', true, 'Item require an attachment.'],
  ])('warns %s under an item that lacks its mandatory receipt', (_who, isManager, warning) => {
    show({
      isManager,
      report: aClaimReport({
        claims: [
          needsReceipt('c-1'),
          { ...needsReceipt('c-2'), reference: { number: null, attachment: receipt } },
          aClaimItem({ _id: 'c-3' }),
        ],
      }),
    });
    const warnings = all('app-claim-attachment-warning-list');
    expect(warnings.map(text)).toEqual([warning]);
    const rows = all('.claim-item-list__row');
    expect(rows.map((row) => row.classList.contains('claim-item-list__row--separated'))).toEqual([false, true, true]);
    // Pins the warning to its own item: it must directly follow the first row, not merely appear
    // somewhere in the list.
    expect(rows[0].nextElementSibling).toBe(warnings[0]);
  });

  it('draws a claim without a reference, of a type without group or custom fields', () => {
    // The JSON round trip drops the undefined `reference`, so the key is truly absent, as it would
    // be in a server's answer. `JSON.parse` also returns `any`, which lets the claim type omit
    // fields.
    const bare: ClaimItem = JSON.parse(
      JSON.stringify({
        ...aClaimItem({ _id: 'c-9' }),
        reference: undefined,
        claimType: { _id: 't-9', label: 'Parking', status: true, type: 'default', isAttachmentMandatory: true },
      }),
    );
    show({ report: aClaimReport({ claims: [bare] }) });
    expect(text(all('.claim-item-list__type')[0])).toBe('Parking');
    expect(all('.claim-item-list__group')).toHaveLength(0);
    // An absent `reference` counts as a missing receipt and must not break the rendering.
    expect(all('app-claim-attachment-warning-list')).toHaveLength(1);
  });

  it('isValidClaim is false only for a missing mandatory receipt', () => {
    show({});
    expect(list().isValidClaim(needsReceipt('c-1'))).toBe(false);
    expect(list().isValidClaim({ ...needsReceipt('c-1'), reference: { number: null, attachment: receipt } })).toBe(
      true,
    );
    expect(list().isValidClaim(aClaimItem())).toBe(true);
  });

  describe('taps', () => {
    // Runs after the outer setup but before any tap, so timers started by a click are under the
    // test's control.
    beforeEach(() => vi.useFakeTimers());

    it('an item emits it once for a burst of taps, the add button emits null', () => {
      const claim = aClaimItem({ _id: 'c-1' });
      show({ report: aClaimReport({ claims: [claim] }) });

      const item = all('.claim-item-list__item')[0];
      // Two clicks with no time passing between them form one burst; the clock then moves 300 ms
      // before a different button is tapped.
      item.click();
      item.click();
      vi.advanceTimersByTime(300);
      all('.claim-item-list__add')[0].click();
      vi.advanceTimersByTime(300);

      // The order matters too: the tapped claim first, then null, the add button's value for "no
      // existing item".
      expect(host.viewed).toEqual([claim, null]);
    });

    it('the delete button asks first and does not open the item', async () => {
      show({ report: aClaimReport({ claims: [aClaimItem({ _id: 'c-1' })] }) });
      all('.claim-item-list__delete')[0].click();
      vi.advanceTimersByTime(300);
      // The alert is opened asynchronously, so moving the clock is not enough; this polls until it
      // has been presented.
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));

      const alert = overlays.alert.last!;
      expect(alert.options).toMatchObject({
        header: 'Delete claim item?',
        message: 'Claim item will be deleted and this process cannot be undone',
        cssClass: 'confirmation-alert',
      });
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Delete', undefined],
      ]);
      // A tap on the delete button must not also count as a tap on the item around it.
      expect(host.viewed).toEqual([]);
    });
  });

  it.each([
    ['Cancel', []],
    ['Delete', ['c-2']],
  ])('the deletion alert, tapped %s, emits %j', async (button, emitted) => {
    show({ report: aClaimReport({ claims: [aClaimItem({ _id: 'c-1' }), aClaimItem({ _id: 'c-2' })] }) });

    // Calls the method directly, which leaves tap timing out and lets this run on real timers. The
    // second of two claims is used, so emitting the first one's id would fail.
    await list().showDeleteItemAlert('c-2');
    await overlays.alert.last!.tap(button);

    expect(host.deleted).toEqual(emitted);
  });
});
