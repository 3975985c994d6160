/*
 * Checks the row layout of the claim form's placeholder.
 */
import { TestBed } from '@angular/core/testing';

import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimFormModalSkeletonComponent } from './claim-form-modal-skeleton.component';

describe('ClaimFormModalSkeletonComponent', () => {
  it('draws three full rows, a 3 to 9 row, a 4 to 8 row, then three full rows', () => {
    TestBed.configureTestingModule({ imports: [ClaimsSharedModule] });
    const fixture = TestBed.createComponent(ClaimFormModalSkeletonComponent);
    fixture.detectChanges();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('ion-row')) as HTMLElement[];
    // Turns each row into its column sizes joined by "+", so a row split 3 to 9 reads "3+9"; the
    // sizes in a row add up to 12, the width of Ionic's grid.
    const sizes = rows.map((row) =>
      Array.from(row.querySelectorAll('ion-col'))
        .map((col) => col.getAttribute('size'))
        .join('+'),
    );
    expect(sizes).toEqual(['12', '12', '12', '3+9', '4+8', '12', '12', '12']);
    expect(fixture.componentInstance.nbIteration).toHaveLength(3);
  });
});
