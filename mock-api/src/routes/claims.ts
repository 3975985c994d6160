/*
 * Serves the claim endpoints of the mock API from data held in memory on the caller's company. A
 * handler takes the session, finds the report, checks the request and the report's status, and
 * only then changes anything, so a refused request leaves the report as it was. Changes to a
 * claims list are followed by `refreshReport`, and reports leave as copies. Submitting puts a task
 * for the first approver into the company's task list; the approval route uses up that task and,
 * at an intermediate step, adds one for the next approver.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ClaimBody } from '../../../src/app/claims/models/claim-body';
import type { ClaimReport } from '../../../src/app/claims/models/claim-report';
import type { ClaimType } from '../../../src/app/claims/models/claim-type';
import type { OfficeCurrency } from '../../../src/app/claims/models/office-currency';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import { teamOf, type CompanyData } from '../db';
import { isRecord } from '../is-record';
import { CURRENCIES } from '../seed/reference';
import {
  EDITABLE_STATUSES,
  approvalTask,
  approversOf,
  claimFromBody,
  claimLimitOf,
  currentStepOf,
  decisionEntry,
  emptyClaimsData,
  employeeView,
  isSingleGroup,
  nextClaimId,
  ownerOf,
  refreshReport,
  submissionEntry,
  timelineEntry,
  type ClaimsData,
} from '../seed/claims';
import { isMe, rolesOf, sessionOf, type Session } from '../session';
import type { MockState } from '../state';
import type { Employee } from '../types';

const BASE = '/v2/api/mobile/claim/employees/:employeeId';

type EmployeeParams = { Params: { employeeId: string } };
type ReportParams = { Params: { employeeId: string; reportId: string } };
type ClaimParams = { Params: { employeeId: string; reportId: string; claimId: string } };

/** A refusal with a code that the app's dictionaries explain. */
const refuse = (reply: FastifyReply, code: string, message: string) =>
  sendApiError(reply, 400, apiError('user', message, { code }));

/** A claim whose type belongs to another group than the claims of the report. */
const refuseGroup = (reply: FastifyReply) =>
  refuse(reply, 'INVALID_CLAIM_REPORT_GROUP', 'This claim type cannot join the claims of this report');

/**
 * The first call for a company without claims data creates it and keeps it on the company. Later
 * calls return that same object, so handlers may change its arrays directly and the changes last.
 */
function claimsOf(company: CompanyData): ClaimsData {
  company.claims ??= emptyClaimsData();
  return company.claims;
}

/**
 * An employee without an office gets SGD, so the submission entry is still given a currency.
 */
function officeCurrencyOf(employee: Employee): string {
  return employee.position.office?.currency ?? 'SGD';
}

/** The caller's own report, as the owner receives it (`employee` holds the id). */
function ownReport(session: Session, reportId: string): ClaimReport | undefined {
  // Id and owner must both match, so someone else's report looks the same as an unknown one. The
  // result is the stored object, not a copy: handlers change it directly and find it again by
  // identity.
  return claimsOf(session.company).reports.find((r) => r._id === reportId && ownerOf(r) === session.employee._id);
}

/**
 * Guards renaming, deleting, submitting and every change of claims. The approval route does not
 * use it; there the status must be exactly `submitted`.
 */
function isEditable(report: ClaimReport): boolean {
  return EDITABLE_STATUSES.includes(report.status);
}

/** A copy to send, so that later changes of the state never reach an answer already built. */
const answer = (report: ClaimReport): ClaimReport => structuredClone(report);

// ---------------------------------------------------------------------------------------------
// Reading what the app sends

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * A numeric string such as "12" fails the `typeof` test, and NaN or Infinity fails `isFinite`.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNullableText = (v: unknown) => v === null || v === undefined || isText(v);
const isNullableNumber = (v: unknown) => v === null || v === undefined || isNumber(v);

/**
 * Only `uri` is required, and it must not be empty; `name` and `extension` may be null or left
 * out.
 */
function isFileRef(v: unknown): boolean {
  return isRecord(v) && isText(v.uri) && v.uri !== '' && isNullableText(v.name) && isNullableText(v.extension);
}

