import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** A file read whole into memory. */
export interface LocalFileContent {
  /** The file's own name (the last segment of its path). */
  name: string;
  /** Its whole content, typed with the file's MIME type. */
  blob: Blob;
}

const BROWSER_PATH_PREFIX = 'browser-file:';

/** Types of the files that reach the app from the phone (photos and documents), by extension. */
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The last segment of a local path or address, decoded, without query or fragment. */
export function fileNameOfPath(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The MIME type of a file name by its extension; "application/octet-stream" when unknown. */
export function mimeTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
    ? MIME_BY_EXTENSION[extension]
    : 'application/octet-stream';
}

/** Base64 text (as the native file system reads a file) as a typed blob. */
export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}

/**
 * Reads a file of the phone whole from its local path (as the camera answers it): the path is
 * resolved through the phone's file system, then the file is read into a blob of its MIME type.
 *
 * In a browser there is no local path: a file that the person chose there is kept in memory under
 * a path of its own (`keepBrowserFile`) until it is read once.
 */
@Injectable({ providedIn: 'root' })
export class LocalFileReaderPlugin {
  private readonly browserFiles = new Map<string, File>();
  private lastBrowserId = 0;

  async readFile(path: string): Promise<LocalFileContent> {
    if (path.startsWith(BROWSER_PATH_PREFIX)) {
      return this.readBrowserFile(path);
    }
    if (!Capacitor.isNativePlatform()) {
      throw new Error(`No local file at ${path}`);
    }
    const { uri } = await Filesystem.stat({ path });
    const { data } = await Filesystem.readFile({ path: uri });
    const name = fileNameOfPath(uri) || fileNameOfPath(path);
    const type = mimeTypeOfName(name);
    const blob = typeof data === 'string' ? base64ToBlob(data, type) : new Blob([data], { type });
    return { name, blob };
  }

  /** Keeps a file chosen in the browser and gives the path under which `readFile` reads it. */
  keepBrowserFile(file: File): string {
    const path = `${BROWSER_PATH_PREFIX}${++this.lastBrowserId}/${encodeURIComponent(file.name)}`;
    this.browserFiles.set(path, file);
    return path;
  }

  private async readBrowserFile(path: string): Promise<LocalFileContent> {
    const file = this.browserFiles.get(path);
    if (!file) {
      throw new Error(`No file was kept at ${path}`);
    }
    this.browserFiles.delete(path);
    const type = file.type || mimeTypeOfName(file.name);
    return { name: file.name, blob: file.type === type ? file : new Blob([file], { type }) };
  }
}
