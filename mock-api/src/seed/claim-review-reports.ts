import type { ClaimReport } from '../../../src/app/claims/models/claim-report';
import type { ClaimTimelineVariables } from '../../../src/app/claims/models/claim-timeline-entry';
import type { CompanyData } from '../db';
import { CLAIM_TYPE_IDS, RECEIPTS, type ReportSeeder } from './claims';
import { DEMO_IDS } from './demo-accounts';

const n = (value: number) => ({ type: 'number', value });
const s = (value: string) => ({ type: 'string', value });

/** The id of the client approver of the seeded histories: someone outside the company. */
export const OUTSIDE_CLIENT_APPROVER = 'client-approver-northwind';

/** Labels of the team reports that show the manager every kind of history entry. */
export const REVIEW_HISTORY_LABELS = {
  full: 'Singapore summit',
  oneStep: 'Courier fees',
} as const;

/**
 * A submission after a rejection carries the amounts of the report as it is then, like the first one:
 * the seeder writes them for the first submission only.
 */
function fillResubmissions(report: ClaimReport): void {
  const first = report.timeline.find((entry) => entry.action === 'submit');
  for (const entry of report.timeline) {
    if (entry.action === 'submit' && entry !== first && first?.variables) {
      entry.variables = { ...first.variables, ...entry.variables };
    }
  }
}

/**
 * Reports of the manager's team that the manager can read in full: one that went through every kind
 * of history entry (three approval steps, a rejection and a new submission, a skipped step, a client
 * approver from outside the company, payroll, a cancellation and a re-opening, an undone
 * reimbursement) and one approved in a single step.
 */
export function addClaimReviewReports(seed: ReportSeeder, company: CompanyData): void {
  const { manager: mgr, hr, employee } = DEMO_IDS;
  const team = company.employees.filter(
    (e) => e.position.manager?._id === mgr && e._id !== employee && e._id !== DEMO_IDS.newJoiner && e.isActive,
  );
  // The first two members have reports of their own already.
  const member = team[2] ?? team[0];
  const other = team[3] ?? member;
  if (!member || !other) return;
  const T = CLAIM_TYPE_IDS;
  const step = (index: number, approvalType: string): ClaimTimelineVariables => ({
    approvalIndex: n(index),
    approvalType: s(approvalType),
  });

  const full = seed.add({
    owner: member._id,
    label: REVIEW_HISTORY_LABELS.full,
    status: 'reimbursed',
    approvers: [mgr, hr, OUTSIDE_CLIENT_APPROVER],
    submittedDaysAgo: 30,
    updatedDaysAgo: 4,
    claims: [
      { type: T.supplies, daysAgo: 32, amount: 86.4, tax: 6.4, description: 'Printed handouts', number: 'PR-2291' },
      { type: T.internet, daysAgo: 31, amount: 45, receipt: RECEIPTS.router },
    ],
    events: [
      { action: 'approval-request', from: 'submitted', to: 'submitted', by: mgr, as: 'auto', daysAgo: 30 },
      {
        action: 'approve',
        from: 'submitted',
        to: 'submitted',
        by: mgr,
        as: 'manager',
        daysAgo: 29,
        variables: step(0, 'manager'),
      },
      {
        action: 'reject',
        from: 'submitted',
        to: 'rejected',
        by: hr,
        as: 'finance',
        daysAgo: 28,
        variables: { ...step(1, 'finance'), rejectMessage: s('Please attach the printing invoice.') },
      },
      { action: 'submit', from: 'rejected', to: 'submitted', by: member._id, as: 'self', daysAgo: 27 },
      {
        action: 'skip',
        from: 'submitted',
        to: 'submitted',
        by: hr,
        as: 'auto',
        daysAgo: 26,
        variables: { ...step(0, 'manager'), skipReason: s('APPROVER_ON_LEAVE') },
      },
      {
        action: 'approve',
        from: 'submitted',
        to: 'submitted',
        by: hr,
        as: 'finance',
        daysAgo: 25,
        variables: step(1, 'finance'),
      },
      {
        action: 'approve',
        from: 'submitted',
        to: 'approved',
        by: OUTSIDE_CLIENT_APPROVER,
        as: 'client',
        daysAgo: 24,
        variables: { ...step(2, 'client'), clientName: s('Northwind Traders'), clientApproverName: s('Dana Brooks') },
      },
      {
        action: 'transfer-to-payroll',
        from: 'approved',
        to: 'transferred',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 20,
      },
      {
        action: 'exclude-from-payroll',
        from: 'transferred',
        to: 'approved',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 19,
      },
      { action: 'close', from: 'approved', to: 'closed', by: hr, as: 'admin', daysAgo: 18 },
      { action: 'reopen', from: 'closed', to: 'approved', by: hr, as: 'hr', daysAgo: 17 },
      {
        action: 'transfer-to-payroll',
        from: 'approved',
        to: 'transferred',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 10,
      },
      { action: 'reimburse', from: 'transferred', to: 'reimbursed', by: hr, as: 'payroll-manager', daysAgo: 6 },
      { action: 'reimburse-undo', from: 'reimbursed', to: 'transferred', by: hr, as: 'payroll-manager', daysAgo: 5 },
      { action: 'reimburse', from: 'transferred', to: 'reimbursed', by: hr, as: 'payroll-manager', daysAgo: 4 },
    ],
  });
  fillResubmissions(full);

  seed.add({
    owner: other._id,
    label: REVIEW_HISTORY_LABELS.oneStep,
    status: 'approved',
    approvers: [mgr],
    submittedDaysAgo: 9,
    updatedDaysAgo: 8,
    claims: [{ type: T.supplies, daysAgo: 10, amount: 32, description: 'Courier to the client office' }],
    events: [
      {
        action: 'approve',
        from: 'submitted',
        to: 'approved',
        by: mgr,
        as: 'manager',
        daysAgo: 8,
        variables: step(0, 'manager'),
      },
    ],
  });
}