/** The claim body when it has the shape the service accepts, and its active claim type; else undefined. */
function readClaimBody(data: ClaimsData, body: unknown): { claim: ClaimBody; type: ClaimType } | undefined {
  if (!isRecord(body)) return undefined;
  // The body names its claim type by id. A type whose `status` is falsy is treated like an unknown
  // one, so the whole body is refused.
  const type = data.claimTypes.find((t) => t._id === body.claimType && t.status);
  if (!type) return undefined;
  // Only null or a missing value gets the default. A wrong value, such as a plain string, is kept
  // and then fails the `isRecord` check below.
  const reference = body.reference ?? { number: null, attachment: null };
  const fields = body.customFields ?? [];
  // The order of these tests matters, as `&&` stops at the first failure: `reference` is known to
  // be a record before its fields are read, and `fields` to be an array before `every` runs. An
  // amount of 0 passes and -1 fails; a missing tax counts as 0.
  const valid =
    isText(body.transactAt) &&
    !Number.isNaN(new Date(body.transactAt).getTime()) &&
    isNumber(body.claimAmount) &&
    body.claimAmount >= 0 &&
    isNullableNumber(body.taxAmount) &&
    ((body.taxAmount as number | null | undefined) ?? 0) >= 0 &&
    isText(body.currency) &&
    isNullableText(body.description) &&
    isNullableNumber(body.distance) &&
    isNullableText(body.foreignCurrency) &&
    isNullableNumber(body.claimAmountForeignCurrency) &&
    isRecord(reference) &&
    isNullableText(reference.number) &&
    (reference.attachment === null || reference.attachment === undefined || isFileRef(reference.attachment)) &&
    Array.isArray(fields) &&
    fields.every((f) => isRecord(f) && isText(f.key) && (f.value === null || isText(f.value) || isNumber(f.value)));
  if (!valid) return undefined;
  // The cast rests entirely on the checks above, so a new field in `ClaimBody` needs its own check
  // there. Apart from `reference`, the values go on as they were sent.
  const claim = body as unknown as ClaimBody;
  return { claim: { ...claim, reference: reference as unknown as ClaimBody['reference'] }, type };
}

/** Whether the claim can join the report's claims (one group, or none, per report). */
function fitsGroup(report: ClaimReport, type: ClaimType, exceptClaimId?: string): boolean {
  // When a claim is edited, its old version is left out, because the new type replaces it. With
  // claims A and B, changing A tests B together with the new type; if A is the only claim, the new
  // type is tested alone and may belong to a different group. Without an id, all claims of the
  // report count.
  return isSingleGroup([...report.claims.filter((c) => c._id !== exceptClaimId), { claimType: type }]);
}

/**
 * Company data comes from the session of each request; `state` is needed here just for its clock,
 * so the times written to reports follow `state.now()`.
 */
