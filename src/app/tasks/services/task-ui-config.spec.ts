/*
 * Checks which picture each workflow's tasks receive, and that attaching it neither alters nor
 * loses anything of the task passed in.
 */
import { WorkflowTask } from '../../core/models/workflow-task';
import { withUiConfig } from './task-ui-config';

const task = (workflow: string): WorkflowTask => ({ _id: 't1', id: 'e1', name: 'TASK', config: { workflow } });

describe('withUiConfig', () => {
  it.each([
    ['onboarding', 'assets/svg/symbol-onboarding.svg'],
    ['performance', 'assets/svg/symbol-performance.svg'],
    ['recruitment', 'assets/svg/symbol-recruitment.svg'],
    ['leaves', 'assets/svg/symbol-leaves.svg'],
    ['credits', 'assets/svg/symbol-leaves.svg'],
    ['time-attendance', 'assets/svg/symbol-time-attendance.svg'],
    ['claim', 'assets/svg/symbol-claim.svg'],
  ])('gives a %s task the picture %s', (workflow, icon) => {
    expect(withUiConfig(task(workflow)).uiConfig).toEqual({ workflow, icon });
  });

  // Workflows are matched with their letter case, so "Onboarding" finds no entry although
  // "onboarding" does.
  it.each(['payslips', 'subsidiaries', 'Onboarding', ''])('gives a "%s" task no picture', (workflow) => {
    const row = withUiConfig(task(workflow));
    expect(row.uiConfig).toBeUndefined();
    // A property set to `undefined` would pass the check above; this one requires that it is
    // absent.
    expect('uiConfig' in row).toBe(false);
  });

  it('keeps the task as it came and leaves the original untouched', () => {
    const original = { ...task('leaves'), dueAt: '2025-01-05T10:00:00Z', isSilent: true };
    const row = withUiConfig(original);
    // `toMatchObject` tolerates the added `uiConfig` while requiring all the original properties.
    expect(row).toMatchObject(original);
    expect(original).not.toHaveProperty('uiConfig');
  });
});
