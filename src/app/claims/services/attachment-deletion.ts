import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

import { TranslationHelper } from '../../core/services/translation-helper';
import { presentToast } from './claim-overlays';

const DELETED_TOAST_MS = 1000;

/**
 * The confirmation before a receipt leaves a claim. Nothing is sent to the server: the stored file
 * stays, and the claim changes when it is saved.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentDeletion {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);

  /** Runs `onDeleted` only once the user has confirmed. */
  async confirm(onDeleted: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translation.get('CLAIM.DELETE_ATTACHMENT_MODAL.DELETE_ATTACHMENT_TITLE'),
      message: this.translation.markup('CLAIM.DELETE_ATTACHMENT_MODAL.DELETE_ATTACHMENT_DESC'),
      cssClass: 'confirmation-alert',
      buttons: [
        { text: this.translation.get('CLAIM.COMMON.CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translation.get('CLAIM.COMMON.DELETE'),
          cssClass: 'secondary',
          handler: () => {
            void presentToast(
              this.toastCtrl,
              this.translation.markup('CLAIM.DELETE_ATTACHMENT_MODAL.DELETE_ATTACHMENT_SUCCESS'),
              DELETED_TOAST_MS,
            );
            onDeleted();
          },
        },
      ],
    });
    await alert.present();
  }
}
