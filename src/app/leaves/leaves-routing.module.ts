/*
 * Shows the leaves page at the empty path, relative to the route under which this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LeavesTaskPage } from './pages/leaves-task/leaves-task.page';

const routes: Routes = [{ path: '', component: LeavesTaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LeavesPageRoutingModule {}
