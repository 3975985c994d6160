import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { TaskWidgetsModule } from '../../task-widgets.module';
import { OnboardingTaskRoutingModule } from './onboarding-task-routing.module';
import { OnboardingTaskPage } from './onboarding-task.page';

/** "/onboarding": the user's onboarding tasks. */
@NgModule({
  imports: [SharedModule, TaskWidgetsModule, OnboardingTaskRoutingModule],
  declarations: [OnboardingTaskPage],
})
export class OnboardingPageModule {}
