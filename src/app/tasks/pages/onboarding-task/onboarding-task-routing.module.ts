/*
 * Shows the onboarding page at the empty child path, so its address is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OnboardingTaskPage } from './onboarding-task.page';

const routes: Routes = [{ path: '', component: OnboardingTaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OnboardingTaskRoutingModule {}
