import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router, RouterStateSnapshot } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ModulesService } from '../services/modules.service';
import { TranslationHelper } from '../services/translation-helper';
import { showBriefToast } from './brief-toast';
import { EmployeeRightsCheck } from './employee-rights-check';
import { refuseRoute } from './refuse-route';

/**
 * Guards the feature areas reached from the home cards. With the matrix parameter `module` the
 * employee needs the module's right and the token must list the module; without it the route is
 * let through. A failed rights call refuses the route (its toast comes from the error interceptor).
 */
@Injectable({ providedIn: 'root' })
export class ModuleAccessGuard implements CanActivate {
  private readonly rightsCheck = inject(EmployeeRightsCheck);
  private readonly modulesService = inject(ModulesService);
  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<GuardResult> | boolean {
    const module = route.params['module'];
    if (typeof module !== 'string' || !module || !state.url.includes(`module=${module}`)) {
      return true;
    }
    return this.rightsCheck.answer(async (rights) => {
      if (await this.modulesService.isModuleEnabledForEmployee(rights, module)) {
        return true;
      }
      await showBriefToast(this.toastCtrl, this.translation.get('NO_ACCESS_MODULE'));
      this.modulesService.emitNewRouteEvent();
      return refuseRoute(this.router);
    });
  }
}
