import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, Platform, ToastController } from '@ionic/angular';

import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { StatusBarPlugin } from '../../../core/native/status-bar-plugin';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { AttachmentController } from '../../services/attachment-controller';
import { ReceiptMode } from '../receipt-area/receipt-mode';

/**
 * What the viewer closes with: a new receipt after "Change Photo", no `attachment` after "Delete";
 * its back button closes it without data.
 */
export interface ImageViewerResult {
  attachment?: StoredFileRef;
}

const DELETED_TOAST_MS = 1000;

let slidesLoading: Promise<void> | undefined;

/** The slide elements (with their zoom) are loaded when a viewer is first shown. */
function loadSlides(): Promise<void> {
  slidesLoading ??= import('swiper/element/bundle')
    .then(({ register }) => register())
    .catch((error) => {
      slidesLoading = undefined;
      console.warn('The photo slides could not be loaded', error);
    });
  return slidesLoading;
}

/** Receipt photos in full screen with pinch zoom; outside "view", delete or replace the photo. */
@Component({
  selector: 'app-image-viewer-modal',
  templateUrl: './image-viewer-modal.component.html',
  styleUrls: ['./image-viewer-modal.component.scss'],
  standalone: false,
})
export class ImageViewerModalComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly attachmentController = inject(AttachmentController);
  private readonly translation = inject(TranslationHelper);

  /** Storage paths of the photos. */
  @Input() images: string[] | null = [];
  @Input() mode: ReceiptMode = 'create';

  /** True while "Change Photo" runs, so that a second tap starts nothing. */
  changing = false;

  get canChange(): boolean {
    return this.mode !== 'view';
  }

  ngOnInit(): void {
    void loadSlides();
    void this.setStatusBar('dark');
  }

  ngOnDestroy(): void {
    // However the viewer closes; Android keeps the dark style, which is the app's own there.
    if (this.platform.is('ios')) {
      void this.setStatusBar('light');
    }
  }

  /** Replaces the photo; the viewer stays open when no new receipt comes back. */
  async changePhoto(): Promise<void> {
    if (this.changing) {
      return;
    }
    this.changing = true;
    try {
      const attachment = await this.attachmentController.present();
      if (attachment) {
        const result: ImageViewerResult = { attachment };
        await this.modalCtrl.dismiss(result);
      }
    } finally {
      this.changing = false;
    }
  }

  /** Asks for confirmation, then closes without a receipt (the claim changes when it is saved). */
  async deletePhoto(): Promise<void> {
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
            void this.showDeleted();
            const result: ImageViewerResult = {};
            void this.modalCtrl.dismiss(result);
          },
        },
      ],
    });
    await alert.present();
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private async showDeleted(): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({
        message: this.translation.markup('CLAIM.DELETE_ATTACHMENT_MODAL.DELETE_ATTACHMENT_SUCCESS'),
        duration: DELETED_TOAST_MS,
      });
      await toast.present();
    } catch (error) {
      console.warn('Could not show a toast', error);
    }
  }

  private async setStatusBar(style: 'dark' | 'light'): Promise<void> {
    try {
      await this.statusBar.setStyle(style);
    } catch (error) {
      console.warn('The status bar style could not be set', error);
    }
  }
}
