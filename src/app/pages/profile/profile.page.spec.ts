/*
 * Checks how ProfilePage picks its endpoint, fills its career cards and behaves when an answer
 * fails or has the wrong shape. The page is created by hand and started with ngOnInit, while the
 * real EmployeeService sends its requests to Angular's HTTP testing backend. Tests supply a
 * signed-in user, answer the request with `flush` and then read the page's fields. After each page
 * test the backend is checked for requests that nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular';
import { of } from 'rxjs';

import { CareerPathItem, Employee, MilestoneType } from '../../core/models/employee';
import { User } from '../../core/models/user';
import { FakePlatform } from '../../core/native/testing/fake-platform';
import { AppService } from '../../core/services/app.service';
import { EmployeeService } from '../../core/services/employee.service';
import { AuthService } from '../../core/session/auth.service';
import { splitCareerPath } from './career-path';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

const item = (type: MilestoneType, label: string): CareerPathItem => ({ type, label });

describe('ProfilePage', () => {
  const employee: Employee = { _id: 'e1', name: 'Ada Lovelace' };
  let http: HttpTestingController;
  let auth: AuthService;
  // The route stub reads this variable whenever the page asks for its id, so it must be set before
  // ngOnInit runs.
  let id: string;

  // A function, because the injector can only be used once beforeEach has configured it.
  const employeeUrl = (segment: string) => TestBed.inject(AppService).url(`/v2/api/mobile/employees/${segment}`);

  function createPage(profileId: string): ProfilePage {
    id = profileId;
    const page = new ProfilePage(TestBed.inject(ActivatedRoute), auth, TestBed.inject(EmployeeService));
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: new FakePlatform() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => id } } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  // Fails the test if a request was left unanswered, which is how an extra load would show up.
  afterEach(() => http.verify());

  describe('"me" versus id', () => {
    it('waits for the signed-in user, then loads the own profile through "me"', () => {
      const page = createPage('u1');
      // No user has been signed in yet, so the page cannot tell "me" from another id and must not
      // send anything.
      http.expectNone(() => true);

      auth.currentUser.next({ _id: 'u1', company: 'c1' });
      // The route id "u1" equals the user's `_id`, so the "me" address is used rather than the id.
      http.expectOne(employeeUrl('me')).flush(employee);

      expect(page.employee).toEqual(employee);
      expect(page.isLoaded).toBe(true);
    });

    it("loads another person's profile by id", () => {
      auth.currentUser.next({ _id: 'u1', company: 'c1' });
      createPage('e42');
      http.expectOne(employeeUrl('e42')).flush(employee);
    });

    // The page takes only the first signed-in user. Without that limit, the switch to "u2" would
    // start a second request, for "u1" by id, and drop the first one.
    it('loads once, whatever the signed-in user does afterwards', () => {
      auth.currentUser.next({ _id: 'u1', company: 'c1' });
      createPage('u1');
      auth.currentUser.next({ _id: 'u2', company: 'c1' });
      auth.currentUser.next(null);

      http.expectOne(employeeUrl('me')).flush(employee);
    });
  });

  it('splits the career path into the four cards', () => {
    auth.currentUser.next({ _id: 'u1', company: 'c1' });
    // The id "e1" differs from the user's "u1", so this profile is loaded by id.
    const page = createPage('e1');
    http.expectOne(employeeUrl('e1')).flush({
      ...employee,
      careerPath: [
        item(MilestoneType.TRAINING, 'First aid'),
        item(MilestoneType.EDUCATION, 'School'),
        item(MilestoneType.PROFESSIONAL_EXPERIENCE, 'Acme'),
        item(MilestoneType.EDUCATION, 'University'),
        item(MilestoneType.CERTIFICATION, 'PMP'),
      ],
    });

    // The two education items are apart in the answer, yet must keep their order: School before
    // University.
    expect(page.education.map((i) => i.label)).toEqual(['School', 'University']);
    expect(page.training.map((i) => i.label)).toEqual(['First aid']);
    expect(page.professionalExperience.map((i) => i.label)).toEqual(['Acme']);
    expect(page.certification.map((i) => i.label)).toEqual(['PMP']);
  });

  it('shows only the header when the employee cannot be loaded', () => {
    auth.currentUser.next({ _id: 'u1', company: 'c1' });
    const page = createPage('e1');
    http.expectOne(employeeUrl('e1')).flush({ code: 'down' }, { status: 500, statusText: 'Server Error' });

    expect(page.isLoaded).toBe(false);
    // The loading state has to end on an error too, otherwise the page would go on looking as if
    // the employee were still on its way.
    expect(page.isLoading).toBe(false);
    expect(page.employee).toBeUndefined();
  });
});

describe('splitCareerPath', () => {
  // Text and records are refused because they are no arrays, and the entries null, "training" and
  // 3 because they are no records. The "hobby" item is a record but matches none of the four
  // types, so it appears on no card.
  it.each([
    ['no career path', undefined],
    ['an empty career path', []],
    ['items of an unknown type', [{ type: 'hobby', label: 'Chess' }]],
    ['a text in place of the list', 'education'],
    ['a record in place of the list', { type: MilestoneType.EDUCATION }],
    ['a list of empty items', [null, 'training', 3]],
  ])('gives four empty lists for %s', (_, items) => {
    // The cast lets values past the compiler that the declared type rules out but a server can
    // still send.
    expect(splitCareerPath(items as CareerPathItem[])).toEqual({
      training: [],
      education: [],
      professionalExperience: [],
      certification: [],
    });
  });
});

// Here the user is available at once, so ngOnInit sends its request before it returns. The answers
// arrive with a success status, so only their shape can tell the app that they are no employee.
describe('ProfilePage with answers of the wrong shape', () => {
  let http: HttpTestingController;
  let url: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'e42' }) } } },
        { provide: AuthService, useValue: { getCurrentUser: () => of<User>({ _id: 'u1', company: 'c1' }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppService).url('/v2/api/mobile/employees/e42');
  });

  afterEach(() => http.verify());

  const load = (body: unknown): ProfilePage => {
    const page = new ProfilePage(
      TestBed.inject(ActivatedRoute),
      TestBed.inject(AuthService),
      TestBed.inject(EmployeeService),
    );
    page.ngOnInit();
    // `flush` delivers the answer synchronously, so the page is in its final state when `load`
    // returns.
    http.expectOne(url).flush(body as object | null);
    return page;
  };

  // Each of these bodies must leave the page as a failed request does: no employee and no longer
  // loading.
  it.each<[string, unknown]>([
    ['an HTML page', '<!doctype html><html><body>Sign in</body></html>'],
    ['an empty body', null],
    ['an empty record', {}],
    ['a text', 'Ada'],
    ['a number', 1],
    ['a list', [null]],
  ])('keeps only the header for %s', (_, body) => {
    const page = load(body);
    expect(page.employee).toBeUndefined();
    expect(page.isLoaded).toBe(false);
    expect(page.isLoading).toBe(false);
  });

  it('shows the main card without career cards when the career path is no list', () => {
    const page = load({ _id: 'e42', name: 'Ada', careerPath: 'education' });
    expect(page.isLoaded).toBe(true);
    expect(page.employee?.name).toBe('Ada');
    // A wrong career path costs only its own cards; the employee record itself is still shown.
    expect([page.training, page.education, page.professionalExperience, page.certification]).toEqual([[], [], [], []]);
  });
});
