import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Observable, defer } from 'rxjs';

import { behindLoading } from '../../core/services/behind-loading';
import { SmartToastsService } from '../../core/services/smart-toasts.service';

/**
 * How an action call ended: answered; failed; or ended without an answer (the error handling has
 * signed the user out after a refused call).
 */
export type LeaveActionOutcome = 'sent' | 'failed' | 'ended';

const TOAST_MS = 2000;

export interface LeaveActionOptions {
  /** A toast shown on any failure of the call, beside the error interceptor's own. */
  failureToast?: string;
}

const OUTCOMES = { answered: 'sent', failed: 'failed', ended: 'ended' } as const;

/**
 * Sends one approval or added information of a leave or credit behind a loading overlay without
 * text. The overlay is shown before the call starts and closed however it ends; the error
 * interceptor tells why a call failed.
 */
@Injectable({ providedIn: 'root' })
export class LeaveActionSender {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toasts = inject(SmartToastsService);

  async send(call: () => Observable<unknown>, options: LeaveActionOptions = {}): Promise<LeaveActionOutcome> {
    // `call` only builds the request once the overlay is up.
    const { status } = await behindLoading(this.loadingCtrl, defer(call));
    if (status === 'failed' && options.failureToast) {
      this.toasts.show(options.failureToast, {}, undefined, TOAST_MS);
    }
    return OUTCOMES[status];
  }
}
