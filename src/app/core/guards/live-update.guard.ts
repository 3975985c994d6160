import { Injectable, inject } from '@angular/core';
import { CanMatch } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Observable, filter, map, of, take } from 'rxjs';

import { LiveUpdateService } from '../services/live-update.service';

/**
 * Holds the tab shell's load on a phone until the live-update check has answered, and
 * refuses it while an update is pending. A desktop browser never waits.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateGuard implements CanMatch {
  private readonly platform = inject(Platform);
  private readonly liveUpdateService = inject(LiveUpdateService);

  canMatch(): Observable<boolean> {
    if (this.platform.is('desktop')) {
      return of(true);
    }
    return this.liveUpdateService.liveUpdateAvailable$.pipe(
      filter((available): available is boolean => available !== null),
      take(1),
      map((available) => !available),
    );
  }
}
