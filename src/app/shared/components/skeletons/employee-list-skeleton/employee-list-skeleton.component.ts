import { Component } from '@angular/core';

/** Placeholder of the employee directory while it loads. */
@Component({
  selector: 'app-employee-list-skeleton',
  templateUrl: './employee-list-skeleton.component.html',
  styleUrls: ['./employee-list-skeleton.component.scss'],
  standalone: false,
})
export class EmployeeListSkeletonComponent {
  readonly rows = [1, 2, 3, 4, 5, 6, 7];
}
