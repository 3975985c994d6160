import { Injectable, inject } from '@angular/core';
import { GuardResult, Router } from '@angular/router';
import { Observable, catchError, defaultIfEmpty, of, switchMap } from 'rxjs';

import { EmployeeRight } from '../models/employee-right';
import { EmployeeService } from '../services/employee.service';
import { refuseRoute } from './refuse-route';

/** A guard's question about the signed-in employee's rights; it may show a message before it answers. */
export type RightsQuestion = (rights: EmployeeRight[]) => GuardResult | Promise<GuardResult>;

/**
 * What the guards that depend on the employee's rights share: fetch the rights, then let the guard
 * answer its question with them. A rights call that fails, or that ends without an answer (the
 * error interceptor signed the user out), refuses the route without a message of its own: the
 * error toast comes from the interceptor.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeRightsCheck {
  private readonly employeeService = inject(EmployeeService);
  private readonly router = inject(Router);

  answer(question: RightsQuestion): Observable<GuardResult> {
    return this.employeeService.getMeRights().pipe(
      switchMap(async (rights) => question(rights)),
      defaultIfEmpty(refuseRoute(this.router)),
      catchError(() => of(refuseRoute(this.router))),
    );
  }
}
