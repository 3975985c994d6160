/*
 * Renders the attachment warning through a host component and checks that the hint to tap appears
 * only when `isSubmit` is true.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClaimsSharedModule } from '../../claims-shared.module';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';

@Component({
  template: `<app-claim-attachment-warning-list [isSubmit]="isSubmit"></app-claim-attachment-warning-list>`,
  standalone: false,
})
class HostComponent {
  isSubmit = false;
}

@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

describe('ClaimAttachmentWarningListComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [TestModule], providers: [provideEnglishTexts()] }));

  it.each([
    [false, ['Item require an attachment.']],
    [true, ['Item require an attachment. Tap to edit']],
  ])('isSubmit %s shows %j', (isSubmit, texts) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges(), so the binding does not change after it has been
    // checked.
    fixture.componentInstance.isSubmit = isSubmit;
    fixture.detectChanges();
    const spans = Array.from(fixture.nativeElement.querySelectorAll('.claim-attachment-warning span')) as HTMLElement[];
    // Comparing the whole array also proves that exactly one span is drawn, so the two wordings
    // can never show together.
    expect(spans.map((s) => s.textContent!.trim())).toEqual(texts);
  });
});
