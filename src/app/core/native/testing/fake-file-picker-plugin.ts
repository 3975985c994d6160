import { Provider } from '@angular/core';

import { FilePickerPlugin } from '../file-picker-plugin';

/**
 * The document picker in memory. `requests` keeps the MIME types of every opening; each answers
 * the next queued file, or nothing (the picker closed without a file) when none is queued.
 */
export class FakeFilePickerPlugin implements Pick<FilePickerPlugin, 'pickFile'> {
  readonly requests: (readonly string[])[] = [];
  private readonly answers: (File | undefined)[] = [];

  readonly pickFile = vi.fn(async (mimeTypes: readonly string[]): Promise<File | undefined> => {
    this.requests.push(mimeTypes);
    return this.answers.shift();
  });

  /** The next opening answers this file, or nothing. */
  answerNext(file: File | undefined): this {
    this.answers.push(file);
    return this;
  }
}

/** A file of exactly `size` bytes, for size rules. */
export function fileOfSize(size: number, name: string, type: string): File {
  return new File([new Uint8Array(size)], name, { type });
}

export function provideFakeFilePicker(fake: FakeFilePickerPlugin): Provider {
  return { provide: FilePickerPlugin, useValue: fake };
}
