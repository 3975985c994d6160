/*
 * Checks how a status reaches the screen as a chip: the label text, the background and the text
 * colour. A small host module renders the chip through its template binding, with the English
 * texts provided, so the first table covers the lookup and the wording together. The second table
 * calls getStatusLabel on a bare instance, where no rendering is needed.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClaimsSharedModule } from '../../claims-shared.module';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { ClaimStatusChipComponent } from './claim-status-chip.component';

@Component({ template: `<app-claim-status-chip [status]="status"></app-claim-status-chip>`, standalone: false })
class HostComponent {
  status = 'open';
}

@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

describe('ClaimStatusChipComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [TestModule], providers: [provideEnglishTexts()] }));

  const render = (status: string) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.status = status;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.claim-status-chip') as HTMLElement;
  };

  // The look table holds hex colours, but an inline style reads back as rgb(): #02a284 becomes
  // rgb(2, 162, 132). "on-hold" is outside that table, so it keeps its raw text and takes the
  // fallback colours.
  it.each([
    ['open', 'Open', 'rgb(236, 238, 242)', 'rgb(46, 65, 85)'],
    ['submitted', 'Submitted', 'rgb(122, 138, 155)', 'rgb(255, 255, 255)'],
    ['approved', 'Approved', 'rgb(2, 162, 132)', 'rgb(255, 255, 255)'],
    ['transferred', 'Approved', 'rgb(2, 162, 132)', 'rgb(255, 255, 255)'],
    ['rejected', 'Rejected', 'rgb(230, 58, 92)', 'rgb(255, 255, 255)'],
    ['reimbursed', 'Reimbursed', 'rgb(255, 230, 219)', 'rgb(204, 86, 29)'],
    ['closed', 'Canceled', 'rgb(236, 238, 242)', 'rgb(80, 99, 119)'],
    ['on-hold', 'on-hold', 'rgb(230, 58, 92)', 'rgb(255, 255, 255)'],
  ])('"%s" reads %s in its colours', (status, text, background, color) => {
    const chip = render(status);
    expect(chip.textContent!.trim()).toBe(text);
    expect(chip.style.backgroundColor).toBe(background);
    expect(chip.style.color).toBe(color);
  });

  it.each([
    ['transferred', 'APPROVED'],
    ['closed', 'CANCELED'],
    ['on-hold', undefined],
    [null, undefined],
  ])('getStatusLabel(%s) is %s', (status, word) => {
    expect(new ClaimStatusChipComponent().getStatusLabel(status)).toBe(word);
  });
});
