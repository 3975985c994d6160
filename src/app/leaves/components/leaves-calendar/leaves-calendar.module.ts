import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { CalendarMonthViewComponent } from 'angular-calendar';

import { SharedModule } from '../../../shared/shared.module';
import { LeavesCalendarComponent } from './leaves-calendar.component';

/**
 * The leaves calendar and its month widget. Only this module imports the widget's library, and the
 * leaves page loads it when the calendar is first opened, so the library stays in a chunk of its own.
 */
@NgModule({
  imports: [SharedModule, ScrollingModule, CalendarMonthViewComponent],
  declarations: [LeavesCalendarComponent],
})
export class LeavesCalendarModule {}

export { LeavesCalendarComponent };
