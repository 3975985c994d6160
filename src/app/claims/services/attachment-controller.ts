import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { defer } from 'rxjs';

import { StoredFileRef } from '../../core/models/stored-file-ref';
import { ActionSheetPlugin } from '../../core/native/action-sheet-plugin';
import { FilePickerPlugin } from '../../core/native/file-picker-plugin';
import { isRecord } from '../../core/services/response-shape';
import { FileService } from '../../core/services/file.service';
import { TranslationHelper } from '../../core/services/translation-helper';
import { AttachmentSource } from './attachment-source';
import { CameraService } from './camera.service';
import { answerOf, behindLoading } from '../../core/services/behind-loading';
import { presentToast } from './claim-overlays';

/** The largest document accepted: 10 MB. Photos have no limit. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** The documents the picker offers: PDF and Word. */
export const DOCUMENT_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export const DOCUMENT_TOO_LARGE = 'Please choose a file of less than 10 MB.';

const TOAST_MS = 2000;

/** Whether a document is too large to be sent. */
export function exceededFileSizeLimit(file: Blob): boolean {
  return file.size > MAX_DOCUMENT_BYTES;
}

function isStoredFileRef(value: unknown): value is StoredFileRef {
  return isRecord(value) && typeof value['uri'] === 'string' && value['uri'].length > 0;
}

/**
 * Asks where a receipt comes from (the camera or photo library, or a document), uploads it and
 * delivers the stored file.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentController {
  private readonly actionSheet = inject(ActionSheetPlugin);
  private readonly cameraService = inject(CameraService);
  private readonly filePicker = inject(FilePickerPlugin);
  private readonly fileService = inject(FileService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);

  /**
   * The uploaded receipt; undefined when the person cancels, when a document is refused or when a
   * step fails (the error interceptor has then told them why), so that callers keep what they had.
   */
  async present(): Promise<StoredFileRef | undefined> {
    let choice: number;
    try {
      choice = await this.actionSheet.showActions({
        title: this.translation.get('CLAIM.SELECT_IMAGE_SOURCE_ACTION_SHEET.SELECT_IMAGE_SOURCE'),
        options: [
          { title: this.translation.get('CLAIM.SELECT_IMAGE_SOURCE_ACTION_SHEET.CAMERA_OR_GALLERY') },
          { title: this.translation.get('CLAIM.SELECT_IMAGE_SOURCE_ACTION_SHEET.UPLOAD_FILE') },
          { title: this.translation.get('CLAIM.COMMON.CANCEL'), style: 'cancel' },
        ],
      });
    } catch (error) {
      console.warn('The source sheet could not be shown', error);
      return undefined;
    }
    switch (choice) {
      case AttachmentSource.PHOTOS:
        return this.handleImagePickerResult();
      case AttachmentSource.FILE:
        return this.handleFilePickerResult();
      default:
        return undefined;
    }
  }

  /** A photo is uploaded whatever its size. */
  async handleImagePickerResult(): Promise<StoredFileRef | undefined> {
    const photo = await this.cameraService.pickImage();
    return photo ? this.handleFileUpload(photo.blob, photo.fileName) : undefined;
  }

  /** A document is uploaded under its own name unless it is above the size limit. */
  async handleFilePickerResult(): Promise<StoredFileRef | undefined> {
    let file: File | undefined;
    try {
      file = await this.filePicker.pickFile(DOCUMENT_MIME_TYPES);
    } catch (error) {
      console.warn('The document picker could not be opened', error);
      return undefined;
    }
    if (!file) {
      return undefined;
    }
    if (exceededFileSizeLimit(file)) {
      await presentToast(this.toastCtrl, DOCUMENT_TOO_LARGE, TOAST_MS);
      return undefined;
    }
    return this.handleFileUpload(file, file.name);
  }

  /** The loading overlay closes however the upload ends. */
  async handleFileUpload(data: Blob, name: string): Promise<StoredFileRef | undefined> {
    // A failed upload has been shown by the error interceptor (a file too big, a refused format, ...).
    const stored = answerOf(
      await behindLoading(
        this.loadingCtrl,
        defer(() => this.fileService.upload(data, name)),
        { message: this.translation.markup('CLAIM.COMMON.PROCESSING') },
      ),
    );
    if (stored !== undefined && !isStoredFileRef(stored)) {
      console.warn('The upload answered without a stored file', stored);
      return undefined;
    }
    return stored;
  }
}
