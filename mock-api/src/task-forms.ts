import type { WorkflowTask } from './types';
import { TASK_DEFINITION } from './seed/tasks';

/** A rendered task form, as the form generator of the app reads it. */
export interface TaskForm {
  fields: Record<string, unknown>[];
  taskVariables: Record<string, { type: string; value: unknown }>;
  alerts: { title: string; alertMessage: string }[];
}

const field = (f: Record<string, unknown>) => ({ isMandatory: false, isHidden: false, ...f });

/** A plausible form for each kind of task the demo data holds. */
export function renderTaskForm(task: WorkflowTask, now: Date): TaskForm {
  const subject = task.metadata.find((m) => m.key === 'name' || m.key === 'employeeName')?.value ?? '';
  switch (task.config.taskDefinitionKey) {
    case TASK_DEFINITION.onboardingForm: {
      const firstDay = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)).toISOString();
      return {
        alerts: [{ title: 'Welcome on board', alertMessage: `Please complete the details for ${subject}.` }],
        fields: [
          field({
            fieldName: 'intro',
            fieldLabel: 'Introduction',
            fieldType: 'html',
            htmlContent: '<p>Tell us a little more so we can <strong>prepare the first day</strong>.</p>',
          }),
          field({
            fieldName: 'preferredName',
            fieldLabel: 'Preferred name',
            fieldType: 'text',
            defaultValue: '',
            isMandatory: true,
          }),
          field({
            fieldName: 'tShirtSize',
            fieldLabel: 'T-shirt size',
            fieldType: 'select',
            fieldOptions: ['S', 'M', 'L', 'XL'].map((v) => ({ label: v, value: v })),
          }),
          field({
            fieldName: 'firstDay',
            fieldLabel: 'First day',
            fieldType: 'date',
            defaultValue: firstDay,
            isMandatory: true,
          }),
          field({
            fieldName: 'acceptHandbook',
            fieldLabel: 'I have read the employee handbook',
            fieldType: 'checkbox',
            defaultValue: false,
            isMandatory: true,
          }),
          field({
            fieldName: 'onboardingId',
            fieldLabel: 'Onboarding id',
            fieldType: 'text',
            defaultValue: task.resource._id,
            isHidden: true,
          }),
        ],
        taskVariables: {
          preferredName: { type: 'String', value: '' },
          tShirtSize: { type: 'String', value: '' },
          firstDay: { type: 'Date', value: firstDay },
          acceptHandbook: { type: 'Boolean', value: false },
          onboardingId: { type: 'String', value: task.resource._id },
        },
      };
    }
    case TASK_DEFINITION.interviewForm:
      return {
        alerts: [],
        fields: [
          field({ fieldName: 'rating', fieldLabel: 'Overall rating', fieldType: 'rating', isMandatory: true }),
          field({
            fieldName: 'recommendation',
            fieldLabel: 'Recommendation',
            fieldType: 'radio',
            isMandatory: true,
            fieldOptions: [
              { label: 'Hire', value: 'hire' },
              { label: 'Do not hire', value: 'no-hire' },
            ],
          }),
          field({ fieldName: 'comments', fieldLabel: 'Comments', fieldType: 'textArea', defaultValue: '' }),
        ],
        taskVariables: {
          rating: { type: 'Number', value: null },
          recommendation: { type: 'String', value: '' },
          comments: { type: 'String', value: '' },
        },
      };
    case TASK_DEFINITION.oneOnOneComment:
      return {
        alerts: [{ title: 'One-on-one', alertMessage: `Share your comments on the one-on-one with ${subject}.` }],
        fields: [
          field({
            fieldName: 'comment',
            fieldLabel: 'Comment',
            fieldType: 'textArea',
            defaultValue: '',
            isMandatory: true,
          }),
        ],
        taskVariables: { comment: { type: 'String', value: '' } },
      };
    default:
      return { alerts: [], fields: [], taskVariables: {} };
  }
}
