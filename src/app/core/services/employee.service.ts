import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SubsidiaryCompany } from '../models/company';
import { Employee } from '../models/employee';
import { EmployeeRight } from '../models/employee-right';
import { LoginResponse } from '../models/user';
import { AppService, QueryParams } from './app.service';
import { segment } from './path-segment';

const BASE = '/v2/api/mobile/employees';

/** Employees, the signed-in employee's rights, subsidiaries and impersonation. */
@Injectable({ providedIn: 'root' })
export class EmployeeService {
  private readonly appService = inject(AppService);

  getMe(params: QueryParams = {}): Observable<Employee> {
    return this.appService.get<Employee>(`${BASE}/me`, { params });
  }

  getOther(id: string, params: QueryParams = {}): Observable<Employee> {
    return this.appService.get<Employee>(`${BASE}/${segment(id)}`, { params });
  }

  /** Active employees only, unless inactive ones are asked for. */
  getEmployees(includeInactive = false): Observable<Employee[]> {
    return includeInactive
      ? this.appService.get<Employee[]>(BASE, { params: { includeInactive: 'true' } })
      : this.appService.get<Employee[]>(BASE);
  }

  getMeRights(): Observable<EmployeeRight[]> {
    return this.appService.get<EmployeeRight[]>(`${BASE}/me/rights`);
  }

  subsidiaries(id: string): Observable<SubsidiaryCompany[]> {
    return this.appService.get<SubsidiaryCompany[]>(`${BASE}/${segment(id)}/subsidiaries`);
  }

  impersonate(id: string, companyId: string): Observable<LoginResponse> {
    return this.appService.get<LoginResponse>(`${BASE}/${segment(id)}/impersonate/${segment(companyId)}`);
  }
}
