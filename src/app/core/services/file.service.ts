import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Observable, from, lastValueFrom, switchMap, throwError } from 'rxjs';

import { ApiError } from '../models/api-error';
import { StoredFileRef } from '../models/stored-file-ref';
import { FileOpenerPlugin } from '../native/file-opener-plugin';
import { FileSystemPlugin, LocalFile } from '../native/file-system-plugin';
import { FALLBACK_FILE_NAME, safeFileName } from '../utils/safe-file-name';
import { storagePath } from '../utils/storage-path';
import { AppService } from './app.service';
import { expectRecord } from './response-shape';
import { TranslationHelper } from './translation-helper';

export type { LocalFile } from '../native/file-system-plugin';

const STORAGE_PATH = '/v2/api/storage';
const SERVE_PATH = '/v2/api/storage/serve/';

/** File types that the phone's viewers are asked for, by extension in lower case. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The last segment of a storage path, without a query. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of the storage path's file name; empty when there is none. */
export function extensionOf(uri: string | null | undefined): string {
  if (!uri) {
    return '';
  }
  const file = lastSegment(uri);
  const dot = file.lastIndexOf('.');
  return dot >= 0 ? file.slice(dot + 1) : '';
}

/**
 * The name under which a stored file is saved on the phone: its `name` (the file name of its
 * storage path when it has none) with "." and the path's extension appended unless it already
 * ends with them. Not yet made safe for writing: `writeFileToLocal` does that.
 */
export function localFileName(ref: StoredFileRef): string {
  const extension = extensionOf(ref.uri) || (ref.extension ?? '').replace(/^\./, '');
  const name = ref.name?.trim() || lastSegment(ref.uri ?? '') || FALLBACK_FILE_NAME;
  if (!extension || name.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) {
    return name;
  }
  return `${name}.${extension}`;
}

function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as ApiError).isPlovaError === true;
}

/**
 * Files between the phone and the service's storage: upload, download into the app's own
 * directory, and opening with the phone's viewer for the file's type.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly appService = inject(AppService);
  private readonly fileSystem = inject(FileSystemPlugin);
  private readonly fileOpener = inject(FileOpenerPlugin);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translation = inject(TranslationHelper);

  /** Uploads one file as the multipart part "file"; `resize` asks the server to shrink a picture. */
  upload(file: Blob, fileName?: string, resize = false): Observable<StoredFileRef> {
    const name = fileName || (file instanceof File ? file.name : '') || FALLBACK_FILE_NAME;
    const body = new FormData();
    body.append('file', file, name);
    const params = resize ? new HttpParams().set('resize', 'true') : undefined;
    return this.appService
      .post<StoredFileRef>(STORAGE_PATH, body, params ? { params } : undefined)
      .pipe(expectRecord<StoredFileRef>('uri'));
  }

  /** Fetches a stored file as raw data and writes it into the app's directory. */
  download(ref: StoredFileRef): Observable<LocalFile> {
    const uri = storagePath(ref?.uri);
    if (!uri) {
      return throwError(() => new Error('The stored file has no usable storage path'));
    }
    return this.appService
      .get(SERVE_PATH + uri, { responseType: 'blob' })
      .pipe(switchMap((blob) => from(this.writeFileToLocal(localFileName(ref), blob))));
  }

  /**
   * Writes a file into the app's directory (documents on iOS, data elsewhere), replacing one of
   * the same name. The name is made safe first, so it never reaches outside that directory. The
   * MIME type is not needed for writing.
   */
  async writeFileToLocal(name: string, file: Blob, _type?: string): Promise<LocalFile> {
    const safeName = safeFileName(name);
    const uri = await this.fileSystem.writeFile(safeName, file);
    return { name: safeName, uri };
  }

  /** Opens a written file with the viewer for its type; without one, a toast says so. */
  async openLocalDocument(entry: LocalFile, mimeType?: string): Promise<void> {
    try {
      await this.fileOpener.open(entry.uri, mimeType);
    } catch (error) {
      console.warn('No app could open the file', entry.name, error);
      await this.toast('FILE_OPENER.NO_APP_FOUND', 3000);
    }
  }

  /**
   * Downloads a stored file behind a loading overlay, writes it and opens it. Always settles, and
   * closes the overlay whatever happens; a server error has had its toast from the error
   * interceptor, any other failure gets one here.
   */
  async viewDocument(ref: StoredFileRef): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: this.translation.markup('FILE_OPENER.FETCHING') });
    const shown = loading.present().catch(() => undefined);

    let entry: LocalFile | undefined;
    try {
      entry = await lastValueFrom(this.download(ref), { defaultValue: undefined });
    } catch (error) {
      if (!isApiError(error)) {
        console.warn('The file could not be fetched or written', error);
        await this.toast('FILE_OPENER.OPEN_FAILED', 2000);
      }
    } finally {
      await shown;
      await loading.dismiss().catch(() => undefined);
    }

    if (!entry) {
      return;
    }
    const extension = ref.extension || extensionOf(ref.uri);
    await this.openLocalDocument(entry, this.readMIMEtype(extension));
  }

  /** The MIME type of an extension (any case), or none. */
  readMIMEtype(extension: string | null | undefined): string | undefined {
    if (!extension) {
      return undefined;
    }
    const key = extension.trim().replace(/^\./, '').toLowerCase();
    return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : undefined;
  }

  private async toast(key: string, duration: number): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message: this.translation.markup(key), duration });
      await toast.present();
    } catch (error) {
      console.warn('Could not show a toast', error);
    }
  }
}
