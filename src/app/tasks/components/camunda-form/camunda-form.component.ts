import { Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LoadingController, ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { Workflow } from '../../../core/models/workflow';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { behindLoading } from '../../../core/services/behind-loading';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { RecruitmentService } from '../../../core/services/recruitment.service';
import { WorkflowService } from '../../../core/services/workflow.service';
import { FormField } from '../../models/form-field';
import { GeneratedTaskForm } from '../../models/generated-task-form';
import { TaskBody } from '../../models/task-body';
import {
  hasValidateButton,
  isCreditTaskKey,
  isLeaveTaskKey,
  isScreeningFeedback,
  taskBodyOf,
} from '../../services/task-body';
import { TaskVariables, beforeSubmit } from '../../services/task-variables';

/** The screening feedback on a candidate, as it is sent. */
export interface ScreeningFeedback {
  feedback: string;
  rating: number | null;
}

/**
 * The modal in which the user works on one workflow task that is not a claim; what it shows follows
 * from the task's keys (`taskBodyOf`). It closes without data, whatever ends it; a failed submission
 * keeps it open with everything the user entered.
 */
@Component({
  selector: 'app-camunda-form',
  templateUrl: './camunda-form.component.html',
  styleUrls: ['./camunda-form.component.scss'],
  standalone: false,
})
export class CamundaFormComponent implements OnInit {
  private readonly workflowService = inject(WorkflowService);
  private readonly recruitmentService = inject(RecruitmentService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);

  /** The task's key; compared with the leave and credit task keys. */
  @Input() key?: string | null;
  /** Already translated by the opener. */
  @Input() title = '';
  /** The engine's task id, under which the form is submitted. */
  @Input() taskId = '';
  /** The id of the task's form, under which it is rendered. */
  @Input() taskFormId?: string | null;
  /** The candidate, leave or leave credit concerned. */
  @Input() resourceId?: string | null;
  @Input() loopCounter?: number | null;
  @Input() task?: WorkflowTask | null;
  @Input() taskDefKey?: string | null;

  /** What the modal shows, chosen once when it starts. */
  body: TaskBody = TaskBody.Warning;
  leaveApprovalTask = false;
  isCreditTask = false;
  screeningFeebackTask = false;
  /** The screening feedback; an empty group for every other task. */
  form = new FormGroup<Record<string, FormControl>>({});
  /** The generated form; an empty group until the form generator hands its own over. */
  formGroup = new FormGroup({});
  taskVariables: TaskVariables = {};
  fields: FormField[] = [];
  isSubmitting = false;

  constructor() {
    inject(FormGeneratorService)
      .updateFormGroup.pipe(takeUntilDestroyed())
      .subscribe(() => this.formGroup.updateValueAndValidity());
  }

  get WorkflowsEnum(): typeof Workflow {
    return Workflow;
  }

  get TaskBody(): typeof TaskBody {
    return TaskBody;
  }

  get hasValidateButton(): boolean {
    return hasValidateButton(this.body);
  }

  get canValidate(): boolean {
    return !this.isSubmitting && this.formGroup.valid && this.form.valid;
  }

  /** The requester of a leave or credit: the metadata entry "employeeId". */
  get employeeIdForLeave(): string | undefined {
    return this.task?.metadata?.find((entry) => entry.key === 'employeeId')?.value;
  }

  ngOnInit(): void {
    this.leaveApprovalTask = isLeaveTaskKey(this.key);
    this.isCreditTask = isCreditTaskKey(this.key);
    this.screeningFeebackTask = isScreeningFeedback(this.taskDefKey);
    this.body = taskBodyOf(this.taskDefKey, this.key, this.task?.config?.workflow);
    if (this.screeningFeebackTask) {
      this.form = new FormGroup<Record<string, FormControl>>({
        feedback: new FormControl<string | null>(null, Validators.required),
        rating: new FormControl<number | null>(null, Validators.required),
      });
    }
  }

  /** Takes over what the form generator built. */
  getGeneratedFormControl(event: GeneratedTaskForm): void {
    this.formGroup = event.form;
    this.taskVariables = event.taskVariables ?? {};
    this.fields = event.fields ?? [];
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /** The modal closes only once the server has taken the values. */
  async submitForm(): Promise<void> {
    if (!this.hasValidateButton || !this.canValidate) {
      return;
    }
    this.isSubmitting = true;
    const request = this.screeningFeebackTask
      ? this.recruitmentService.screeningFeedback(this.resourceId ?? '', this.screeningFeedback())
      : this.workflowService.submitForm(this.taskId, { variables: this.beforeSubmit() });
    const taken = await this.behindOverlay(request);
    this.isSubmitting = false;
    if (taken) {
      await this.closeModal();
    }
  }

  /**
   * The entered values as the server's typed variables ("Object" and "Array" variables as JSON text);
   * the variables handed over stay as they came.
   */
  beforeSubmit(): TaskVariables {
    return beforeSubmit(this.taskVariables, this.fields, this.formGroup);
  }

  private screeningFeedback(): ScreeningFeedback {
    const { feedback, rating } = this.form.getRawValue() as { feedback: string; rating: number | null };
    return { feedback, rating };
  }

  /**
   * Runs the request behind an overlay without text and tells whether the server took it. A failure
   * (told by the HTTP error interceptor) or an end without answer (the session was closed) is a no.
   */
  private async behindOverlay(request: Observable<unknown>): Promise<boolean> {
    return (await behindLoading(this.loadingCtrl, request)).status === 'answered';
  }
}
