import { Injectable } from '@angular/core';

import { AppPlugin } from '../app-plugin';
import { NativeFake, PublicApi } from './native-fake';

/** The app process: records whether the app was left. `failOn('exitApp')` makes leaving fail. */
@Injectable()
export class FakeAppPlugin extends NativeFake<'exitApp'> implements PublicApi<AppPlugin> {
  exited = false;

  readonly exitApp = vi.fn(() => this.answer('exitApp', () => void (this.exited = true)));
}
