import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { EmployeeRight, RightPath, hasRight } from '../models/employee-right';
import { AuthService } from '../session/auth.service';

/** Module checks, and the route event with which a refused module asks the home page to rebuild. */
@Injectable({ providedIn: 'root' })
export class ModulesService {
  private readonly auth = inject(AuthService);
  private readonly routeEvent = new Subject<boolean>();

  readonly routeEvent$: Observable<boolean> = this.routeEvent.asObservable();

  emitNewRouteEvent(): void {
    this.routeEvent.next(true);
  }

  /** True when the employee may use the module and the company has it activated. */
  async isModuleEnabledForEmployee(rights: EmployeeRight[] | null | undefined, module: string): Promise<boolean> {
    return hasRight(rights, RightPath.ACCESS_EMPLOYEE_PAGE, module) && (await this.isModuleActivated(module));
  }

  /** True when the stored token's `modules` claim lists the module. */
  async isModuleActivated(module: string): Promise<boolean> {
    const claims = await this.auth.getTokenClaims();
    return Array.isArray(claims?.modules) && claims.modules.includes(module);
  }
}
