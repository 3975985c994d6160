/*
 * Decides whether a profile opens from two things in sequence: the signed-in user, then that
 * employee's rights. The user tells whether the profile is their own, and the callback given to
 * `EmployeeRightsCheck` tests the rights and returns the router's answer. Both refusals show their
 * message first and then leave the destination to `refuseRoute`.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import { AlertController, ToastController } from '@ionic/angular';
import { Observable, filter, switchMap, take } from 'rxjs';

import { RightPath, hasRight } from '../models/employee-right';
import { User } from '../models/user';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { showAccessDeniedAlert } from './access-denied-alert';
import { showBriefToast } from './brief-toast';
import { EmployeeRightsCheck } from './employee-rights-check';
import { refuseRoute } from './refuse-route';

/**
 * Guards employee profiles: the directory right is needed for any profile, the right to see other
 * employees' main information for someone else's.
 */
@Injectable({ providedIn: 'root' })
export class ProfileAccessGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly rightsCheck = inject(EmployeeRightsCheck);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);

  canActivate(route: ActivatedRouteSnapshot): Observable<GuardResult> {
    const id = route.paramMap.get('id');
    // An absent user is skipped rather than refused, so the navigation waits for one. `take(1)`
    // then ends the wait, and later user changes do not restart the check.
    return this.auth.getCurrentUser().pipe(
      filter((user): user is User => !!user),
      take(1),
      switchMap((user) => {
        // For user `emp-1`, the ids `me` and `emp-1` are own and `emp-2` is not.
        const own = id === 'me' || id === user._id;
        return this.rightsCheck.answer(async (rights) => {
          // Tested before ownership, so it applies to the own profile too.
          if (!hasRight(rights, RightPath.ACCESS_EMPLOYEE_DIRECTORY)) {
            await showAccessDeniedAlert(this.alertCtrl, this.translation, () => {
              // Runs from the alert's callback, separately from the refusal returned below;
              // `replaceUrl` keeps the current page out of the history.
              void this.router.navigateByUrl('/tabs/home', { replaceUrl: true });
            });
            return refuseRoute(this.router);
          }
          if (!own && !hasRight(rights, RightPath.SEE_ANY_EMPLOYEE_MAIN_INFORMATION)) {
            await showBriefToast(this.toastCtrl, this.translation.get('NO_PERMISSION_VIEW_EMPLOYEE_DETAILS'));
            return refuseRoute(this.router);
          }
          return true;
        });
      }),
    );
  }
}
