import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PayslipsPage } from './payslips.page';
import { PayslipsPageRoutingModule } from './payslips-routing.module';

@NgModule({
  imports: [SharedModule, PayslipsPageRoutingModule],
  declarations: [PayslipsPage],
})
export class PayslipsPageModule {}
