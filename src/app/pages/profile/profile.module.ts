import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AboutMeComponent } from './components/about-me/about-me.component';
import { MainInfosComponent } from './components/main-infos/main-infos.component';
import { MilestoneComponent } from './components/milestone/milestone.component';
import { ProfilePage } from './profile.page';
import { ProfilePageRoutingModule } from './profile-routing.module';

@NgModule({
  imports: [SharedModule, ProfilePageRoutingModule],
  declarations: [ProfilePage, MainInfosComponent, AboutMeComponent, MilestoneComponent],
  // swiper-container and swiper-slide are custom elements of the gallery, defined when it is first shown.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePageModule {}
