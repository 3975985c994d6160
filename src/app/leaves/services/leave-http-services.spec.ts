/*
 * Checks the requests that the leave, credit and other employee services send, and what they make
 * of the answers, against Angular's HTTP testing backend with a signed-in user. Most calls are
 * rows of one table, run through expectCall, which subscribes, compares the request and flushes an
 * answer. Separate groups cover the year parameters of the two summaries, which depend on the
 * device clock, and answers of the wrong shape. The last tests cover what happens per subscription
 * and the reload emitter. A request left open at the end of a test fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { provideKeptSession, SIGNED_IN_USER, signIn } from '../../../testing/kept-session';
import { setToday } from '../../../testing/today';
import { UNEXPECTED_ANSWER } from '../../core/services/response-shape';
import { ApprovalAction } from '../models/approval-action.enum';
import { LeaveApplication } from '../models/leave-application';
import { EmployeeCreditsHttpService } from './employee-credits-http.service';
import { EmployeeLeaveOthersHttpService } from './employee-leave-others-http.service';
import { EmployeeLeavesHttpService } from './employee-leaves-http.service';

/**
 * The services under test in one object. The tables are built before beforeEach has created any
 * service, so each row holds a function that takes this object and makes its call later, inside
 * the test.
 */
interface Services {
  leaves: EmployeeLeavesHttpService;
  others: EmployeeLeaveOthersHttpService;
  credits: EmployeeCreditsHttpService;
}

/**
 * A call given this id must come out with "me" in its path, just as if "me" had been passed.
 */
const ME = SIGNED_IN_USER._id;
/**
 * Written out instead of using LEAVES_API, so that a changed root path fails these tests rather
 * than changing the expected paths along with it.
 */
const L = '/v2/api/mobile/leaves';

