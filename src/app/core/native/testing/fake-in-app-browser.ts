import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { InAppBrowserHandle, InAppBrowserOpenOptions, InAppBrowserService } from '../in-app-browser';
import { NativeFake, PublicApi } from './native-fake';

/** An in-app browser window that the test drives: `load(address)` as the page loads, `exit()` as the user closes it. */
export class FakeInAppBrowserWindow implements InAppBrowserHandle {
  private readonly events = new Subject<string>();
  readonly loadStart$ = this.events.asObservable();
  closed = false;

  readonly close = vi.fn(() => this.end());

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOpenOptions,
  ) {}

  /** The window starts to load `address`. */
  load(address: string): void {
    if (!this.closed) {
      this.events.next(address);
    }
  }

  /** The user closes the window. */
  exit(): void {
    this.end();
  }

  private end(): void {
    if (!this.closed) {
      this.closed = true;
      this.events.complete();
    }
  }
}

/**
 * Opens `FakeInAppBrowserWindow`s and keeps them in `windows`. `failOn('open')` stands for a window
 * that could not be opened (a blocked popup): its stream ends at once.
 */
@Injectable()
export class FakeInAppBrowserService extends NativeFake<'open'> implements PublicApi<InAppBrowserService> {
  readonly windows: FakeInAppBrowserWindow[] = [];

  readonly open = vi.fn((url: string, options: InAppBrowserOpenOptions = {}): FakeInAppBrowserWindow => {
    const window = new FakeInAppBrowserWindow(url, options);
    this.windows.push(window);
    if (this.fails('open')) {
      window.exit();
    }
    return window;
  });

  /** The window opened last. */
  get last(): FakeInAppBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}
