import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Employee } from '../../core/models/employee';
import { EmployeeStore } from '../../core/stores/employee-store';
import { EnumValue } from '../models/enum-value';
import { Leave } from '../models/leave';
import { LeaveStatus } from '../models/leave-status.enum';
import { WhoIsAwayEntry } from '../models/who-is-away-entry';

/** The address of a path of the leave area of the API. */
export const leavesApi = (path: string) => `${environment.baseUrl}/v2/api/mobile/leaves${path}`;
export const EMPLOYEES_API = `${environment.baseUrl}/v2/api/mobile/employees`;
export const TASKS_API = `${environment.baseUrl}/v2/api/mobile/tasks`;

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
  http.expectOne(`${EMPLOYEES_API}?includeInactive=true`).flush(employees);
}

/** A leave of the signed-in employee on whole days ("YYYY-MM-DD"), as the server sends it. */
export function ownLeave(
  _id: string,
  status: EnumValue<LeaveStatus>,
  start: string,
  end = start,
  more: Partial<Leave> = {},
): Leave {
  const day = (d: string) => `${d}T00:00:00.000Z`;
  return {
    _id,
    status,
    leaveType: { name: 'annual leave', color: '#02a284' },
    isCarryForward: false,
    bucket: { year: Number(start.slice(0, 4)) },
    startDate: day(start),
    endDate: day(end),
    currentStartDate: day(start),
    currentEndDate: day(end),
    ...more,
  };
}

/** An absence on whole days ("YYYY-MM-DD"). */
export function absence(employeeId: string, start: string, end = start): WhoIsAwayEntry {
  return { employeeId, startDate: `${start}T00:00:00.000Z`, endDate: `${end}T00:00:00.000Z` };
}

/** The open requests to `url` (without query), in order. */
export function requestsTo(http: HttpTestingController, url: string): TestRequest[] {
  return http.match((r) => r.url === url);
}

/** Answers a request with a server failure. */
export function failWith500(request: TestRequest): void {
  request.flush({ code: 'SERVER_ERROR' }, { status: 500, statusText: 'Server Error' });
}
