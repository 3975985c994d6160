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

  afterEach(() => http.verify());

  // [name, call, method, path, query (name -> all values), body]
  const cases: [string, (s: Services) => Observable<unknown>, string, string, Record<string, string[]>, unknown][] = [
    ['getMe()', (s) => s.employees.getMe(), 'GET', '/v2/api/mobile/employees/me', {}, null],
    [
      'getMe(params)',
      (s) => s.employees.getMe({ fields: 'position' }),
      'GET',
      '/v2/api/mobile/employees/me',
      { fields: ['position'] },
      null,
    ],
    [
      'getOther(id, params)',
      (s) => s.employees.getOther('emp-2', { a: 1 }),
      'GET',
      '/v2/api/mobile/employees/emp-2',
      { a: ['1'] },
      null,
    ],
    [
      'getOther keeps an id inside its segment',
      (s) => s.employees.getOther('../companies/me'),
      'GET',
      '/v2/api/mobile/employees/..%2Fcompanies%2Fme',
      {},
      null,
    ],
    ['getEmployees()', (s) => s.employees.getEmployees(), 'GET', '/v2/api/mobile/employees', {}, null],
    ['getEmployees(false)', (s) => s.employees.getEmployees(false), 'GET', '/v2/api/mobile/employees', {}, null],
    [
      'getEmployees(true)',
      (s) => s.employees.getEmployees(true),
      'GET',
      '/v2/api/mobile/employees',
      { includeInactive: ['true'] },
      null,
    ],
    ['getMeRights()', (s) => s.employees.getMeRights(), 'GET', '/v2/api/mobile/employees/me/rights', {}, null],
    [
      'subsidiaries(me)',
      (s) => s.employees.subsidiaries('me'),
      'GET',
      '/v2/api/mobile/employees/me/subsidiaries',
      {},
      null,
    ],
    [
      'impersonate(me, co)',
      (s) => s.employees.impersonate('me', 'co-9'),
      'GET',
      '/v2/api/mobile/employees/me/impersonate/co-9',
      {},
      null,
    ],
    [
      'getFormattedTaskForm',
      (s) => s.workflow.getFormattedTaskForm('form-1', 'res-1', 2, 'task-1'),
      'PATCH',
      '/v2/api/mobile/task-forms/form-1/render',
      {},
      { resourceId: 'res-1', loopCounter: 2, taskId: 'task-1' },
    ],
    [
      'submitForm',
      (s) => s.workflow.submitForm('t-1', { variables: { a: 1 } }),
      'PATCH',
      '/v2/api/mobile/task-forms/t-1/submit',
      {},
      { variables: { a: 1 } },
    ],
    ['getAssignedCurrentTasks()', (s) => s.workflow.getAssignedCurrentTasks(), 'GET', '/v2/api/mobile/tasks', {}, null],
    [
      'getAssignedCurrentTasks(one)',
      (s) => s.workflow.getAssignedCurrentTasks('claim'),
      'GET',
      '/v2/api/mobile/tasks',
      { workflow: ['claim'] },
      null,
    ],
    [
      'getAssignedCurrentTasks(list)',
      (s) => s.workflow.getAssignedCurrentTasks(['credits', 'leaves']),
      'GET',
      '/v2/api/mobile/tasks',
      { workflow: ['credits', 'leaves'] },
      null,
    ],
    ['getTeamTasks()', (s) => s.workflow.getTeamTasks(), 'GET', '/v2/api/mobile/tasks/team', {}, null],
    ['getFeedPosts()', (s) => s.feed.getFeedPosts(), 'GET', '/v2/api/mobile/feed', {}, null],
    [
      'screeningFeedback',
      (s) => s.recruitment.screeningFeedback('cand-1', { feedback: 'Good', rating: 4 }),
      'PATCH',
      '/v2/api/mobile/recruitment/candidates/cand-1/screening-feedback',
      {},
      { feedback: 'Good', rating: 4 },
    ],
    ['getInfo()', (s) => s.company.getInfo(), 'GET', '/v2/api/mobile/companies/me', {}, null],
    [
      'getAllCurrencies()',
      (s) => s.countries.getAllCurrencies(),
      'GET',
      '/v2/api/mobile/countries/currencies',
      {},
      null,
    ],
  ];

  it.each(cases)('%s', (_name, call, method, path, query, body) => {
    const answer = { ok: true };
    let received: unknown;
    call(s).subscribe((v) => (received = v));

    const req = http.expectOne((r) => r.url === s.app.url(path));
    expect(req.request.method).toBe(method);
    const sent = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.getAll(k)]));
    expect(sent).toEqual(query);
    expect(req.request.urlWithParams.includes('?')).toBe(Object.keys(query).length > 0);
    expect(req.request.body).toEqual(body);
    expect(req.request.responseType).toBe('json');
    req.flush(answer);
    expect(received).toEqual(answer);
  });

  it('asks for raw files as blobs', () => {
    s.app.get('/v2/api/storage/serve/files/a.pdf', { responseType: 'blob' }).subscribe();
    const req = http.expectOne(s.app.url('/v2/api/storage/serve/files/a.pdf'));
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['%PDF']));
  });
});
