import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { Employee } from '../models/employee';
import { EmployeeService } from '../services/employee.service';

/** Every employee of the company, inactive ones included, with a map by `_id`. */
@Injectable({ providedIn: 'root' })
export class EmployeeStore {
  private readonly employeeService = inject(EmployeeService);
  private readonly list = new BehaviorSubject<Employee[]>([]);

  readonly $employees: Observable<Employee[]> = this.list.asObservable();
  readonly $employeeMap: Observable<Map<string, Employee>> = this.$employees.pipe(map(toEmployeeMap));

  /** Fetches the whole list and replaces the present one when it arrives; a failure keeps the present list. */
  init(): void {
    this.employeeService.getEmployees(true).subscribe({
      next: (employees) => this.list.next(Array.isArray(employees) ? employees : []),
      error: () => undefined,
    });
  }

  get employees(): Employee[] {
    return this.list.value;
  }

  /** A new map at each read, built in list order (a later entry wins). */
  get employeeMap(): Map<string, Employee> {
    return toEmployeeMap(this.list.value);
  }
}

function toEmployeeMap(employees: Employee[]): Map<string, Employee> {
  return new Map(employees.map((e) => [e._id, e]));
}
