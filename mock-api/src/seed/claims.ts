/*
 * Builds the claims of one company in memory and holds the rules that keep them consistent. A
 * claim starts as a request body, becomes a stored claim with its own copy of the claim type, and
 * is then cut down to what the per-claim, month and year caps leave. Reports carry a timeline, and
 * the approval step is read back from that timeline instead of being stored. The seeder runs the
 * same amount and history rules over relative dates, so seeded reports are computed like any
 * others. ClaimsData is the shared state: every cap is worked out from the reports already in it,
 * so the order in which reports are added affects the amounts.
 */
import type { ApprovalStep } from '../../../src/app/claims/models/approval-step';
import type { ClaimBody } from '../../../src/app/claims/models/claim-body';
import type { ClaimCompanySettings } from '../../../src/app/claims/models/claim-company-settings';
import type { ClaimGroup } from '../../../src/app/claims/models/claim-group';
import type { ClaimItem } from '../../../src/app/claims/models/claim-item';
import type { ClaimLimit } from '../../../src/app/claims/models/claim-limit';
import type { ClaimReport } from '../../../src/app/claims/models/claim-report';
import type { ClaimTimelineEntry, ClaimTimelineVariables } from '../../../src/app/claims/models/claim-timeline-entry';
import type { ClaimType } from '../../../src/app/claims/models/claim-type';
import type { CompanyData, StoredFile } from '../db';
import { textPdf } from '../files/pdf';
import { scenePng } from '../files/png';
import { hexId } from '../ids';
import type { Employee, StoredFileRef, WorkflowTask } from '../types';
import { addClaimReviewReports } from './claim-review-reports';
import { daysFrom } from './dates';
import { DEMO_IDS } from './demo-accounts';
import { taskIds } from './tasks';

/**
 * The claims of one company: its claim types with their limits, its claim settings, and the claim
 * reports of its employees, with the rules that keep their amounts consistent (claimable amounts,
 * report totals, limit consumption) and the approval flow of a submitted report.
 */
export interface ClaimsData {
  claimTypes: ClaimType[];
  settings: ClaimCompanySettings;
  /** Caps by claim-type id; a type without an entry has no limit at all. */
  limits: Map<string, ClaimLimitRule>;
  /** Every report of the company; `employee` holds the owner's id. */
  reports: ClaimReport[];
  /** Next number for the ids of records created at run time. */
  serial: number;
}

/** The caps of one claim type: null for no cap; `transaction` undefined when the type has no per-claim entry. */
export interface ClaimLimitRule {
  /**
   * Compared with the sum of claimable amounts in the calendar year of the claim's own day, not
   * with a rolling twelve months.
   */
  year: number | null;
  month: number | null;
  /**
   * Undefined and null both mean no per-claim cap, but claimLimitOf shows the difference:
   * undefined leaves the transaction field out, null gives a field whose value is null.
   */
  transaction?: number | null;
}

/** How many extra reports the demo employee gets (for the benchmarks), and how many items each holds. */
export interface ClaimSeedSize {
  reports: number;
  itemsPerReport: number;
}

/** CLAIM_REPORTS (extra reports of the demo employee, 0 by default) and CLAIM_ITEMS_PER_REPORT (20 by default). */
export function claimSeedSizeFromEnvironment(env: NodeJS.ProcessEnv = process.env): ClaimSeedSize {
  // An unset or empty variable takes the fallback. Anything else must convert to a whole number of
  // 0 or more: "12" gives 12, while "-1", "2.5" and "abc" throw and name the variable.
  const whole = (name: string, fallback: number) => {
    const value = env[name];
    if (value === undefined || value === '') return fallback;
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
    return n;
  };
  return { reports: whole('CLAIM_REPORTS', 0), itemsPerReport: whole('CLAIM_ITEMS_PER_REPORT', 20) };
}

/**
 * First argument of hexId for each kind of record, so that claim type 1 and report 1 are built
 * from different inputs. Changing a number here changes the ids of that kind.
 */
const KIND = { claimType: 0xc1a1, claimGroup: 0xc1a2, report: 0xc1a3, claim: 0xc1a4 } as const;
/**
 * Seeded reports and claims are numbered from 1 and run-time records from 65536, so the two ranges
 * stay apart as long as a seed holds fewer than 65536 claims or reports. For example, 1000
 * benchmark reports of 20 items use about 20000 claim numbers.
 */
const RUNTIME_SERIAL_START = 0x10000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Statuses in which the owner may change a report. */
export const EDITABLE_STATUSES = ['open', 'rejected'];

/**
 * The epsilon lifts small values that binary floating point stores just under a half cent: 1.005 *
 * 100 is 100.49999999999999 and would round to 1, while with the epsilon it rounds to 1.01.
 */
export const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

// ---------------------------------------------------------------------------------------------
// Claim types and settings

const CLAIM_GROUPS: Record<'travel' | 'entertainment', ClaimGroup> = {
  travel: { _id: hexId(KIND.claimGroup, 1), name: 'Travel' },
  entertainment: { _id: hexId(KIND.claimGroup, 2), name: 'Client entertainment' },
};

/**
 * Fixed numbers give fixed ids, so limits and seeded claims can name a type without looking up its
 * record.
 */
export const CLAIM_TYPE_IDS = {
  meals: hexId(KIND.claimType, 1),
  taxi: hexId(KIND.claimType, 2),
  mileage: hexId(KIND.claimType, 3),
  clientDinner: hexId(KIND.claimType, 4),
  supplies: hexId(KIND.claimType, 5),
  internet: hexId(KIND.claimType, 6),
  gym: hexId(KIND.claimType, 7),
  training: hexId(KIND.claimType, 8),
  hotel: hexId(KIND.claimType, 9),
} as const;

/**
 * Builds new type records on each call, but the group objects come from CLAIM_GROUPS and are
 * shared by every result. Changing a group in place would therefore show in all companies' types.
 */
