import { NgModule } from '@angular/core';

import { LeaveWidgetsModule } from '../leaves';
import { SharedModule } from '../shared/shared.module';
import { CamundaFormComponent } from './components/camunda-form/camunda-form.component';
import { FieldGeneratorComponent } from './components/field-generator/field-generator.component';
import { FormGeneratorComponent } from './components/form-generator/form-generator.component';
import { TaskFormControlsModule } from './components/task-form-controls.module';
import { TaskListComponent } from './components/task-list/task-list.component';

/**
 * The task list and the workflow task modal with its form and field generators, for the task pages
 * and for the leaves page's own task list. The modal shows leave and credit tasks in the leaves
 * area's displays.
 */
@NgModule({
  imports: [SharedModule, TaskFormControlsModule, LeaveWidgetsModule],
  declarations: [CamundaFormComponent, FormGeneratorComponent, FieldGeneratorComponent, TaskListComponent],
  exports: [CamundaFormComponent, FormGeneratorComponent, FieldGeneratorComponent, TaskListComponent],
})
export class TaskWidgetsModule {}
