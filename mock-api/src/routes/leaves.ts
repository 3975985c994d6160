/*
 * Answers the leave calls of the mock API from the leave book of the session's company. For reads
 * of an employee's leaves, employeeIdFor turns the employee of the path into an id the caller may
 * read, or null, and requestOf adds the check that a single request belongs to that id. A booking
 * goes through a fixed order: the body's shape is checked, its days are counted, refusals gathers
 * the reasons against it, and only an empty list of reasons lets the leave reach the book. The day
 * count comes before the reasons because the allowance checks compare against it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiErrorItem } from '../../../src/app/core/models/api-error';
import type { LeaveApplication } from '../../../src/app/leaves/models/leave-application';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import type { CompanyData } from '../db';
import { isRecord } from '../is-record';
import {
  addCreatedLeave,
  applicationSummaries,
  balanceSummaries,
  bookedDays,
  evaluateLeave,
  isLeaveDay,
  rulesOf,
  utcDay,
  whoIsAway,
  type LeaveBook,
  type StoredCredit,
  type StoredLeave,
} from '../seed/leaves';
import { isMe, rolesOf, sessionOf, type Session } from '../session';
import type { MockState } from '../state';

const BASE = '/v2/api/mobile/leaves';

type EmployeeParams = { employee: string };
type RequestParams = { employee: string; id: string };

/**
 * A company can have no leave book, so callers have to settle what an undefined result means for
 * their own answer.
 */
export function bookOf(company: CompanyData): LeaveBook | undefined {
  return company.leaves;
}

/**
 * Accepts exactly four digits: "2024" gives 2024, while "24", a missing year and a repeated
 * parameter (joined as "2024,2025") all give null. Callers compare with null rather than test for
 * truth, because "0000" gives the valid number 0.
 */
function yearOf(query: unknown): number | null {
  const year = String((query as Record<string, unknown> | undefined)?.year ?? '');
  return /^\d{4}$/.test(year) ? Number(year) : null;
}

/**
 * Whose requests the caller may read: their own ("me" or their id), and those of someone they manage,
 * of someone whose request they hold a task on, or anyone's with the role "HR". Anything else is
 * answered as not found.
 */
function employeeIdFor(s: Session, req: { params: EmployeeParams }, requestId?: string): string | null {
  const wanted = req.params.employee;
  if (wanted === 'me' || wanted === s.employee._id) return s.employee._id;
  const other = s.company.employeeById.get(wanted);
  if (!other) return null;
  // Only the direct manager matches here; a manager's manager needs the HR role or a task.
  if (rolesOf(s).includes('HR') || other.position.manager?._id === s.employee._id) return other._id;
  // A task opens just the request it is about. The list of an employee's leaves passes no
  // requestId, so holding a task never opens the whole list.
  const holdsTask =
    requestId !== undefined &&
    s.company.tasks.some((t) => t.resource._id === requestId && t.assignee._id === s.employee._id);
  return holdsTask ? other._id : null;
}

export type RequestKind = 'leave' | 'credit';
export type StoredRequest = StoredLeave | StoredCredit;

/** A leave or credit of the employee of the path, when the caller may read it; else null. */
export function requestOf(s: Session, kind: RequestKind, params: RequestParams): StoredRequest | null {
  const book = bookOf(s.company);
  const employeeId = employeeIdFor(s, { params }, params.id);
  const request = kind === 'leave' ? book?.leaveById.get(params.id) : book?.creditById.get(params.id);
  // Being allowed to read the employee is not enough: the request must also be theirs. Otherwise
  // "me" in the path combined with a colleague's leave id would return the colleague's leave.
  return request && employeeId && request.employeeId === employeeId ? request : null;
}

