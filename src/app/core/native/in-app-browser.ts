import { Injectable, NgZone, inject } from '@angular/core';
import { InAppBrowser, InAppBrowserOptions } from '@awesome-cordova-plugins/in-app-browser';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, map, takeUntil } from 'rxjs';

export interface InAppBrowserOpenOptions {
  /** Clear the browser's cache and cookies before loading (phones only). */
  clearCache?: boolean;
}

/** An open in-app browser window. */
export interface InAppBrowserHandle {
  /** Each address the window starts to load; completes when the window is gone. */
  readonly loadStart$: Observable<string>;
  close(): void;
}

/** How often the browser layer looks at the popup's address. */
export const POPUP_POLL_INTERVAL_MS = 250;

/**
 * Browser layer: a popup window whose address is polled. While the popup shows a page of
 * another origin its address cannot be read (the browser throws), so only the addresses of
 * this page's own origin are reported, each once when it changes.
 */
export class PopupBrowserHandle implements InAppBrowserHandle {
  private readonly events = new Subject<string>();
  readonly loadStart$ = this.events.asObservable();
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastAddress: string | null = null;
  private ended = false;

  /**
   * @param outside runs the polling timer (outside Angular, so a tick alone redraws nothing)
   * @param inside delivers each address (inside Angular)
   */
  constructor(
    private readonly popup: Window | null,
    private readonly ownOrigin: string,
    intervalMs = POPUP_POLL_INTERVAL_MS,
    private readonly outside: (fn: () => void) => void = (fn) => fn(),
    private readonly inside: (fn: () => void) => void = (fn) => fn(),
  ) {
    if (!popup) {
      // Blocked by the browser: there is nothing to watch.
      console.warn('The sign-in window could not be opened');
      this.ended = true;
      this.events.complete();
      return;
    }
    this.outside(() => (this.timer = setInterval(() => this.poll(), intervalMs)));
  }

  close(): void {
    this.stop();
    try {
      this.popup?.close();
    } catch {
      // Already gone.
    }
  }

  private poll(): void {
    const popup = this.popup;
    if (!popup || popup.closed) {
      this.stop();
      return;
    }
    let address: string;
    try {
      address = popup.location.href;
    } catch {
      // A page of another origin: whatever loads after it is a new address.
      this.lastAddress = null;
      return;
    }
    if (!address || address === this.lastAddress) {
      return;
    }
    this.lastAddress = address;
    if (originOf(address) === this.ownOrigin) {
      this.inside(() => this.events.next(address));
    }
  }

  private stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    if (!this.ended) {
      this.ended = true;
      this.inside(() => this.events.complete());
    }
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The in-app browser: the Cordova in-app browser plug-in on a phone, a popup window in a
 * desktop browser. A browser offers no way to clear another site's cache or cookies, so
 * `clearCache` only has an effect on a phone.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly zone = inject(NgZone);

  open(url: string, options: InAppBrowserOpenOptions = {}): InAppBrowserHandle {
    return Capacitor.isNativePlatform() ? this.openNative(url, options) : this.openPopup(url);
  }

  private openNative(url: string, options: InAppBrowserOpenOptions): InAppBrowserHandle {
    const settings: InAppBrowserOptions = { zoom: 'no' };
    if (options.clearCache) {
      settings.clearcache = 'yes';
      settings.clearsessioncache = 'yes';
    }
    const browser = InAppBrowser.create(url, '_blank', settings);
    // The plug-in's events arrive from the native side: bring them back into Angular.
    return {
      loadStart$: browser.on('loadstart').pipe(
        map((event) => event.url),
        takeUntil(browser.on('exit')),
        enterZone(this.zone),
      ),
      close: () => browser.close(),
    };
  }

  private openPopup(url: string): InAppBrowserHandle {
    const popup = window.open(url, 'plovana-sign-in', 'popup,width=520,height=720');
    return new PopupBrowserHandle(
      popup,
      window.location.origin,
      POPUP_POLL_INTERVAL_MS,
      (fn) => this.zone.runOutsideAngular(fn),
      (fn) => this.zone.run(fn),
    );
  }
}

function enterZone<T>(zone: NgZone) {
  return (source: Observable<T>) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => zone.run(() => subscriber.next(value)),
        error: (error: unknown) => zone.run(() => subscriber.error(error)),
        complete: () => zone.run(() => subscriber.complete()),
      }),
    );
}