function buildClaimTypes(): ClaimType[] {
  const { travel, entertainment } = CLAIM_GROUPS;
  // Readers of a type have to cope with the absent fields: groupIdOf turns a missing group into
  // null, and mileageAmount treats a missing rate list as a rate of 0.
  const supplies: ClaimType = {
    _id: CLAIM_TYPE_IDS.supplies,
    label: 'Office supplies',
    status: true,
    type: 'default',
    isAttachmentMandatory: false,
  };
  return [
    {
      _id: CLAIM_TYPE_IDS.meals,
      label: 'Meals',
      status: true,
      type: 'default',
      claimGroup: travel,
      customFields: [{ key: 'attendees', label: 'Attendees', type: 'text', isMandatory: false }],
      isAttachmentMandatory: false,
      mileage: [],
    },
    {
      _id: CLAIM_TYPE_IDS.taxi,
      label: 'Taxi',
      status: true,
      type: 'default',
      claimGroup: travel,
      customFields: [
        {
          key: 'purpose',
          label: 'Purpose',
          type: 'select',
          isMandatory: true,
          data: [{ value: 'client meeting' }, { value: 'airport transfer' }, { value: 'late work' }],
        },
      ],
      isAttachmentMandatory: true,
      mileage: [],
    },
    // A mandatory text field where Meals has its text field: changing between the two types must not
    // carry one type's input over to the other.
    {
      _id: CLAIM_TYPE_IDS.hotel,
      label: 'Hotel',
      status: true,
      type: 'default',
      claimGroup: travel,
      customFields: [
        { key: 'hotel', label: 'Hotel name', type: 'text', isMandatory: true },
        { key: 'nights', label: 'Nights', type: 'number', isMandatory: false },
      ],
      isAttachmentMandatory: false,
      mileage: [],
    },
    {
      _id: CLAIM_TYPE_IDS.mileage,
      label: 'Mileage',
      status: true,
      type: 'mileage',
      claimGroup: travel,
      customFields: [{ key: 'passengers', label: 'Passengers', type: 'number', isMandatory: false }],
      isAttachmentMandatory: false,
      mileage: [
        { country: 'SG', ratePerKm: 0.6 },
        { country: 'PH', ratePerKm: 15 },
        { country: 'GB', ratePerKm: 0.45 },
        { country: 'FR', ratePerKm: 0.35 },
        { country: 'US', ratePerKm: 0.67 },
      ],
    },
    {
      _id: CLAIM_TYPE_IDS.clientDinner,
      label: 'Client dinner',
      status: true,
      type: 'default',
      claimGroup: entertainment,
      customFields: [
        { key: 'client', label: 'Client name', type: 'text', isMandatory: true },
        { key: 'eventDate', label: 'Event date', type: 'date', isMandatory: true },
      ],
      isAttachmentMandatory: true,
      mileage: [],
    },
    // No group and no custom fields at all: the fields are simply absent.
    supplies,
    {
      _id: CLAIM_TYPE_IDS.internet,
      label: 'Home internet',
      status: true,
      type: 'default',
      claimGroup: null,
      customFields: [],
      isAttachmentMandatory: true,
      mileage: [],
    },
    {
      _id: CLAIM_TYPE_IDS.gym,
      label: 'Gym membership',
      status: false,
      type: 'default',
      claimGroup: null,
      customFields: [],
      isAttachmentMandatory: false,
      mileage: [],
    },
    {
      _id: CLAIM_TYPE_IDS.training,
      label: 'Training course',
      status: true,
      type: 'default',
      claimGroup: null,
      customFields: [{ key: 'provider', label: 'Training provider', type: 'text', isMandatory: true }],
      isAttachmentMandatory: false,
      mileage: [],
    },
  ];
}

/**
 * Caps are keyed by type id, and a type missing from the map is claimable in full. The gym type
 * has no entry either. With the meals rule, a claim of 64.80 is cut to 50 even when the month and
 * the year have plenty left.
 */
function buildLimits(): Map<string, ClaimLimitRule> {
  return new Map<string, ClaimLimitRule>([
    [CLAIM_TYPE_IDS.meals, { year: 3000, month: 300, transaction: 50 }],
    [CLAIM_TYPE_IDS.taxi, { year: 2000, month: null }],
    // A limit record with nulls everywhere.
    [CLAIM_TYPE_IDS.mileage, { year: null, month: null, transaction: null }],
    [CLAIM_TYPE_IDS.clientDinner, { year: null, month: 500, transaction: null }],
    [CLAIM_TYPE_IDS.supplies, { year: 1000, month: 200, transaction: 150 }],
    [CLAIM_TYPE_IDS.internet, { year: 600, month: 50 }],
    // Training courses have no limit entry at all.
  ]);
}

/**
 * Each call returns its own arrays, map and counter, so the reports and the run-time numbering of
 * one company don't affect another's.
 */
export function emptyClaimsData(): ClaimsData {
  return {
    claimTypes: buildClaimTypes(),
    settings: { cutOffDate: 25, claimValidity: 3 },
    limits: buildLimits(),
    reports: [],
    serial: RUNTIME_SERIAL_START,
  };
}

/**
 * Reports and claims draw from one counter, which approvalTask also uses by default, so the
 * numbers within one kind can have gaps. The counter moves on with each call, even if the id is
 * then not used.
 */
export function nextClaimId(data: ClaimsData, kind: 'report' | 'claim'): string {
  return hexId(KIND[kind], data.serial++);
}

// ---------------------------------------------------------------------------------------------
// Amount rules

/** The UTC year and month of a stored ISO-8601 date-time ("YYYY-MM-DDTHH:mm:ss.sssZ"), read without parsing. */
function yearMonth(iso: string): [number, number] {
  // Relies on the fixed positions of the ISO format: "2026-03-05T00:00:00.000Z" gives [2026, 3],
  // with the month counted from 1, unlike getUTCMonth.
  return [Number(iso.slice(0, 4)), Number(iso.slice(5, 7))];
}

/** Reports whose claims count against the limits: every report but a cancelled one. */
function countsAgainstLimits(report: ClaimReport): boolean {
  // Open and rejected reports count as well, so a draft already uses up its owner's limits.
  // Closing a report frees its amounts for later calculations, and re-opening it takes them up
  // again.
  return report.status !== 'closed';
}

/**
 * A report holds its owner either as a bare id or as an employee record, and comparisons must go
 * through here to work with both.
 */
export function ownerOf(report: ClaimReport): string {
  return typeof report.employee === 'string' ? report.employee : report.employee._id;
}

