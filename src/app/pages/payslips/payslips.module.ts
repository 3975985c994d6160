/*
 * Bundles the payslips page with its route, its components and the period pipe.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PayslipDropdownComponent } from './components/payslip-dropdown/payslip-dropdown.component';
import { PayslipListComponent } from './components/payslip-list/payslip-list.component';
import { PayslipListSkeletonComponent } from './components/payslip-list-skeleton/payslip-list-skeleton.component';
import { PayrollCyclePipe } from './payroll-cycle.pipe';
import { PayslipsPage } from './payslips.page';
import { PayslipsPageRoutingModule } from './payslips-routing.module';

/**
 * These declarations are not standalone, so their templates can use each other and whatever
 * SharedModule exports. Nothing is exported, which keeps them out of other modules' templates.
 */
@NgModule({
  imports: [SharedModule, PayslipsPageRoutingModule],
  declarations: [
    PayslipsPage,
    PayslipDropdownComponent,
    PayslipListComponent,
    PayslipListSkeletonComponent,
    PayrollCyclePipe,
  ],
})
export class PayslipsPageModule {}
