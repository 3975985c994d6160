import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { chooseOneFile } from './browser-file-input';
import { LocalFileReaderPlugin } from './local-file-reader-plugin';

/** What the camera is asked for. No source is named: the plug-in lets the person choose camera or library. */
export interface PhotoRequest {
  quality: number;
  allowEditing: boolean;
  correctOrientation: boolean;
  presentationStyle: 'fullscreen' | 'popover';
}

/** A photo taken or picked, as a local file path (never inline data). */
export interface TakenPhoto {
  path: string;
}

/** The message of the camera plug-in when the person closes it without a photo. */
export const PHOTO_CANCELLED = 'User cancelled photos app';

/** The plug-in's options for a request: the photo always comes back as a file path. */
export function nativePhotoOptions(request: PhotoRequest): ImageOptions {
  return { ...request, resultType: CameraResultType.Uri };
}

/**
 * The phone's camera and photo library. Fails with the plug-in's own error (its message tells a
 * cancellation from a fault).
 *
 * In a browser, the photo is chosen from the computer's files through a file input limited to
 * pictures; closing the chooser fails with the plug-in's cancellation message.
 */
@Injectable({ providedIn: 'root' })
export class CameraPlugin {
  private readonly localFiles = inject(LocalFileReaderPlugin);

  async getPhoto(request: PhotoRequest): Promise<TakenPhoto> {
    if (Capacitor.isNativePlatform()) {
      const photo = await Camera.getPhoto(nativePhotoOptions(request));
      return { path: photo.path ?? photo.webPath ?? '' };
    }
    const file = await chooseOneFile('image/*');
    if (!file) {
      throw new Error(PHOTO_CANCELLED);
    }
    return { path: this.localFiles.keepBrowserFile(file) };
  }
}
