import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';

import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { FileService } from '../../../core/services/file.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { StoragePipe } from '../../../shared/pipes/storage.pipe';
import { AttachmentController } from '../../services/attachment-controller';
import { AttachmentDeletion } from '../../services/attachment-deletion';
import { ImageViewerModalComponent, ImageViewerResult } from '../image-viewer-modal/image-viewer-modal.component';
import { ReceiptKind, cssUrl, isBackgroundPicture, receiptKind } from './receipt-kind';
import { ReceiptMode } from './receipt-mode';

/**
 * The receipt band at the top of the claim form: the attached receipt, and the ways to add,
 * change, view, download or remove it. It sends nothing to the server but the upload: the claim
 * changes only when the form saves it.
 */
@Component({
  selector: 'app-receipt-area',
  templateUrl: './receipt-area.component.html',
  styleUrls: ['./receipt-area.component.scss'],
  standalone: false,
})
export class ReceiptAreaComponent {
  private readonly attachmentController = inject(AttachmentController);
  private readonly attachmentDeletion = inject(AttachmentDeletion);
  private readonly fileService = inject(FileService);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translation = inject(TranslationHelper);
  private readonly storage = new StoragePipe();

  @Input() attachment: StoredFileRef | null | undefined = null;
  @Input() mode: ReceiptMode = 'create';
  /** Shows the requirement line while there is no attachment. */
  @Input() attachmentRequired = false;

  /** The new receipt, or null once it is removed. */
  @Output() readonly attachmentChange = new EventEmitter<StoredFileRef | null>();

  /** True while a flow that may change the receipt runs, so that a second tap starts nothing. */
  busy = false;

  get kind(): ReceiptKind {
    return receiptKind(this.attachment);
  }

  get isViewMode(): boolean {
    return this.mode === 'view';
  }

  /** The stored picture as the band's background, for photos. */
  get backgroundImage(): string | null {
    return this.formAttachment() && this.attachment ? cssUrl(this.storage.transform(this.attachment.uri)) : null;
  }

  formAttachment(): boolean {
    return isBackgroundPicture(this.attachment);
  }

  /** "Add attachment" and "Change attachment": the receipt stays as it was unless an upload succeeds. */
  async addAttachment(): Promise<void> {
    await this.whileBusy(async () => {
      const attachment = await this.attachmentController.present();
      if (attachment) {
        this.patchAttachment(attachment);
      }
    });
  }

  patchAttachment(attachment: StoredFileRef | null): void {
    this.attachment = attachment;
    this.attachmentChange.emit(attachment);
  }

  /** Opens the photo in the image viewer; what it closes with replaces or removes the receipt. */
  async viewAttachment(): Promise<void> {
    if (!this.attachment) {
      return;
    }
    await this.whileBusy(async () => {
      const modal = await this.modalCtrl.create({
        component: ImageViewerModalComponent,
        componentProps: { images: [this.attachment!.uri], mode: this.mode },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ImageViewerResult>();
      if (data) {
        this.patchAttachment(data.attachment ?? null);
      }
    });
  }

  /** The "more" sheet of a document: remove it after a confirmation. */
  async moreAttachmentOptions(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.translation.get('CLAIM.CLAIM_FORM_MODAL.MORE_ATTACHMENT_OPTIONS'),
      cssClass: 'confirmation-alert',
      buttons: [
        {
          text: this.translation.get('CLAIM.CLAIM_FORM_MODAL.DELETE_ATTACHMENT'),
          role: 'destructive',
          handler: () => {
            void this.attachmentDeletion.confirm(() => this.patchAttachment(null));
          },
        },
        { text: this.translation.get('CLAIM.COMMON.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  downloadFile(): Promise<void> {
    return this.attachment ? this.fileService.viewDocument(this.attachment) : Promise.resolve();
  }

  private async whileBusy(flow: () => Promise<void>): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await flow();
    } finally {
      this.busy = false;
    }
  }
}
