/*
 * Fetches workflow tasks and renders and submits their forms through the shared app service. Ids
 * that become part of an address go through segment first. Rendered forms and task lists are
 * checked for their shape, so an answer of the wrong kind fails the stream instead of reaching the
 * caller as data.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { WorkflowTask } from '../models/workflow-task';
import { AppService, JsonRequestOptions } from './app.service';
import { segment } from './path-segment';
import { expectList, expectRecord } from './response-shape';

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
    return this.appService
      .patch<T>(`/v2/api/mobile/task-forms/${segment(taskFormId)}/render`, { resourceId, loopCounter, taskId })
      .pipe(expectRecord<T>());
  }

  /**
   * Unlike the other methods, this one does not check the answer, so T is only the caller's
   * assumption about what arrives.
   */
  submitForm<T = unknown>(id: string, body: unknown): Observable<T> {
    return this.appService.patch<T>(`/v2/api/mobile/task-forms/${segment(id)}/submit`, body);
  }

  /** Tasks assigned to the user, of the given workflow(s) only when given (a list repeats the parameter). */
  getAssignedCurrentTasks(workflow?: string | string[] | null): Observable<WorkflowTask[]> {
    // Only null and undefined mean "no filter"; an empty string still takes the second branch.
    const answer =
      workflow === undefined || workflow === null
        ? this.appService.get<WorkflowTask[]>('/v2/api/mobile/tasks')
        : this.appService.get<WorkflowTask[]>('/v2/api/mobile/tasks', { params: { workflow } });
    // A single item without an _id fails the whole list; it is not filtered out.
    return answer.pipe(expectList<WorkflowTask>('_id'));
  }

  getTeamTasks(options: JsonRequestOptions = {}): Observable<WorkflowTask[]> {
    return this.appService
      .get<WorkflowTask[]>('/v2/api/mobile/tasks/team', options)
      .pipe(expectList<WorkflowTask>('_id'));
  }
}
