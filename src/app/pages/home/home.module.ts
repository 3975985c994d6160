/*
 * Declares the home page together with its module card and feed post components, which are not
 * standalone and therefore reach specs and templates through this module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { FeedListComponent } from './components/feed-list/feed-list.component';
import { HomeModuleCardComponent } from './components/home-module-card/home-module-card.component';
import { HomePage } from './home.page';
import { HomePageRoutingModule } from './home-routing.module';

@NgModule({
  imports: [SharedModule, HomePageRoutingModule],
  declarations: [HomePage, HomeModuleCardComponent, FeedListComponent],
})
export class HomePageModule {}
