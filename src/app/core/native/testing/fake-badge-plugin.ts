import { Injectable } from '@angular/core';

import { BadgePlugin } from '../badge-plugin';
import { NativeFake, PublicApi } from './native-fake';

/**
 * In-memory app-icon badge. `count` is what the icon shows (null once cleared or before any call).
 *
 * `{ provide: BadgePlugin, useValue: badge = new FakeBadgePlugin() }`; `badge.failOn('set')`.
 */
@Injectable()
export class FakeBadgePlugin extends NativeFake<'set' | 'clear'> implements PublicApi<BadgePlugin> {
  count: number | null = null;

  readonly set = vi.fn((count: number) => this.answer('set', () => void (this.count = count)));
  readonly clear = vi.fn(() => this.answer('clear', () => void (this.count = null)));
}
