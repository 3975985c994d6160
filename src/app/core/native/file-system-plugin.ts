import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file written into the app's own directory. */
export interface LocalFile {
  /** The file's name in the app's directory. */
  name: string;
  /** Its address, for the file opener. */
  uri: string;
}

/** A file kept by the browser layer, for the desktop browser where there is no native file system. */
export interface WebFile {
  name: string;
  blob: Blob;
}

const WEB_URI_PREFIX = 'web-file:';

/** The file's data as base64 text, without the "data:...;base64," prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = String(reader.result ?? '');
      const comma = result.indexOf(',');
      resolve(comma >= 0 ? result.slice(comma + 1) : result);
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The phone's file system, limited to the app's own directory: the documents directory on iOS,
 * the data directory elsewhere. Names are used as given: callers pass a safe name
 * (`safeFileName`).
 *
 * In a desktop browser the written files are kept in memory for the session, where the file
 * opener finds them.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemPlugin {
  private readonly webFiles = new Map<string, WebFile>();

  /** The directory that files are written into. */
  get directory(): Directory {
    return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
  }

  isWeb(): boolean {
    return Capacitor.getPlatform() === 'web';
  }

  /** Writes the file, replacing one of the same name; gives the written file's address. */
  async writeFile(name: string, data: Blob): Promise<string> {
    if (this.isWeb()) {
      const uri = WEB_URI_PREFIX + name;
      this.webFiles.set(uri, { name, blob: data });
      return uri;
    }
    const base64 = await blobToBase64(data);
    const result = await Filesystem.writeFile({ path: name, data: base64, directory: this.directory, recursive: true });
    return result.uri;
  }

  /** The native address of a file of the app's directory. */
  async getUri(name: string): Promise<string> {
    if (this.isWeb()) {
      return WEB_URI_PREFIX + name;
    }
    const result = await Filesystem.getUri({ path: name, directory: this.directory });
    return result.uri;
  }

  /** A file that the browser layer keeps, by its address. */
  readWebFile(uri: string): WebFile | undefined {
    return this.webFiles.get(uri);
  }
}
