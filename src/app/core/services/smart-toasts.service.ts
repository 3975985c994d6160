import { Injectable, OnDestroy, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { TranslationHelper, TranslationParams } from './translation-helper';

/**
 * One message waiting to be shown. `message` is already translated and is drawn as HTML: it must
 * hold no outside text that has not been escaped (`TranslationHelper.markup` gives such a text).
 */
export interface ToastRequest {
  message: string;
  color?: string;
  duration: number;
}

/**
 * Grouped toasts: a burst of messages (several calls failing at once) becomes one toast with each
 * distinct message once, and toasts never overlap.
 *
 * Toasts draw their message as HTML. Only the dictionaries' own markup and the line breaks of a
 * batch stay markup: a parameter, and a key that is no dictionary key (a server message), is
 * escaped, so that text from the server can never become part of the page.
 */
@Injectable({ providedIn: 'root' })
export class SmartToastsService implements OnDestroy {
  static readonly QUIET_PERIOD_MS = 500;

  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);

  private pending: ToastRequest[] = [];
  private readonly closed: ToastRequest[][] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private presenting = false;
  private destroyed = false;

  show(key: string, params: TranslationParams = {}, color?: string, duration = 2000): void {
    if (this.destroyed) {
      return;
    }
    this.pending.push({ message: this.translation.markup(key, params), color, duration });
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => this.closeBatch(), SmartToastsService.QUIET_PERIOD_MS);
  }

  /** Resolves once the toast has been dismissed. */
  async present(request: ToastRequest): Promise<boolean> {
    const toast = await this.toastCtrl.create({
      message: request.message,
      duration: request.duration,
      color: request.color,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
    await toast.onDidDismiss();
    return true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.pending = [];
    this.closed.length = 0;
  }

  private closeBatch(): void {
    this.timer = undefined;
    const batch = this.pending;
    this.pending = [];
    if (batch.length > 0) {
      this.closed.push(batch);
      void this.drain();
    }
  }

  private async drain(): Promise<void> {
    if (this.presenting) {
      return;
    }
    this.presenting = true;
    try {
      let batch: ToastRequest[] | undefined;
      while (!this.destroyed && (batch = this.closed.shift())) {
        try {
          await this.present(merge(batch));
        } catch (error) {
          console.error('Could not show a toast', error);
        }
      }
    } finally {
      this.presenting = false;
    }
  }
}

/** One toast for a batch: distinct messages in arrival order, with the first request's settings. */
function merge(batch: ToastRequest[]): ToastRequest {
  const messages = [...new Set(batch.map((r) => r.message))];
  return { message: messages.join('<br>'), color: batch[0].color, duration: batch[0].duration };
}
