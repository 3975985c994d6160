import { Injectable } from '@angular/core';

import { chooseOneFile } from './browser-file-input';

/**
 * The web view's document picker, on the phone as in a browser: one file at a time, limited to
 * the given MIME types. Answers the chosen file, or undefined when the picker is closed without one.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerPlugin {
  pickFile(mimeTypes: readonly string[]): Promise<File | undefined> {
    return chooseOneFile(mimeTypes.join(','));
  }
}
