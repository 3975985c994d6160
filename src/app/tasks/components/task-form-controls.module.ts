import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StarRatingComponent } from './star-rating/star-rating.component';
import { TaskListScrollingModule } from './task-list/task-list-scrolling.module';
import { TimePickerComponent } from './time-picker/time-picker.component';

/**
 * The controls of our own that the task widgets use: the star rating and the
 * time-of-day picker of the task forms, and the virtual scrolling of the task list.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TaskListScrollingModule],
  declarations: [StarRatingComponent, TimePickerComponent],
  exports: [StarRatingComponent, TimePickerComponent, TaskListScrollingModule],
})
export class TaskFormControlsModule {}
