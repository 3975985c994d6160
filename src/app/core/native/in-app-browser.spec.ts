/*
 * Drives the popup's address polling with fake timers and a fake window, one poll per 250 ms. Each
 * test changes the popup's state, advances the clock and then looks at the addresses and the
 * completion that the subscription collected.
 */
import { PopupBrowserHandle } from './in-app-browser';

const OWN = 'http://localhost:8100';

/**
 * `foreign` makes reading the location throw, as a browser does for a page of another origin.
 */
class FakePopup {
  closed = false;
  href = 'about:blank';
  foreign = false;
  readonly close = vi.fn(() => (this.closed = true));
  get location() {
    if (this.foreign) {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    }
    return { href: this.href };
  }
}

describe('PopupBrowserHandle', () => {
  let popup: FakePopup;
  let seen: string[];
  let completed: boolean;
  let handle: PopupBrowserHandle;

  beforeEach(() => {
    vi.useFakeTimers();
    popup = new FakePopup();
    seen = [];
    completed = false;
    handle = new PopupBrowserHandle(popup as unknown as Window, OWN, 250);
    // The subject replays nothing, but the first poll is 250 ms away, so no address is missed.
    handle.loadStart$.subscribe({ next: (a) => seen.push(a), complete: () => (completed = true) });
  });

  afterEach(() => vi.useRealTimers());

  it('reports each new address of its own origin once, and skips foreign pages', () => {
    popup.href = `${OWN}/v2/api/auth/oauth/google`;
    vi.advanceTimersByTime(250);
    // A second poll of an unchanged address must add nothing.
    vi.advanceTimersByTime(250);
    popup.foreign = true;
    vi.advanceTimersByTime(500);
    popup.foreign = false;
    // This address can be read, but its origin differs from OWN, so it is remembered without being
    // reported.
    popup.href = 'https://elsewhere.example/page';
    vi.advanceTimersByTime(250);
    popup.href = `${OWN}/v2/api/auth/oauth/redirect?token=abc#`;
    vi.advanceTimersByTime(250);
    expect(seen).toEqual([`${OWN}/v2/api/auth/oauth/google`, `${OWN}/v2/api/auth/oauth/redirect?token=abc#`]);
  });

  it('reports an address again after a foreign page came in between', () => {
    popup.href = `${OWN}/start`;
    vi.advanceTimersByTime(250);
    popup.foreign = true;
    vi.advanceTimersByTime(250);
    // The failed read cleared the remembered address, so the same page counts as new.
    popup.foreign = false;
    vi.advanceTimersByTime(250);
    expect(seen).toEqual([`${OWN}/start`, `${OWN}/start`]);
  });

  it('completes when the user closes the popup', () => {
    popup.closed = true;
    vi.advanceTimersByTime(250);
    expect(completed).toBe(true);
  });

  it('close() closes the popup, stops polling and completes', () => {
    handle.close();
    expect(popup.close).toHaveBeenCalled();
    expect(completed).toBe(true);
    // The window is made to look open again at a reportable address, so a timer still running
    // would show up in `seen`.
    popup.closed = false;
    popup.href = `${OWN}/redirect?token=x`;
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it('a blocked popup gives a stream that ends at once', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let done = false;
    // The stream has already completed inside the constructor; a completed subject completes late
    // subscribers at once.
    new PopupBrowserHandle(null, OWN).loadStart$.subscribe({ complete: () => (done = true) });
    expect(done).toBe(true);
  });
});
