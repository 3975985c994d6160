/*
 * Handles what happens to a leave or credit request while someone has to act on it: an approver's
 * decision and the requester's answer to a question. A handler checks the body, finds the request,
 * finds a task the caller may work on, checks that the request is still open, and then makes its
 * changes in place. Those touch the stored request, its comments in the leave book and the
 * company's task list, which have to move together: the tasks decide who may act next, and the
 * history tells who asked a question last.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { LeaveComment, LeaveCommentVariables } from '../../../src/app/leaves/models/leave-comment';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import { isRecord } from '../is-record';
import { daysFrom } from '../seed/dates';
import type { LeaveBook } from '../seed/leaves';
import { taskIds } from '../seed/tasks';
import { rolesOf, sessionOf, type Session } from '../session';
import type { MockState } from '../state';
import type { WorkflowTask } from '../types';
import { bookOf, requestOf, type RequestKind as Kind, type StoredRequest } from './leaves';

const BASE = '/v2/api/mobile/leaves';
/** Tasks created while the service runs are numbered from here, apart from the seeded ones and the claims'. */
const RUNTIME_TASK_SERIAL = 0x200000;

type RequestParams = { employee: string; id: string };

/**
 * The tuple serves twice: the handler checks incoming text against it, and the type below is
 * derived from it, so a new operation is added here and then handled in `decide`.
 */
const OPERATIONS = ['approved', 'rejected', 'moreInfoRequired'] as const;
type Operation = (typeof OPERATIONS)[number];

/**
 * The keys of a pair differ in their ending, `application` for a new request and `modification`
 * for a change to an approved one. `decide` and `addInfo` pick a key by that ending and assert
 * that it exists, so a renamed key must keep it.
 */
const KEYS = {
  leave: {
    approve: ['approve-leave-application', 'approve-leave-modification'],
    addInfo: ['add-info-for-leave-application', 'add-info-for-leave-modification'],
  },
  credit: {
    approve: ['approve-credit-application', 'approve-credit-modification'],
    addInfo: ['add-info-for-credit-application', 'add-info-for-credit-modification'],
  },
} as const;

const WORKFLOW: Record<Kind, string> = { leave: 'leaves', credit: 'credits' };

/**
 * Comment variables carry their type beside the value, as in { type: 'number', value: 2 }.
 */
const tv = (type: string, value: unknown) => ({ type, value });

/** The comment of a body: absent, or a text. */
function commentOf(body: Record<string, unknown>): { ok: boolean; comment?: string } {
  // An empty text is kept as a comment. `null` is neither absent nor a text, so it is refused like
  // a number.
  const comment = body.comment;
  if (comment === undefined) return { ok: true };
  return typeof comment === 'string' ? { ok: true, comment } : { ok: false };
}

/**
 * The request's open task with one of `keys` that the caller may work on: one assigned to the caller,
 * or, for a holder of the role "HR", anyone's.
 */
function taskFor(s: Session, requestId: string, keys: readonly string[]): WorkflowTask | undefined {
  // A request can have tasks of several kinds, so the id alone is not enough: an open `add-info`
  // task must not let its holder approve.
  const matching = s.company.tasks.filter((t) => t.resource._id === requestId && keys.includes(t.config.key));
  return (
    matching.find((t) => t.assignee._id === s.employee._id) ?? (rolesOf(s).includes('HR') ? matching[0] : undefined)
  );
}

/**
 * The two statuses in which a request can still be decided or given more information.
 */
function isOpen(request: StoredRequest): boolean {
  return request.status === 'pending' || request.status === 'pending-modification';
}

function notWaiting(reply: FastifyReply): FastifyReply {
  return sendApiError(
    reply,
    400,
    apiError('user', 'This request no longer waits for a decision', { code: 'REQUEST_NOT_PENDING' }),
  );
}

/**
 * Puts a new array in place of the old one, so code must read `s.company.tasks` again after this
 * call instead of holding on to an earlier reference.
 */
function dropTasksOf(s: Session, requestId: string, keys: readonly string[]): void {
  s.company.tasks = s.company.tasks.filter((t) => !(t.resource._id === requestId && keys.includes(t.config.key)));
}

function newTask(
  s: Session,
  book: LeaveBook,
  kind: Kind,
  request: StoredRequest,
  key: string,
  assignee: string,
  now: Date,
): WorkflowTask {
  // The counter belongs to the leave book and moves on with each task made here, so two tasks
  // don't share a serial. With the counter at 7 the serial is 2097152 + 7 = 2097159, and the
  // counter becomes 8.
  const serial = RUNTIME_TASK_SERIAL + book.nextNumber++;
  const owner = s.company.employeeById.get(request.employeeId);
  // The wording of the name depends on this prefix of the key: the requester reads "your" request,
  // an approver does not.
  const isAddInfo = key.startsWith('add-info');
  const what = kind === 'leave' ? 'leave request' : 'leave credit request';
  return {
    ...taskIds(serial),
    name: isAddInfo ? `Add information to your ${what}` : `Approve the ${what}`,
    dueAt: daysFrom(now, 3),
    isSilent: false,
    config: { workflow: WORKFLOW[kind], key },
    resource: { _id: request._id, type: kind, employeeId: request.employeeId },
    metadata: [
      { key: 'employeeName', value: owner?.name ?? '' },
      { key: 'employeeId', value: request.employeeId },
    ],
    assignee: { _id: assignee },
    createdAt: now.toISOString(),
  };
}

