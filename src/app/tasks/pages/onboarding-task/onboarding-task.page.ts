/*
 * Hands its template one fixed workflow, which narrows the task request to `workflow=onboarding`.
 */
import { Component } from '@angular/core';

import { Workflow } from '../../../core/models/workflow';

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
