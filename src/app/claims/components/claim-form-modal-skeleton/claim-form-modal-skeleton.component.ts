import { Component } from '@angular/core';

/** The placeholder of the claim form while its data loads. */
@Component({
  selector: 'app-claim-form-modal-skeleton',
  templateUrl: './claim-form-modal-skeleton.component.html',
  styleUrls: ['./claim-form-modal-skeleton.component.scss'],
  standalone: false,
})
export class ClaimFormModalSkeletonComponent {
  /** Repeats the full-width rows above and below the split rows. */
  readonly nbIteration: readonly number[] = [1, 2, 3];
}
