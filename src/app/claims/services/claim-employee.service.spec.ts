/*
 * Exercises the claim endpoint service through the real HTTP client with a fake backend, so that
 * request building, the error interceptor, the answer checks and the store writes run as one
 * chain. Each test calls the service, catches the pending request, answers it by hand and then
 * looks at what the caller received and what the store holds. The first group pins down method,
 * address, query and body; the second how answers reach the store; the third what failures do to
 * both caller and store. Service and store come from the same injector, rebuilt for each test, so
 * a write by the service is visible in the store the test reads.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';

import { MOBILE_API } from '../../../testing/api';
import { HttpErrorInterceptor } from '../../core/interceptors/http-error.interceptor';
import { UNEXPECTED_ANSWER } from '../../core/services/response-shape';
import { SmartToastsService } from '../../core/services/smart-toasts.service';
import { TranslationHelper } from '../../core/services/translation-helper';
import { AuthService } from '../../core/session/auth.service';
import { ClaimReport } from '../models/claim-report';
import { ClaimReportStatus } from '../models/claim-report-status';
import { ClaimUpdateType } from '../models/claim-update-type';
import { aClaimBody, aClaimItem, aClaimReport } from '../testing/claim-fixtures';
import { ClaimEmployeeService } from './claim-employee.service';
import { ClaimStore } from './claim-store';

/**
 * Written out here instead of taken from the service, so that a change to the service's own base
 * path makes the address checks fail.
 */
const P = `${MOBILE_API}/claim/employees`;
/**
 * The non-zero time and milliseconds matter: a limit request without a date must carry this full
 * instant, whereas one with a transaction date carries the bare day, such as 2024-02-29.
 */
const NOW = new Date('2024-05-03T10:20:30.123Z');

/**
 * The first thing an observable does, as plain data. A completion without a value is a kind of its
 * own because that is how a call ends when the session is closed.
 */
type Outcome = { kind: 'value' | 'error' | 'complete'; value?: unknown };

/**
 * Subscribes at once, since a promise executor runs synchronously, so the request is already
 * pending when the caller next asks the backend for it. A promise settles once, so the first
 * notification wins: a value followed by completion stays a 'value'. Errors resolve too, which
 * lets all three endings be compared with the same matcher.
 */
function outcomeOf(call: Observable<unknown>): Promise<Outcome> {
  return new Promise((resolve) =>
    call.subscribe({
      next: (value) => resolve({ kind: 'value', value }),
      error: (value: unknown) => resolve({ kind: 'error', value }),
      complete: () => resolve({ kind: 'complete' }),
    }),
  );
}

/**
 * Reads the values with getAll, so a parameter sent twice would show up as two entries instead of
 * being hidden. A request without a query gives an empty object.
 */
const queryOf = (req: TestRequest): Record<string, string[]> =>
  Object.fromEntries(req.request.params.keys().map((name) => [name, req.request.params.getAll(name) ?? []]));