/** The application when the body has its shape, else null. */
function readApplication(body: unknown, book: LeaveBook): LeaveApplication | null {
  if (!isRecord(body)) return null;
  // The cast only gives the fields names; their types stay unproven until the checks below have
  // passed.
  const b = body as Partial<LeaveApplication> & Record<string, unknown>;
  // No attachment has to be sent as an explicit null; a body that leaves the field out is
  // rejected.
  const attachmentOk = b.attachment === null || (isRecord(b.attachment) && typeof b.attachment.uri === 'string');
  // An empty array passes, a missing one does not.
  const fieldsOk =
    Array.isArray(b.customFields) && b.customFields.every((f) => isRecord(f) && typeof f.key === 'string');
  // Date order, overlap and allowance are left to refusals, so that a well-formed application that
  // cannot be booked gets its reasons instead of a plain bad request.
  const ok =
    isRecord(b.summary) &&
    isLeaveDay(b.startDate) &&
    isLeaveDay(b.endDate) &&
    typeof b.isHalfDayStartDate === 'boolean' &&
    typeof b.isHalfDayEndDate === 'boolean' &&
    typeof b.justification === 'string' &&
    attachmentOk &&
    fieldsOk &&
    typeof b.leaveType === 'string' &&
    book.types.some((t) => t._id === b.leaveType) &&
    isRecord(b.bucket) &&
    Number.isInteger(b.bucket.year);
  return ok ? (b as LeaveApplication) : null;
}

const dateVariable = (value: string) => ({ type: 'date', value });
const numberVariable = (value: number) => ({ type: 'number', value });

/** The service's reasons for refusing the application, none when it can be booked. */
function refusals(s: Session, book: LeaveBook, application: LeaveApplication, now: Date, days: number): ApiErrorItem[] {
  // Reasons add up instead of stopping at the first, so one application can be refused both for
  // lying in the past and for exceeding its allowance.
  const errors: ApiErrorItem[] = [];
  const start = utcDay(application.startDate);
  const end = utcDay(application.endDate);
  if (start > end) errors.push({ code: 'START_DATE_AFTER_END_DATE' });
  if (new Date(start).getUTCFullYear() !== new Date(end).getUTCFullYear()) errors.push({ code: 'DATES_NOT_SAME_YEAR' });
  // The comparison is strict, so a leave starting today is accepted.
  if (start < utcDay(now)) errors.push({ code: 'CANNOT_BOOK_IN_PAST' });
  // Both ends count as taken: with a leave from the 10th to the 12th, a new one from the 12th to
  // the 14th overlaps, as 10 <= 14 and 12 >= 12. Every status but canceled blocks its days, and
  // only the first overlap found is reported.
  const overlapping = (book.leavesByEmployee.get(s.employee._id) ?? []).find(
    (l) => l.status !== 'canceled' && utcDay(l.currentStartDate) <= end && utcDay(l.currentEndDate) >= start,
  );
  if (overlapping) {
    errors.push({
      code: 'OVERLAP_EXISTING_LEAVE',
      variables: {
        startDate: dateVariable(overlapping.currentStartDate),
        endDate: dateVariable(overlapping.currentEndDate),
      },
    });
  }
  const type = book.types.find((t) => t._id === application.leaveType);
  const bucketYear = application.bucket.year ?? new Date(start).getUTCFullYear();
  // On-demand types have no allowance to exceed, so they skip both checks below.
  if (type && type.policyType !== 'on-demand') {
    // A bucket older than the leave's start year draws on days carried over: a leave starting in
    // 2025 with bucket year 2024 is a carry-forward.
    const isCarryForward = bucketYear < new Date(start).getUTCFullYear();
    const booked = bookedDays(book, s.employee._id, type._id, { year: bucketYear, carryForward: isCarryForward });
    if (isCarryForward) {
      // With 5 days carried over and 3 booked, 2 remain: a request for 2 passes and one for 2.5 is
      // refused. The floor of 0 keeps a negative allowance out of the answer.
      const available = Math.max(0, (type.carryForward ?? 0) - booked);
      if (days > available) {
        errors.push({
          code: 'CARRY_FORWARD_NO_ALLOWANCE',
          variables: { carryForwardAvailable: numberVariable(available), nbDays: numberVariable(days) },
        });
      }
    } else if (type.policyType !== 'credit') {
      // Credit types are exempt here but not from the carry-forward check above. For the others,
      // 20 earned plus 5 carried over minus 23 booked leaves 2 days.
      const available = Math.max(0, type.earned + (type.carryForward ?? 0) - booked);
      if (days > available) {
        errors.push({
          code: 'NO_ALLOWANCE',
          variables: { allowance: numberVariable(available), nbDays: numberVariable(days) },
        });
      }
    }
  }
  return errors;
}

