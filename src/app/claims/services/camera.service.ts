import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { CameraPlugin, PHOTO_CANCELLED, PhotoRequest, TakenPhoto } from '../../core/native/camera-plugin';
import { LocalFileReaderPlugin } from '../../core/native/local-file-reader-plugin';
import { escapeHtml } from '../../core/utils/escape-html';
import { presentToast } from './claim-overlays';

/** A photo taken or picked, read into memory. */
export interface PickedPhoto {
  /** The name of the photo's file on the phone. */
  fileName: string;
  /** Its whole content, typed with the file's MIME type. */
  blob: Blob;
}

export const PHOTO_REQUEST: Readonly<PhotoRequest> = {
  quality: 90,
  allowEditing: false,
  correctOrientation: true,
  presentationStyle: 'popover',
};

/** What the camera plug-in says when the person leaves it without a photo. */
const CANCELLATION_MESSAGES: ReadonlySet<string> = new Set([PHOTO_CANCELLED, 'No image picked']);

const ERROR_TOAST_MS = 2000;

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return undefined;
}

/**
 * A plug-in error as JSON text. An `Error` keeps its message, which `JSON.stringify` alone would
 * drop (it is not an own enumerable field), beside its own fields such as `code`.
 */
export function errorAsJson(error: unknown): string {
  try {
    if (error instanceof Error) {
      return JSON.stringify({ ...error, message: error.message });
    }
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Takes or picks one photo through the camera plug-in and reads it into memory. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraPlugin);
  private readonly localFiles = inject(LocalFileReaderPlugin);
  private readonly toastCtrl = inject(ToastController);

  /**
   * The photo with its file name, or undefined when none was taken or picked and read. Leaving the
   * camera is silent; any other camera error shows its JSON text; a file that cannot be read is
   * silent.
   */
  async pickImage(): Promise<PickedPhoto | undefined> {
    let photo: TakenPhoto;
    try {
      photo = await this.camera.getPhoto({ ...PHOTO_REQUEST });
    } catch (error) {
      if (!CANCELLATION_MESSAGES.has(messageOf(error) ?? '')) {
        await presentToast(this.toastCtrl, escapeHtml(errorAsJson(error)), ERROR_TOAST_MS);
      }
      return undefined;
    }
    try {
      const file = await this.localFiles.readFile(photo.path);
      return { fileName: file.name, blob: file.blob };
    } catch (error) {
      console.warn('The photo could not be read', error);
      return undefined;
    }
  }
}
