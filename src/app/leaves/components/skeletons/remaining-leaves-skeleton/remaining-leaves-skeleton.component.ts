import { Component } from '@angular/core';

/** Placeholder of the leave balances while they load. */
@Component({
  selector: 'app-remaining-leaves-skeleton',
  templateUrl: './remaining-leaves-skeleton.component.html',
  styleUrls: ['./remaining-leaves-skeleton.component.scss'],
  standalone: false,
})
export class RemainingLeavesSkeletonComponent {
  readonly blocks = [1, 2, 3];
}
