/*
 * Offers its template a constant workflow through a getter; the class keeps no state and loads
 * nothing itself.
 */
import { Component } from '@angular/core';

import { Workflow } from '../../../core/models/workflow';

/** The user's onboarding tasks. */
@Component({
  selector: 'app-onboarding-task',
  templateUrl: './onboarding-task.page.html',
  standalone: false,
})
export class OnboardingTaskPage {
  get workflow(): Workflow {
    return Workflow.Onboarding;
  }
}
