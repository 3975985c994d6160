import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult, RedirectCommand, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { RightPath, hasRight } from '../models/employee-right';
import { TranslationHelper } from '../services/translation-helper';
import { showAccessDeniedAlert } from './access-denied-alert';
import { EmployeeRightsCheck } from './employee-rights-check';
import { refuseRoute } from './refuse-route';

/**
 * Guards the Directory tab. Without the directory right: coming from a profile the user is taken
 * to "/tabs/home" without a word; elsewhere an "Access Denied" alert shows and the route is refused.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeDirectoryGuard implements CanActivate {
  private readonly rightsCheck = inject(EmployeeRightsCheck);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly translation = inject(TranslationHelper);

  canActivate(): Observable<GuardResult> {
    return this.rightsCheck.answer(async (rights) => {
      if (hasRight(rights, RightPath.ACCESS_EMPLOYEE_DIRECTORY)) {
        return true;
      }
      if (this.router.url.includes('/profile')) {
        return new RedirectCommand(this.router.parseUrl('/tabs/home'), { replaceUrl: true });
      }
      await showAccessDeniedAlert(this.alertCtrl, this.translation);
      return refuseRoute(this.router);
    });
  }
}