export function registerClaimRoutes(app: FastifyInstance, state: MockState): void {
  app.get('/v2/api/mobile/claim/claim-types', async (req) => claimsOf(sessionOf(req).company).claimTypes);

  app.get('/v2/api/mobile/claim/company-settings', async (req) => claimsOf(sessionOf(req).company).settings);

  app.get<{ Params: { officeId: string } }>('/v2/api/mobile/offices/:officeId/currency', async (req, reply) => {
    const { company } = sessionOf(req);
    // Offices are collected from the employees' positions, so an office where nobody works is not
    // found. Employees without an office give undefined, hence the `?.` in the search.
    const office = company.employees.map((e) => e.position.office).find((o) => o?._id === req.params.officeId);
    const currency = office && CURRENCIES.find((c) => c.code === office.currency);
    // An office whose currency is not in `CURRENCIES` is answered as not found too, since the
    // record cannot be built without it.
    if (!office || !currency) return notFound(reply, 'Office');
    const record: OfficeCurrency = {
      currency,
      office: { _id: office._id, name: office.name, location: { code: office.countryCode } },
    };
    return record;
  });

  app.get<{ Params: { employeeId: string; claimTypeId: string }; Querystring: { date?: string } }>(
    `${BASE}/claimTypes/:claimTypeId/limit-and-consumption`,
    async (req, reply) => {
      const s = sessionOf(req);
      if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim limit');
      const data = claimsOf(s.company);
      if (!data.claimTypes.some((t) => t._id === req.params.claimTypeId)) return notFound(reply, 'Claim type');
      const date = req.query.date;
      // This has to come before the conversion below, because `toISOString` throws a RangeError on
      // an invalid date.
      if (!isText(date) || Number.isNaN(new Date(date).getTime())) return badRequest(reply);
      // The date is brought to the full UTC form first; a date sent without a time becomes
      // midnight UTC.
      return claimLimitOf(data, s.employee._id, req.params.claimTypeId, new Date(date).toISOString());
    },
  );

  // The caller's reports, in the order they were made.
  app.get<EmployeeParams>(`${BASE}/reports`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim reports');
    const own = claimsOf(s.company).reports.filter((r) => ownerOf(r) === s.employee._id);
    // Written out at once, which copies it as `answer` does, at half the cost for long lists.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(own));
  });

  // A new report that holds one claim ("/reports/", with or without the trailing slash).
  const createReport = async (req: FastifyRequest<EmployeeParams>, reply: FastifyReply): Promise<unknown> => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Employee');
    const data = claimsOf(s.company);
    // A request without a body becomes an empty record, so it ends in the bad request below
    // instead of a TypeError.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const label = isText(body.label) ? body.label.trim() : '';
    const read = readClaimBody(data, body.claim);
    // A label of spaces only was trimmed to an empty string and is refused here. Both parts are
    // checked before the report is built or stored.
    if (!label || !read) return badRequest(reply);
    const report = newReport(data, s, label);
    report.claims.push(claimFromBody(nextClaimId(data, 'claim'), read.claim, read.type));
    data.reports.push(report);
    refreshReport(data, report, state.now());
    return answer(report);
  };
  // Fastify by default treats a path with a trailing slash as a different route, so both forms are
  // registered with the same handler.
  app.post<EmployeeParams>(`${BASE}/reports/`, createReport);
  app.post<EmployeeParams>(`${BASE}/reports`, createReport);

  app.get<ReportParams>(`${BASE}/reports/:reportId`, async (req, reply) => {
    const s = sessionOf(req);
    if (isMe(req, req.params.employeeId)) {
      const report = ownReport(s, req.params.reportId);
      return report ? answer(report) : notFound(reply, 'Claim report');
    }
    // A reviewer's view: the owner's manager, an approver of the report, or HR; the owner comes as a record.
    const owner = s.company.employeeById.get(req.params.employeeId);
    // The report must belong to the employee named in the path; a valid report id under another
    // employee's id finds nothing.
    const report = claimsOf(s.company).reports.find(
      (r) => r._id === req.params.reportId && ownerOf(r) === req.params.employeeId,
    );
    // A caller who may not review gets the same answer as for a report that does not exist.
    if (!owner || !report || !mayReview(s, report)) return notFound(reply, 'Claim report');
    // The owner's record replaces the id only in the answer; the stored report keeps the id in
    // `employee`.
    return { ...answer(report), employee: employeeView(owner) };
  });

  // Renames a report: of the report sent whole, only its label is taken.
  app.put<ReportParams>(`${BASE}/reports/:reportId`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
    const report = ownReport(s, req.params.reportId);
    if (!report) return notFound(reply, 'Claim report');
    // The `?.` covers a missing or null body, which then fails the text check.
    const label = (req.body as Record<string, unknown> | null)?.label;
    if (!isText(label) || !isEditable(report)) return badRequest(reply);
    report.label = label;
    // A rename does not touch the claims, so the time is set directly and `refreshReport` is not
    // run.
    report.updatedAt = state.now().toISOString();
    return answer(report);
  });

  app.delete<ReportParams>(`${BASE}/reports/:reportId`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
    const data = claimsOf(s.company);
    const report = ownReport(s, req.params.reportId);
    if (!report) return notFound(reply, 'Claim report');
    if (!isEditable(report)) return badRequest(reply);
    // `ownReport` returned an element of this same array, so `indexOf` finds it. A copy would give
    // -1, and `splice` would then remove the last report instead.
    data.reports.splice(data.reports.indexOf(report), 1);
    return answer(report);
  });

  app.patch<ReportParams>(`${BASE}/reports/:reportId/submit`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
    const data = claimsOf(s.company);
    const report = ownReport(s, req.params.reportId);
    if (!report) return notFound(reply, 'Claim report');
    // A report can lose its last claim through deletion or a move, so an empty one can reach this
    // point and is stopped here.
    if (!isEditable(report) || report.claims.length === 0) return badRequest(reply);
    if (report.claims.some((c) => c.claimType.isAttachmentMandatory && !c.reference?.attachment)) {
      return refuse(reply, 'ATTACHMENT_IS_MISSING', 'A claim of this report needs its receipt');
    }
    if (!isSingleGroup(report.claims)) {
      return refuse(reply, 'INVALID_CLAIM_REPORT_GROUP', 'The claims of this report belong to different groups');
    }
    const now = state.now();
    refreshReport(data, report, now);
    // The entry is built while the report still has its status from before the submission. Below
    // the status change, `submissionEntry` would be handed a report already marked as submitted.
    report.timeline.push(submissionEntry(report, officeCurrencyOf(s.employee), now));
    // The approvers are worked out anew at each submission, so a report sent again does not keep
    // its earlier workflow.
    report.approvalWorkflow = approversOf(s.company, s.employee._id).map((value) => ({ value }));
    // Must run before the new task is added, or it would remove that task as well.
    dropTasksOf(s.company, report);
    // Only the first approver gets a task now. With approvers A and B, A's task is added below and
    // B's follows from the approval route once A approves. An empty workflow gives undefined and
    // leads to the automatic approval.
    const first = report.approvalWorkflow[0]?.value;
    if (first) {
      report.status = 'submitted';
      s.company.tasks.push(approvalTask(data, s.company, report, first, now));
    } else {
      // Nobody to approve: the service approves it at once.
      report.status = 'approved';
      // No approver exists to be named, so the entry carries the submitter's id, and `creatorType`
      // `auto` tells it from a person's decision.
      report.timeline.push(
        timelineEntry({
          action: 'approve',
          oldStatus: 'submitted',
          newStatus: 'approved',
          creatorId: s.employee._id,
          creatorType: 'auto',
          createdAt: now.toISOString(),
        }),
      );
    }
    return answer(report);
  });

  app.post<ReportParams>(`${BASE}/reports/:reportId/claims`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
    const data = claimsOf(s.company);
    const report = ownReport(s, req.params.reportId);
    if (!report) return notFound(reply, 'Claim report');
    const read = readClaimBody(data, req.body);
    if (!read || !isEditable(report)) return badRequest(reply);
    // Nothing is left out of the group check here, because the claim is added to those already in
    // the report.
    if (!fitsGroup(report, read.type)) {
      return refuseGroup(reply);
    }
    report.claims.push(claimFromBody(nextClaimId(data, 'claim'), read.claim, read.type));
    refreshReport(data, report, state.now());
    return answer(report);
  });

  // Changes a claim in place, or moves it into another report (?newReportId=...&updateType=EXISTING_REPORT)
  // or into a new one (?reportLabel=...&updateType=NEW_REPORT); answers the report that holds it afterwards.
  app.put<ClaimParams & { Querystring: Record<string, string | undefined> }>(
    `${BASE}/reports/:reportId/claims/:claimId`,
    async (req, reply) => {
      const s = sessionOf(req);
      if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
      const data = claimsOf(s.company);
      const source = ownReport(s, req.params.reportId);
      // The -1 covers both a missing report and a missing claim, so one test below answers for the
      // two.
      const index = source?.claims.findIndex((c) => c._id === req.params.claimId) ?? -1;
      if (!source || index === -1) return notFound(reply, 'Claim');
      const read = readClaimBody(data, req.body);
      if (!read || !isEditable(source)) return badRequest(reply);
      // The claim is rebuilt from the body but keeps the id from the path, also when it moves to
      // another report.
      const claim = claimFromBody(req.params.claimId, read.claim, read.type);
      const { updateType, newReportId, reportLabel } = req.query;
      // Read once, so that after a move both reports are refreshed with the same time.
      const now = state.now();

      let target: ClaimReport;
      // An empty `updateType` counts as none and means a change in place.
      if (updateType === undefined || updateType === '') {
        if (!fitsGroup(source, read.type, claim._id)) {
          return refuseGroup(reply);
        }
        // Assigning by index keeps the claim's position in the report.
        source.claims[index] = claim;
        target = source;
      } else if (updateType === 'EXISTING_REPORT') {
        const found = newReportId ? ownReport(s, newReportId) : undefined;
        // The target must be another report of the caller and still editable. The same report is
        // refused, as that would be no move.
        if (!found || found === source || !isEditable(found)) return badRequest(reply);
        if (!fitsGroup(found, read.type)) {
          return refuseGroup(reply);
        }
        // The claim leaves its source only after the target has passed its checks; otherwise a
        // refusal would lose it.
        source.claims.splice(index, 1);
        found.claims.push(claim);
        target = found;
      } else if (updateType === 'NEW_REPORT') {
        const label = reportLabel?.trim();
        if (!label) return badRequest(reply);
        // The source may be left without claims. It stays in the list as an empty report, which
        // cannot be submitted until it gets a claim.
        source.claims.splice(index, 1);
        target = newReport(data, s, label);
        target.claims.push(claim);
        data.reports.push(target);
      } else {
        return badRequest(reply);
      }
      refreshReport(data, source, now);
      // After a change in place, target and source are the same report, which the line above has
      // already refreshed.
      if (target !== source) refreshReport(data, target, now);
      return answer(target);
    },
  );

  app.delete<ClaimParams>(`${BASE}/reports/:reportId/claims/:claimId`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employeeId)) return notFound(reply, 'Claim report');
    const data = claimsOf(s.company);
    const report = ownReport(s, req.params.reportId);
    const index = report?.claims.findIndex((c) => c._id === req.params.claimId) ?? -1;
    if (!report || index === -1) return notFound(reply, 'Claim');
    if (!isEditable(report)) return badRequest(reply);
    report.claims.splice(index, 1);
    refreshReport(data, report, state.now());
    return answer(report);
  });

  // A reviewer's decision: only the assignee of the report's open task may give it. An approval at an
  // intermediate step keeps the report submitted and hands the task to the next approver.
  app.patch<ReportParams>(`${BASE}/reports/:reportId/approval`, async (req, reply) => {
    // There is no `isMe` check here, because the path names the owner of the report and not the
    // caller. The right to decide comes from the task found below.
    const s = sessionOf(req);
    const data = claimsOf(s.company);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { taskId, isApproved, message } = body;
    // `message` may be left out, but null is refused.
    if (!isText(taskId) || typeof isApproved !== 'boolean' || !(message === undefined || isText(message))) {
      return badRequest(reply);
    }
    const report = data.reports.find((r) => r._id === req.params.reportId && ownerOf(r) === req.params.employeeId);
    // All four conditions must hold: the task sent, of the claim workflow, assigned to the caller
    // and made for this report. A task of another report cannot be used to decide this one.
    const task = s.company.tasks.find(
      (t) =>
        t._id === taskId &&
        t.config.workflow === 'claim' &&
        t.assignee._id === s.employee._id &&
        t.resource._id === req.params.reportId,
    );
    if (!report || !task) return notFound(reply, 'Claim approval task');
    if (report.status !== 'submitted') return badRequest(reply);

    const now = state.now();
    // A rejection without a message gets an empty text, while a message sent with an approval is
    // dropped.
    const entry = decisionEntry(
      s.company,
      report,
      s.employee._id,
      isApproved,
      isApproved ? undefined : (message ?? ''),
      now,
    );
    // Worked out before the timeline and the status change below, since `currentStepOf` reads the
    // report. With approvers A and B, a current step of 0 gives 1, which is B; a current step of 1
    // gives 2, past the end, so nobody is next.
    const nextStep = currentStepOf(report) + 1;
    report.timeline.push(entry);
    report.status = entry.newStatus;
    report.updatedAt = now.toISOString();
    // The task is used up, so sending the same decision again finds no task and gets a not found
    // answer.
    s.company.tasks.splice(s.company.tasks.indexOf(task), 1);
    const next = report.approvalWorkflow[nextStep]?.value;
    // A rejection, or an approval that ends the workflow, adds no further task.
    if (isApproved && report.status === 'submitted' && next) {
      s.company.tasks.push(approvalTask(data, s.company, report, next, now));
    }
    return answer(report);
  });
}

