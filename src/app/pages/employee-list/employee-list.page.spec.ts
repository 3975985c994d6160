/*
 * Exercises the employee list page in two ways. The first suite builds the page as a plain object
 * around a hand-made service, router and viewport, so that a spec decides when a list arrives. The
 * second puts the real employee service over the HTTP testing backend and feeds it malformed
 * answers. Both call the page's methods directly, without drawing the template, and read
 * `employees`, `isLoaded` (false means the skeleton) and the pull indicator's `complete`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Router, provideRouter } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';

import { Employee } from '../../core/models/employee';
import { AppService } from '../../core/services/app.service';
import { EmployeeService } from '../../core/services/employee.service';
import { EmployeeListPage } from './employee-list.page';
import { EmployeeListPageModule } from './employee-list.module';

describe('EmployeeListPage', () => {
  // Zoe stands before Adam, so a page that sorted by name would fail the order checks below.
  const staff: Employee[] = [
    { _id: 'e2', name: 'Zoe' },
    { _id: 'e1', name: 'Adam', position: { department: { name: 'Finance' } } },
  ];
  let employeeService: { getEmployees: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let viewport: { scrollToOffset: ReturnType<typeof vi.fn>; checkViewportSize: ReturnType<typeof vi.fn> };
  let page: EmployeeListPage;

  // The page needs nothing from a pull event but `target.complete()`, so the spy tells whether the
  // indicator was closed.
  const refresher = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as Event, complete };
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [EmployeeListPageModule] });
    // `of` answers synchronously, so the list is already in place when `ionViewWillEnter` returns
    // and no waiting is needed.
    employeeService = { getEmployees: vi.fn(() => of(staff)) };
    router = { navigate: vi.fn(async () => true) };
    viewport = { scrollToOffset: vi.fn(), checkViewportSize: vi.fn() };
    page = new EmployeeListPage(employeeService as unknown as EmployeeService, router as unknown as Router);
    page.viewport = viewport as unknown as CdkVirtualScrollViewport;
  });

  // Drops the subscription to a `Subject` that a spec may have left open.
  afterEach(() => page.ngOnDestroy());

  it('reloads the active employees on every entry, in the server order, from the top', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();

    expect(employeeService.getEmployees).toHaveBeenCalledTimes(2);
    expect(employeeService.getEmployees).toHaveBeenCalledWith();
    expect(viewport.scrollToOffset).toHaveBeenCalledTimes(2);
    expect(viewport.scrollToOffset).toHaveBeenCalledWith(0);
    expect(page.employees.map((e) => e._id)).toEqual(['e2', 'e1']);
    expect(page.isLoaded).toBe(true);
  });

  it('empties the list and shows the skeleton while an entry reloads', () => {
    page.ionViewWillEnter();
    // A `Subject` holds the answer back, which keeps the page in the state between the reset and
    // the arrival of the list.
    const pending = new Subject<Employee[]>();
    employeeService.getEmployees.mockReturnValue(pending);

    page.ionViewWillEnter();

    expect(page.employees).toEqual([]);
    expect(page.isLoaded).toBe(false);
    pending.next(staff);
    expect(page.isLoaded).toBe(true);
  });

  it('keeps the skeleton when the list fails', () => {
    employeeService.getEmployees.mockReturnValue(throwError(() => new Error('down')));

    page.ionViewWillEnter();

    expect(page.isLoaded).toBe(false);
    expect(page.employees).toEqual([]);
  });

  it('closes the pull indicator when the new list has arrived', () => {
    const pending = new Subject<Employee[]>();
    employeeService.getEmployees.mockReturnValue(pending);
    const { event, complete } = refresher();

    page.doRefresh(event);
    expect(page.isLoaded).toBe(false);
    expect(complete).not.toHaveBeenCalled();

    pending.next(staff);
    // The `Subject` has not completed, so it is the `next` handler that closes the indicator here.
    expect(complete).toHaveBeenCalled();
    expect(page.employees).toHaveLength(2);
  });

  it('closes the pull indicator after a failed reload too, leaving the skeleton', () => {
    employeeService.getEmployees.mockReturnValue(throwError(() => new Error('down')));
    const { event, complete } = refresher();

    page.doRefresh(event);

    expect(complete).toHaveBeenCalled();
    expect(page.isLoaded).toBe(false);
  });

  it('lets only the latest load fill the list', () => {
    const first = new Subject<Employee[]>();
    const second = new Subject<Employee[]>();
    employeeService.getEmployees.mockReturnValueOnce(first).mockReturnValueOnce(second);

    page.ionViewWillEnter();
    page.doRefresh(refresher().event);
    // `doRefresh` has already unsubscribed from `first`, so this late answer reaches no handler of
    // the page.
    first.next([{ _id: 'old', name: 'Old' }]);
    second.next(staff);

    expect(page.employees.map((e) => e._id)).toEqual(['e2', 'e1']);
  });

  it('opens the profile of a tapped row', () => {
    page.goToProfile(staff[1]);

    expect(router.navigate).toHaveBeenCalledWith(['/profile', 'e1']);
  });
});

describe('EmployeeListPage with answers of the wrong shape', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each body is flushed with the default status 200, so the load has to fail on the shape of the
  // answer and not on an HTTP error.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Maintenance</body></html>'],
    ['an empty body', null],
    ['an empty record', {}],
    ['a text, which would draw one row per character', 'Ada Lovelace'],
    ['a number', 12],
    ['a list holding null', [null]],
    ['a list holding an employee without an id', [{ name: 'Ada' }]],
  ])('keeps the skeleton and lists nobody for %s', (_, body) => {
    const page = new EmployeeListPage(TestBed.inject(EmployeeService), TestBed.inject(Router));
    const complete = vi.fn(async () => undefined);
    const pull = new Event('ionRefresh');
    // An event that was never dispatched has a null `target` without a setter; an own property on
    // the instance hides it.
    Object.defineProperty(pull, 'target', { value: { complete } });

    page.loadEmployees(pull);
    http.expectOne(TestBed.inject(AppService).url('/v2/api/mobile/employees')).flush(body as object | null);

    expect(page.employees).toEqual([]);
    // The page sets `isLoaded` in its `next` handler alone, so false shows that the malformed body
    // never got that far.
    expect(page.isLoaded).toBe(false);
    // The pull indicator does not spin on for ever.
    expect(complete).toHaveBeenCalled();
    page.ngOnDestroy();
  });
});
