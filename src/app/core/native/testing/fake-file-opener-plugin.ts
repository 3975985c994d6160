import { Injectable } from '@angular/core';

import { FileOpenerPlugin } from '../file-opener-plugin';
import { NativeFake, PublicApi } from './native-fake';

/** Records the files opened. `failOn('open')` stands for a phone without an app for the file's type. */
@Injectable()
export class FakeFileOpenerPlugin extends NativeFake<'open'> implements PublicApi<FileOpenerPlugin> {
  readonly opened: { uri: string; contentType?: string }[] = [];

  readonly open = vi.fn((uri: string, contentType?: string) =>
    this.answer('open', () => void this.opened.push({ uri, contentType })),
  );
}
