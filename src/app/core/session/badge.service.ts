import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { BadgePlugin } from '../native/badge-plugin';

/** The app-icon badge and the Team Task count. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly badge = inject(BadgePlugin);

  /** The Team Task count; starts at 0. */
  readonly badgeNumber = new BehaviorSubject<number>(0);

  /** Sets the app-icon badge, then the count; when the badge call fails the count keeps its value. */
  async setBagdeNumber(n: number): Promise<void> {
    try {
      await this.badge.set(n);
    } catch (error) {
      console.warn('Could not set the app badge', error);
      return;
    }
    this.badgeNumber.next(n);
  }

  /** Clears the app-icon badge, then sets the count to 0; when the badge call fails the count keeps its value. */
  async clearBadge(): Promise<void> {
    try {
      await this.badge.clear();
    } catch (error) {
      console.warn('Could not clear the app badge', error);
      return;
    }
    this.badgeNumber.next(0);
  }
}
