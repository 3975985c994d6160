import { Employee } from '../../../core/models/employee';
import { TranslationParams } from '../../../core/services/translation-helper';
import { VariableUtils } from '../../../core/utils/variable-utils';
import { ClaimAction } from '../../models/claim-action';
import { ClaimApprovalType } from '../../models/claim-approval-type';
import { ClaimReport, claimReportOwnerId } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimTimelineEntry } from '../../models/claim-timeline-entry';
import { ClaimTimelineStatusLook } from './claim-timeline-status';
import { ReportHistoryEntry, ReportHistoryEntryData } from './report-history-entry';
import { CLAIM_ACTION_TEMPLATES, TimelineTemplate } from './timeline-template';

/** A dictionary look-up: the text of a key in the current language, the key itself when no dictionary holds it. */
export type Translate = (key: string, params?: TranslationParams) => string;

/** The opening words of a skipped step. */
export const SKIPPED_INITIAL_TEXT = 'SKIPPED';

/** The word after an approver's rank, the same in every language. */
const APPROVER_WORD = 'approver';

const PLOVANA_ADMIN = 'CLAIM.REPORT_HISTORY_MODAL.PLOVANA_ADMIN';

const INITIAL_TEXT_KEYS: Readonly<Record<string, string>> = {
  [ClaimReportStatus.APPROVED]: 'CLAIM.REPORT_HISTORY_MODAL.APPROVED_BY',
  [ClaimReportStatus.REJECTED]: 'CLAIM.REPORT_HISTORY_MODAL.REJECTED_BY',
  [ClaimReportStatus.REIMBURSED]: 'CLAIM.REPORT_HISTORY_MODAL.MARK_AS_REIMBURSED_BY',
  [ClaimReportStatus.OPEN]: 'CLAIM.REPORT_HISTORY_MODAL.REOPENED_BY',
  [ClaimReportStatus.CLOSED]: 'CLAIM.REPORT_HISTORY_MODAL.CANCELLED_BY_ALT',
  [ClaimReportStatus.TRANSFERRED]: 'CLAIM.REPORT_HISTORY_MODAL.SENT_TO_PAYROLL_BY',
};

const APPROVER_POSITION_KEYS: Readonly<Record<string, string>> = {
  [ClaimApprovalType.HR]: 'HR',
  [ClaimApprovalType.FINANCE]: 'FINANCE',
  [ClaimApprovalType.MANAGER]: 'MANAGER',
  [ClaimApprovalType.EMPLOYEE]: 'EMPLOYEE',
  [ClaimApprovalType.CLIENT]: 'CLIENT',
};

/**
 * The key of an entry's opening words, by its new status. An approval that keeps a report
 * "submitted" (a step of a longer workflow) reads "Approved by", the submission itself "Submitted by".
 */
export function initialTextKey(newStatus: string | undefined, isSameStatus: boolean): string | undefined {
  if (newStatus === ClaimReportStatus.SUBMITTED) {
    return isSameStatus ? 'CLAIM.REPORT_HISTORY_MODAL.APPROVED_BY' : 'CLAIM.REPORT_HISTORY_MODAL.SUBMITTED_BY';
  }
  return newStatus === undefined ? undefined : INITIAL_TEXT_KEYS[newStatus];
}

/** The dictionary key of the kind of approver whose step was skipped, or none. */
export function approverPositionKey(approvalType: unknown): string | undefined {
  return typeof approvalType === 'string' ? APPROVER_POSITION_KEYS[approvalType] : undefined;
}

/** A variable's text, or none when it is absent or empty. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const text = String(value);
  return text.trim() === '' ? undefined : text;
}

/** "A (Client : B)" for an approver A of the client company B, "A (Client)" without the company, or none. */
export function clientApproverText(variables: Record<string, unknown>, clientLabel: string): string | undefined {
  const approver = textOf(variables['clientApproverName']);
  const client = textOf(variables['clientName']);
  if (client !== undefined) {
    return approver === undefined ? `(${clientLabel} : ${client})` : `${approver} (${clientLabel} : ${client})`;
  }
  return approver === undefined ? undefined : `${approver} (${clientLabel})`;
}