/**
 * Builds the report without storing it; the caller adds the claim, pushes the report and runs
 * `refreshReport`. Until then the totals are 0 and `updatedAt` is empty.
 */
function newReport(data: ClaimsData, s: Session, label: string): ClaimReport {
  return {
    _id: nextClaimId(data, 'report'),
    label,
    status: 'open',
    employee: s.employee._id,
    claims: [],
    summary: { totalClaimableAmount: 0, totalTax: 0 },
    updatedAt: '',
    timeline: [],
    approvalWorkflow: [],
  };
}

/** The owner's manager, an approver of the report, or an HR user may look at someone else's report. */
function mayReview(s: Session, report: ClaimReport): boolean {
  const me = s.employee._id;
  const owner = ownerOf(report);
  if (teamOf(s.company, me).has(owner)) return true;
  // Any step counts, so approvers can open the report before their turn and after their decision.
  if (report.approvalWorkflow.some((step) => step.value === me)) return true;
  // Someone who holds a task for the report may see it even if the workflow does not list them.
  if (s.company.tasks.some((t) => t.resource._id === report._id && t.assignee._id === me)) return true;
  return rolesOf(s).includes('HR');
}

/** Removes the open approval tasks of a report (a new submission replaces them). */
function dropTasksOf(company: CompanyData, report: ClaimReport): void {
  // Puts a new array in place of the old one, so code must read `company.tasks` again afterwards
  // instead of holding on to an earlier reference.
  company.tasks = company.tasks.filter((t) => !(t.config.workflow === 'claim' && t.resource._id === report._id));
}
