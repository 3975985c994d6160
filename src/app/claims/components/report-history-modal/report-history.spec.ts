/*
 * Checks the pure functions that word a report's history, calling them directly with plain objects
 * and no Angular test bed. The first two tables cover text alone: an approver's rank and the
 * client line. The nested block shares one owner, one manager and a two-step workflow, and each
 * row changes only what its case is about. Rank and irregularity are checked together at the end,
 * because an irregular approver gets no rank.
 */
import { Employee } from '../../../core/models/employee';
import { ReportHistoryEntryData } from './report-history-entry';
import { approverRank, clientApproverText, isIrregularApprover, ordinalApprover } from './report-history';

describe('report history wording', () => {
  it.each([
    [1, '(1st approver)'],
    [2, '(2nd approver)'],
    [3, '(3rd approver)'],
    [4, '(4th approver)'],
    [11, '(11th approver)'],
    [21, '(21th approver)'],
    [22, '(22th approver)'],
  ])('ranks approver %i as "%s"', (rank, text) => {
    expect(ordinalApprover(rank)).toBe(text);
  });

  // Null and blank variables count as absent, so the last row yields undefined rather than empty
  // brackets.
  it.each([
    [
      'approver and company',
      { clientApproverName: 'Dana Brooks', clientName: 'Northwind' },
      'Dana Brooks (Client : Northwind)',
    ],
    ['the approver alone', { clientApproverName: 'Dana Brooks' }, 'Dana Brooks (Client)'],
    ['the company alone', { clientName: 'Northwind' }, '(Client : Northwind)'],
    ['neither', { clientApproverName: '', clientName: null }, undefined],
  ])('writes the client line of %s', (_case, variables, text) => {
    expect(clientApproverText(variables, 'Client')).toBe(text);
  });

  describe('rank of a decision', () => {
    const employees = new Map<string, Employee>([
      ['owner', { _id: 'owner', name: 'Nina', position: { manager: { _id: 'mgr' } } }],
      ['mgr', { _id: 'mgr', name: 'Marcus' }],
      ['nameless', { _id: 'nameless', name: '' }],
    ]);
    // Two steps are needed here: with a single-step workflow approverRank returns the empty text
    // before it looks at the index.
    const report = { employee: 'owner', approvalWorkflow: [{ value: 'mgr' }, { value: 'hr' }] };
    // The spread is shallow, so a row that passes `variables: {}` replaces the whole object and
    // thereby removes approvalIndex.
    const data = (fields: Partial<ReportHistoryEntryData>): ReportHistoryEntryData => ({
      creatorId: 'mgr',
      creatorType: 'manager',
      hideStatus: true,
      variables: { approvalIndex: 0 },
      ...fields,
    });

    // The index is 0-based and the rank is index + 1: index 1 gives "(2nd approver)", while -1
    // gives 0 and is refused.
    it.each([
      ['the regular manager at step 1', data({}), '(1st approver)'],
      ['a missing step', data({ variables: {} }), ''],
      ['a step before the first', data({ variables: { approvalIndex: -1 } }), ''],
      ['a step that is no whole number', data({ variables: { approvalIndex: 'first' } }), ''],
      ['an actor without a name', data({ creatorId: 'nameless', creatorType: 'hr' }), ''],
      ['an HR actor at step 2', data({ creatorType: 'hr', variables: { approvalIndex: 1 } }), '(2nd approver)'],
    ])('%s: "%s"', (_case, entry, rank) => {
      expect(approverRank(report, entry, employees)).toBe(rank);
    });

    // Neither owner leads to a manager id: "stranger" is not in the map, and "mgr" has no
    // position. The actor's name and index 0 would otherwise earn "(1st approver)", so the empty
    // rank comes from the irregularity alone.
    it.each([
      ['an owner the employees lack', { employee: 'stranger', approvalWorkflow: report.approvalWorkflow }],
      ['an owner without a manager', { employee: 'mgr', approvalWorkflow: report.approvalWorkflow }],
    ])("treats a manager's decision on the report of %s as irregular", (_case, other) => {
      expect(isIrregularApprover(other, data({}), employees)).toBe(true);
      expect(approverRank(other, data({}), employees)).toBe('');
    });
  });
});
