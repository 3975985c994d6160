/*
 * Drives the filter bar through a host that plays the claims page: an emitted list is recorded and
 * handed back as currentFilters, from which the bar derives its badge, count wording and Clear
 * link. The status sheet is not opened for real; a fake modal controller gives a prepared answer,
 * which filterWith queues before it taps Filter. The tests cover the count text, when the button
 * is hidden, and what Apply, Clear, Cancel and a tap outside emit.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { ClaimsPageModule } from '../../claims.module';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { aClaimReport } from '../../testing/claim-fixtures';
import { FilterReportsModalComponent } from '../filter-reports-modal/filter-reports-modal.component';

@Component({
  template: `<app-claims-filter
    [reports]="reports"
    [selectedTab]="selectedTab"
    [currentFilters]="currentFilters"
    (selectedFilter)="onFilter($event)"
  ></app-claims-filter>`,
  standalone: false,
})
class HostComponent {
  reports: ClaimReport[] = [];
  selectedTab = 'ongoing';
  currentFilters: ClaimReportStatus[] = [];
  /**
   * The lists in the order they were emitted, so a test can tell an emitted empty list from no
   * emission.
   */
  emitted: ClaimReportStatus[][] = [];

  /** As the claims page does: the emitted list becomes the chosen statuses. */
  onFilter(statuses: ClaimReportStatus[]): void {
    this.emitted.push(statuses);
    this.currentFilters = statuses;
  }
}

@NgModule({ imports: [ClaimsPageModule], declarations: [HostComponent] })
class TestModule {}

const two = [aClaimReport({ _id: 'a' }), aClaimReport({ _id: 'b' })];

describe('ClaimsFilterComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [TestModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays), provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Draws twice: the first pass hands the new fields to the bar, the second shows what changed
  // while whenStable waited. With {} it only redraws the current state.
  const show = async (fields: Partial<HostComponent>) => {
    Object.assign(host, fields);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`);
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // A class is checked because the hidden button keeps its place in the layout, so the element is
  // still found.
  const filterHidden = () => el('claims-filter-end')!.classList.contains('claims-filter__end--hidden');
  /** Taps Filter; the sheet answers with `data` and `role`. */
  const filterWith = async (data: unknown, role?: string) => {
    // The answer has to be queued before the click, since the click starts openFilter, which asks
    // the modal for its result.
    overlays.modal.answerNext(data, role);
    el('claims-filter-button')!.click();
    await fixture.whenStable();
    await show({});
  };

  // The word "found" follows the chosen statuses, not the tab or the number of reports.
  it.each<[string, Partial<HostComponent>, string]>([
    ['no status chosen', { reports: two }, '2 claims report'],
    ['a status chosen', { reports: two, currentFilters: [ClaimReportStatus.OPEN] }, '2 claims report found'],
    [
      'a status chosen, in the history tab',
      { reports: two, selectedTab: 'history', currentFilters: [ClaimReportStatus.OPEN] },
      '2 claims report found',
    ],
    ['no report and no status', { reports: [] }, '0 claims report'],
  ])('counts the reports shown with %s', async (_, fields, wording) => {
    await show(fields);
    expect(text(el('claims-filter-count'))).toBe(wording);
  });

  // An empty list hides the button only without a chosen status; with one, the button must stay
  // reachable to change the filter that emptied the list.
  it.each<[string, Partial<HostComponent>, boolean]>([
    ['reports in the ongoing tab', { reports: two }, false],
    ['the history tab', { reports: two, selectedTab: 'history' }, true],
    ['no report shown and no status chosen', { reports: [] }, true],
    [
      'no report shown because of the chosen statuses',
      { reports: [], currentFilters: [ClaimReportStatus.OPEN] },
      false,
    ],
  ])('with %s the Filter button is hidden: %s', async (_, fields, hidden) => {
    await show(fields);
    expect(filterHidden()).toBe(hidden);
  });

  it('opens the status sheet with the chosen statuses; Apply sets the badge, emits the list and offers Clear', async () => {
    // A bar drawn over statuses already in force (again after a refresh) counts them and offers Clear.
    await show({ reports: two, currentFilters: [ClaimReportStatus.SUBMITTED] });
    expect(text(el('claims-filter-badge'))).toBe('1');
    expect(text(el('claims-filter-clear'))).toBe('Clear');

    await filterWith({ selectedFilters: [ClaimReportStatus.OPEN, ClaimReportStatus.APPROVED] }, 'submit');

    const sheet = overlays.modal.last!;
    expect(sheet.component).toBe(FilterReportsModalComponent);
    // The sheet got the statuses in force when it opened, so SUBMITTED is still expected here
    // after the host has moved on to the new pair.
    expect(sheet.componentProps).toEqual({ currentFilters: [ClaimReportStatus.SUBMITTED] });
    expect(sheet.options).toMatchObject({ backdropDismiss: true, cssClass: 'auto-height' });
    expect(host.emitted).toEqual([['open', 'approved']]);
    expect(text(el('claims-filter-badge'))).toBe('2');
    expect(text(el('claims-filter-clear'))).toBe('Clear');

    el('claims-filter-clear')!.click();
    await show({});

    // Clear emits an empty list, and the badge goes from 2 to absent once the host has passed that
    // list back.
    expect(host.emitted).toEqual([['open', 'approved'], []]);
    expect(el('claims-filter-badge')).toBeNull();
    expect(el('claims-filter-clear')).toBeNull();
  });

  // showClear looks at the tab as well as the count, so going back to the ongoing tab restores the
  // link from the statuses the host still holds.
  it('hides the Clear link in the history tab while keeping the statuses chosen', async () => {
    await show({ reports: two });
    await filterWith({ selectedFilters: [ClaimReportStatus.OPEN] }, 'submit');
    await show({ selectedTab: 'history' });

    expect(el('claims-filter-clear')).toBeNull();
    expect(host.currentFilters).toEqual(['open']);
    await show({ selectedTab: 'ongoing' });
    expect(el('claims-filter-clear')).not.toBeNull();
  });

  // The role decides, not the content: an empty list sent with "submit" is still emitted.
  it('applying with no status ticked sets the count back to 0 and removes the filtering', async () => {
    await show({ reports: two });
    await filterWith({ selectedFilters: [ClaimReportStatus.OPEN] }, 'submit');
    await filterWith({ selectedFilters: [] }, 'submit');

    expect(host.emitted).toEqual([['open'], []]);
    expect(el('claims-filter-badge')).toBeNull();
  });

  // Without the "submit" role openFilter returns before emitting, so the single entry is the one
  // from the first Apply.
  it.each([
    ['Cancel', 'cancel', undefined],
    ['a tap outside', undefined, undefined],
  ])('%s changes nothing', async (_, data, role) => {
    await show({ reports: two });
    await filterWith({ selectedFilters: [ClaimReportStatus.OPEN] }, 'submit');
    await filterWith(data, role);

    expect(host.emitted).toEqual([['open']]);
    expect(text(el('claims-filter-badge'))).toBe('1');
  });
});
