import { Component } from '@angular/core';

/** Placeholder of the task lists while they load. */
@Component({
  selector: 'app-team-task-skeleton',
  templateUrl: './team-task-skeleton.component.html',
  styleUrls: ['./team-task-skeleton.component.scss'],
  standalone: false,
})
export class TeamTaskSkeletonComponent {
  readonly cards = [1, 2, 3, 4, 5, 6, 7];
}
