import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { Workflow } from '../../../core/models/workflow';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { EmployeeService } from '../../../core/services/employee.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { WorkflowService } from '../../../core/services/workflow.service';
import { BadgeService } from '../../../core/session/badge.service';
import { TaskRow } from '../../models/task-ui-config';
import { loadManagerClaimReview } from '../../../claims';
import { PullIndicator, refresherOf } from '../../services/pull-to-refresh';
import { resourceAvatar } from '../../services/task-avatar';
import { taskTitle } from '../../../core/utils/task-title';
import { rowKeys } from '../../services/task-row-keys';
import { withUiConfig } from '../../services/task-ui-config';
import { CamundaFormComponent } from '../camunda-form/camunda-form.component';

/**
 * The workflow tasks of the signed-in user, or, in team mode, the open tasks of the user's team;
 * only team mode sets the Team Task count and the app-icon badge.
 */
@Component({
  selector: 'app-task-list',
  templateUrl: './task-list.component.html',
  styleUrls: ['./task-list.component.scss'],
  standalone: false,
})
export class TaskListComponent implements OnInit {
  private readonly employeeService = inject(EmployeeService);
  private readonly workflowService = inject(WorkflowService);
  private readonly badgeService = inject(BadgeService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translation = inject(TranslationHelper);
  private readonly destroyRef = inject(DestroyRef);

  /** The header's title in personal mode, already translated. */
  @Input() title = '';
  /** The workflow of the personal list; not set: every task of the user. */
  @Input() workflowType?: Workflow | string | null;
  @Input() isTeamTasks = false;

  taskList: TaskRow[] = [];
  /** The key of each row, in list order: what the virtual scrolling keeps each row's height under. */
  keys: string[] = [];
  /** Every employee of the company, inactive ones included, to choose the avatars. */
  employees: Employee[] = [];
  isLoaded = false;

  private employeeIds: ReadonlySet<string> = new Set<string>();
  /** Number of the latest load; the answers of loads that a later one has replaced are dropped. */
  private latestLoad = 0;
  /** A task is being opened: further taps wait until its modal shows. */
  private opening = false;

  ngOnInit(): void {
    this.initPage();
  }

  /** The whole load: the employees (for the avatars), then the tasks. */
  initPage(): void {
    const load = this.startLoad();
    this.employeeService
      .getEmployees(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employees) => {
          if (load !== this.latestLoad) {
            return;
          }
          this.employees = employees;
          this.employeeIds = new Set(employees.map((employee) => employee._id));
          this.loadTasks(load);
        },
        // Reported by the HTTP error interceptor; the placeholder stays until a pull to refresh.
        error: () => undefined,
      });
  }

  /** Pull to refresh: the tasks again (not the employees); the indicator is released when the request ends. */
  doRefresh(event: Event): void {
    this.loadTasks(this.startLoad(), refresherOf(event));
  }

  trackByKey = (index: number): string => this.keys[index] ?? String(index);

  /** The employee whose avatar the row shows, or the id of the default picture. */
  getResourceAvatar(task: WorkflowTask): string {
    return resourceAvatar(task, this.employeeIds);
  }

  /** Opens the task in its modal; when the modal is about to close, for whatever reason, the list loads again. */
  async openForm(task: TaskRow): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const modal = await this.createModal(task);
      void modal.onWillDismiss().then(() => {
        if (!this.destroyRef.destroyed) {
          this.initPage();
        }
      });
      await modal.present();
    } catch (error) {
      console.warn('Could not open the task', error);
    } finally {
      this.opening = false;
    }
  }

  private async createModal(task: TaskRow): Promise<HTMLIonModalElement> {
    const config = task.config ?? { workflow: '' };
    if (config.workflow === Workflow.Claims) {
      return this.modalCtrl.create({
        component: await loadManagerClaimReview(),
        componentProps: { reportID: task.resource?._id, employeeID: task.resource?.employeeId, taskID: task._id },
      });
    }
    return this.modalCtrl.create({
      component: CamundaFormComponent,
      componentProps: {
        key: config.key,
        title: taskTitle(task, (key) => this.translation.get(key)),
        taskId: task.id,
        taskFormId: task.internalId,
        resourceId: task.resource?._id,
        taskDefKey: config.taskDefinitionKey,
        loopCounter: config.loopCounter,
        task,
      },
    });
  }

  private startLoad(): number {
    this.taskList = [];
    this.keys = [];
    this.isLoaded = false;
    return ++this.latestLoad;
  }

  private loadTasks(load: number, refresher: PullIndicator | null = null): void {
    const request = this.isTeamTasks
      ? this.workflowService.getTeamTasks()
      : this.workflowService.getAssignedCurrentTasks(this.workflowType ?? undefined);
    request
      .pipe(
        finalize(() => void refresher?.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (tasks) => {
          if (load !== this.latestLoad) {
            return;
          }
          const shown = this.isTeamTasks ? tasks.filter((task) => !task.isSilent) : tasks;
          if (this.isTeamTasks) {
            void this.setBadges(shown.length);
          }
          this.taskList = shown.map(withUiConfig);
          this.keys = rowKeys(this.taskList);
          this.isLoaded = true;
        },
        // Reported by the HTTP error interceptor; the list stays in its loading state.
        error: () => undefined,
      });
  }

  /** The Team Task count and the app-icon badge: the open team tasks, or cleared when there are none. */
  private async setBadges(open: number): Promise<void> {
    try {
      if (open > 0) {
        await this.badgeService.setBagdeNumber(open);
      } else {
        await this.badgeService.clearBadge();
      }
    } catch (error) {
      console.warn('Could not set the task badges', error);
    }
  }
}