/** What an employee has used of a type's limits in the year and the month of a day (a claim left out). */
function consumptionOf(
  data: ClaimsData,
  employeeId: string,
  claimTypeId: string,
  day: string,
  exceptClaimId?: string,
): { year: number; month: number } {
  // The totals cover the whole calendar month and year of the given day, so claims dated later in
  // the same month count too.
  const [year, month] = yearMonth(day);
  let inYear = 0;
  let inMonth = 0;
  for (const report of data.reports) {
    // Walks the reports of the whole company on each call, because no index by owner is kept.
    if (ownerOf(report) !== employeeId || !countsAgainstLimits(report)) continue;
    for (const claim of report.claims) {
      // A claim being recalculated must be left out here. Otherwise its earlier claimable amount
      // would be taken off the limit it is measured against.
      if (claim._id === exceptClaimId || claim.claimType._id !== claimTypeId) continue;
      const [y, m] = yearMonth(claim.transactAt);
      if (y !== year) continue;
      // Sums claimable amounts, not claimed ones: a meal of 64.80 cut to 50 uses up 50 of the
      // limit.
      inYear += claim.claimableAmount;
      if (m === month) inMonth += claim.claimableAmount;
    }
  }
  // Adding many cent amounts as floats leaves tiny remainders, which would otherwise show up in
  // the balance.
  return { year: round2(inYear), month: round2(inMonth) };
}

/** The limit-and-consumption record of a type for one employee on one day. */
export function claimLimitOf(data: ClaimsData, employeeId: string, claimTypeId: string, day: string): ClaimLimit {
  // A type without a rule still gets a full record: year and month values of null, the real
  // consumption, and a balance of null.
  const rule = data.limits.get(claimTypeId);
  const consumption = consumptionOf(data, employeeId, claimTypeId, day);
  const limit: ClaimLimit['limit'] = { year: { value: rule?.year ?? null }, month: { value: rule?.month ?? null } };
  if (rule && rule.transaction !== undefined) limit.transaction = { value: rule.transaction };
  // The balance reflects the month and year caps only. The per-claim cap has no running total, so
  // it is reported but not subtracted from.
  return { limit, consumption, balance: balanceOf(rule, consumption) };
}

/**
 * Returns the tighter of what the year and the month leave. Null means that neither cap exists,
 * while 0 means that the limit is used up, so callers must not treat the two alike. With caps of
 * 3000 and 300 and 2900 and 120 used, 100 and 180 are left and the result is 100.
 */
function balanceOf(rule: ClaimLimitRule | undefined, used: { year: number; month: number }): number | null {
  const left: number[] = [];
  if (rule?.year != null) left.push(rule.year - used.year);
  if (rule?.month != null) left.push(rule.month - used.month);
  // An overdrawn limit is reported as 0 and not as a negative balance.
  return left.length === 0 ? null : round2(Math.max(0, Math.min(...left)));
}

/** The part of a claim that will be paid: its amount, within the per-claim cap and what the limits leave. */
function claimableAmountOf(data: ClaimsData, employeeId: string, claim: ClaimItem): number {
  // Takes the smallest of three bounds. For a meal of 64.80 with 270 of the monthly 300 already
  // used, the amount is 64.80, the per-claim cap 50 and the balance 30, so 30 is claimable.
  const rule = data.limits.get(claim.claimType._id);
  let cap = claim.claimAmount;
  if (rule?.transaction != null) cap = Math.min(cap, rule.transaction);
  // Passing the claim's own id makes the calculation repeatable: a refresh doesn't count the
  // claim's previous result against it.
  const balance = balanceOf(rule, consumptionOf(data, employeeId, claim.claimType._id, claim.transactAt, claim._id));
  if (balance !== null) cap = Math.min(cap, balance);
  // The lower bound matters for a negative claimed amount, which becomes 0 here.
  return round2(Math.max(0, cap));
}

/** Recomputes the claimable amounts of a report's claims, in order, then its totals; stamps the change. */
export function refreshReport(data: ClaimsData, report: ClaimReport, now: Date): void {
  // Works on one report only. The owner's other reports keep their stored amounts even when this
  // change frees or uses part of a shared limit.
  const owner = ownerOf(report);
  // Goes claim by claim because each result feeds the next one. Two supplies claims of 120 under a
  // month cap of 200 hold 120 and 80 after seeding: the first sees 80 used and keeps 120, the
  // second sees 120 used and keeps 80. Later claims enter the sum with the amount they had before
  // the refresh.
  for (const claim of report.claims) claim.claimableAmount = claimableAmountOf(data, owner, claim);
  // Must come after the loop, since it adds up the new amounts. Tax is summed as entered and isn't
  // reduced when a cap cuts the claim.
  report.summary = {
    totalClaimableAmount: round2(report.claims.reduce((sum, c) => sum + c.claimableAmount, 0)),
    totalTax: round2(report.claims.reduce((sum, c) => sum + (c.taxAmount ?? 0), 0)),
  };
  // The caller supplies the moment, which lets the seeder stamp a report with a date in the past.
  report.updatedAt = now.toISOString();
}

/** A stored claim from what the app sends: the full claim-type record in place of its id. */
export function claimFromBody(id: string, body: ClaimBody, claimType: ClaimType): ClaimItem {
  // The claimable amount starts as the full amount and ignores the limits until refreshReport or
  // claimableAmountOf has run. The type is cloned, so later edits to the company's type don't
  // reach stored claims. The ids inside the body are not used, optional values become null, 0 or
  // an empty list, and a date that can't be read makes toISOString throw.
  return {
    _id: id,
    transactAt: new Date(body.transactAt).toISOString(),
    claimType: structuredClone(claimType),
    description: body.description ?? null,
    distance: body.distance ?? null,
    currency: body.currency,
    foreignCurrency: body.foreignCurrency ?? null,
    claimAmountForeignCurrency: body.claimAmountForeignCurrency ?? null,
    claimAmount: round2(body.claimAmount),
    claimableAmount: round2(body.claimAmount),
    taxAmount: round2(body.taxAmount ?? 0),
    reference: {
      number: body.reference?.number ?? null,
      attachment: body.reference?.attachment ?? null,
    },
    customFields: body.customFields ?? [],
  };
}

/** The group id of a type, or null. */
function groupIdOf(claimType: Pick<ClaimType, 'claimGroup'>): string | null {
  return claimType.claimGroup?._id ?? null;
}

