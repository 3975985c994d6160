/*
 * Renders the approver line inside a small host component and checks its title and the owner's
 * avatar. The host passes both inputs through template bindings, so the component under test
 * receives them as it would on a page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { PlovaAvatarComponent } from '../../../shared/components/plova-avatar/plova-avatar.component';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimReport } from '../../models/claim-report';
import { aClaimReport } from '../../testing/claim-fixtures';

@Component({
  template: `<app-claim-approver [report]="report" [isManager]="isManager"></app-claim-approver>`,
  standalone: false,
})
class HostComponent {
  report: ClaimReport = aClaimReport();
  isManager = false;
}

/**
 * A component that is not standalone needs a declaring module; this one also imports the module
 * that exports the tag used in the host's template.
 */
@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

describe('ClaimApproverComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [TestModule],
      providers: [provideEnglishTexts(), provideHttpClient(), provideHttpClientTesting()],
    }),
  );

  const render = (report: ClaimReport, isManager: boolean) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Both values are set before the first change detection, so the OnPush component already has
    // its final inputs when it first renders.
    Object.assign(fixture.componentInstance, { report, isManager });
    fixture.detectChanges();
    return fixture;
  };

  // A rejection wins whatever the reviewer flag says, a submitted report depends on that flag, and
  // the other statuses fall through to "Approver".
  it.each([
    ['rejected', false, 'Rejected by'],
    ['rejected', true, 'Rejected by'],
    ['submitted', true, 'Submitted by'],
    ['submitted', false, 'Approver'],
    ['approved', true, 'Approver'],
    ['open', false, 'Approver'],
  ])('a "%s" report (reviewer: %s) is titled "%s"', (status, isManager, title) => {
    const fixture = render(aClaimReport({ status }), isManager);
    expect(fixture.nativeElement.querySelector('.claim-approver__title').textContent.trim()).toBe(title);
  });

  // The report's `employee` may be a bare id or a record; both rows must lead to the same avatar
  // id, `emp-7`.
  it.each([
    ['an employee id', 'emp-7'],
    ['an employee record', { _id: 'emp-7', name: 'Ada Lovelace' }],
  ])("shows the owner's avatar and name when the report holds %s", (_name, employee) => {
    const fixture = render(aClaimReport({ employee }), true);
    const avatar = fixture.debugElement.query(By.directive(PlovaAvatarComponent))
      .componentInstance as PlovaAvatarComponent;
    expect(avatar.employeeId).toBe('emp-7');
    expect(avatar.isLabelDisplayed).toBe(true);
    expect(avatar.height).toBe(30);
  });
});
