/*
 * Maps the empty path, relative to wherever the module is mounted, to the employee list page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployeeListPage } from './employee-list.page';

const routes: Routes = [{ path: '', component: EmployeeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeListPageRoutingModule {}