/** Whether a report holding these claims keeps to one group (or none). */
export function isSingleGroup(claims: Pick<ClaimItem, 'claimType'>[]): boolean {
  // Having no group counts as a value of its own: Meals with Taxi passes, but Meals with Office
  // supplies compares a group id with null and fails. An empty list passes.
  const groups = claims.map((c) => groupIdOf(c.claimType));
  return groups.every((g) => g === groups[0]);
}

// ---------------------------------------------------------------------------------------------
// Approval flow

/** The approvers of a report: the owner's manager, then that manager's manager (at most two, never the owner). */
export function approversOf(company: CompanyData, ownerId: string): string[] {
  // Climbs the manager chain from the owner. An owner who is unknown or has no manager gets an
  // empty list.
  const approvers: string[] = [];
  let current = company.employeeById.get(ownerId)?.position.manager?._id;
  // The last two conditions stop at loops in the hierarchy: if the manager reports back to the
  // owner, the list ends with one approver, and a manager recorded as their own manager isn't
  // added twice.
  while (current && approvers.length < 2 && current !== ownerId && !approvers.includes(current)) {
    approvers.push(current);
    current = company.employeeById.get(current)?.position.manager?._id;
  }
  return approvers;
}

/** The step of the workflow that acts next: the approvals since the last submission. */
export function currentStepOf(report: ClaimReport): number {
  // Counts in timeline order, so entries must be stored oldest first. After submit, approve,
  // reject, submit and skip the step goes 0, 1, 1, 0, 1. Once every step is done the result equals
  // the length of the workflow and points past its last step.
  let step = 0;
  for (const entry of report.timeline) {
    if (entry.action === 'submit') step = 0;
    else if (entry.action === 'approve' || entry.action === 'skip') step++;
  }
  return step;
}

const number = (value: number) => ({ type: 'number', value });
const text = (value: string) => ({ type: 'string', value });

export function timelineEntry(
  fields: Omit<ClaimTimelineEntry, 'variables'> & { variables?: ClaimTimelineVariables },
): ClaimTimelineEntry {
  // The given fields are spread last and win over the default. A variables key that is present but
  // undefined would also replace the empty object, which is why the seeder passes an empty object
  // itself.
  return { variables: {}, ...fields };
}

/**
 * Reads the report as it stands, so call it after refreshReport, or the totals are stale, and
 * before the status changes, or the old status is wrong. The amounts are a snapshot and don't
 * follow later edits. The entry is returned, not added to the timeline.
 */
export function submissionEntry(report: ClaimReport, currency: string, at: Date): ClaimTimelineEntry {
  return timelineEntry({
    action: 'submit',
    oldStatus: report.status,
    newStatus: 'submitted',
    creatorId: ownerOf(report),
    creatorType: 'employee',
    createdAt: at.toISOString(),
    variables: {
      claimableAmount: number(report.summary.totalClaimableAmount),
      taxAmount: number(report.summary.totalTax),
      totalClaims: number(report.claims.length),
      currency: text(currency),
    },
  });
}

/** How an approver is named in a history entry: the owner's manager as "manager", any other step as "employee". */
function approverType(company: CompanyData, ownerId: string, approverId: string): string {
  // Depends on the owner's present manager, not on the position in the workflow: an approver at
  // step 0 who isn't that manager is still named "employee".
  return company.employeeById.get(ownerId)?.position.manager?._id === approverId ? 'manager' : 'employee';
}

export function decisionEntry(
  company: CompanyData,
  report: ClaimReport,
  approverId: string,
  isApproved: boolean,
  message: string | undefined,
  at: Date,
): ClaimTimelineEntry {
  // The step is counted from the entries already there, so this must run before the new entry is
  // pushed. The method changes neither the timeline nor the report's status; that is left to the
  // caller.
  const step = currentStepOf(report);
  // With two approvers, step 0 gives 1 >= 2, so an approval leaves the report "submitted"; step 1
  // gives 2 >= 2 and approves it.
  const last = step + 1 >= report.approvalWorkflow.length;
  const type = approverType(company, ownerOf(report), approverId);
  const variables: ClaimTimelineVariables = { approvalIndex: number(step), approvalType: text(type) };
  // Only undefined is left out: an empty message is still recorded, and a message given with an
  // approval is stored under this key too.
  if (message !== undefined) variables['rejectMessage'] = text(message);
  return timelineEntry({
    action: isApproved ? 'approve' : 'reject',
    oldStatus: 'submitted',
    newStatus: isApproved ? (last ? 'approved' : 'submitted') : 'rejected',
    creatorId: approverId,
    creatorType: type,
    createdAt: at.toISOString(),
    variables,
  });
}

/** The workflow task that asks an approver to decide on a report. */
export function approvalTask(
  data: ClaimsData,
  company: CompanyData,
  report: ClaimReport,
  approverId: string,
  now: Date,
  serial = data.serial++,
): WorkflowTask {
  // When the caller passes no serial, the default takes the next number from the company's counter
  // and moves it on; a serial passed in leaves the counter as it was. An owner who isn't found
  // gives an empty name but doesn't stop the task.
  const owner = company.employeeById.get(ownerOf(report));
  return {
    ...taskIds(serial),
    name: 'Approve the claim report',
    dueAt: daysFrom(now, 3),
    isSilent: false,
    config: { workflow: 'claim', key: 'approve-claim-report' },
    resource: { _id: report._id, type: 'claim-report', employeeId: ownerOf(report) },
    metadata: [
      { key: 'employeeName', value: owner?.name ?? '' },
      { key: 'employeeId', value: ownerOf(report) },
    ],
    assignee: { _id: approverId },
    createdAt: now.toISOString(),
  };
}

// ---------------------------------------------------------------------------------------------
// Seed files: the receipts the seeded claims carry

export const RECEIPTS = {
  taxi: { uri: '/claims/receipts/taxi-cebu.png', name: 'taxi-cebu.png', extension: 'png' },
  dinner: { uri: '/claims/receipts/dinner-makati.png', name: 'dinner-makati.png', extension: 'png' },
  hotel: { uri: '/claims/receipts/hotel-invoice.pdf', name: 'hotel-invoice.pdf', extension: 'pdf' },
  router: { uri: '/claims/receipts/router.png', name: 'router.png', extension: 'png' },
} satisfies Record<string, StoredFileRef>;

