import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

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
 * Our own `translate` pipe (PIPE_LIST) serves the templates, so ngx-translate's module stays out.
 * What only some screens show lives with them: the heavy widgets (month calendar, slide carousel)
 * and the areas' widgets (the leave and credit displays, the task list and forms) have modules of
 * their own, so that every page, the login page first, loads only the shell's kit from here.
 */
export const MODULE_LIST = [CommonModule, FormsModule, ReactiveFormsModule, IonicModule];

export const COMPONENT_LIST = [
  MainHeaderComponent,
  ModuleHeaderComponent,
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