export function ordinalApprover(rank: number): string {
  const suffix = rank === 1 ? 'st' : rank === 2 ? 'nd' : rank === 3 ? 'rd' : 'th';
  return `(${rank}${suffix} ${APPROVER_WORD})`;
}

/** The 0-based step of a decision, or none when the variable is missing or no whole number. */
export function approvalIndexOf(variables: Record<string, unknown>): number | undefined {
  const value = variables['approvalIndex'];
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const index = Number(value);
  return Number.isInteger(index) ? index : undefined;
}

/**
 * True when whoever acted is not the regular approver of that step: for a manager, not the owner's
 * manager; for an employee step, not the employee the workflow names; for a client, an employee of
 * the company acting for the client.
 */
export function isIrregularApprover(
  report: Pick<ClaimReport, 'employee' | 'approvalWorkflow'>,
  data: ReportHistoryEntryData,
  employeesMap: ReadonlyMap<string, Employee>,
): boolean {
  switch (data.creatorType) {
    case ClaimApprovalType.MANAGER: {
      const ownerId = claimReportOwnerId(report);
      const managerId = ownerId === undefined ? undefined : employeesMap.get(ownerId)?.position?.manager?._id;
      return managerId === undefined || managerId === null || data.creatorId !== managerId;
    }
    case ClaimApprovalType.EMPLOYEE: {
      const index = approvalIndexOf(data.variables);
      const step = index === undefined ? undefined : report.approvalWorkflow?.[index];
      return step === undefined || step === null || data.creatorId !== step.value;
    }
    case ClaimApprovalType.CLIENT:
      return data.creatorId !== undefined && employeesMap.has(data.creatorId);
    default:
      return false;
  }
}

/** The approver's rank in a workflow of several steps, such as "(2nd approver)", or the empty text. */
export function approverRank(
  report: Pick<ClaimReport, 'employee' | 'approvalWorkflow'>,
  data: ReportHistoryEntryData,
  employeesMap: ReadonlyMap<string, Employee>,
): string {
  const hasName = !!employeeName(data.creatorId, employeesMap) || !!data.clientApprover;
  if (!hasName || report.approvalWorkflow?.length === 1) {
    return '';
  }
  const index = approvalIndexOf(data.variables);
  if (index === undefined || index + 1 <= 0) {
    return '';
  }
  if (isIrregularApprover(report, data, employeesMap)) {
    return '';
  }
  return ordinalApprover(index + 1);
}

function employeeName(id: string | undefined, employeesMap: ReadonlyMap<string, Employee>): string | undefined {
  return id === undefined ? undefined : textOf(employeesMap.get(id)?.name);
}

/** One timeline entry as the history draws it. */
export function toHistoryEntry(entry: ClaimTimelineEntry, translate: Translate): ReportHistoryEntry {
  const variables = VariableUtils.convertVariables({ ...(entry.variables ?? {}) }) as Record<string, unknown>;
  const isSameStatus = entry.newStatus === entry.oldStatus;
  const newStatus = textOf(entry.newStatus);
  let initialText: string | undefined;
  if (entry.action === ClaimAction.SKIP) {
    initialText = SKIPPED_INITIAL_TEXT;
  } else {
    const key = initialTextKey(newStatus, isSameStatus);
    initialText = key === undefined ? undefined : translate(key);
  }
  return {
    createdAt: entry.createdAt,
    type: entry.action,
    data: {
      newStatus,
      oldStatus: entry.oldStatus === ClaimReportStatus.OPEN ? undefined : textOf(entry.oldStatus),
      creatorId: textOf(entry.creatorId),
      creatorType: textOf(entry.creatorType),
      hideStatus: isSameStatus,
      initialText,
      clientApprover: clientApproverText(variables, translate('CLIENT')),
      variables,
    },
  };
}

/**
 * The history of a report, newest first: every entry of its timeline (kept oldest first) but the
 * approval requests. The report is left as it was.
 */
export function buildReportHistory(report: Pick<ClaimReport, 'timeline'>, translate: Translate): ReportHistoryEntry[] {
  const timeline = Array.isArray(report.timeline) ? report.timeline : [];
  return timeline
    .filter((entry) => entry && entry.action !== ClaimAction.APPROVAL_REQUEST)
    .map((entry) => toHistoryEntry(entry, translate))
    .reverse();
}