/** The receipt files, by storage path without the leading "/". */
export async function buildClaimReceiptFiles(): Promise<Map<string, StoredFile>> {
  // Keys come from the same RECEIPTS entries that the claims refer to, so a file and its reference
  // can't drift apart: "/claims/receipts/taxi-cebu.png" is stored under
  // "claims/receipts/taxi-cebu.png".
  const files = new Map<string, StoredFile>();
  // The seed shifts the numbers so that the pictures differ: 1 gives 230 and 200, 3 gives 190 and
  // 220. Seeds up to 6 keep the last value within 255.
  const picture = (ref: StoredFileRef, seed: number): StoredFile => ({
    data: scenePng(360, 480, [250 - seed * 20, 250, 245], [255, 255, 255], [200, 200, 190 + seed * 10]),
    mime: 'image/png',
    name: ref.name,
  });
  files.set(RECEIPTS.taxi.uri.slice(1), picture(RECEIPTS.taxi, 1));
  files.set(RECEIPTS.dinner.uri.slice(1), picture(RECEIPTS.dinner, 2));
  files.set(RECEIPTS.router.uri.slice(1), picture(RECEIPTS.router, 3));
  files.set(RECEIPTS.hotel.uri.slice(1), {
    mime: 'application/pdf',
    name: RECEIPTS.hotel.name,
    data: await textPdf('Hotel invoice', [
      [
        { text: 'Harbour View Hotel', size: 18, bold: true },
        { text: 'Invoice 2026-0412: 2 nights, breakfast included.', gapBefore: 10 },
        { text: 'Total paid: 9,800.00 PHP' },
      ],
    ]),
  });
  return files;
}

// ---------------------------------------------------------------------------------------------
// Seeded reports

export interface SeedClaim {
  /**
   * Must be the id of one of the company's claim types; the seeder looks up the full record.
   */
  type: string;
  /**
   * Counted back from the seeder's fixed moment and cut to midnight UTC, so the age of a claim
   * stays the same whenever the seed runs.
   */
  daysAgo: number;
  /**
   * Ignored when a distance other than 0 is given, because the amount is then worked out from the
   * rate.
   */
  amount: number;
  tax?: number;
  description?: string;
  distance?: number;
  receipt?: StoredFileRef | null;
  number?: string | null;
  customFields?: { key: string; value: string | number | null }[];
  /**
   * Recorded beside the claim only. Nothing is converted, so the amount must already be in the
   * owner's currency.
   */
  foreign?: { currency: string; amount: number };
}

/**
 * One history entry after the submission. The statuses are copied as given and not checked against
 * each other, so each "from" should match the previous "to".
 */
export interface SeedEvent {
  action: string;
  from: string;
  to: string;
  /**
   * Copied into the entry without a lookup, so it may be the id of someone who isn't an employee,
   * as with the outside client approver.
   */
  by: string;
  as: string;
  daysAgo: number;
  variables?: ClaimTimelineVariables;
}

export interface SeedReport {
  id?: string;
  owner: string;
  label: string;
  /**
   * Set on the report as given and not derived from the events, so it has to agree with the "to"
   * of the last event that changes the status.
   */
  status: string;
  claims: SeedClaim[];
  /** History after the submission entry (which is added for every report that left "open"). */
  events?: SeedEvent[];
  /**
   * Falls back to updatedDaysAgo, which puts the submission and the last change on the same day.
   */
  submittedDaysAgo?: number;
  /**
   * Replaces the approvers found through the manager chain. An empty list is kept as a workflow
   * without steps; only leaving the field out falls back to the chain.
   */
  approvers?: string[];
  updatedDaysAgo: number;
}

/**
 * Adds finished reports to a company's data, one call at a time, each measured against the limits
 * that the earlier ones have used. Use a single seeder for one set of data.
 */
export class ReportSeeder {
  /**
   * Belongs to the seeder and not to the data, so a second seeder on the same data would hand out
   * the same claim ids again.
   */
  private claimSerial = 1;

  constructor(
    private readonly data: ClaimsData,
    private readonly company: CompanyData,
    private readonly now: Date,
  ) {}

  private day(daysAgo: number): string {
    return seedDay(this.now, daysAgo);
  }

  /**
   * Adds hours to midnight UTC. Submissions use 9:00 and events 15:00, so an event on the day of
   * the submission still comes after it.
   */
  private at(daysAgo: number, hour = 9): Date {
    const d = new Date(this.day(daysAgo));
    return new Date(d.getTime() + hour * 60 * 60 * 1000);
  }

  /** Distance times the rate of the owner's office country, to the cent. */
  private mileageAmount(claimType: ClaimType, owner: string, distance: number): number {
    // An owner without an office, or in a country without a rate, gets a rate of 0 and so an
    // amount of 0. A distance of 85 km gives 51 at the SG rate of 0.6 and 1275 at the PH rate of
    // 15.
    const country = this.company.employeeById.get(owner)?.position.office?.countryCode;
    const rate = claimType.mileage?.find((m) => m.country === country)?.ratePerKm ?? 0;
    return Math.round((distance * rate + Number.EPSILON) * 100) / 100;
  }

  currencyOf(employeeId: string): string {
    return this.company.employeeById.get(employeeId)?.position.office?.currency ?? 'SGD';
  }

