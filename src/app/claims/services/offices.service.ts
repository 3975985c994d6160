import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, throwError } from 'rxjs';

import { EmployeeService } from '../../core/services/employee.service';
import { AppService } from '../../core/services/app.service';
import { segment } from '../../core/services/path-segment';
import { UNEXPECTED_ANSWER, expectRecord, isRecord } from '../../core/services/response-shape';
import { OfficeCurrency } from '../models/office-currency';

/** The failure of `getMyOfficeCurrency` for an employee whose record names no office. */
export const NO_OFFICE = 'The signed-in employee has no office';

@Injectable({ providedIn: 'root' })
export class OfficesService {
  private readonly appService = inject(AppService);
  private readonly employeeService = inject(EmployeeService);

  /** An office's currency record; an answer without a `currency` record fails like any unreadable answer. */
  getCurrency(officeId: string): Observable<OfficeCurrency> {
    return this.appService.get<OfficeCurrency>(`/v2/api/mobile/offices/${segment(officeId)}/currency`).pipe(
      expectRecord(),
      map((answer) => {
        if (!isRecord(answer.currency)) {
          throw UNEXPECTED_ANSWER;
        }
        return answer;
      }),
    );
  }

  /** The currency of the signed-in employee's office: `getMe`, then `getCurrency` of `position.office._id`. */
  getMyOfficeCurrency(): Observable<OfficeCurrency> {
    return this.employeeService.getMe().pipe(
      expectRecord(),
      switchMap((me) => {
        const officeId = me.position?.office?._id;
        return officeId ? this.getCurrency(officeId) : throwError(() => NO_OFFICE);
      }),
    );
  }
}