describe('leave and credit services', () => {
  let http: HttpTestingController;
  let s: Services;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideKeptSession()],
    });
    http = TestBed.inject(HttpTestingController);
    // The services compare an employee id with the signed-in user's id when a call is built, so
    // the session has to exist by then; without it the own id would go into the path as it is.
    signIn();
    s = {
      leaves: TestBed.inject(EmployeeLeavesHttpService),
      others: TestBed.inject(EmployeeLeaveOthersHttpService),
      credits: TestBed.inject(EmployeeCreditsHttpService),
    };
  });

  afterEach(() => {
    // Fails a test that leaves a request neither expected nor matched, such as a second one sent
    // by the same call.
    http.verify();
    // Puts the real clock back, so a date set in one test does not reach the next.
    vi.useRealTimers();
  });

  /** Sends the call, checks method, path, query and body, and answers with `answer`. */
  function expectCall(
    call: Observable<unknown>,
    method: string,
    path: string,
    query: Record<string, string[]>,
    body: unknown,
    answer: unknown = {},
  ): unknown[] {
    const received: unknown[] = [];
    // HttpClient sends nothing until it is subscribed to, so this has to come before expectOne
    // looks for the request.
    call.subscribe((value) => received.push(value));
    // `r.url` is the address without its query, which is compared separately below; a plain string
    // given to expectOne would be matched against the address with its parameters.
    const req = http.expectOne((r) => r.url === `${environment.baseUrl}${path}`);
    expect(req.request.method).toBe(method);
    // getAll returns every value of a key, which is why the expected queries hold arrays: a
    // parameter sent twice would show up as two entries.
    const sent = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.getAll(k)]));
    expect(sent).toEqual(query);
    // A request without a body holds null here, so the GET rows expect null, while an add-info
    // call without a comment expects an empty object.
    expect(req.request.body).toEqual(body);
    // flush delivers the answer synchronously, so `received` is already filled when it is
    // returned. The cast only satisfies flush's parameter type.
    req.flush(answer as object | null);
    return received;
  }

  // Serves as both the argument and the expected body of createMyLeave, so the POST has to carry
  // its fields as they are, the null attachment and the empty justification included.
  const application: LeaveApplication = {
    summary: { bucketInfo: { leaveTypeKey: 'paid-time-off', name: 'Annual', key: { year: 2025, leaveTypeId: 'lt1' } } },
    startDate: '2025-03-03T00:00:00.000Z',
    endDate: '2025-03-04T00:00:00.000Z',
    isHalfDayStartDate: false,
    isHalfDayEndDate: true,
    justification: '',
    attachment: null,
    customFields: [],
    leaveType: 'lt1',
    bucket: { year: 2025 },
  };

  // [name, call, method, path, query, body, answer]
  const cases: [
    string,
    (s: Services) => Observable<unknown>,
    string,
    string,
    Record<string, string[]>,
    unknown,
    unknown,
  ][] = [
    ['fetchMyLeaves', (s) => s.leaves.fetchMyLeaves(), 'GET', `${L}/employees/me/leaves`, {}, null, []],
    [
      'getOneLeave with "me"',
      (s) => s.leaves.getOneLeave('me', 'l1'),
      'GET',
      `${L}/employees/me/leaves/l1`,
      {},
      null,
      {},
    ],
    [
      'getOneLeave with the own id',
      (s) => s.leaves.getOneLeave(ME, 'l1'),
      'GET',
      `${L}/employees/me/leaves/l1`,
      {},
      null,
      {},
    ],
    [
      "getOneLeave with another employee's id",
      (s) => s.leaves.getOneLeave('emp-2', 'l1'),
      'GET',
      `${L}/employees/emp-2/leaves/l1`,
      {},
      null,
      {},
    ],
    [
      'getOneLeave keeps the ids inside their segments',
      (s) => s.leaves.getOneLeave('../x', 'l1/../../y'),
      'GET',
      `${L}/employees/..%2Fx/leaves/l1%2F..%2F..%2Fy`,
      {},
      null,
      {},
    ],
    [
      'getLeaveComments',
      (s) => s.leaves.getLeaveComments('emp-2', 'l1'),
      'GET',
      `${L}/employees/emp-2/leaves/l1/comments`,
      {},
      null,
      [],
    ],
    [
      'getLeaveTasks',
      (s) => s.leaves.getLeaveTasks(ME, 'l1'),
      'GET',
      `${L}/employees/me/leaves/l1/tasks`,
      {},
      null,
      [],
    ],
    [
      'approveLeave with a comment',
      (s) => s.leaves.approveLeave('emp-2', 'l1', ApprovalAction.Rejected, 'Too long'),
      'PATCH',
      `${L}/employees/emp-2/leaves/l1/approval`,
      {},
      { operation: 'rejected', comment: 'Too long' },
      {},
    ],
    [
      'approveLeave with the empty comment',
      (s) => s.leaves.approveLeave('emp-2', 'l1', ApprovalAction.Approved, ''),
      'PATCH',
      `${L}/employees/emp-2/leaves/l1/approval`,
      {},
      { operation: 'approved', comment: '' },
      {},
    ],
    [
      'approveLeave without a comment',
      (s) => s.leaves.approveLeave('emp-2', 'l1', ApprovalAction.MoreInfoRequired),
      'PATCH',
      `${L}/employees/emp-2/leaves/l1/approval`,
      {},
      { operation: 'moreInfoRequired' },
      {},
    ],
    [
      'addInfoLeave with a comment',
      (s) => s.leaves.addInfoLeave('me', 'l1', 'Here it is'),
      'PATCH',
      `${L}/employees/me/leaves/l1/add-info`,
      {},
      { comment: 'Here it is' },
      {},
    ],
    [
      'addInfoLeave without a comment',
      (s) => s.leaves.addInfoLeave('me', 'l1'),
      'PATCH',
      `${L}/employees/me/leaves/l1/add-info`,
      {},
      {},
      {},
    ],
    [
      'evaluateLeave',
      (s) =>
        s.leaves.evaluateLeave({
          startDate: '2025-03-03T00:00:00.000Z',
          endDate: '2025-03-03T00:00:00.000Z',
          isHalfDayStartDate: false,
          isHalfDayEndDate: true,
        }),
      'PATCH',
      `${L}/employees/me/leaves/evaluate`,
      {},
      {
        startDate: '2025-03-03T00:00:00.000Z',
        endDate: '2025-03-03T00:00:00.000Z',
        isHalfDayStartDate: false,
        isHalfDayEndDate: true,
      },
      { totalWithRules: 0.5, totalWithoutRules: 0.5 },
    ],
    [
      'createMyLeave',
      (s) => s.leaves.createMyLeave(application),
      'POST',
      `${L}/employees/me/leaves`,
      {},
      application,
      {},
    ],
    ['getLeaveTypes', (s) => s.others.getLeaveTypes(), 'GET', `${L}/employees/me/leave-types`, {}, null, []],
    [
      'fetchEmpPolicyConfigs',
      (s) => s.others.fetchEmpPolicyConfigs(),
      'GET',
      `${L}/employees/me/emp-policy-configs`,
      {},
      null,
      [],
    ],
    [
      'getRules sends the year as given',
      (s) => s.others.getRules('2031'),
      'GET',
      `${L}/employees/me/rules`,
      { year: ['2031'] },
      null,
      {},
    ],
    ['whoIsAway', (s) => s.others.whoIsAway('2025'), 'GET', `${L}/who-is-away`, { year: ['2025'] }, null, []],
    [
      'fetchOneCredit',
      (s) => s.credits.fetchOneCredit('emp-2', 'c1'),
      'GET',
      `${L}/employees/emp-2/credits/c1`,
      {},
      null,
      {},
    ],
    [
      'fetchCreditComments with the own id',
      (s) => s.credits.fetchCreditComments(ME, 'c1'),
      'GET',
      `${L}/employees/me/credits/c1/comments`,
      {},
      null,
      [],
    ],
    [
      'fetchCreditTasks',
      (s) => s.credits.fetchCreditTasks('emp-2', 'c1'),
      'GET',
      `${L}/employees/emp-2/credits/c1/tasks`,
      {},
      null,
      [],
    ],
    [
      'approveCredit',
      (s) => s.credits.approveCredit('emp-2', 'c1', ApprovalAction.Approved, ''),
      'PATCH',
      `${L}/employees/emp-2/credits/c1/approval`,
      {},
      { operation: 'approved', comment: '' },
      {},
    ],
    [
      'addInfoCredit without a comment',
      (s) => s.credits.addInfoCredit('me', 'c1'),
      'PATCH',
      `${L}/employees/me/credits/c1/add-info`,
      {},
      {},
      {},
    ],
  ];

  it.each(cases)('%s', (_name, call, method, path, query, body, answer) => {
    const received = expectCall(call(s), method, path, query, body, answer);
    // Expects a single emission equal to the flushed answer, so the shape checks must let a
    // well-formed answer through unaltered.
    expect(received).toEqual([answer]);
  });

  describe('the year of the summaries', () => {
    /** The UTC midnight of the UTC day on which the local midnight of 1 January falls. */
    function expectedDate(year: number): string {
      // For 2026 at UTC+2 the local midnight is 2025-12-31T22:00Z, which gives
      // 2025-12-31T00:00:00.000Z; at UTC-5 it is 2026-01-01T05:00Z, which gives
      // 2026-01-01T00:00:00.000Z.
      const local = new Date(year, 0, 1);
      return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate())).toISOString();
    }

    // A year given as text must send the same query as the number. Only a year after the current
    // one adds `date`. The expected dates are worked out before the clock is set, which works
    // because expectedDate takes its year from the argument.
    it.each([
      ['the current year', 2025, { year: ['2025'] }],
      ['a past year', 2024, { year: ['2024'] }],
      ['the current year as a text', '2025', { year: ['2025'] }],
      ['next year', 2026, { year: ['2026'], date: [expectedDate(2026)] }],
      ['next year as a text', '2026', { year: ['2026'], date: [expectedDate(2026)] }],
    ])('%s sends %j', (_case, year, query) => {
      // Midday in the middle of the year makes 2025 the current year in every time zone.
      setToday('2025-06-15T12:00:00Z');
      expectCall(
        s.others.fetchMyBalanceSummaries(year),
        'GET',
        `${L}/employees/me/summaries/balances`,
        query,
        null,
        [],
      );
      // Both summaries take their parameters from the same private method, so one year has to give
      // both the same query.
      expectCall(
        s.others.fetchMyLeaveApplicationSummaries(year),
        'GET',
        `${L}/employees/me/summaries/applications`,
        query,
        null,
        [],
      );
    });

    // Holds expectedDate itself against literal dates, since the table above compares the service
    // only with what that helper computes. Which of the two dates applies depends on the time zone
    // the tests run in.
    it('next year begins on 1 January at or west of UTC and on 31 December east of it', () => {
      setToday('2025-06-15T12:00:00Z');
      const sent = expectedDate(2026);
      // getTimezoneOffset is UTC minus local time in minutes, so it is negative east of UTC: -120
      // at UTC+2.
      const eastOfUtc = new Date(2026, 0, 1).getTimezoneOffset() < 0;
      expect(sent).toBe(eastOfUtc ? '2025-12-31T00:00:00.000Z' : '2026-01-01T00:00:00.000Z');
    });

    it('reads the current year from the device clock at each call', () => {
      setToday('2025-12-31T12:00:00Z');
      // At noon UTC on 31 December it is already 2026 at UTC+12 and further east, so the year is
      // read from the local clock instead of being written as 2025. There the call asks for 2027,
      // elsewhere for 2026.
      const thisYear = new Date().getFullYear();
      expectCall(
        s.others.fetchMyBalanceSummaries(thisYear + 1),
        'GET',
        `${L}/employees/me/summaries/balances`,
        { year: [String(thisYear + 1)], date: [expectedDate(thisYear + 1)] },
        null,
        [],
      );
    });
  });

  // Bodies that arrive with a success status but in the wrong shape. The list holding one object
  // and one text shows that the entries are checked too, not just that the answer is an array.
  const wrongShapes: [string, (s: Services) => Observable<unknown>, unknown][] = [
    ['an HTML page for a list', (s) => s.leaves.fetchMyLeaves(), '<html></html>'],
    ['a list for a record', (s) => s.leaves.getOneLeave('me', 'l1'), []],
    [
      'a text for an evaluation',
      (s) =>
        s.leaves.evaluateLeave({
          startDate: '2025-03-03T00:00:00.000Z',
          endDate: '2025-03-03T00:00:00.000Z',
          isHalfDayStartDate: false,
          isHalfDayEndDate: false,
        }),
      'ok',
    ],
    ['a list with a text in it', (s) => s.others.getLeaveTypes(), [{ key: 'a' }, 'b']],
    ['an empty body for the rules', (s) => s.others.getRules('2025'), null],
  ];

  it.each(wrongShapes)('fails the call when the answer is %s', (_case, call, answer) => {
    const errors: unknown[] = [];
    call(s).subscribe({ error: (e: unknown) => errors.push(e) });
    // Any address will do, as the table above checks the paths, but expectOne still demands
    // exactly one request.
    http.expectOne(() => true).flush(answer as object | null);
    // A wrong body passed on as a value would leave `errors` empty, and an error of another kind
    // would not equal the constant.
    expect(errors).toEqual([UNEXPECTED_ANSWER]);
  });

  it('makes a request for each subscription and none without one', () => {
    const call = s.leaves.fetchMyLeaves();
    // Building the observable must not send anything yet.
    http.expectNone(() => true);
    call.subscribe();
    call.subscribe();
    // match also takes the requests it finds off the open list, so verify() in afterEach passes
    // although neither is answered.
    expect(http.match(() => true)).toHaveLength(2);
  });

  it('reloadComponent keeps nothing for a listener that comes later', () => {
    const early: boolean[] = [];
    const late: boolean[] = [];
    s.leaves.reloadComponent.subscribe((v) => early.push(v));
    s.leaves.reloadComponent.emit(true);
    // Has to come after the emission: an emitter that replayed its last value would put true into
    // `late`.
    s.leaves.reloadComponent.subscribe((v) => late.push(v));
    expect(early).toEqual([true]);
    expect(late).toEqual([]);
  });
});
