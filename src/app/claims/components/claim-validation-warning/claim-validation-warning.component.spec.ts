/*
 * Checks which warning lines appear for the two error flags and how the action word enters their
 * text. A host passes the three inputs through a template, and the lines are compared in English.
 * The flags are independent, so both set at once give two lines.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClaimsSharedModule } from '../../claims-shared.module';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';

@Component({
  template: `<app-claim-validation-warning
    [action]="action"
    [isAttachmentRequired]="attachment"
    [isClaimGroupCombinationError]="group"
  ></app-claim-validation-warning>`,
  standalone: false,
})
class HostComponent {
  action = 'submitted';
  attachment = false;
  group = false;
}

@NgModule({ imports: [ClaimsSharedModule], declarations: [HostComponent] })
class TestModule {}

describe('ClaimValidationWarningComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [TestModule], providers: [provideEnglishTexts()] }));

  it.each([
    ['approved', true, false, ['Claim report can’t be approved. There’s claim item require an attachment']],
    [
      'submitted',
      false,
      true,
      ['Claim report can’t be submitted. Please separate claims according to their claim groups.'],
    ],
    [
      'submitted',
      true,
      true,
      [
        'Claim report can’t be submitted. There’s claim item require an attachment',
        'Claim report can’t be submitted. Please separate claims according to their claim groups.',
      ],
    ],
    ['submitted', false, false, []],
  ])('action "%s", attachment %s, groups %s', (action, attachment, group, lines) => {
    const fixture = TestBed.createComponent(HostComponent);
    // The fields are set before the first detectChanges, so the component is first drawn with the
    // row's values and not with the host's defaults.
    Object.assign(fixture.componentInstance, { action, attachment, group });
    fixture.detectChanges();
    const shown = Array.from(
      fixture.nativeElement.querySelectorAll('.claim-validation-warning__line'),
    ) as HTMLElement[];
    // toEqual compares number and order too: the attachment line comes before the group line, and
    // with neither flag set the list is empty.
    expect(shown.map((line) => line.textContent!.replace(/\s+/g, ' ').trim())).toEqual(lines);
  });
});
