/*
 * Hands its template one fixed workflow, which narrows the task request to `workflow=performance`.
 */
import { Component } from '@angular/core';

import { Workflow } from '../../../core/models/workflow';

@Component({
  selector: 'app-performance-task',
  templateUrl: './performance-task.page.html',
  standalone: false,
})
export class PerformanceTaskPage {
  get workflow(): Workflow {
    return Workflow.Performance;
  }
}
