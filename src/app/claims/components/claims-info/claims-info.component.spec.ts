/*
 * Checks the report summary as it is drawn: label, status chip, amounts, item count and the two
 * links. A host supplies the inputs and pushes a word into events for either output, so a click
 * can be traced to what it emitted. Tests change the host through show, which assigns the fields
 * and redraws at once. The last two cover redrawing under OnPush and a record that lacks its
 * claims and summary.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimReport } from '../../models/claim-report';
import { aClaimItem, aClaimReport } from '../../testing/claim-fixtures';

@Component({
  template: `<app-claims-info
    [report]="report"
    [currency]="currency"
    [showTotalClaim]="showTotalClaim"
    [isManager]="isManager"
    (showRejectReason)="events.push('reason')"
    (viewReportHistory)="events.push('history')"
  ></app-claims-info>`,
  standalone: false,
})
class HostComponent {
  report: ClaimReport = aClaimReport();
  currency: string | null = 'RM';
  showTotalClaim = false;
  isManager = false;
  events: string[] = [];
}

@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

/**
 * The space between currency symbol and amount is a non-breaking one, written as an escape so that
 * it can be told from an ordinary space.
 */
const NBSP = '\u00a0';

describe('ClaimsInfoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TestModule], providers: [provideEnglishTexts()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  const show = (fields: Partial<HostComponent>) => {
    Object.assign(host, fields);
    fixture.detectChanges();
  };
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // \s also matches the non-breaking space, so this helper would turn it into a plain one; totals
  // are therefore read from textContent directly.
  const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the label, the status and the total with the currency symbol', () => {
    show({ report: aClaimReport({ label: 'Client visit', summary: { totalClaimableAmount: 1000.25, totalTax: 0 } }) });
    expect(text('.claims-info__label')).toBe('Client visit');
    expect(text('app-claim-status-chip')).toBe('Open');
    expect(el('.claims-info__total')!.textContent!.trim()).toBe(`RM${NBSP}1,000.25`);
    // A tax total of 0 draws no tax line.
    expect(el('.claims-info__tax')).toBeNull();
    expect(el('.claims-info__count')).toBeNull();
  });

  it('shows the tax total above 0 and the bare number without a currency', () => {
    show({ currency: null, report: aClaimReport({ summary: { totalClaimableAmount: 12.5, totalTax: 1234.5 } }) });
    expect(el('.claims-info__total')!.textContent!.trim()).toBe('12.50');
    expect(text('.claims-info__tax')).toBe('TAX 1,234.50');
  });

  // Only the third row is plural: 0 and 1 share the singular wording.
  it.each([
    [0, '0 claim item'],
    [1, '1 claim item'],
    [2, '2 claim items'],
  ])('counts %i claims as "%s"', (count, wording) => {
    const claims = Array.from({ length: count }, (_, i) => aClaimItem({ _id: `c-${i}` }));
    show({ showTotalClaim: true, report: aClaimReport({ claims }) });
    expect(text('.claims-info__count')).toBe(wording);
  });

  // The reason link depends on the status and the history link on isManager, so the last row,
  // which meets both conditions, shows two. The clicks follow the order of the selector list,
  // which fixes the order of events.
  it.each([
    ['an open report, employee', 'open', false, [], []],
    ['a rejected report, employee', 'rejected', false, ['.claims-info__see-reason'], ['reason']],
    ['a submitted report, reviewer', 'submitted', true, ['.claims-info__history'], ['history']],
    [
      'a rejected report, reviewer',
      'rejected',
      true,
      ['.claims-info__see-reason', '.claims-info__history'],
      ['reason', 'history'],
    ],
  ])('%s: its links and what they emit', (_name, status, isManager, links, events) => {
    show({ isManager, report: aClaimReport({ status }) });
    const shown = ['.claims-info__see-reason', '.claims-info__history'].filter((s) => el(s) !== null);
    expect(shown).toEqual(links);
    shown.forEach((s) => el(s)!.click());
    expect(host.events).toEqual(events);
  });

  it('reads "See reason" and "See report history"', () => {
    show({ isManager: true, report: aClaimReport({ status: 'rejected' }) });
    expect(text('.claims-info__see-reason')).toBe('See reason');
    expect(text('.claims-info__history')).toBe('See report history');
  });

  it('redraws on a new report record, not on a change made in place', () => {
    show({ report: aClaimReport({ label: 'Before' }) });
    // The report object stays the same, so the OnPush component gets no new input and is not
    // checked; the spread below makes a new object, and the label changes.
    host.report.label = 'Changed in place';
    fixture.detectChanges();
    expect(text('.claims-info__label')).toBe('Before');
    show({ report: { ...host.report, label: 'New record' } });
    expect(text('.claims-info__label')).toBe('New record');
  });

  it('draws a report without claims or summary without failing', () => {
    // JSON.parse returns any, which lets a record without claims and summary stand as a
    // ClaimReport; the getters then fall back to 0.
    const bare: ClaimReport = JSON.parse('{"_id":"r-9","label":"Bare","status":"open","employee":"e-1"}');
    show({ showTotalClaim: true, report: bare });
    expect(el('.claims-info__total')!.textContent!.trim()).toBe(`RM${NBSP}0.00`);
    expect(text('.claims-info__count')).toBe('0 claim item');
  });
});
