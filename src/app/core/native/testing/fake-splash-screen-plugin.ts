import { Injectable } from '@angular/core';

import { SplashScreenPlugin } from '../splash-screen-plugin';
import { NativeFake, PublicApi } from './native-fake';

/** The splash screen, shown until `hide` is called. `failOn('hide')` makes hiding reject. */
@Injectable()
export class FakeSplashScreenPlugin extends NativeFake<'hide'> implements PublicApi<SplashScreenPlugin> {
  visible = true;

  readonly hide = vi.fn(() => this.answer('hide', () => void (this.visible = false)));
}
