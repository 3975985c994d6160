/*
 * Gathers the building blocks that templates across the app share and passes them on through one
 * NgModule. The exported lists are spread into the module's metadata: the modules are imported and
 * exported again, while components, directives and pipes are declared here and exported. A feature
 * that imports SharedModule therefore gets all of them at once, Angular's common and form
 * directives and Ionic's components included. The lists are filled when the file loads, so an
 * import cycle back to it could read a class before it is set.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CreditTaskDisplayComponent } from '../leaves/components/credit-task-display/credit-task-display.component';
import { LeaveCommentModalComponent } from '../leaves/components/leave-comment-modal/leave-comment-modal.component';
import { LeaveTaskDisplayComponent } from '../leaves/components/leave-task-display/leave-task-display.component';
import { LeaveTimelineComponent } from '../leaves/components/leave-timeline/leave-timeline.component';
import { LeavesBulkButtonsComponent } from '../leaves/components/leaves-bulk-buttons/leaves-bulk-buttons.component';
import { CamundaFormComponent } from '../tasks/components/camunda-form/camunda-form.component';
import { FieldGeneratorComponent } from '../tasks/components/field-generator/field-generator.component';
import { FormGeneratorComponent } from '../tasks/components/form-generator/form-generator.component';
import { TaskListComponent } from '../tasks/components/task-list/task-list.component';
import { TaskFormControlsModule } from '../tasks/components/task-form-controls.module';
import { AvatarMenuComponent } from './components/avatar-menu/avatar-menu.component';
import { PlovaAvatarComponent } from './components/plova-avatar/plova-avatar.component';
import { PlovaChipComponent } from './components/plova-chip/plova-chip.component';
import { PlovaDatePickerComponent } from './components/plova-date-picker/plova-date-picker.component';
import { PlovaTimelineComponent } from './components/plova-timeline/plova-timeline.component';
import { EmployeeListSkeletonComponent } from './components/skeletons/employee-list-skeleton/employee-list-skeleton.component';
import { TeamTaskSkeletonComponent } from './components/skeletons/team-task-skeleton/team-task-skeleton.component';
import { DebounceClickDirective } from './directives/debounce-click.directive';
import { EmailValidatorDirective } from './directives/email-validator.directive';
import { MainHeaderComponent } from './headers/main-header/main-header.component';
import { ModuleHeaderComponent } from './headers/module-header/module-header.component';
import { BooleanPipe } from './pipes/boolean.pipe';
import { FormatPipe } from './pipes/format.pipe';
import { FromNowPipe } from './pipes/from-now.pipe';
import { HumanizePipe } from './pipes/humanize.pipe';
import { InitialNamePipe } from './pipes/initial-name.pipe';
import { PlovaDatePipe } from './pipes/plova-date.pipe';
import { PlovaLocalDateTimePipe } from './pipes/plova-local-date-time.pipe';
import { SanitizeHtmlPipe } from './pipes/sanitize-html.pipe';
import { StoragePipe } from './pipes/storage.pipe';
import { TimeAgoPipe } from './pipes/time-ago.pipe';
import { TranslatePipe } from './pipes/translate.pipe';
import { ValueCurrencyFromISOPipe } from './pipes/value-currency-from-iso.pipe';

/**
 * Our own `translate` pipe (PIPE_LIST) serves the templates, so ngx-translate's module stays out. The
 * heavy widgets (month calendar, slide carousel) are imported by the features that use them, so
 * that they do not enter every page's chunk.
 */
export const MODULE_LIST = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonicModule,
  // The task forms' own small controls: star rating and time-of-day picker.
  TaskFormControlsModule,
];

/**
 * Several of these live in the leaves and tasks folders but are declared here, so those features
 * must import SharedModule to use them: Angular rejects a component declared in two modules. The
 * entries have to be non-standalone; one that becomes standalone belongs among the imports
 * instead. Being declared together, they can use one another in their templates, as well as the
 * directives and pipes below.
 */
export const COMPONENT_LIST = [
  MainHeaderComponent,
  ModuleHeaderComponent,
  CamundaFormComponent,
  LeaveTimelineComponent,
  LeaveTaskDisplayComponent,
  CreditTaskDisplayComponent,
  LeavesBulkButtonsComponent,
  LeaveCommentModalComponent,
  FieldGeneratorComponent,
  FormGeneratorComponent,
  TaskListComponent,
  TeamTaskSkeletonComponent,
  AvatarMenuComponent,
  // Placeholders of single features, shared here so that every list can show its own while loading.
  EmployeeListSkeletonComponent,
];

/**
 * Kept apart from COMPONENT_LIST only as a grouping: both lists are spread into the same
 * declarations and exports, so an entry in both would be a duplicate.
 */
export const PLOVA_COMPONENT_LIST = [
  PlovaDatePickerComponent,
  PlovaAvatarComponent,
  PlovaTimelineComponent,
  PlovaChipComponent,
];

/**
 * Directives act through their selectors, so once this module is imported they apply to any
 * matching element in the importing module's templates, without further wiring.
 */
export const DIRECTIVE_LIST = [EmailValidatorDirective, DebounceClickDirective];

/**
 * Templates call a pipe by the name in its decorator, not by its class: TranslatePipe is
 * `translate`, ValueCurrencyFromISOPipe is `valueCurrencyFromISO`. Removing an entry breaks the
 * templates that rely on this module for that name.
 */
export const PIPE_LIST = [
  FormatPipe,
  SanitizeHtmlPipe,
  TranslatePipe,
  BooleanPipe,
  PlovaLocalDateTimePipe,
  PlovaDatePipe,
  HumanizePipe,
  TimeAgoPipe,
  StoragePipe,
  InitialNamePipe,
  FromNowPipe,
  ValueCurrencyFromISOPipe,
];

/**
 * A new shared piece needs only an entry in the fitting list, since each list feeds both sides.
 * Imports are not passed on by themselves: without MODULE_LIST in the exports, a feature would
 * have to import the form and Ionic modules itself.
 */
@NgModule({
  imports: [...MODULE_LIST],
  declarations: [...COMPONENT_LIST, ...PLOVA_COMPONENT_LIST, ...DIRECTIVE_LIST, ...PIPE_LIST],
  exports: [...MODULE_LIST, ...COMPONENT_LIST, ...PLOVA_COMPONENT_LIST, ...DIRECTIVE_LIST, ...PIPE_LIST],
})
export class SharedModule {}
