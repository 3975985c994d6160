import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { Employee } from '../../../../core/models/employee';
import { EmployeeService } from '../../../../core/services/employee.service';
import { PayslipDropdownComponent } from './payslip-dropdown.component';
import { PayslipsPageModule } from '../../payslips.module';

describe('PayslipDropdownComponent', () => {
  let employeeService: { getMe: ReturnType<typeof vi.fn> };
  let dropdown: PayslipDropdownComponent;
  let emitted: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [PayslipsPageModule] });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
    employeeService = { getMe: vi.fn() };
    dropdown = new PayslipDropdownComponent(employeeService as unknown as EmployeeService);
    emitted = [];
    dropdown.selectedYear.subscribe((year) => emitted.push(year));
  });

  afterEach(() => {
    dropdown.ngOnDestroy();
    vi.useRealTimers();
  });

  const me = (startedAt?: string) =>
    employeeService.getMe.mockReturnValue(of({ _id: 'e1', name: 'Ada', startedAt } as Employee));

  it('offers the years from now back to the start year and chooses the current one', () => {
    me(new Date(2021, 6, 1).toISOString());

    dropdown.ngOnInit();

    expect(dropdown.years).toEqual(['2025', '2024', '2023', '2022', '2021']);
    expect(dropdown.yearControl.value).toBe('2025');
    expect(emitted).toEqual(['2025']);
  });

  it('emits every newly chosen year once', () => {
    me(new Date(2021, 6, 1).toISOString());
    dropdown.ngOnInit();

    dropdown.yearControl.setValue('2023');
    dropdown.yearControl.setValue('2023');
    dropdown.yearControl.setValue('2021');

    expect(emitted).toEqual(['2025', '2023', '2021']);
  });

  it.each([
    ['without a start date', undefined],
    ['with a start in a later year', new Date(2027, 1, 1).toISOString()],
  ])('still chooses the current year %s', (_, startedAt) => {
    me(startedAt);

    dropdown.ngOnInit();

    expect(dropdown.years).toEqual([]);
    expect(emitted).toEqual(['2025']);
  });

  it('chooses no year when the employee cannot be fetched', () => {
    employeeService.getMe.mockReturnValue(throwError(() => new Error('down')));

    dropdown.ngOnInit();

    expect(dropdown.years).toEqual([]);
    expect(dropdown.yearControl.value).toBeNull();
    expect(emitted).toEqual([]);
  });
});
