import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';

import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { StatusBarPlugin } from '../../../core/native/status-bar-plugin';
import { SwiperElementsLoader } from '../../../shared/lazy/swiper-elements-loader';
import { AttachmentController } from '../../services/attachment-controller';
import { AttachmentDeletion } from '../../services/attachment-deletion';
import { ReceiptMode } from '../receipt-area/receipt-mode';

/**
 * What the viewer closes with: a new receipt after "Change Photo", no `attachment` after "Delete";
 * its back button closes it without data.
 */
export interface ImageViewerResult {
  attachment?: StoredFileRef;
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
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly attachmentController = inject(AttachmentController);
  private readonly attachmentDeletion = inject(AttachmentDeletion);
  private readonly slides = inject(SwiperElementsLoader);

  /** Storage paths of the photos. */
  @Input() images: string[] | null = [];
  @Input() mode: ReceiptMode = 'create';

  /** True while "Change Photo" runs, so that a second tap starts nothing. */
  changing = false;

  get canChange(): boolean {
    return this.mode !== 'view';
  }

  ngOnInit(): void {
    // The slide elements (with their zoom) are loaded when a viewer is first shown.
    this.slides.load().catch((error: unknown) => console.warn('The photo slides could not be loaded', error));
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
  deletePhoto(): Promise<void> {
    return this.attachmentDeletion.confirm(() => {
      const result: ImageViewerResult = {};
      void this.modalCtrl.dismiss(result);
    });
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private async setStatusBar(style: 'dark' | 'light'): Promise<void> {
    try {
      await this.statusBar.setStyle(style);
    } catch (error) {
      console.warn('The status bar style could not be set', error);
    }
  }
}