/**
 * Appending keeps the history oldest first, which `askerOf` relies on. The list is created with
 * the first comment.
 */
function addComment(book: LeaveBook, request: StoredRequest, comment: LeaveComment): void {
  const list = book.comments.get(request._id) ?? [];
  list.push(comment);
  book.comments.set(request._id, list);
}

/** The values of a request as last approved, as comment variables. */
function approvedVariables(request: StoredRequest): LeaveCommentVariables {
  // Must run before `settle`, which sets both flags of `pendingModification` to true. A missing
  // flag counts as "same", since nothing but an explicit `false` says that something differed.
  return {
    value: tv('number', request.value ?? 0),
    startDate: tv('date', request.startDate),
    endDate: tv('date', request.endDate),
    isHalfDayStartDate: tv('boolean', !!request.isHalfDayStartDate),
    isHalfDayEndDate: tv('boolean', !!request.isHalfDayEndDate),
    isSameAmount: tv('boolean', request.pendingModification?.isSameAmount !== false),
    areSameDates: tv('boolean', request.pendingModification?.areSameDates !== false),
  };
}

/** The requested values become the approved ones. */
function acceptChange(request: StoredRequest): void {
  // With an approved end on 20 June and a requested end on 24 June, both fields hold 24 June
  // afterwards. `settle` comes last and marks the change as no longer waiting.
  request.startDate = request.currentStartDate;
  request.endDate = request.currentEndDate;
  request.value = request.currentValue;
  request.isHalfDayStartDate = request.currentIsHalfDayStartDate;
  request.isHalfDayEndDate = request.currentIsHalfDayEndDate;
  settle(request);
}

/** The approved values come back as the requested ones. */
function revertChange(request: StoredRequest): void {
  // The mirror of `acceptChange`: with the same dates, both fields hold 20 June afterwards.
  request.currentStartDate = request.startDate;
  request.currentEndDate = request.endDate;
  request.currentValue = request.value;
  request.currentIsHalfDayStartDate = request.isHalfDayStartDate;
  request.currentIsHalfDayEndDate = request.isHalfDayEndDate;
  // The one-day flag follows from the restored dates, as the requested change may have made the
  // request longer or shorter. The `in` checks update the flag that the object already has and
  // don't add the other kind's.
  const isOneDay = request.startDate === request.endDate;
  if ('currentIsOneDayLeave' in request) request.currentIsOneDayLeave = isOneDay;
  if ('currentIsOneDayCredit' in request) request.currentIsOneDayCredit = isOneDay;
  settle(request);
}

/**
 * Shared end of both outcomes: requested and approved values now agree, so no difference is left
 * to report.
 */
function settle(request: StoredRequest): void {
  request.isPendingModification = false;
  request.pendingModification = { isSameAmount: true, areSameDates: true };
}

/** Who asked for the information last, from the request's history. */
function askerOf(book: LeaveBook, request: StoredRequest, s: Session): string | undefined {
  // The copy matters, because `reverse` works in place and would turn the stored history around.
  // Reversed, the first match is the latest question.
  const asked = [...(book.comments.get(request._id) ?? [])].reverse().find((c) => c.titleCode === 'INFO_REQUIRE');
  // Without a recorded question, the first approver stands in, then the employee's manager. The
  // result is undefined when there is none of these.
  return (
    asked?.creatorId ??
    request.approvalData?.approver1Id ??
    s.company.employeeById.get(request.employeeId)?.position.manager?._id
  );
}

/**
 * An approver's decision on a leave or credit: approval (a waiting change becomes the approved
 * values), rejection (a new request is canceled, or rejected for a credit; a rejected change brings
 * back the approved values) or a request for information (the requester gets a task to add it).
 */
