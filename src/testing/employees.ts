import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Employee } from '../app/core/models/employee';
import { EmployeeStore } from '../app/core/stores/employee-store';
import { MOBILE_API } from './api';

/** A colleague with a department and a job. */
export function person(_id: string, name: string, department?: string, job?: string): Employee {
  return {
    _id,
    name,
    position: { department: department ? { name: department } : undefined, job: job ? { name: job } : undefined },
  };
}

/** Fills the real employee store, as the start-up does after sign-in. */
export function fillEmployeeStore(http: HttpTestingController, employees: Employee[]): void {
  TestBed.inject(EmployeeStore).init();
  http.expectOne(`${MOBILE_API}/employees?includeInactive=true`).flush(employees);
}
