import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SubsidiaryCompany } from '../models/company';
import { Employee } from '../models/employee';
import { EmployeeRight } from '../models/employee-right';
import { LoginResponse } from '../models/user';
import { AppService, QueryParams } from './app.service';
import { segment } from './path-segment';
import { expectList, expectRecord } from './response-shape';

const BASE = '/v2/api/mobile/employees';

@Injectable({ providedIn: 'root' })
export class EmployeeService {
  private readonly appService = inject(AppService);

  getMe(params: QueryParams = {}): Observable<Employee> {
    return this.appService.get<Employee>(`${BASE}/me`, { params }).pipe(expectRecord<Employee>('_id'));
  }

  getOther(id: string, params: QueryParams = {}): Observable<Employee> {
    return this.appService.get<Employee>(`${BASE}/${segment(id)}`, { params }).pipe(expectRecord<Employee>('_id'));
  }

  /** Active employees only, unless inactive ones are asked for. */
  getEmployees(includeInactive = false): Observable<Employee[]> {
    const answer = includeInactive
      ? this.appService.get<Employee[]>(BASE, { params: { includeInactive: 'true' } })
      : this.appService.get<Employee[]>(BASE);
    return answer.pipe(expectList<Employee>('_id'));
  }

  getMeRights(): Observable<EmployeeRight[]> {
    return this.appService.get<EmployeeRight[]>(`${BASE}/me/rights`).pipe(expectList<EmployeeRight>());
  }

  subsidiaries(id: string): Observable<SubsidiaryCompany[]> {
    return this.appService
      .get<SubsidiaryCompany[]>(`${BASE}/${segment(id)}/subsidiaries`)
      .pipe(expectList<SubsidiaryCompany>('_id'));
  }

  /**
   * The session of another company. Its answer is not checked here: the company switch checks it as a
   * whole (a token that decodes, a user record) and tells the user when it cannot serve.
   */
  impersonate(id: string, companyId: string): Observable<LoginResponse> {
    return this.appService.get<LoginResponse>(`${BASE}/${segment(id)}/impersonate/${segment(companyId)}`);
  }
}
