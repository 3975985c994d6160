import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { CreditTaskDisplayComponent } from './components/credit-task-display/credit-task-display.component';
import { LeaveCommentModalComponent } from './components/leave-comment-modal/leave-comment-modal.component';
import { LeaveTaskDisplayComponent } from './components/leave-task-display/leave-task-display.component';
import { LeaveTimelineComponent } from './components/leave-timeline/leave-timeline.component';
import { LeavesBulkButtonsComponent } from './components/leaves-bulk-buttons/leaves-bulk-buttons.component';

/**
 * The leave and credit displays with their timeline, action buttons and comment modal: shown by the
 * leaves page and by the workflow task modal, so they have a module of their own that both import,
 * and no screen that shows neither loads them.
 */
@NgModule({
  imports: [SharedModule],
  declarations: [
    LeaveTimelineComponent,
    LeaveTaskDisplayComponent,
    CreditTaskDisplayComponent,
    LeavesBulkButtonsComponent,
    LeaveCommentModalComponent,
  ],
  exports: [
    LeaveTimelineComponent,
    LeaveTaskDisplayComponent,
    CreditTaskDisplayComponent,
    LeavesBulkButtonsComponent,
    LeaveCommentModalComponent,
  ],
})
export class LeaveWidgetsModule {}
