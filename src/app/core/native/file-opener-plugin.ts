import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

import { FileSystemPlugin } from './file-system-plugin';

/** Types that a browser tab shows by itself. */
const BROWSER_VIEWABLE = /^(application\/pdf|text\/plain|image\/(png|jpeg|bmp|gif|webp))$/;

/** How long an address made for the browser layer stays valid. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * Opens a written file with the phone's viewer for its MIME type; fails when the phone has no
 * app for it.
 *
 * In a desktop browser the file kept by `FileSystemPlugin` opens in a new tab when the browser can
 * show its type, and is saved by the browser otherwise (or when the new tab is refused).
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerPlugin {
  private readonly fileSystem = inject(FileSystemPlugin);

  async open(uri: string, contentType?: string): Promise<void> {
    if (this.fileSystem.isWeb()) {
      this.openInBrowser(uri, contentType);
      return;
    }
    await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
  }

  private openInBrowser(uri: string, contentType?: string): void {
    const file = this.fileSystem.readWebFile(uri);
    if (!file) {
      throw new Error(`No file was written at ${uri}`);
    }
    const blob = contentType ? new Blob([file.blob], { type: contentType }) : file.blob;
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);

    if (contentType && BROWSER_VIEWABLE.test(contentType)) {
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return;
      }
    }
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
