import type { Type } from '@angular/core';

/**
 * The workflow task modal, for screens of other areas that open a task (the leaves page's own task
 * list). Its declaring module is loaded first, which gives the modal its template scope, and it
 * stays in the tasks area's chunk until then.
 */
export async function loadWorkflowTaskModal(): Promise<Type<unknown>> {
  await import('./task-widgets.module');
  const { CamundaFormComponent } = await import('./components/camunda-form/camunda-form.component');
  return CamundaFormComponent;
}
