import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { TaskWidgetsModule } from '../../task-widgets.module';
import { PerformanceTaskRoutingModule } from './performance-task-routing.module';
import { PerformanceTaskPage } from './performance-task.page';

/** "/performance": the user's performance tasks. */
@NgModule({
  imports: [SharedModule, TaskWidgetsModule, PerformanceTaskRoutingModule],
  declarations: [PerformanceTaskPage],
})
export class PerformancePageModule {}
