/*
 * Runs overdueCount against one fixed `now`, so the results do not depend on when the tests run.
 * The first table pairs a list of reports with its expected count; the second checks that a
 * subsidiary without usable reports gives 0.
 */
import { SubsidiaryCompany } from '../../core/models/company';
import { overdueCount } from './overdue-count';

describe('overdueCount', () => {
  const now = new Date('2025-06-15T12:00:00.000Z');
  // One second before `now`, because the comparison is strict: 11:59:59 counts, while a task due
  // at 12:00:00 itself does not.
  const past = '2025-06-15T11:59:59.000Z';
  const future = '2025-07-01T00:00:00.000Z';

  // In the mix, the past claim and the leave task count, while the later performance task and the
  // credits task without a date do not, which makes 2.
  it.each([
    ['a task due before now', [{ config: { workflow: 'claim' }, dueAt: past }], 1],
    ['a task due later', [{ config: { workflow: 'claim' }, dueAt: future }], 0],
    ['a task due exactly now', [{ config: { workflow: 'claim' }, dueAt: now.toISOString() }], 0],
    ['a leave task due later', [{ config: { workflow: 'leaves' }, dueAt: future }], 1],
    ['a leave task without a due date', [{ config: { workflow: 'leaves' } }], 1],
    ['a task of another workflow without a due date', [{ config: { workflow: 'onboarding' }, dueAt: null }], 0],
    ['a task without config, overdue', [{ dueAt: past }], 1],
    ['an unreadable due date', [{ config: { workflow: 'claim' }, dueAt: 'soon' }], 0],
    [
      'a mix',
      [
        { config: { workflow: 'claim' }, dueAt: past },
        { config: { workflow: 'leaves' }, dueAt: future },
        { config: { workflow: 'performance' }, dueAt: future },
        { config: { workflow: 'credits' } },
      ],
      2,
    ],
  ])('counts %s', (_, reports, expected) => {
    expect(overdueCount({ reports } as SubsidiaryCompany, now)).toBe(expected);
  });

  it.each([
    ['no reports', {}],
    ['null reports', { reports: null }],
    ['an empty list', { reports: [] }],
  ])('gives 0 for %s', (_, subsidiary) => {
    expect(overdueCount(subsidiary as unknown as SubsidiaryCompany, now)).toBe(0);
  });
});
