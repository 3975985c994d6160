import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StarRatingComponent } from './star-rating/star-rating.component';
import { TimePickerComponent } from './time-picker/time-picker.component';

/** The form controls of our own that task forms use: the star rating and the time-of-day picker. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [StarRatingComponent, TimePickerComponent],
  exports: [StarRatingComponent, TimePickerComponent],
})
export class TaskFormControlsModule {}
