/*
 * Fetches the definition of a task's form, builds a reactive form group from it and hands both to
 * the host through one output. On init, render sends the request behind the loading overlay,
 * readTaskForm reduces the answer to the shapes the view can rely on, and the functions of the
 * form builder create the controls. The group is kept here as well, so that an event of the shared
 * form generator service can re-validate it. Inputs that change after init do not start another
 * render.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { LoadingController } from '@ionic/angular';

import { behindLoading } from '../../../core/services/behind-loading';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { expectRecord, isRecord } from '../../../core/services/response-shape';
import { WorkflowService } from '../../../core/services/workflow.service';
import { FormField } from '../../models/form-field';
import { GeneratedTaskForm } from '../../models/generated-task-form';
import { TaskForm, TaskFormAlert } from '../../models/task-form';
import {
  buildFormArray,
  buildFormGroup,
  correctAnswerValidation,
  handleDefaultType,
} from '../../services/task-form-builder';

/** The answer as the view reads it: fields only when the server sent a list, alerts always a list. */
function readTaskForm(answer: TaskForm): TaskForm {
  // Entries that are not records are dropped, so [null, field] becomes [field]. A missing list
  // stays undefined, which render treats as no form, while an empty list still leads to an empty
  // group.
  const fields = Array.isArray(answer.fields) ? answer.fields.filter((f): f is FormField => isRecord(f)) : undefined;
  const alerts = Array.isArray(answer.alerts) ? answer.alerts.filter((a): a is TaskFormAlert => isRecord(a)) : [];
  const taskVariables = isRecord(answer.taskVariables) ? answer.taskVariables : {};
  return { fields, alerts, taskVariables };
}

/**
 * Renders the server-defined form of one task. Validation and submission are the host's: it receives
 * the form group, the fields and the task's variables.
 */
@Component({
  selector: 'app-form-generator',
  templateUrl: './form-generator.component.html',
  styleUrls: ['./form-generator.component.scss'],
  standalone: false,
})
export class FormGeneratorComponent implements OnInit {
  private readonly workflowService = inject(WorkflowService);
  private readonly formGenerator = inject(FormGeneratorService);
  private readonly loadingCtrl = inject(LoadingController);

  @Input() taskFormId = '';
  @Input() resourceId = '';
  @Input() loopCounter?: number | null;
  @Input() taskId = '';
  @Input() taskDefKey?: string | null;

  /** Emitted once per successful render. */
  @Output() readonly dynamicFormControl = new EventEmitter<GeneratedTaskForm>();

  taskForm?: TaskForm;
  /**
   * Stays undefined until an answer with fields has arrived, hence the optional call in the
   * subscription below.
   */
  formGroup?: FormGroup;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so the subscription
    // belongs in the constructor. emitEvent: false recomputes the validity without notifying
    // listeners of valueChanges and statusChanges.
    this.formGenerator.updateFormGroup
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formGroup?.updateValueAndValidity({ emitEvent: false }));
  }

  ngOnInit(): void {
    void this.render();
  }

  buildFormGroup(fields: readonly FormField[]): FormGroup {
    // The task key is read at the time of the call, and it affects the starting values of the
    // controls.
    return buildFormGroup(fields, this.taskDefKey);
  }

  buildFormArray(dynamicFields: readonly FormField[], defaultRows: unknown) {
    return buildFormArray(dynamicFields, defaultRows, this.taskDefKey);
  }

  handleDefaultType(field: FormField, value: unknown) {
    return handleDefaultType(field, value);
  }

  correctAnswerValidation(correctValue: unknown) {
    return correctAnswerValidation(correctValue);
  }

  private async render(): Promise<void> {
    const outcome = await behindLoading(
      this.loadingCtrl,
      this.workflowService
        .getFormattedTaskForm<TaskForm>(this.taskFormId, this.resourceId, this.loopCounter, this.taskId)
        .pipe(expectRecord()),
    );
    // A failure has been reported by the HTTP error interceptor; the view keeps its no-form text.
    if (outcome.status !== 'answered') {
      return;
    }
    const taskForm = readTaskForm(outcome.value);
    // Stored before the check for fields, so that the alerts of an answer without fields are still
    // shown.
    this.taskForm = taskForm;
    if (!taskForm.fields) {
      return;
    }
    const form = this.buildFormGroup(taskForm.fields);
    // Set before the emit, so the host's handler runs when this component already holds the same
    // group instance.
    this.formGroup = form;
    this.dynamicFormControl.emit({ taskVariables: taskForm.taskVariables ?? {}, fields: taskForm.fields, form });
  }
}
