import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AppPlugin } from '../native/app-plugin';
import { TranslationHelper } from '../services/translation-helper';

/** Priority of the root back-button handler: below every other handler (the claim form's is 100). */
export const ROOT_BACK_BUTTON_PRIORITY = -1;

export const QUIT_APP_URLS: readonly string[] = ['/tabs/home', '/login'];

/** The fallback for presses no page handles. Presses while the quit question is open are ignored: no second alert. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translation = inject(TranslationHelper);
  private readonly appPlugin = inject(AppPlugin);

  private subscription: Subscription | null = null;
  private quitAlertOpen = false;

  /** Registers the handler at the lowest priority; registering again replaces the earlier one. */
  register(): void {
    this.unregister();
    this.subscription = this.platform.backButton.subscribeWithPriority(ROOT_BACK_BUTTON_PRIORITY, () => {
      void this.onPress();
    });
  }

  unregister(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async onPress(): Promise<void> {
    const header = this.translation.get('CONFIRM_QUIT_APP');
    const yes = this.translation.get('YES');
    const cancel = this.translation.get('CANCEL');
    if (!QUIT_APP_URLS.includes(this.router.url)) {
      this.navCtrl.back();
      return;
    }
    if (this.quitAlertOpen) {
      return;
    }
    this.quitAlertOpen = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: yes, handler: () => void this.appPlugin.exitApp() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.quitAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.quitAlertOpen = false;
      console.warn('Could not ask to quit the app', error);
    }
  }
}
