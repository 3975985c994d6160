import { Provider } from '@angular/core';

import { LocalFileContent, LocalFileReaderPlugin, fileNameOfPath } from '../local-file-reader-plugin';

/**
 * The phone's files in memory: `put` a file at a path, and `readFile` gives it back; a path
 * without a file fails as an unreadable file does.
 */
export class FakeLocalFileReaderPlugin implements Pick<LocalFileReaderPlugin, 'readFile' | 'keepBrowserFile'> {
  private readonly files = new Map<string, LocalFileContent>();

  readonly readFile = vi.fn(async (path: string): Promise<LocalFileContent> => {
    const file = this.files.get(path);
    if (!file) {
      throw new Error(`File does not exist: ${path}`);
    }
    return file;
  });

  readonly keepBrowserFile = vi.fn((file: File): string => {
    const path = `browser-file:${this.files.size + 1}/${encodeURIComponent(file.name)}`;
    this.files.set(path, { name: file.name, blob: file });
    return path;
  });

  /** Puts a file at the path, named after the path's last segment unless a name is given. */
  put(path: string, blob: Blob, name = fileNameOfPath(path)): this {
    this.files.set(path, { name, blob });
    return this;
  }
}

export function provideFakeLocalFileReader(fake: FakeLocalFileReaderPlugin): Provider {
  return { provide: LocalFileReaderPlugin, useValue: fake };
}
