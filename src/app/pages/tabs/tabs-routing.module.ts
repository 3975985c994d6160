/*
 * Defines the routes shown inside TabsPage. Home and the employee directory each load their own
 * module, while the task list and the workflow addresses share one loader; the directory is also
 * behind a guard. The bare address leads to home.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployeeDirectoryGuard } from '../../core/guards/employee-directory.guard';
import { RightPath } from '../../core/models/employee-right';
import { preloadWhen } from '../../core/routing/route-preload';
import { TabsEnum } from './tabs.enum';
import { TabsPage } from './tabs.page';

/**
 * Shared by all task paths; repeated imports of the same module resolve to the same module object,
 * so the paths do not load separate copies.
 */
const loadTaskList = () => import('../../tasks/pages/team-task/task-list.module').then((m) => m.TaskListModule);

/** Tab addresses of the task workflows, which lead to the team task list. */
const TASK_TABS = ['onboarding', 'performance', 'leaves', 'payslips'];

/**
 * The redirect needs `pathMatch: 'full'`, because an empty path is otherwise a prefix of every
 * address.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        data: preloadWhen({ beforeSignIn: true }),
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
      },
      // The task tabs: each shows the team task list.
      ...TASK_TABS.map((path) => ({ path, loadChildren: loadTaskList })),
      {
        path: 'employee-list',
        canActivate: [EmployeeDirectoryGuard],
        data: preloadWhen({ right: RightPath.ACCESS_EMPLOYEE_DIRECTORY }),
        loadChildren: () => import('../employee-list/employee-list.module').then((m) => m.EmployeeListPageModule),
      },
      { path: TabsEnum.TASKS, loadChildren: loadTaskList },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