/** A chip of the status line: its look, with the label in upper case. */
export interface HistoryStatusChip {
  look: ClaimTimelineStatusLook;
  label: string;
}

/** Everything one entry draws, worked out once. */
export interface HistoryEntryView {
  template?: TimelineTemplate;
  /** Shown when the entry has a new status that differs from the old one. */
  showsStatus: boolean;
  /** A skipped step writes "SKIPPED" in place of the chips. */
  skippedLabel?: string;
  oldChip?: HistoryStatusChip;
  newChip?: HistoryStatusChip;
  /** The entry's opening words. */
  lead: string;
  /** Who acted: the employee, the client approver, or the service itself. */
  actor: string;
  /** "(2nd approver)", or empty. */
  rank: string;
  viaPayroll: boolean;
  /** A decision that the service took on its own. */
  isAutoApproved: boolean;
  /** The kind of approver of a skipped step. */
  position: string;
  claimableAmount?: HistoryAmount;
  taxAmount?: HistoryAmount;
  /** The ISO code of the amounts. */
  currency?: string;
  totalClaims?: HistoryAmount;
  justification?: string;
}

/** A number of an entry as the server sent it. */
export type HistoryAmount = number | string;

function amountOf(value: unknown): HistoryAmount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** What an entry's description needs besides the entry. */
export interface HistoryContext {
  report: Pick<ClaimReport, 'employee' | 'approvalWorkflow'>;
  employeesMap: ReadonlyMap<string, Employee>;
  statusLooks: ReadonlyMap<string, ClaimTimelineStatusLook>;
  translate: Translate;
}

function chipOf(status: string | undefined, looks: ReadonlyMap<string, ClaimTimelineStatusLook>) {
  const look = status === undefined ? undefined : looks.get(status);
  return look ? { look, label: look.label.toUpperCase() } : undefined;
}

/** The texts of a skip reason: its own text under "TIMELINE.", or the reason as sent when none is known. */
function skipReasonText(reason: string, translate: Translate): string {
  const key = `TIMELINE.${reason}`;
  const text = translate(key);
  return text === key ? reason : text;
}

/** The lines, chips and amounts of one history entry. */
export function describeHistoryEntry(entry: ReportHistoryEntry, context: HistoryContext): HistoryEntryView {
  const { data } = entry;
  const { employeesMap, translate } = context;
  const template = CLAIM_ACTION_TEMPLATES.get(entry.type);
  const isSkip = entry.type === ClaimAction.SKIP;
  const variables = data.variables;
  const name = employeeName(data.creatorId, employeesMap);
  const admin = translate(PLOVANA_ADMIN);

  let actor: string;
  if (template === TimelineTemplate.Submit) {
    actor = name ?? admin;
  } else {
    actor = name ?? data.clientApprover ?? admin;
  }
  const newChip = isSkip ? undefined : chipOf(data.newStatus, context.statusLooks);
  const oldChip = isSkip || !newChip ? undefined : chipOf(data.oldStatus, context.statusLooks);

  let justification: string | undefined;
  if (template === TimelineTemplate.Skip) {
    const reason = textOf(variables['skipReason']);
    justification = reason === undefined ? undefined : skipReasonText(reason, translate);
  } else if (template === TimelineTemplate.Approval) {
    justification = textOf(variables['rejectMessage']);
  }
  const positionKey = approverPositionKey(variables['approvalType']);

  return {
    template,
    showsStatus: data.newStatus !== undefined && !data.hideStatus,
    skippedLabel: isSkip ? translate('CLAIM.REPORT_HISTORY_MODAL.SKIPPED').toUpperCase() : undefined,
    oldChip,
    newChip,
    lead: data.initialText ?? '',
    actor,
    rank: approverRank(context.report, data, employeesMap),
    viaPayroll: data.creatorType === ClaimApprovalType.PAYROLL_MANAGER,
    isAutoApproved: data.creatorType === ClaimApprovalType.AUTO,
    position: positionKey === undefined ? '' : translate(positionKey),
    claimableAmount: amountOf(variables['claimableAmount']),
    taxAmount: amountOf(variables['taxAmount']),
    currency: textOf(variables['currency']),
    totalClaims: amountOf(variables['totalClaims']),
    justification,
  };
}
