import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { TaskWidgetsModule } from '../../task-widgets.module';
import { TaskListRoutingModule } from './task-list-routing.module';
import { TeamTaskPage } from './team-task.page';

/** "task-list" and the task tabs of the shell: the team task list, under "team". */
@NgModule({
  imports: [SharedModule, TaskWidgetsModule, TaskListRoutingModule],
  declarations: [TeamTaskPage],
})
export class TaskListModule {}