function decide(
  s: Session,
  kind: Kind,
  request: StoredRequest,
  operation: Operation,
  comment: string | undefined,
  now: Date,
): void {
  const book = bookOf(s.company)!;
  // Both are read before any change, because the branches below overwrite `request.status` and the
  // history needs the old one.
  const wasModification = request.status === 'pending-modification';
  const oldStatus = request.status;
  const base = { createdAt: now.toISOString(), creatorType: 'employee', creatorId: s.employee._id } as const;
  // Without a comment the key is left out altogether, so the entry doesn't show an empty one.
  const commentVariable: LeaveCommentVariables = comment === undefined ? {} : { comment: tv('string', comment) };
  const step = wasModification ? 'modification' : 'application';

  // A question leaves the status alone, so its entry has no old or new status. The approver's task
  // gives way to one for the requester, which keeps the request with one side at a time.
  if (operation === 'moreInfoRequired') {
    addComment(book, request, { ...base, titleCode: 'INFO_REQUIRE', variables: commentVariable });
    dropTasksOf(s, request._id, KEYS[kind].approve);
    const key = KEYS[kind].addInfo.find((k) => k.endsWith(step))!;
    s.company.tasks.push(newTask(s, book, kind, request, key, request.employeeId, now));
    return;
  }

  if (operation === 'approved') {
    if (wasModification) acceptChange(request);
    request.status = 'approved';
    addComment(book, request, {
      ...base,
      titleCode: wasModification ? 'MODIFIED' : 'APPROVED',
      oldStatus,
      newStatus: 'approved',
      variables: commentVariable,
    });
  } else if (wasModification) {
    // Collected before `revertChange`, which resets the flags that tell whether amount or dates
    // differed. Afterwards they would read as unchanged.
    const variables = { ...approvedVariables(request), ...commentVariable };
    revertChange(request);
    request.status = 'approved';
    addComment(book, request, { ...base, titleCode: 'REJECTED', oldStatus, newStatus: 'approved', variables });
  } else {
    request.status = kind === 'credit' ? 'rejected' : 'canceled';
    addComment(book, request, {
      ...base,
      titleCode: 'REJECTED',
      oldStatus,
      newStatus: request.status,
      variables: commentVariable,
    });
  }
  // Tasks of both kinds go, including a question still waiting for its answer. A second decision
  // then finds no task and gets 404.
  dropTasksOf(s, request._id, [...KEYS[kind].approve, ...KEYS[kind].addInfo]);
}

/** Information that the requester adds: the request goes back to the one who asked for it. */
function addInfo(s: Session, kind: Kind, request: StoredRequest, comment: string | undefined, now: Date): void {
  const book = bookOf(s.company)!;
  const asker = askerOf(book, request, s);
  addComment(book, request, {
    createdAt: now.toISOString(),
    titleCode: 'INFORMATION_ADDED',
    creatorType: 'employee',
    creatorId: s.employee._id,
    variables: comment === undefined ? {} : { comment: tv('string', comment) },
  });
  dropTasksOf(s, request._id, KEYS[kind].addInfo);
  // With nobody to hand the request to, the information is still recorded but no approval task is
  // created.
  if (asker) {
    // The question did not change the status, so it still tells whether a new request or a change
    // is being decided.
    const step = request.status === 'pending-modification' ? 'modification' : 'application';
    const key = KEYS[kind].approve.find((k) => k.endsWith(step))!;
    s.company.tasks.push(newTask(s, book, kind, request, key, asker, now));
  }
}

/**
 * Registers the same pair of routes for leaves and for credits; `kind` selects the path, the task
 * keys and the texts.
 */
export function registerLeaveApprovalRoutes(app: FastifyInstance, state: MockState): void {
  for (const kind of ['leave', 'credit'] as const) {
    const path = `${BASE}/employees/:employee/${kind === 'leave' ? 'leaves' : 'credits'}/:id`;
    const what = kind === 'leave' ? 'Leave' : 'Credit';

    app.patch<{ Params: RequestParams }>(`${path}/approval`, async (req, reply) => {
      const s = sessionOf(req);
      const body = req.body;
      // This check is what makes the later cast of `body.operation` to `Operation` true.
      if (!isRecord(body) || !OPERATIONS.includes(body.operation as Operation)) return badRequest(reply);
      const { ok, comment } = commentOf(body);
      if (!ok) return badRequest(reply);
      const request = requestOf(s, kind, req.params);
      if (!request) return notFound(reply, what);
      const task = taskFor(s, request._id, KEYS[kind].approve);
      if (!task) return notFound(reply, `${what} approval task`);
      // Comes after the task check, so a caller without a task gets 404 whatever the status is.
      if (!isOpen(request)) return notWaiting(reply);
      // `decide` changes the stored object itself, so the `request` returned next already shows
      // the new status and values.
      decide(s, kind, request, body.operation as Operation, comment, state.now());
      return request;
    });

    app.patch<{ Params: RequestParams }>(`${path}/add-info`, async (req, reply) => {
      const s = sessionOf(req);
      const body = req.body;
      if (!isRecord(body)) return badRequest(reply);
      const { ok, comment } = commentOf(body);
      if (!ok) return badRequest(reply);
      const request = requestOf(s, kind, req.params);
      if (!request) return notFound(reply, what);
      // A holder of the role "HR" may answer in the requester's place; the history then names the
      // HR employee as creator.
      const task = taskFor(s, request._id, KEYS[kind].addInfo);
      if (!task) return notFound(reply, `${what} information task`);
      if (!isOpen(request)) return notWaiting(reply);
      addInfo(s, kind, request, comment, state.now());
      return request;
    });
  }
}
