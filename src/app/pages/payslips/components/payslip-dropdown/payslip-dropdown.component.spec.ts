/*
 * Drives the year picker's class directly, without rendering its template, against a faked HTTP
 * backend and a clock fixed in June 2025. A test starts the component with ngOnInit, answers the
 * employee request, then compares the options, the control's value and the years emitted so far.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Employee } from '../../../../core/models/employee';
import { AppService } from '../../../../core/services/app.service';
import { EmployeeService } from '../../../../core/services/employee.service';
import { PayslipDropdownComponent } from './payslip-dropdown.component';
import { PayslipsPageModule } from '../../payslips.module';

describe('PayslipDropdownComponent', () => {
  let http: HttpTestingController;
  let dropdown: PayslipDropdownComponent;
  let emitted: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PayslipsPageModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // Only Date is faked, so real timers keep running. The time has to be set before ngOnInit,
    // since the answer handler reads the current year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
    http = TestBed.inject(HttpTestingController);
    dropdown = new PayslipDropdownComponent(TestBed.inject(EmployeeService));
    emitted = [];
    // Subscribed before ngOnInit, so the year chosen on the employee's answer is recorded too.
    dropdown.selectedYear.subscribe((year) => emitted.push(year));
  });

  // The component is not created by Angular, so its destroy hook is called by hand. verify fails a
  // test that leaves a request unanswered.
  afterEach(() => {
    dropdown.ngOnDestroy();
    vi.useRealTimers();
    http.verify();
  });

  /** The signed-in employee's record, answered once the dropdown asks for it. */
  const answerMe = (body: Employee | null, status = 200) =>
    http
      .expectOne(TestBed.inject(AppService).url('/v2/api/mobile/employees/me'))
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
  const employee = (startedAt?: string): Employee => ({ _id: 'e1', name: 'Ada', startedAt });

  it('offers the years from now back to the start year and chooses the current one', () => {
    dropdown.ngOnInit();
    answerMe(employee(new Date(2021, 6, 1).toISOString()));

    expect(dropdown.years).toEqual(['2025', '2024', '2023', '2022', '2021']);
    expect(dropdown.yearControl.value).toBe('2025');
    expect(emitted).toEqual(['2025']);
  });

  // The second '2023' makes the control report a change again, but it equals the last year passed
  // on and is dropped.
  it('emits every newly chosen year once', () => {
    dropdown.ngOnInit();
    answerMe(employee(new Date(2021, 6, 1).toISOString()));

    dropdown.yearControl.setValue('2023');
    dropdown.yearControl.setValue('2023');
    dropdown.yearControl.setValue('2021');

    expect(emitted).toEqual(['2025', '2023', '2021']);
  });

  // An empty option list does not stop the choice: 2025 is set from the clock and not taken from
  // the options.
  it.each([
    ['without a start date', undefined],
    ['with a start in a later year', new Date(2027, 1, 1).toISOString()],
  ])('still chooses the current year %s', (_, startedAt) => {
    dropdown.ngOnInit();
    answerMe(employee(startedAt));

    expect(dropdown.years).toEqual([]);
    expect(emitted).toEqual(['2025']);
  });

  it('chooses no year when the employee cannot be fetched', () => {
    dropdown.ngOnInit();
    answerMe(null, 500);

    expect(dropdown.years).toEqual([]);
    expect(dropdown.yearControl.value).toBeNull();
    expect(emitted).toEqual([]);
  });
});
