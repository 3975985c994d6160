import { Component, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { TaskListComponent } from '../../components/task-list/task-list.component';
import { refresherOf } from '../../services/pull-to-refresh';

/** Where the Team Task tab's navigation ends. */
export const TEAM_TASK_URL = '/tabs/task-list/team';

/** The Team Task tab: the open tasks of the user's team, loaded again each time the page is shown. */
@Component({
  selector: 'app-team-task',
  templateUrl: './team-task.page.html',
  standalone: false,
})
export class TeamTaskPage {
  @ViewChild(TaskListComponent) taskList?: TaskListComponent;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.urlAfterRedirects === TEAM_TASK_URL),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.taskList?.ngOnInit());
  }

  ionViewWillEnter(): void {
    this.taskList?.ngOnInit();
  }

  /** Restarts the list and releases the pull indicator at once, without waiting for the load. */
  doRefresh(event: Event): void {
    this.taskList?.ngOnInit();
    void refresherOf(event)?.complete();
  }
}
