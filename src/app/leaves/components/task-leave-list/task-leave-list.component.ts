import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';

import { Workflow } from '../../../core/models/workflow';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { WorkflowService } from '../../../core/services/workflow.service';
import { taskTitle } from '../../../core/utils/task-title';
import { loadWorkflowTaskModal } from '../../../tasks';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';

/** The workflows of the signed-in employee's own leave tasks. */
export const LEAVE_TASK_WORKFLOWS: string[] = [Workflow.Credits, Workflow.Leaves];

/**
 * The signed-in employee's own open leave and credit tasks. A reload keeps the rows on screen until
 * its answer arrives.
 */
@Component({
  selector: 'app-task-leave-list',
  templateUrl: './task-leave-list.component.html',
  styleUrls: ['./task-leave-list.component.scss'],
  standalone: false,
})
export class TaskLeaveListComponent implements OnInit {
  private readonly workflowService = inject(WorkflowService);
  private readonly employeeLeavesHttpSvc = inject(EmployeeLeavesHttpService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translation = inject(TranslationHelper);
  private readonly destroyRef = inject(DestroyRef);

  taskList: WorkflowTask[] = [];
  isLoaded = false;

  private readonly loads = new Subject<void>();
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.loads
      .pipe(
        switchMap(() =>
          // The error interceptor reports a failure; the rows (or the skeleton) stay.
          this.workflowService.getAssignedCurrentTasks(LEAVE_TASK_WORKFLOWS).pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((tasks) => {
        this.taskList = tasks;
        this.isLoaded = true;
      });
    this.employeeLeavesHttpSvc.reloadComponent
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loads.next());
  }

  ngOnInit(): void {
    this.loads.next();
  }

  /** The employee a task is about, from its metadata. */
  subjectOf(task: WorkflowTask): string | null {
    return task.metadata?.find((m) => m.key === 'employeeId')?.value || null;
  }

  /** Opens the task in the workflow task modal; the list loads again whatever closes it. */
  async openTask(task: WorkflowTask): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await loadWorkflowTaskModal(),
      componentProps: {
        key: task.config?.key,
        title: taskTitle(task, (key) => this.translation.get(key)),
        taskId: task.id,
        resourceId: task.resource?._id,
        task,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    if (!this.destroyed) {
      this.loads.next();
    }
  }
}