  /**
   * The steps depend on their order: register the report, add and cap its claims, total them,
   * write the history, and set the final status last.
   */
  add(spec: SeedReport): ClaimReport {
    // The assertion only quiets the type check: an id that isn't among the types fails with a
    // TypeError while the claim is being built or capped.
    const type = (id: string) => this.data.claimTypes.find((t) => t._id === id)!;
    const currency = this.currencyOf(spec.owner);
    // Starts as "open" whatever the spec says, because the submission entry takes its old status
    // from here. Without an id of its own, a report is numbered by its place in the list, and
    // reports that bring an id use up a number too.
    const report: ClaimReport = {
      _id: spec.id ?? hexId(KIND.report, this.data.reports.length + 1),
      label: spec.label,
      status: 'open',
      employee: spec.owner,
      claims: [],
      summary: { totalClaimableAmount: 0, totalTax: 0 },
      updatedAt: '',
      timeline: [],
      approvalWorkflow: (spec.approvers ?? approversOf(this.company, spec.owner)).map<ApprovalStep>((value) => ({
        value,
      })),
    };
    // Has to happen before the claims are added: the consumption is read from this list, so the
    // second claim of a report would otherwise not see what the first one used.
    this.data.reports.push(report);
    spec.claims.forEach((c) => {
      const claimType = type(c.type);
      const claim = claimFromBody(
        hexId(KIND.claim, this.claimSerial++),
        {
          _id: null,
          transactAt: this.day(c.daysAgo),
          claimType: c.type,
          description: c.description ?? null,
          distance: c.distance ?? null,
          currency,
          foreignCurrency: c.foreign?.currency ?? null,
          claimAmountForeignCurrency: c.foreign?.amount ?? null,
          claimAmount: c.distance ? this.mileageAmount(claimType, spec.owner, c.distance) : c.amount,
          taxAmount: c.tax ?? 0,
          reference: { number: c.number ?? null, attachment: c.receipt ?? null },
          customFields: c.customFields ?? [],
        },
        claimType,
      );
      report.claims.push(claim);
      // Capping each claim before the next one exists gives earlier claims the first call on the
      // limit.
      claim.claimableAmount = claimableAmountOf(this.data, spec.owner, claim);
    });
    refreshReport(this.data, report, this.at(spec.updatedDaysAgo, 10));
    // Only an open report without events keeps an empty timeline. An open report with events gets
    // a submission entry as well.
    if (spec.status !== 'open' || spec.events?.length) {
      const submitted = submissionEntry(report, currency, this.at(spec.submittedDaysAgo ?? spec.updatedDaysAgo));
      report.timeline.push(submitted);
      // Events are appended in the order given, without sorting by date, and currentStepOf depends
      // on that order.
      for (const e of spec.events ?? []) {
        report.timeline.push(
          timelineEntry({
            action: e.action,
            oldStatus: e.from,
            newStatus: e.to,
            creatorId: e.by,
            creatorType: e.as,
            createdAt: this.at(e.daysAgo, 15).toISOString(),
            variables: e.variables ?? {},
          }),
        );
      }
    }
    // From here on a "closed" report stops counting against the limits. Its own claims were still
    // capped as if it were open.
    report.status = spec.status;
    return report;
  }
}

const n = (value: number) => ({ type: 'number', value });
const s = (value: string) => ({ type: 'string', value });

