import { Injectable } from '@angular/core';

import { PublicApi } from '../../native/testing/native-fake';
import { FirstScreenIdle } from '../first-screen-idle';

/** Keeps the work handed to `afterFirstScreen` until `settle()` runs it, in order. */
@Injectable()
export class FakeFirstScreenIdle implements PublicApi<FirstScreenIdle> {
  private readonly waiting: (() => void)[] = [];

  readonly afterFirstScreen = vi.fn((work: () => void) => void this.waiting.push(work));

  /** The first screen has settled: runs the work kept so far. */
  settle(): void {
    this.waiting.splice(0).forEach((work) => work());
  }
}
