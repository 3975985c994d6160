import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';

import { TaskRowsScrollDirective } from './task-rows-scroll.directive';

/** The virtual scrolling of the task list: the scrolling module and the rows' measured-size strategy. */
@NgModule({
  imports: [ScrollingModule],
  declarations: [TaskRowsScrollDirective],
  exports: [ScrollingModule, TaskRowsScrollDirective],
})
export class TaskListScrollingModule {}