function sendRefusal(reply: FastifyReply, errors: ApiErrorItem[]): FastifyReply {
  return sendApiError(reply, 400, apiError('user', 'The leave cannot be booked', { metadata: { errors } }));
}

/**
 * The state supplies only the clock, for the past-date check and the creation time; the data comes
 * from the session's company.
 */
export function registerLeaveRoutes(app: FastifyInstance, state: MockState): void {
  // The signed-in employee's leave types, buckets, balances, policy configurations and office rules.
  app.get(`${BASE}/employees/me/leave-types`, async (req, reply) => {
    const book = bookOf(sessionOf(req).company);
    if (!book) return notFound(reply, 'Leave types');
    return book.types.map((t) => ({ _id: t._id, key: t.key, name: t.name, color: t.color }));
  });

  app.get(`${BASE}/employees/me/summaries/applications`, async (req, reply) => {
    const s = sessionOf(req);
    const book = bookOf(s.company);
    const year = yearOf(req.query);
    if (!book || year === null) return badRequest(reply);
    return applicationSummaries(book, s.employee._id, year);
  });

  app.get(`${BASE}/employees/me/summaries/balances`, async (req, reply) => {
    const s = sessionOf(req);
    const book = bookOf(s.company);
    const year = yearOf(req.query);
    if (!book || year === null) return badRequest(reply);
    return balanceSummaries(book, s.employee._id, year);
  });

  app.get(`${BASE}/employees/me/emp-policy-configs`, async (req, reply) => {
    const book = bookOf(sessionOf(req).company);
    if (!book) return notFound(reply, 'Policy configurations');
    // A type without custom fields still gets a leaveTypePolicy, as an empty object, so the key is
    // present for every type.
    return book.types.map((t) => ({
      leaveType: { _id: t._id, key: t.key },
      leaveTypePolicy: t.customFields ? { customFields: t.customFields } : {},
    }));
  });

  app.get(`${BASE}/employees/me/rules`, async (req, reply) => {
    const year = yearOf(req.query);
    if (year === null) return badRequest(reply);
    return rulesOf(sessionOf(req).employee, year);
  });

  app.get(`${BASE}/who-is-away`, async (req, reply) => {
    const book = bookOf(sessionOf(req).company);
    const year = yearOf(req.query);
    if (!book || year === null) return badRequest(reply);
    return whoIsAway(book, year);
  });

  // Leaves of one employee.
  app.get<{ Params: EmployeeParams }>(`${BASE}/employees/:employee/leaves`, async (req, reply) => {
    const s = sessionOf(req);
    const employeeId = employeeIdFor(s, req);
    const book = bookOf(s.company);
    if (!employeeId || !book) return notFound(reply, 'Employee');
    return book.leavesByEmployee.get(employeeId) ?? [];
  });

  // A leave or credit of one employee, with its history and its open tasks.
  for (const kind of ['leave', 'credit'] as const) {
    // The loop registers the same three routes twice, under "leaves" and under "credits"; kind
    // also selects the map that requestOf searches.
    const path = `${BASE}/employees/:employee/${kind === 'leave' ? 'leaves' : 'credits'}/:id`;
    const what = kind === 'leave' ? 'Leave' : 'Credit';

    app.get<{ Params: RequestParams }>(path, async (req, reply) => {
      return requestOf(sessionOf(req), kind, req.params) ?? notFound(reply, what);
    });

    app.get<{ Params: RequestParams }>(`${path}/comments`, async (req, reply) => {
      const s = sessionOf(req);
      const request = requestOf(s, kind, req.params);
      if (!request) return notFound(reply, what);
      // Read access is settled before this point, and a request nobody commented on gives an empty
      // list.
      return bookOf(s.company)?.comments.get(request._id) ?? [];
    });

    app.get<{ Params: RequestParams }>(`${path}/tasks`, async (req, reply) => {
      const s = sessionOf(req);
      const request = requestOf(s, kind, req.params);
      if (!request) return notFound(reply, what);
      // Tasks of every assignee are returned, not just the caller's, so an employee sees the
      // approval waiting with their manager.
      return s.company.tasks.filter((t) => t.resource._id === request._id);
    });
  }

  // The day count of the signed-in employee's leave being filled in.
  app.patch<{ Params: EmployeeParams }>(`${BASE}/employees/:employee/leaves/evaluate`, async (req, reply) => {
    if (!isMe(req, req.params.employee)) return notFound(reply, 'Employee');
    const body = req.body;
    // The half-day flags must be real booleans; the text "true" is a bad request.
    if (
      !isRecord(body) ||
      !isLeaveDay(body.startDate) ||
      !isLeaveDay(body.endDate) ||
      typeof body.isHalfDayStartDate !== 'boolean' ||
      typeof body.isHalfDayEndDate !== 'boolean'
    ) {
      return badRequest(reply);
    }
    return evaluateLeave(
      sessionOf(req).employee,
      utcDay(body.startDate),
      utcDay(body.endDate),
      body.isHalfDayStartDate,
      body.isHalfDayEndDate,
    );
  });

  // A new leave of the signed-in employee: refused with the list of reasons, or recorded as pending.
  app.post<{ Params: EmployeeParams }>(`${BASE}/employees/:employee/leaves`, async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.employee)) return notFound(reply, 'Employee');
    const book = bookOf(s.company);
    const application = book ? readApplication(req.body, book) : null;
    if (!book || !application) return badRequest(reply);
    // The assertion holds because readApplication has already found this leave type in the same
    // book.
    const type = book.types.find((t) => t._id === application.leaveType)!;
    const start = utcDay(application.startDate);
    const end = utcDay(application.endDate);
    const count = evaluateLeave(s.employee, start, end, application.isHalfDayStartDate, application.isHalfDayEndDate);
    // The type decides which of the two counts applies. This one number is both checked against
    // the allowance and stored as the leave's value, so the two cannot differ.
    const days = type.officeRules ? count.totalWithRules : count.totalWithoutRules;
    const errors = refusals(s, book, application, state.now(), days);
    if (errors.length) return sendRefusal(reply, errors);

    const createdAt = state.now().toISOString();
    const bucketYear = application.bucket.year ?? new Date(start).getUTCFullYear();
    // An employee without a manager gets empty approvalData, and the leave is still recorded as
    // pending.
    const approverId = s.employee.position.manager?._id;
    // The plain fields and their "current" counterparts start out equal. The overlap check in
    // refusals reads the current dates, so those decide which days later bookings find taken.
    const leave = addCreatedLeave(
      book,
      {
        employeeId: s.employee._id,
        leaveTypeId: type._id,
        status: 'pending',
        leaveType: { name: type.name, color: type.color },
        isCarryForward: bucketYear < new Date(start).getUTCFullYear(),
        bucket: { year: bucketYear },
        startDate: application.startDate,
        endDate: application.endDate,
        value: days,
        isHalfDayStartDate: application.isHalfDayStartDate,
        isHalfDayEndDate: application.isHalfDayEndDate,
        currentStartDate: application.startDate,
        currentEndDate: application.endDate,
        currentValue: days,
        currentIsHalfDayStartDate: application.isHalfDayStartDate,
        currentIsHalfDayEndDate: application.isHalfDayEndDate,
        currentIsOneDayLeave: start === end,
        currentAttachment: application.attachment,
        currentJustification: application.justification,
        currentCustomFields: application.customFields,
        isPendingModification: false,
        pendingModification: { isSameAmount: true, areSameDates: true },
        approvalData: approverId ? { approver1Id: approverId, approver1Type: 'manager' } : {},
        createdAt,
      },
      {
        titleCode: 'CREATION',
        creatorType: 'employee',
        creatorId: s.employee._id,
        newStatus: 'pending',
        variables: {
          value: numberVariable(days),
          startDate: dateVariable(application.startDate),
          endDate: dateVariable(application.endDate),
          isHalfDayStartDate: { type: 'boolean', value: application.isHalfDayStartDate },
          isHalfDayEndDate: { type: 'boolean', value: application.isHalfDayEndDate },
          attachment: { type: 'file', value: application.attachment ?? '' },
          justification: { type: 'string', value: application.justification },
          customFields: { type: 'array', value: application.customFields },
        },
      },
    );
    return reply.code(201).send(leave);
  });
}
