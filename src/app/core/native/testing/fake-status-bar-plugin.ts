import { Injectable } from '@angular/core';

import { StatusBarPlugin, StatusBarStyle } from '../status-bar-plugin';
import { NativeFake, PublicApi } from './native-fake';

/** The status bar: `style` is the last style set (null while none was). `failOn('setStyle')` makes it reject. */
@Injectable()
export class FakeStatusBarPlugin extends NativeFake<'setStyle'> implements PublicApi<StatusBarPlugin> {
  style: StatusBarStyle | null = null;

  readonly setStyle = vi.fn((style: StatusBarStyle) => this.answer('setStyle', () => void (this.style = style)));
}