describe('ClaimEmployeeService', () => {
  let http: HttpTestingController;
  let service: ClaimEmployeeService;
  let store: ClaimStore;
  let toasts: { show: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };

  // The error interceptor is the real one, while the toasts, the session, the router and the
  // translations it may reach are stubs. It is a class-based interceptor, so the client needs
  // withInterceptorsFromDi to pick it up, and the testing provider has to follow provideHttpClient
  // in order to replace its backend.
  beforeEach(() => {
    toasts = { show: vi.fn() };
    // Has to return an observable, as a bare mock would give undefined to code that subscribes to
    // or pipes the result.
    auth = { logout: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: SmartToastsService, useValue: toasts },
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ClaimEmployeeService);
    store = TestBed.inject(ClaimStore);
  });

  // The clock is restored first, so a failing verify cannot leave the fake date in place for later
  // tests. Verify then fails the test if a request was sent that nobody matched.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  describe('requests', () => {
    // The id of this claim is what the update cases expect in the path: the service takes it from
    // the body, not from a separate argument.
    const body = aClaimBody({ _id: 'claim-7' });
    const report = aClaimReport({ _id: 'r-1', label: 'New name' });

    // [name, call, method, address, query, body]
    const cases: [string, (s: ClaimEmployeeService) => Observable<unknown>, string, string, object, unknown][] = [
      [
        'getMyClaimLimit without a date: the current instant',
        (s) => s.getMyClaimLimit('type-1'),
        'GET',
        `${P}/me/claimTypes/type-1/limit-and-consumption`,
        { date: ['2024-05-03T10:20:30.123Z'] },
        null,
      ],
      [
        'getMyClaimLimit with a transaction date: its day',
        (s) => s.getMyClaimLimit('type-1', '2024-02-29T00:00:00.000Z'),
        'GET',
        `${P}/me/claimTypes/type-1/limit-and-consumption`,
        { date: ['2024-02-29'] },
        null,
      ],
      ['listMyClaimReports', (s) => s.listMyClaimReports(), 'GET', `${P}/me/reports`, {}, null],
      ['getMyClaimReport', (s) => s.getMyClaimReport('r-1'), 'GET', `${P}/me/reports/r-1`, {}, null],
      [
        'generateMyClaimReport (trailing slash)',
        (s) => s.generateMyClaimReport('Trip', body),
        'POST',
        `${P}/me/reports/`,
        {},
        { label: 'Trip', claim: body },
      ],
      [
        'updateMyClaimReportInfo sends the whole report',
        (s) => s.updateMyClaimReportInfo(report),
        'PUT',
        `${P}/me/reports/r-1`,
        {},
        report,
      ],
      ['deleteMyClaimReport', (s) => s.deleteMyClaimReport('r-1'), 'DELETE', `${P}/me/reports/r-1`, {}, null],
      ['submitMyClaimReport', (s) => s.submitMyClaimReport('r-1'), 'PATCH', `${P}/me/reports/r-1/submit`, {}, null],
      ['createClaim', (s) => s.createClaim('r-1', body), 'POST', `${P}/me/reports/r-1/claims`, {}, body],
      [
        'updateMyClaim without a query',
        (s) => s.updateMyClaim('r-1', body),
        'PUT',
        `${P}/me/reports/r-1/claims/claim-7`,
        {},
        body,
      ],
      [
        'updateMyClaim into an existing report',
        (s) => s.updateMyClaim('r-1', body, { newReportId: 'r-2', updateType: ClaimUpdateType.EXISTING_REPORT }),
        'PUT',
        `${P}/me/reports/r-1/claims/claim-7`,
        { newReportId: ['r-2'], updateType: ['EXISTING_REPORT'] },
        body,
      ],
      [
        'updateMyClaim into a new report',
        (s) => s.updateMyClaim('r-1', body, { reportLabel: 'Trip', updateType: ClaimUpdateType.NEW_REPORT }),
        'PUT',
        `${P}/me/reports/r-1/claims/claim-7`,
        { reportLabel: ['Trip'], updateType: ['NEW_REPORT'] },
        body,
      ],
      [
        'updateMyClaim with an empty report name sends the update type only',
        (s) => s.updateMyClaim('r-1', body, { reportLabel: '', updateType: ClaimUpdateType.NEW_REPORT }),
        'PUT',
        `${P}/me/reports/r-1/claims/claim-7`,
        { updateType: ['NEW_REPORT'] },
        body,
      ],
      [
        'deleteMyClaim',
        (s) => s.deleteMyClaim('r-1', 'claim-7'),
        'DELETE',
        `${P}/me/reports/r-1/claims/claim-7`,
        {},
        null,
      ],
      [
        "getClaimReportById: the owner's id in the path",
        (s) => s.getClaimReportById('emp-9', 'r-1'),
        'GET',
        `${P}/emp-9/reports/r-1`,
        {},
        null,
      ],
      [
        'employeeClaimReportApproval, approval without a message',
        (s) => s.employeeClaimReportApproval('emp-9', 'r-1', 'task-1', true),
        'PATCH',
        `${P}/emp-9/reports/r-1/approval`,
        {},
        { taskId: 'task-1', isApproved: true },
      ],
      [
        'employeeClaimReportApproval, rejection with an empty message',
        (s) => s.employeeClaimReportApproval('emp-9', 'r-1', 'task-1', false, ''),
        'PATCH',
        `${P}/emp-9/reports/r-1/approval`,
        {},
        { taskId: 'task-1', isApproved: false, message: '' },
      ],
      [
        'ids stay inside their own path segment',
        (s) => s.getClaimReportById('../../offices', 'r/1?x=1'),
        'GET',
        `${P}/..%2F..%2Foffices/reports/r%2F1%3Fx%3D1`,
        {},
        null,
      ],
    ];

    // Cases hold functions instead of observables because the service does not exist yet when the
    // table is built; it is created before each test.
    it.each(cases)('%s', (_name, call, method, url, query, expectedBody) => {
      // Fakes the date alone, leaving timers real. It must be set before the call, because the
      // limit request reads the current instant while its address and query are being built.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);

      call(service).subscribe();

      // The url property leaves the query out, so one address matches with or without parameters
      // and the query gets its own check below. Matching is exact, which is how the trailing slash
      // of the creation address is told from the plain list address.
      const req = http.expectOne((r) => r.url === url);
      expect(req.request.method).toBe(method);
      expect(queryOf(req)).toEqual(query);
      expect(req.request.body).toEqual(expectedBody);
      // The answer must have the shape the call checks for. A report call answered with a list
      // would fail, and this subscription has no error handler to take that. Only the GET ending
      // in /me/reports is the list call; GET /me/reports/r-1 ends differently and gets a report.
      req.flush(method === 'GET' && url.endsWith('/me/reports') ? [] : aClaimReport());
    });

    // Building the call sends nothing. Each subscription sends its own request, so a caller that
    // subscribes twice to a submission or a creation would perform it twice.
    it('sends a request for each subscription and none before', () => {
      const call = service.getMyClaimReport('r-1');
      http.expectNone(`${P}/me/reports/r-1`);
      call.subscribe();
      call.subscribe();
      // Match also takes the requests off the pending list, which keeps the final verify
      // satisfied, and it accepts two hits where expectOne would throw.
      const requests = http.match(`${P}/me/reports/r-1`);
      expect(requests.length).toBe(2);
      requests.forEach((req) => req.flush(aClaimReport({ _id: 'r-1' })));
    });
  });

  describe('store writes', () => {
    const r1 = aClaimReport({ _id: 'r-1', label: 'One' });
    const r2 = aClaimReport({ _id: 'r-2', label: 'Two' });
    const r3 = aClaimReport({ _id: 'r-3', label: 'Three' });
    // Reduces the store to texts such as 'r-1:One', which show order, identity and content in one
    // comparison. It is a function so that the list is read at the moment of the call.
    const labels = () => store.claimReports.map((r) => `${r._id}:${r.label}`);

    // Runs after the outer setup, so it fills the new store of this test. Two reports are needed
    // to show that a write touches the right one and keeps the order.
    beforeEach(() => store.updateClaimReportList([r1, r2]));

    // [name, call, address, method, answer, store afterwards]
    const cases: [string, (s: ClaimEmployeeService) => Observable<unknown>, string, string, object, string[]][] = [
      ['list replaces it', (s) => s.listMyClaimReports(), `${P}/me/reports`, 'GET', [r3], ['r-3:Three']],
      [
        'a fetched report replaces the stored one in place',
        (s) => s.getMyClaimReport('r-1'),
        `${P}/me/reports/r-1`,
        'GET',
        { ...r1, label: 'One again' },
        ['r-1:One again', 'r-2:Two'],
      ],
      [
        'a fetched report the store does not hold is not added',
        (s) => s.getMyClaimReport('r-3'),
        `${P}/me/reports/r-3`,
        'GET',
        r3,
        ['r-1:One', 'r-2:Two'],
      ],
      [
        'a new report is appended',
        (s) => s.generateMyClaimReport('Three', aClaimBody()),
        `${P}/me/reports/`,
        'POST',
        r3,
        ['r-1:One', 'r-2:Two', 'r-3:Three'],
      ],
      [
        'a renamed report replaces the stored one',
        (s) => s.updateMyClaimReportInfo({ ...r2, label: 'Renamed' }),
        `${P}/me/reports/r-2`,
        'PUT',
        { ...r2, label: 'Renamed' },
        ['r-1:One', 'r-2:Renamed'],
      ],
      [
        'a deleted report leaves',
        (s) => s.deleteMyClaimReport('r-1'),
        `${P}/me/reports/r-1`,
        'DELETE',
        r1,
        ['r-2:Two'],
      ],
      [
        'a deleted report the store does not hold changes nothing',
        (s) => s.deleteMyClaimReport('r-3'),
        `${P}/me/reports/r-3`,
        'DELETE',
        r3,
        ['r-1:One', 'r-2:Two'],
      ],
      [
        'a submitted report replaces the stored one',
        (s) => s.submitMyClaimReport('r-2'),
        `${P}/me/reports/r-2/submit`,
        'PATCH',
        { ...r2, label: 'Two (submitted)', status: ClaimReportStatus.SUBMITTED },
        ['r-1:One', 'r-2:Two (submitted)'],
      ],
      [
        'a claim added: its report replaces the stored one',
        (s) => s.createClaim('r-1', aClaimBody()),
        `${P}/me/reports/r-1/claims`,
        'POST',
        { ...r1, label: 'One+', claims: [aClaimItem()] },
        ['r-1:One+', 'r-2:Two'],
      ],
      [
        'a claim moved: the answered report replaces the stored one',
        (s) =>
          s.updateMyClaim('r-1', aClaimBody({ _id: 'c-1' }), {
            newReportId: 'r-2',
            updateType: ClaimUpdateType.EXISTING_REPORT,
          }),
        `${P}/me/reports/r-1/claims/c-1`,
        'PUT',
        { ...r2, label: 'Two+' },
        ['r-1:One', 'r-2:Two+'],
      ],
      [
        'a claim deleted: its report replaces the stored one',
        (s) => s.deleteMyClaim('r-2', 'c-1'),
        `${P}/me/reports/r-2/claims/c-1`,
        'DELETE',
        { ...r2, label: 'Two-' },
        ['r-1:One', 'r-2:Two-'],
      ],
    ];

    // The answered report's own id decides which entry changes, not the id in the path. Moving a
    // claim is sent to r-1 but answered with r-2, so r-2 becomes 'Two+' while r-1 stays 'One'.
    it.each(cases)('%s, before the caller sees the answer', (_name, call, url, method, answer, expected) => {
      const emitted: ClaimReport[][] = [];
      // Subscribing delivers the current list straight away, so the first entry is the seeded list
      // and the second comes from the answer.
      store.claimReports$.subscribe((list) => emitted.push(list));
      let seenByCaller: string[] | undefined;

      // Captures the store from inside the caller's handler. This holds the service to writing in
      // a tap ahead of the caller, so a page that reads the store in its handler finds the new
      // state.
      call(service).subscribe(() => (seenByCaller = labels()));
      const req = http.expectOne((r) => r.url === url);
      expect(req.request.method).toBe(method);
      // Flushing delivers the answer synchronously, so the checks can follow without waiting.
      req.flush(answer);

      expect(labels()).toEqual(expected);
      expect(seenByCaller).toEqual(expected);
      // A new list object reaches the subscribers even when nothing changed.
      expect(emitted.length).toBe(2);
      // Identity is compared because subscribers that detect changes by reference would miss a
      // list altered in place.
      expect(emitted[1]).not.toBe(emitted[0]);
    });

    // Equal content in a different object means that a caller who later changes the answer's
    // top-level fields does not change the stored report with it.
    it('stores a copy of a written report, not the answer object itself', () => {
      const answer = { ...r1, label: 'Copy' };
      service.getMyClaimReport('r-1').subscribe();
      http.expectOne(`${P}/me/reports/r-1`).flush(answer);
      expect(store.claimReports[0]).toEqual(answer);
      expect(store.claimReports[0]).not.toBe(answer);
    });

    it.each([
      [
        'getClaimReportById',
        (s: ClaimEmployeeService) => s.getClaimReportById('emp-9', 'r-1'),
        `${P}/emp-9/reports/r-1`,
      ],
      [
        'employeeClaimReportApproval',
        (s: ClaimEmployeeService) => s.employeeClaimReportApproval('emp-9', 'r-1', 't-1', true),
        `${P}/emp-9/reports/r-1/approval`,
      ],
      [
        'getMyClaimLimit',
        (s: ClaimEmployeeService) => s.getMyClaimLimit('type-1'),
        `${P}/me/claimTypes/type-1/limit-and-consumption`,
      ],
    ])('%s leaves the store alone', (_name, call, url) => {
      const emitted: ClaimReport[][] = [];
      store.claimReports$.subscribe((list) => emitted.push(list));

      call(service).subscribe();
      // The answer deliberately carries the id of a stored report with another label. Were one of
      // these calls to write to the store, 'r-1:One' would turn into 'r-1:Reviewer copy'.
      http.expectOne((r) => r.url === url).flush({ ...r1, label: 'Reviewer copy' });

      expect(labels()).toEqual(['r-1:One', 'r-2:Two']);
      // The single emission is the current list received on subscribing.
      expect(emitted.length).toBe(1);
    });

    // Overlapping list calls are neither cancelled nor ordered. The second request is answered
    // first and stores r-3, then the late answer to the first replaces it with r-1.
    it('the last list answer to arrive sets the list', () => {
      service.listMyClaimReports().subscribe();
      service.listMyClaimReports().subscribe();
      const [first, second] = http.match(`${P}/me/reports`);
      second.flush([r3]);
      first.flush([r1]);
      expect(labels()).toEqual(['r-1:One']);
    });
  });

  describe('failures', () => {
    const r1 = aClaimReport({ _id: 'r-1', label: 'One' });
    // The given fields are spread last and so override the defaults: passing type 'unhandled' and
    // an id replaces 'user' and keeps the message 'Nope'.
    const apiError = (fields: object = {}) => ({ isPlovaError: true, type: 'user', message: 'Nope', ...fields });

    // One stored report is enough to tell the three results apart: kept, replaced or emptied.
    beforeEach(() => store.updateClaimReportList([r1]));

    interface FailureCase {
      name: string;
      status: number;
      body: string | object | null;
      /** What a call other than the list ends with. */
      outcome: Outcome;
      /** Whether the session ends (the stream then completes without value). */
      signsOut: boolean;
    }

    // Shared by the list and the submission tests. Some expected values are matchers instead of
    // texts: where the body is not a service error, the message merely has to contain the status,
    // such as 413.
    const failures: FailureCase[] = [
      {
        name: '500 with a reference',
        status: 500,
        body: apiError({ type: 'unhandled', id: 'ERR-1' }),
        outcome: { kind: 'error', value: apiError({ type: 'unhandled', id: 'ERR-1' }) },
        signsOut: false,
      },
      {
        name: '400 with a code',
        status: 400,
        body: apiError({ code: 'INVALID_CLAIM_REPORT_GROUP' }),
        outcome: { kind: 'error', value: apiError({ code: 'INVALID_CLAIM_REPORT_GROUP' }) },
        signsOut: false,
      },
      {
        name: '401 TOKEN_EXPIRED',
        status: 401,
        body: apiError({ type: 'TOKEN_EXPIRED' }),
        outcome: { kind: 'complete' },
        signsOut: true,
      },
      { name: '403 without code', status: 403, body: apiError(), outcome: { kind: 'complete' }, signsOut: true },
      {
        name: '413 without a service body',
        status: 413,
        body: 'Payload Too Large',
        outcome: { kind: 'error', value: expect.stringContaining('413') },
        signsOut: false,
      },
      {
        name: '415 without a service body',
        status: 415,
        body: null,
        outcome: { kind: 'error', value: expect.stringContaining('415') },
        signsOut: false,
      },
      {
        name: 'an HTML error page',
        status: 502,
        body: '<html><body>Bad Gateway</body></html>',
        outcome: { kind: 'error', value: expect.stringContaining('502') },
        signsOut: false,
      },
    ];

    // An error is turned into an empty list before the store write, so the stored report is wiped
    // along with it. When the session ends the stream completes without a value or an error, so
    // neither the fallback nor the write runs and r-1 stays.
    it.each(failures)('list call, $name: the empty list unless the session ends', async (c) => {
      const outcome = outcomeOf(service.listMyClaimReports());
      http.expectOne(`${P}/me/reports`).flush(c.body, { status: c.status, statusText: 'Failed' });

      if (c.signsOut) {
        await expect(outcome).resolves.toEqual({ kind: 'complete' });
        expect(store.claimReports).toEqual([r1]);
        expect(auth.logout).toHaveBeenCalled();
      } else {
        await expect(outcome).resolves.toEqual({ kind: 'value', value: [] });
        expect(store.claimReports).toEqual([]);
      }
    });

    // Unlike the list call, a submission has no fallback: the error passes by the store write and
    // reaches the caller unchanged, or the stream just completes when the session ends.
    it.each(failures)(
      'submission, $name: reaches the caller as the gateway hands it; the store keeps the report',
      async (c) => {
        const outcome = outcomeOf(service.submitMyClaimReport('r-1'));
        http.expectOne(`${P}/me/reports/r-1/submit`).flush(c.body, { status: c.status, statusText: 'Failed' });

        await expect(outcome).resolves.toEqual(c.outcome);
        expect(store.claimReports).toEqual([r1]);
      },
    );

    // Apart from the dropped connection, these answers arrive with status 200 and are refused by
    // the list check, which throws into the same fallback. The list of texts shows that the
    // entries are looked at too, not just whether the answer is an array.
    it.each([
      [
        'no network (or a dropped connection)',
        (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }),
      ],
      ['an HTML page with status 200', (req: TestRequest) => req.flush('<html>maintenance</html>')],
      ['an empty body', (req: TestRequest) => req.flush(null)],
      ['a list of texts', (req: TestRequest) => req.flush(['r-1'])],
    ])('list call, %s: the empty list', async (_name, answer) => {
      const outcome = outcomeOf(service.listMyClaimReports());
      answer(http.expectOne(`${P}/me/reports`));

      await expect(outcome).resolves.toEqual({ kind: 'value', value: [] });
      expect(store.claimReports).toEqual([]);
    });

    // These answers also succeed as far as HTTP is concerned, so the shape check has to stop them
    // before the deletion reaches the store. Even a list holding the very report being deleted is
    // refused, and r-1 stays.
    it.each([
      ['an HTML page', '<html>maintenance</html>'],
      ['an empty body', null],
      ['a list where a report belongs', [r1]],
    ])('a report call answered with %s fails with a message and keeps the store', async (_name, answer) => {
      const outcome = outcomeOf(service.deleteMyClaimReport('r-1'));
      http.expectOne(`${P}/me/reports/r-1`).flush(answer);

      await expect(outcome).resolves.toEqual({ kind: 'error', value: UNEXPECTED_ANSWER });
      expect(store.claimReports).toEqual([r1]);
    });
  });
});
