/*
 * Ties the employee list page to its route, the shared declarations and the CDK scrolling module,
 * whose virtual scroll viewport the page queries.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { EmployeeListPage } from './employee-list.page';
import { EmployeeListPageRoutingModule } from './employee-list-routing.module';

@NgModule({
  imports: [SharedModule, ScrollingModule, EmployeeListPageRoutingModule],
  declarations: [EmployeeListPage],
})
export class EmployeeListPageModule {}
