import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Carries the result of the live-update check: null until a check has run. */
@Injectable({ providedIn: 'root' })
export class LiveUpdateService {
  readonly liveUpdateAvailable = new BehaviorSubject<boolean | null>(null);
  readonly liveUpdateAvailable$ = this.liveUpdateAvailable.asObservable();

  updateLiveUpdateStatus(value: boolean | null): void {
    this.liveUpdateAvailable.next(value);
  }
}
