/*
 * Runs the data services against Angular's testing backend and checks both the request a call
 * sends and what its subscriber gets back. One table pairs calls with the expected method, path,
 * query, body and answer, and a single test body works through its rows. A second table feeds
 * answers of the wrong shape to calls that expect a record or a list, which must then fail with
 * `UNEXPECTED_ANSWER`. Three further calls are shown to pass such answers on untouched. The tables
 * hold functions of the services, which are made afresh before each test, so a new call is covered
 * by adding a row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppService } from './app.service';
import { CompanyService } from './company.service';
import { CountriesService } from './countries.service';
import { EmployeeService } from './employee.service';
import { FeedPostService } from './feed-post.service';
import { RecruitmentService } from './recruitment.service';
import { UNEXPECTED_ANSWER } from './response-shape';
import { WorkflowService } from './workflow.service';

interface Services {
  employees: EmployeeService;
  workflow: WorkflowService;
  feed: FeedPostService;
  recruitment: RecruitmentService;
  company: CompanyService;
  countries: CountriesService;
  app: AppService;
}

describe('core data services', () => {
  let http: HttpTestingController;
  // Filled before each test, while the tables below are built earlier, when the `describe` body
  // runs. That is why their rows take the services as a parameter instead of calling them
  // directly.
  let s: Services;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    s = {
      employees: TestBed.inject(EmployeeService),
      workflow: TestBed.inject(WorkflowService),
      feed: TestBed.inject(FeedPostService),
      recruitment: TestBed.inject(RecruitmentService),
      company: TestBed.inject(CompanyService),
      countries: TestBed.inject(CountriesService),
      app: TestBed.inject(AppService),
    };
  });

  // Fails a test that leaves a request nobody expected, for example when a call sends two
  // different requests where its row names one.
  afterEach(() => http.verify());

  // Carries an `_id` because the employee calls refuse a record without one; the same object
  // serves as a single answer and as a list entry.
  const employee = { _id: 'emp-2', name: 'Ann' };
  const task = { _id: 't1', id: 'engine-1', name: 'TASK', config: { workflow: 'claim' } };
  // The answer of `impersonate`, which is handed on unchecked, so its fields matter here only for
  // the comparison with what arrives.
  const session = { token: 'ey.x.y', user: { _id: 'emp-1', company: 'co-9' } };

  // [name, call, method, path, query (name -> all values), request body, answer]
  const cases: [
    string,
    (s: Services) => Observable<unknown>,
    string,
    string,
    Record<string, string[]>,
    unknown,
    unknown,
  ][] = [
    ['getMe()', (s) => s.employees.getMe(), 'GET', '/v2/api/mobile/employees/me', {}, null, employee],
    [
      'getMe(params)',
      (s) => s.employees.getMe({ fields: 'position' }),
      'GET',
      '/v2/api/mobile/employees/me',
      { fields: ['position'] },
      null,
      employee,
    ],
    [
      'getOther(id, params)',
      (s) => s.employees.getOther('emp-2', { a: 1 }),
      'GET',
      '/v2/api/mobile/employees/emp-2',
      { a: ['1'] },
      null,
      employee,
    ],
    [
      'getOther keeps an id inside its segment',
      (s) => s.employees.getOther('../companies/me'),
      'GET',
      '/v2/api/mobile/employees/..%2Fcompanies%2Fme',
      {},
      null,
      employee,
    ],
    ['getEmployees()', (s) => s.employees.getEmployees(), 'GET', '/v2/api/mobile/employees', {}, null, [employee]],
    ['getEmployees(false)', (s) => s.employees.getEmployees(false), 'GET', '/v2/api/mobile/employees', {}, null, []],
    [
      'getEmployees(true)',
      (s) => s.employees.getEmployees(true),
      'GET',
      '/v2/api/mobile/employees',
      { includeInactive: ['true'] },
      null,
      [employee],
    ],
    [
      'getMeRights()',
      (s) => s.employees.getMeRights(),
      'GET',
      '/v2/api/mobile/employees/me/rights',
      {},
      null,
      [{ path: 'access.feed-page', isGranted: true }],
    ],
    [
      'subsidiaries(me)',
      (s) => s.employees.subsidiaries('me'),
      'GET',
      '/v2/api/mobile/employees/me/subsidiaries',
      {},
      null,
      [{ _id: 'co-2', name: 'Sub', reports: [] }],
    ],
    [
      'impersonate(me, co)',
      (s) => s.employees.impersonate('me', 'co-9'),
      'GET',
      '/v2/api/mobile/employees/me/impersonate/co-9',
      {},
      null,
      session,
    ],
    [
      'getFormattedTaskForm',
      (s) => s.workflow.getFormattedTaskForm('form-1', 'res-1', 2, 'task-1'),
      'PATCH',
      '/v2/api/mobile/task-forms/form-1/render',
      {},
      { resourceId: 'res-1', loopCounter: 2, taskId: 'task-1' },
      { fields: [] },
    ],
    [
      'submitForm',
      (s) => s.workflow.submitForm('t-1', { variables: { a: 1 } }),
      'PATCH',
      '/v2/api/mobile/task-forms/t-1/submit',
      {},
      { variables: { a: 1 } },
      { ok: true },
    ],
    [
      'getAssignedCurrentTasks()',
      (s) => s.workflow.getAssignedCurrentTasks(),
      'GET',
      '/v2/api/mobile/tasks',
      {},
      null,
      [task],
    ],
    [
      'getAssignedCurrentTasks(one)',
      (s) => s.workflow.getAssignedCurrentTasks('claim'),
      'GET',
      '/v2/api/mobile/tasks',
      { workflow: ['claim'] },
      null,
      [task],
    ],
    [
      'getAssignedCurrentTasks(list)',
      (s) => s.workflow.getAssignedCurrentTasks(['credits', 'leaves']),
      'GET',
      '/v2/api/mobile/tasks',
      { workflow: ['credits', 'leaves'] },
      null,
      [],
    ],
    ['getTeamTasks()', (s) => s.workflow.getTeamTasks(), 'GET', '/v2/api/mobile/tasks/team', {}, null, [task]],
    [
      'getFeedPosts()',
      (s) => s.feed.getFeedPosts(),
      'GET',
      '/v2/api/mobile/feed',
      {},
      null,
      [{ title: 'Hello', content: '<p>Hi</p>', creator: 'emp-1', createdAt: '2024-01-01T00:00:00.000Z' }],
    ],
    [
      'screeningFeedback',
      (s) => s.recruitment.screeningFeedback('cand-1', { feedback: 'Good', rating: 4 }),
      'PATCH',
      '/v2/api/mobile/recruitment/candidates/cand-1/screening-feedback',
      {},
      { feedback: 'Good', rating: 4 },
      null,
    ],
    [
      'getInfo()',
      (s) => s.company.getInfo(),
      'GET',
      '/v2/api/mobile/companies/me',
      {},
      null,
      { _id: 'co-1', name: 'Acme', status: 'active' },
    ],
    [
      'getAllCurrencies()',
      (s) => s.countries.getAllCurrencies(),
      'GET',
      '/v2/api/mobile/countries/currencies',
      {},
      null,
      [{ code: 'EUR', symbol: '€', isPrefix: false }],
    ],
  ];

  // Gives each row a test of its own, named by its first element. The row with the id
  // '../companies/me' expects '..%2Fcompanies%2Fme': encoded slashes keep the id within one path
  // segment, so it cannot lead to another endpoint.
  it.each(cases)('%s', (_name, call, method, path, query, body, answer) => {
    let received: unknown;
    // Nothing is sent until someone subscribes, so this must come before the request is looked up.
    call(s).subscribe((v) => (received = v));

    // Matches on the address without its query, which is compared separately below. `url` puts the
    // configured base address in front, so the rows hold for every environment. `expectOne` also
    // fails when no request or more than one matches.
    const req = http.expectOne((r) => r.url === s.app.url(path));
    expect(req.request.method).toBe(method);
    // Collects all values of each parameter, since `get` would return just the first. The list
    // ['credits', 'leaves'] is sent as a repeated parameter and reads back as { workflow:
    // ['credits', 'leaves'] }; the number 1 reads back as '1'.
    const sent = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.getAll(k)]));
    expect(sent).toEqual(query);
    // The address has a question mark exactly when the row expects parameters, so
    // `getEmployees(false)` must send none at all rather than a false flag.
    expect(req.request.urlWithParams.includes('?')).toBe(Object.keys(query).length > 0);
    // Rows without a body say null, not undefined: Angular's request stores null when it is given
    // no body.
    expect(req.request.body).toEqual(body);
    expect(req.request.responseType).toBe('json');
    // Delivers the answer synchronously, so `received` is already set on the next line.
    req.flush(answer as object | null);
    expect(received).toEqual(answer);
  });

  describe('answers of the wrong shape fail the call', () => {
    // The testing backend hands these over as they stand, without parsing, so the HTML page
    // reaches the service as a string. [null] is a real array, so a check for lists has to look at
    // the entries as well.
    const wrongBodies: [string, unknown][] = [
      ['an HTML page', '<html><body>502</body></html>'],
      ['an empty body', null],
      ['{}', {}],
      ['a text', 'ok'],
      ['a number', 7],
      ['[null]', [null]],
    ];
    // Calls that answer a record or a list: [name, call, path, a right answer's kind]
    const checked: [string, (s: Services) => Observable<unknown>, string, 'record' | 'list'][] = [
      ['getMe()', (s) => s.employees.getMe(), '/v2/api/mobile/employees/me', 'record'],
      ['getOther()', (s) => s.employees.getOther('emp-2'), '/v2/api/mobile/employees/emp-2', 'record'],
      ['getEmployees()', (s) => s.employees.getEmployees(), '/v2/api/mobile/employees', 'list'],
      ['getEmployees(true)', (s) => s.employees.getEmployees(true), '/v2/api/mobile/employees', 'list'],
      ['getMeRights()', (s) => s.employees.getMeRights(), '/v2/api/mobile/employees/me/rights', 'list'],
      ['subsidiaries()', (s) => s.employees.subsidiaries('me'), '/v2/api/mobile/employees/me/subsidiaries', 'list'],
      [
        'getFormattedTaskForm()',
        (s) => s.workflow.getFormattedTaskForm('f', 'r', null, 't'),
        '/v2/api/mobile/task-forms/f/render',
        'record',
      ],
      ['getAssignedCurrentTasks()', (s) => s.workflow.getAssignedCurrentTasks(), '/v2/api/mobile/tasks', 'list'],
      ['getTeamTasks()', (s) => s.workflow.getTeamTasks(), '/v2/api/mobile/tasks/team', 'list'],
      ['getFeedPosts()', (s) => s.feed.getFeedPosts(), '/v2/api/mobile/feed', 'list'],
      ['getInfo()', (s) => s.company.getInfo(), '/v2/api/mobile/companies/me', 'record'],
      ['getAllCurrencies()', (s) => s.countries.getAllCurrencies(), '/v2/api/mobile/countries/currencies', 'list'],
    ];
    // An empty record is a record: only calls whose records need an id or a token refuse {}.
    const acceptsEmptyRecord = new Set(['getFormattedTaskForm()']);

    it.each(checked)('%s', (name, call, path, kind) => {
      // Each body needs a new call, because a request is finished once it has been answered.
      for (const [label, body] of wrongBodies) {
        // Skips just one pair: {} for `getFormattedTaskForm()`. The other record calls must still
        // refuse {}, and this one must still refuse the remaining bodies.
        if (label === '{}' && kind === 'record' && acceptsEmptyRecord.has(name)) {
          continue;
        }
        // Made anew for each body, so an earlier failure cannot make a later one pass.
        const seen: { value?: unknown; failure?: unknown } = {};
        call(s).subscribe({ next: (value) => (seen.value = value), error: (failure) => (seen.failure = failure) });
        http.expectOne((r) => r.url === s.app.url(path)).flush(body as object);
        // Comparing the whole object also shows that no value came through before the failure: a
        // delivered null would appear as an extra `value`. The message names the body, since one
        // test covers several.
        expect(seen, `${name} with ${label}`).toEqual({ failure: UNEXPECTED_ANSWER });
      }
    });

    // Here the outer shape is right and a key field is missing. One bad entry fails the whole
    // list: with Ann valid and Bob without an `_id`, the caller gets the error and not a shortened
    // list.
    it.each<[string, (s: Services) => Observable<unknown>, string, unknown]>([
      ['an employee without an id', (s) => s.employees.getMe(), '/v2/api/mobile/employees/me', { name: 'Ann' }],
      [
        'a list with one employee without an id',
        (s) => s.employees.getEmployees(),
        '/v2/api/mobile/employees',
        [employee, { name: 'Bob' }],
      ],
      [
        'a currency without a code',
        (s) => s.countries.getAllCurrencies(),
        '/v2/api/mobile/countries/currencies',
        [{ symbol: '€' }],
      ],
    ])('%s', (_name, call, path, body) => {
      let failure: unknown;
      call(s).subscribe({ error: (e: unknown) => (failure = e) });
      http.expectOne((r) => r.url === s.app.url(path)).flush(body as object);
      expect(failure).toBe(UNEXPECTED_ANSWER);
    });

    it('leaves to their callers the answers of submitForm, screeningFeedback and impersonate', () => {
      // The company switch checks the impersonation answer itself, and says so when it cannot serve.
      const seen: unknown[] = [];
      s.workflow.submitForm('t-1', {}).subscribe((v) => seen.push(v));
      s.recruitment.screeningFeedback('c-1', {}).subscribe((v) => seen.push(v));
      s.employees.impersonate('me', 'co-9').subscribe((v) => seen.push(v));
      // Matching on the end of the address is enough, as the table above checks the full paths.
      // The order of these answers fixes the order in `seen`.
      http.expectOne((r) => r.url.endsWith('/submit')).flush(null);
      http.expectOne((r) => r.url.endsWith('/screening-feedback')).flush('done');
      http.expectOne((r) => r.url.endsWith('/impersonate/co-9')).flush({});
      // Null, a text and an empty record all arrive unchanged, although the checked calls above
      // would refuse them.
      expect(seen).toEqual([null, 'done', {}]);
    });
  });

  // The table expects 'json' for its rows, so the blob branch of `AppService` is covered here, by
  // calling the gateway directly.
  it('asks for raw files as blobs', () => {
    s.app.get('/v2/api/storage/serve/files/a.pdf', { responseType: 'blob' }).subscribe();
    const req = http.expectOne(s.app.url('/v2/api/storage/serve/files/a.pdf'));
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['%PDF']));
  });
});
