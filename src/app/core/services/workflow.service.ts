import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { WorkflowTask } from '../models/workflow-task';
import { AppService, JsonRequestOptions } from './app.service';
import { segment } from './path-segment';

/** Workflow tasks and the task forms that the server renders. */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  private readonly appService = inject(AppService);

  /** The form of a task, rendered by the server for the task's resource. */
  getFormattedTaskForm<T = unknown>(
    taskFormId: string,
    resourceId: string,
    loopCounter: number | null | undefined,
    taskId: string,
  ): Observable<T> {
    return this.appService.patch<T>(`/v2/api/mobile/task-forms/${segment(taskFormId)}/render`, {
      resourceId,
      loopCounter,
      taskId,
    });
  }

  submitForm<T = unknown>(id: string, body: unknown): Observable<T> {
    return this.appService.patch<T>(`/v2/api/mobile/task-forms/${segment(id)}/submit`, body);
  }

  /** Tasks assigned to the user, of the given workflow(s) only when given (a list repeats the parameter). */
  getAssignedCurrentTasks(workflow?: string | string[] | null): Observable<WorkflowTask[]> {
    if (workflow === undefined || workflow === null) {
      return this.appService.get<WorkflowTask[]>('/v2/api/mobile/tasks');
    }
    return this.appService.get<WorkflowTask[]>('/v2/api/mobile/tasks', { params: { workflow } });
  }

  getTeamTasks(options: JsonRequestOptions = {}): Observable<WorkflowTask[]> {
    return this.appService.get<WorkflowTask[]>('/v2/api/mobile/tasks/team', options);
  }
}
