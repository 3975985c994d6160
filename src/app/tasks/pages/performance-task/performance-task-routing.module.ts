/*
 * Shows the performance page at the empty child path, so its address is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PerformanceTaskPage } from './performance-task.page';

const routes: Routes = [{ path: '', component: PerformanceTaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PerformanceTaskRoutingModule {}
