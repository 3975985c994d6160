import { Injectable, inject } from '@angular/core';
import { CanMatch, GuardResult, RedirectCommand, Router } from '@angular/router';
import { Observable, filter, map, take, tap } from 'rxjs';

import { SplashScreenPlugin } from '../native/splash-screen-plugin';
import { AuthService } from '../session/auth.service';

/**
 * Load guard of the login page: waits until the stored session has been read; a signed-in user is
 * sent on to "/tabs/home" (replacing the history entry) instead. Hides the splash screen either way.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanMatch {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SplashScreenPlugin);

  canMatch(): Observable<GuardResult> {
    return this.auth.authenticateState$.pipe(
      filter((state): state is boolean => state !== null),
      take(1),
      map((signedIn) =>
        signedIn ? new RedirectCommand(this.router.parseUrl('/tabs/home'), { replaceUrl: true }) : true,
      ),
      tap(() => void this.splashScreen.hide()),
    );
  }
}
