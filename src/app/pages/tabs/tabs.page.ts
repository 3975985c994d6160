import { Component, OnDestroy, OnInit } from '@angular/core';
import { Observable, Subject, lastValueFrom, takeUntil } from 'rxjs';

import { hasRight, RightPath } from '../../core/models/employee-right';
import { WorkflowTask } from '../../core/models/workflow-task';
import { EmployeeService } from '../../core/services/employee.service';
import { WorkflowService } from '../../core/services/workflow.service';
import { BadgeService } from '../../core/session/badge.service';
import { TabsEnum } from './tabs.enum';

/** The signed-in frame with the bottom tab bar. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  /** The tab names, for the template. */
  get TabsEnum(): typeof TabsEnum {
    return TabsEnum;
  }

  selectedTab?: string;
  hasEmployeeDirectoryAccess = true;
  badge$!: Observable<number>;

  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly badgeService: BadgeService,
    private readonly workflowService: WorkflowService,
    private readonly employeeService: EmployeeService,
  ) {}

  ngOnInit(): void {
    this.badge$ = this.badgeService.badgeNumber.pipe(takeUntil(this.destroy$));
    void this.setTaskBadges();
  }

  ionViewWillEnter(): void {
    this.employeeService
      .getMeRights()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (rights) => (this.hasEmployeeDirectoryAccess = hasRight(rights, RightPath.ACCESS_EMPLOYEE_DIRECTORY)),
        // The error toast comes from the HTTP interceptor; the tab stays as it was.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  setSelectedTab(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }

  /** Counts the open team tasks (silent ones left out) on the Team Task tab and the app icon. */
  async setTaskBadges(): Promise<void> {
    let tasks: WorkflowTask[] | null;
    try {
      tasks = await lastValueFrom(this.workflowService.getTeamTasks(), { defaultValue: null });
    } catch {
      return;
    }
    if (tasks === null) {
      return;
    }
    const open = (tasks ?? []).filter((task) => !task.isSilent).length;
    try {
      if (open > 0) {
        await this.badgeService.setBagdeNumber(open);
      } else {
        await this.badgeService.clearBadge();
      }
    } catch {
      // The app-icon badge is not available on every platform.
    }
  }
}