/** The claims of the demo company: reports of every status for the demo people and the manager's team. */
export function buildMainClaims(company: CompanyData, now: Date, size: ClaimSeedSize): ClaimsData {
  const data = emptyClaimsData();
  // One seeder serves all the reports below, which keeps the claim ids unique across them.
  const seed = new ReportSeeder(data, company, now);
  const T = CLAIM_TYPE_IDS;
  const { employee, manager: mgr, hr, limited } = DEMO_IDS;
  // The first two active reports of the manager, in company order. addClaimReviewReports applies
  // the same filter and takes the third and fourth, so the two filters must stay alike to avoid
  // using the same person twice.
  const team = [...company.employees]
    .filter((e) => e.position.manager?._id === mgr && e._id !== employee && e._id !== DEMO_IDS.newJoiner && e.isActive)
    .slice(0, 2);

  // The submitted reports that the seeded claim tasks are about (their ids are the tasks' resource ids).
  const claimTasks = company.tasks.filter((t) => t.config.workflow === 'claim');
  // These reports come first and so have the first call on their owners' limits.
  for (const task of claimTasks) {
    const owner = task.resource.employeeId;
    const approvers = approversOf(company, owner);
    // Rebuilds a history that leads up to the task. If the assignee is the second approver, the
    // index is 1, the workflow is the full chain and the first approver gets an approve entry, so
    // currentStepOf returns 1. An assignee outside the chain gives -1, raised to 0, and becomes
    // the only approver, with no earlier approvals.
    const stepOfTask = Math.max(0, approvers.indexOf(task.assignee._id));
    const workflow = approvers.includes(task.assignee._id) ? approvers : [task.assignee._id];
    const earlier = workflow.slice(0, stepOfTask);
    seed.add({
      id: task.resource._id,
      owner,
      label:
        owner === employee
          ? 'Manila client workshop'
          : `${company.employeeById.get(owner)?.firstName ?? 'Team'}'s travel`,
      status: 'submitted',
      approvers: workflow,
      submittedDaysAgo: 3,
      updatedDaysAgo: earlier.length ? 1 : 3,
      claims: [
        {
          type: T.taxi,
          daysAgo: 6,
          amount: owner === employee ? 420 : 38.5,
          receipt: RECEIPTS.taxi,
          number: 'TX-0912',
          customFields: [{ key: 'purpose', value: 'client meeting' }],
        },
        {
          type: T.meals,
          daysAgo: 6,
          amount: owner === employee ? 35 : 42,
          tax: 3.5,
          description: 'Lunch with the workshop attendees',
          customFields: [{ key: 'attendees', value: '4' }],
        },
        { type: T.mileage, daysAgo: 5, amount: 0, distance: 42, customFields: [] },
      ],
      events: earlier.map((approver, index) => ({
        action: 'approve',
        from: 'submitted',
        to: 'submitted',
        by: approver,
        as: approverType(company, owner, approver),
        daysAgo: 1,
        variables: { approvalIndex: n(index), approvalType: s(approverType(company, owner, approver)) },
      })),
    });
  }

  // The demo employee: one report of every status.
  seed.add({
    owner: employee,
    label: 'Client visit Cebu',
    status: 'open',
    updatedDaysAgo: 1,
    claims: [
      // A taxi ride without its mandatory receipt: the report can't be submitted yet.
      { type: T.taxi, daysAgo: 4, amount: 350, customFields: [{ key: 'purpose', value: 'airport transfer' }] },
      // Over the per-claim cap of 50: only part of it is claimable.
      {
        type: T.meals,
        daysAgo: 4,
        amount: 64.8,
        tax: 6.48,
        description: 'Dinner at the airport',
        customFields: [{ key: 'attendees', value: '1' }],
        foreign: { currency: 'USD', amount: 1.15 },
      },
      { type: T.mileage, daysAgo: 3, amount: 1275, distance: 85, customFields: [{ key: 'passengers', value: '2' }] },
    ],
  });
  // An empty report: both totals are 0 and nothing is written to its timeline.
  seed.add({ owner: employee, label: 'Team offsite', status: 'open', updatedDaysAgo: 2, claims: [] });
  // The dinner of 4800 is cut to the monthly cap of 500 for its type, while the taxi ride is
  // measured against the taxi limit.
  seed.add({
    owner: employee,
    label: 'Client dinners and taxis',
    status: 'open',
    updatedDaysAgo: 5,
    claims: [
      // Two groups in one report: the report can't be submitted until they are separated.
      {
        type: T.clientDinner,
        daysAgo: 8,
        amount: 4800,
        receipt: RECEIPTS.dinner,
        number: 'R-5531',
        customFields: [
          { key: 'client', value: 'Northwind Traders' },
          { key: 'eventDate', value: seedDay(now, 8) },
        ],
      },
      {
        type: T.taxi,
        daysAgo: 8,
        amount: 260,
        receipt: RECEIPTS.taxi,
        customFields: [{ key: 'purpose', value: 'client meeting' }],
      },
    ],
  });
  // Although rejected, these rides still count against the yearly taxi cap of 2000. If one claim
  // task already gave this employee a ride of 420 and all the rides fall in one year, 420 + 350 +
  // 260 + 540 makes 1570, and the ride of 480 gets only 430.
  seed.add({
    owner: employee,
    label: 'Airport transfers',
    status: 'rejected',
    submittedDaysAgo: 12,
    updatedDaysAgo: 10,
    claims: [
      { type: T.taxi, daysAgo: 15, amount: 540, customFields: [{ key: 'purpose', value: 'airport transfer' }] },
      { type: T.taxi, daysAgo: 14, amount: 480, customFields: [{ key: 'purpose', value: 'airport transfer' }] },
    ],
    events: [
      {
        action: 'reject',
        from: 'submitted',
        to: 'rejected',
        by: mgr,
        as: 'manager',
        daysAgo: 10,
        variables: {
          approvalIndex: n(0),
          approvalType: s('manager'),
          rejectMessage: s('Please attach the taxi receipts.'),
        },
      },
    ],
  });
  // Both claims are far over their caps: supplies go from 890 to 150 through the per-claim cap,
  // internet from 1699 to 50 through the monthly one, so the report totals 200. The approval
  // request doesn't count as a step, so the approvals are at 0 and 1.
  seed.add({
    owner: employee,
    label: 'March travel',
    status: 'approved',
    submittedDaysAgo: 40,
    updatedDaysAgo: 36,
    claims: [
      { type: T.supplies, daysAgo: 45, amount: 890, description: 'Printer ink', number: 'OS-118' },
      { type: T.internet, daysAgo: 44, amount: 1699, receipt: RECEIPTS.router },
    ],
    events: [
      { action: 'approval-request', from: 'submitted', to: 'submitted', by: hr, as: 'auto', daysAgo: 40 },
      {
        action: 'approve',
        from: 'submitted',
        to: 'submitted',
        by: mgr,
        as: 'manager',
        daysAgo: 38,
        variables: { approvalIndex: n(0), approvalType: s('manager') },
      },
      {
        action: 'approve',
        from: 'submitted',
        to: 'approved',
        by: hr,
        as: 'employee',
        daysAgo: 36,
        variables: { approvalIndex: n(1), approvalType: s('employee') },
      },
    ],
  });
  // Training has no limits, so the whole 9800 is claimable. The skipped step counts like an
  // approval, which is why the client's approval has index 1.
  seed.add({
    owner: employee,
    label: 'February conference',
    status: 'transferred',
    submittedDaysAgo: 70,
    updatedDaysAgo: 60,
    claims: [
      {
        type: T.training,
        daysAgo: 75,
        amount: 9800,
        receipt: RECEIPTS.hotel,
        number: 'INV-2026-0412',
        customFields: [{ key: 'provider', value: 'Asia HR Summit' }],
      },
    ],
    events: [
      {
        action: 'skip',
        from: 'submitted',
        to: 'submitted',
        by: hr,
        as: 'auto',
        daysAgo: 68,
        variables: { approvalType: s('manager'), skipReason: s('APPROVER_ON_LEAVE') },
      },
      {
        action: 'approve',
        from: 'submitted',
        to: 'approved',
        by: hr,
        as: 'client',
        daysAgo: 66,
        variables: {
          approvalIndex: n(1),
          approvalType: s('client'),
          clientName: s('Northwind Traders'),
          clientApproverName: s('Dana Brooks'),
        },
      },
      {
        action: 'transfer-to-payroll',
        from: 'approved',
        to: 'transferred',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 60,
      },
    ],
  });
  // The per-claim cap cuts 1250 to 150, but the tax stays at the 150 entered, so both totals come
  // out equal.
  seed.add({
    owner: employee,
    label: 'January supplies',
    status: 'reimbursed',
    submittedDaysAgo: 100,
    updatedDaysAgo: 85,
    claims: [{ type: T.supplies, daysAgo: 105, amount: 1250, tax: 150, number: 'OS-077' }],
    events: [
      {
        action: 'approve',
        from: 'submitted',
        to: 'approved',
        by: mgr,
        as: 'auto',
        daysAgo: 95,
        variables: { approvalIndex: n(0), approvalType: s('manager') },
      },
      {
        action: 'transfer-to-payroll',
        from: 'approved',
        to: 'transferred',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 90,
      },
      {
        action: 'reimburse',
        from: 'transferred',
        to: 'reimbursed',
        by: hr,
        as: 'payroll-manager',
        daysAgo: 85,
        variables: { period: { type: 'date', value: seedDay(now, 85) }, currency: s('PHP') },
      },
    ],
  });
  // Goes from submitted to closed without any approval. Its 30 is no longer counted for reports
  // added after it.
  seed.add({
    owner: employee,
    label: 'Cancelled trip to Davao',
    status: 'closed',
    submittedDaysAgo: 50,
    updatedDaysAgo: 48,
    claims: [{ type: T.meals, daysAgo: 52, amount: 30 }],
    events: [{ action: 'close', from: 'submitted', to: 'closed', by: hr, as: 'hr', daysAgo: 48 }],
  });

  // The limited user (claims only).
  seed.add({
    owner: limited,
    label: 'Paris client lunch',
    status: 'open',
    updatedDaysAgo: 2,
    claims: [{ type: T.meals, daysAgo: 2, amount: 42.5, description: 'Lunch with a client' }],
  });
  // The distance decides the amount; at the FR rate of 0.35, 460 km gives the same 161 as written
  // here. Without events, the timeline holds just the submission.
  seed.add({
    owner: limited,
    label: 'Train to Lyon',
    status: 'submitted',
    submittedDaysAgo: 6,
    updatedDaysAgo: 6,
    claims: [{ type: T.mileage, daysAgo: 9, amount: 161, distance: 460 }],
  });
  // Reimbursed straight from approved, without a transfer to payroll, and with events that carry
  // no variables.
  seed.add({
    owner: limited,
    label: 'Winter supplies',
    status: 'reimbursed',
    submittedDaysAgo: 80,
    updatedDaysAgo: 70,
    claims: [{ type: T.supplies, daysAgo: 82, amount: 64.9 }],
    events: [
      { action: 'approve', from: 'submitted', to: 'approved', by: hr, as: 'hr', daysAgo: 75 },
      { action: 'reimburse', from: 'approved', to: 'reimbursed', by: hr, as: 'payroll-manager', daysAgo: 70 },
    ],
  });

  // The manager's own report, and two members of the team with reports of their own.
  seed.add({
    owner: mgr,
    label: 'Team dinner',
    status: 'open',
    updatedDaysAgo: 1,
    claims: [
      {
        type: T.clientDinner,
        daysAgo: 1,
        amount: 310,
        receipt: RECEIPTS.dinner,
        customFields: [
          { key: 'client', value: 'Globex' },
          { key: 'eventDate', value: seedDay(now, 1) },
        ],
      },
    ],
  });
  // Adds nothing for an empty team and only the approved report for a team of one.
  team.forEach((member, i) => {
    seed.add({
      owner: member._id,
      label: i === 0 ? 'Hardware purchase' : 'Customer visit',
      status: i === 0 ? 'approved' : 'rejected',
      submittedDaysAgo: 20,
      updatedDaysAgo: 15,
      claims: [
        i === 0
          ? { type: T.supplies, daysAgo: 22, amount: 120, description: 'Keyboard' }
          : { type: T.taxi, daysAgo: 21, amount: 24, customFields: [{ key: 'purpose', value: 'client meeting' }] },
      ],
      events: [
        i === 0
          ? {
              action: 'approve',
              from: 'submitted',
              to: 'approved',
              by: mgr,
              as: 'manager',
              daysAgo: 15,
              variables: { approvalIndex: n(0), approvalType: s('manager') },
            }
          : {
              action: 'reject',
              from: 'submitted',
              to: 'rejected',
              by: mgr,
              as: 'manager',
              daysAgo: 15,
              variables: { approvalIndex: n(0), approvalType: s('manager'), rejectMessage: s('') },
            },
      ],
    });
  });

  // The two seed modules import each other. That works because each reads the other's values only
  // inside functions, after both have loaded; a top-level use could meet a constant that isn't set
  // yet.
  addClaimReviewReports(seed, company);
  // Kept last so that the size settings don't alter the reports above: their ids depend on their
  // position, and their amounts on what was added before them.
  addBenchmarkReports(seed, employee, size);
  return data;
}

