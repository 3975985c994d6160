/*
 * Declares SubsidiariesPage and joins it with the shared declarations for its template and the
 * route that shows it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { SubsidiariesPage } from './subsidiaries.page';
import { SubsidiariesPageRoutingModule } from './subsidiaries-routing.module';

@NgModule({
  imports: [SharedModule, SubsidiariesPageRoutingModule],
  declarations: [SubsidiariesPage],
})
export class SubsidiariesPageModule {}
