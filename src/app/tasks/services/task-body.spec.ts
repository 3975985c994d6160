/*
 * Pins down which body a workflow task opens with and which of those bodies carry the VALIDATE
 * button. The first table feeds `taskBodyOf` a definition key, a task key and a workflow; the
 * second feeds the resulting `TaskBody` values to `hasValidateButton`. Together they show that the
 * three bodies reached through a definition key have the button and the other three do not.
 */
import { TaskBody } from '../models/task-body';
import { hasValidateButton, taskBodyOf } from './task-body';

describe('taskBodyOf', () => {
  // The order of the checks matters here. A filled definition key settles the body before the task
  // key is looked at, so `UserTask_1yv6rmu` with a leave key gives `Empty`. An empty definition
  // key counts as none, so '' with `approve-leave-modification` reaches the leave check. Task keys
  // are compared with their letter case.
  it.each<[string, string | undefined, string | undefined, string, TaskBody]>([
    ['screening feedback', 'Activity_0u9xtf0', 'screening-feedback', 'recruitment', TaskBody.ScreeningFeedback],
    ['screening feedback in any workflow', 'Activity_0u9xtf0', undefined, 'performance', TaskBody.ScreeningFeedback],
    ['an onboarding form', 'Activity_1onb0rd', 'prepare-onboarding', 'onboarding', TaskBody.Form],
    ['a recruitment form', 'Activity_1intv0w', 'interview-evaluation', 'recruitment', TaskBody.Form],
    ['a performance task with a definition key', 'UserTask_0ut11c6', 'self-appraisal', 'performance', TaskBody.Empty],
    [
      'a time-attendance task with a definition key',
      'Activity_1sysjd4',
      'approve-timesheet',
      'time-attendance',
      TaskBody.Empty,
    ],
    [
      'a definition key wins over a leave key',
      'UserTask_1yv6rmu',
      'approve-leave-application',
      'leaves',
      TaskBody.Empty,
    ],
    ['a leave approval', undefined, 'approve-leave-application', 'leaves', TaskBody.LeaveDisplay],
    ['a leave modification', '', 'approve-leave-modification', 'leaves', TaskBody.LeaveDisplay],
    ['a request for leave information', undefined, 'add-info-for-leave-modification', 'leaves', TaskBody.LeaveDisplay],
    ['a credit approval', undefined, 'approve-credit-application', 'credits', TaskBody.CreditDisplay],
    ['a credit modification', undefined, 'approve-credit-modification', 'credits', TaskBody.CreditDisplay],
    [
      'a request for credit information',
      undefined,
      'add-info-for-credit-application',
      'credits',
      TaskBody.CreditDisplay,
    ],
    ['a key of neither kind', undefined, 'validate-payroll', 'payslips', TaskBody.Warning],
    ['a leave key in another letter case', undefined, 'Approve-Leave-Application', 'leaves', TaskBody.Warning],
    ['no key at all', undefined, undefined, 'claim', TaskBody.Warning],
  ])('%s', (_case, taskDefKey, key, workflow, body) => {
    expect(taskBodyOf(taskDefKey, key, workflow)).toBe(body);
  });
});

describe('hasValidateButton', () => {
  it.each([
    [TaskBody.ScreeningFeedback, true],
    [TaskBody.Form, true],
    [TaskBody.Empty, true],
    [TaskBody.LeaveDisplay, false],
    [TaskBody.CreditDisplay, false],
    [TaskBody.Warning, false],
  ])('%s: %s', (body, shown) => {
    expect(hasValidateButton(body)).toBe(shown);
  });
});