/** Many reports of many items for the demo employee, in every status, for the benchmarks. */
function addBenchmarkReports(seed: ReportSeeder, owner: string, size: ClaimSeedSize): void {
  // "closed" isn't in the cycle, so every benchmark report counts against the demo employee's
  // limits, and later items can end up with 0 claimable.
  const statuses = ['open', 'submitted', 'approved', 'rejected', 'reimbursed', 'transferred'];
  const types = [CLAIM_TYPE_IDS.meals, CLAIM_TYPE_IDS.taxi, CLAIM_TYPE_IDS.mileage];
  // With a size of 0 nothing is added. The time grows faster than the number of items, because
  // each item is capped twice, on adding and on the refresh, and each time all the reports so far
  // are walked.
  for (let r = 0; r < size.reports; r++) {
    const status = statuses[r % statuses.length];
    // Everything is derived from the two indexes, without random values, so runs of the same size
    // give the same amounts apart from the moving dates. For r = 1 and i = 2 the type is meals,
    // the day 5 days ago and the amount 10 + 63 + 0.02 = 73.02. The mileage items have no
    // distance, so their amount is used as given.
    const claims: SeedClaim[] = Array.from({ length: size.itemsPerReport }, (_, i) => ({
      type: types[(r + i) % types.length],
      daysAgo: (r * 3 + i) % 80,
      amount: round2(10 + ((r * 37 + i * 13) % 400) + i / 100),
      tax: i % 4 === 0 ? 1.5 : 0,
      receipt: RECEIPTS.taxi,
      number: `B-${r + 1}-${i + 1}`,
      customFields: [],
    }));
    // The submission is dated one day before the decision for every r, for example 1 and 0 days
    // ago for the first report. A single entry leads straight from submitted to the final status,
    // even for reimbursed and transferred.
    seed.add({
      owner,
      label: `Benchmark report ${String(r + 1).padStart(3, '0')}`,
      status,
      submittedDaysAgo: 1 + (r % 60),
      updatedDaysAgo: r % 60,
      claims,
      events:
        status === 'open' || status === 'submitted'
          ? []
          : [
              {
                action: status === 'rejected' ? 'reject' : 'approve',
                from: 'submitted',
                to: status,
                by: DEMO_IDS.manager,
                as: 'manager',
                daysAgo: r % 60,
              },
            ],
    });
  }
}

/**
 * Steps back in blocks of 24 hours and then cuts to midnight UTC, so the server's time zone and
 * daylight saving don't shift the day. From 2026-03-01 at 05:00 UTC, 1 day ago gives
 * 2026-02-28T00:00:00.000Z.
 */
function seedDay(now: Date, daysAgo: number): string {
  const d = new Date(now.getTime() - daysAgo * DAY_MS);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())).toISOString();
}

/** An employee record as a reviewer's answer carries it in `employee`. */
export function employeeView(e: Employee): Pick<Employee, '_id' | 'name' | 'email' | 'avatarUri' | 'position'> {
  // Picks the fields one by one, so a field added to the employee record stays out of the answer
  // until it is listed here. The position is the same object as in the record, not a copy.
  return { _id: e._id, name: e.name, email: e.email, avatarUri: e.avatarUri, position: e.position };
}
