import { Injectable } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { FileSystemPlugin, WebFile } from '../file-system-plugin';
import { NativeFake, PublicApi } from './native-fake';

/**
 * In-memory file system of the app's directory: `files` holds what was written, by name. It acts
 * as a phone unless `web` is set. `failOn('writeFile')` makes writes reject (a full disk, say).
 */
@Injectable()
export class FakeFileSystemPlugin extends NativeFake<'writeFile' | 'getUri'> implements PublicApi<FileSystemPlugin> {
  web = false;
  readonly files = new Map<string, Blob>();

  get directory(): Directory {
    return Directory.Data;
  }

  readonly isWeb = vi.fn(() => this.web);

  readonly writeFile = vi.fn((name: string, data: Blob) =>
    this.answer('writeFile', () => {
      this.files.set(name, data);
      return this.uriOf(name);
    }),
  );

  readonly getUri = vi.fn((name: string) => this.answer('getUri', () => this.uriOf(name)));

  readonly readWebFile = vi.fn((uri: string): WebFile | undefined => {
    const name = [...this.files.keys()].find((n) => this.uriOf(n) === uri);
    return name === undefined ? undefined : { name, blob: this.files.get(name)! };
  });

  /** The address a file of that name gets. */
  uriOf(name: string): string {
    return this.web ? `web-file:${name}` : `file:///data/${name}`;
  }
}
