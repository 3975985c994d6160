/*
 * Declares TabsPage and joins it with its child routes and the shared declarations.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TabsPage } from './tabs.page';
import { TabsPageRoutingModule } from './tabs-routing.module';

@NgModule({
  imports: [SharedModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
