import { ScrollingModule } from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { EmployeeLeaveListComponent } from './components/employee-leave-list/employee-leave-list.component';
import { LeaveViewModalComponent } from './components/leave-view-modal/leave-view-modal.component';
import { NewLeaveComponent } from './components/new-leave/new-leave.component';
import { RemainingLeavesComponent } from './components/remaining-leaves/remaining-leaves.component';
import { EmployeeLeaveListSkeletonComponent } from './components/skeletons/employee-leave-list-skeleton/employee-leave-list-skeleton.component';
import { RemainingLeavesSkeletonComponent } from './components/skeletons/remaining-leaves-skeleton/remaining-leaves-skeleton.component';
import { TaskLeaveListComponent } from './components/task-leave-list/task-leave-list.component';
import { TypeLeaveListComponent } from './components/type-leave-list/type-leave-list.component';
import { WhoIsAwayComponent } from './components/who-is-away/who-is-away.component';
import { LeaveWidgetsModule } from './leave-widgets.module';
import { LeavesPageRoutingModule } from './leaves-routing.module';
import { LeavesTaskPage } from './pages/leaves-task/leaves-task.page';

/**
 * The leaves area. The month calendar has a module of its own (`LeavesCalendarModule`), loaded when
 * it is first opened.
 */
@NgModule({
  imports: [SharedModule, LeaveWidgetsModule, ScrollingModule, LeavesPageRoutingModule],
  declarations: [
    LeavesTaskPage,
    RemainingLeavesComponent,
    EmployeeLeaveListComponent,
    WhoIsAwayComponent,
    TaskLeaveListComponent,
    LeaveViewModalComponent,
    NewLeaveComponent,
    TypeLeaveListComponent,
    EmployeeLeaveListSkeletonComponent,
    RemainingLeavesSkeletonComponent,
  ],
  // swiper-container and swiper-slide are the balance slider's elements, defined when it is first shown.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LeavesPageModule {}
