import { Component } from '@angular/core';

/** Placeholder of a leave list while it loads. */
@Component({
  selector: 'app-employee-leave-list-skeleton',
  templateUrl: './employee-leave-list-skeleton.component.html',
  styleUrls: ['./employee-leave-list-skeleton.component.scss'],
  standalone: false,
})
export class EmployeeLeaveListSkeletonComponent {}
