import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AppUpdateComponent } from './app-update.component';

export { AppUpdateComponent } from './app-update.component';

/** Loaded only when an update is pending, so the update screen stays out of the start-up bundle. */
@NgModule({
  imports: [SharedModule],
  declarations: [AppUpdateComponent],
  exports: [AppUpdateComponent],
})
export class AppUpdateModule {}
