import { Injectable, inject } from '@angular/core';
import { CanMatch, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Observable, filter, map, of, take } from 'rxjs';

import { LiveUpdateService } from '../services/live-update.service';

/**
 * Holds the tab shell's load on a phone until the live-update check has answered, and
 * refuses it while an update is pending. A desktop browser never waits.
 *
 * A refusal must cancel the navigation, and a `canMatch` false does not: the router takes it as
 * "this route does not match" and tries the later ones, so "/tabs/..." falls to the catch-all,
 * which leads to "/login", whose guard sends a signed-in user back here, for ever. The other
 * ways out don't fit either: a redirect needs a page to stay on, and the first navigation of a
 * run has none; `canActivate` cancels, but only runs after the shell's module has been loaded to
 * match its children; `canLoad` is deprecated, is asked only until the module has been loaded
 * once (a later sign-in may find an update) and stops the preloader from ever loading the shell.
 * So the guard stays a `canMatch`, which runs before anything is loaded, and aborts the navigation
 * itself: the router then cancels it (`NavigationCancel`, code `Aborted`) and restores the
 * address as for any refused navigation.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateGuard implements CanMatch {
  private readonly platform = inject(Platform);
  private readonly liveUpdateService = inject(LiveUpdateService);
  private readonly router = inject(Router);

  canMatch(): Observable<boolean> {
    if (this.platform.is('desktop')) {
      return of(true);
    }
    // The navigation this answer is for: by the time the check answers, the router's current
    // navigation could be another one, which this guard must not abort.
    const navigation = this.router.currentNavigation();
    return this.liveUpdateService.liveUpdateAvailable$.pipe(
      filter((available): available is boolean => available !== null),
      take(1),
      map((available) => {
        if (available) {
          navigation?.abort();
        }
        return !available;
      }),
    );
  }
}
