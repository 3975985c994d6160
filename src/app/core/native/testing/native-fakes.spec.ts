/*
 * Checks that the in-memory fakes behave as the specs built on them assume. Each test drives one
 * kind of fake directly, without Angular's TestBed, and reads back what it recorded. Together they
 * cover failure switches, back-button order, download results and the life of a browser window.
 */
import { FakeBadgePlugin } from './fake-badge-plugin';
import { FakeInAppBrowserService } from './fake-in-app-browser';
import { FakeLiveUpdateChannel } from './fake-live-update-channel';
import { FakePlatform } from './fake-platform';

describe('native fakes', () => {
  it('fail the switched method only, with the given error, until recovered', async () => {
    const badge = new FakeBadgePlugin();
    const offline = new Error('offline');
    badge.failOn('set', offline);

    await expect(badge.set(3)).rejects.toBe(offline);
    await expect(badge.clear()).resolves.toBeUndefined();
    expect(badge.count).toBeNull();

    badge.recover();
    await badge.set(4);
    expect(badge.count).toBe(4);
    // The rejected call is listed too, so a spec can count attempts as well as successes.
    expect(badge.set.mock.calls).toEqual([[3], [4]]);
  });

  it('run the back-button handler of the highest priority, which may hand on to the next', () => {
    const platform = new FakePlatform('android');
    const calls: string[] = [];
    platform.backButton.subscribeWithPriority(-1, () => calls.push('root'));
    const form = platform.backButton.subscribeWithPriority(100, (next) => {
      calls.push('form');
      next();
    });

    // The first press runs priority 100, whose `next()` hands on to -1; after the unsubscribe the
    // second press finds only 'root'.
    platform.backButton.press();
    form.unsubscribe();
    platform.backButton.press();

    expect(calls).toEqual(['form', 'root', 'root']);
    expect(platform.is('android')).toBe(true);
    expect(new FakePlatform().is('desktop')).toBe(true);
  });

  it('report the download progress in order and the results that were set', async () => {
    const channel = new FakeLiveUpdateChannel();
    channel.progress = [10, 100];
    channel.extractSucceeds = false;
    const seen: number[] = [];

    expect(await channel.download((p) => seen.push(p))).toEqual({ success: true });
    // An unsuccessful step still resolves, with `success` false; it takes a `failOn` switch to
    // make the call reject.
    expect(await channel.extract()).toEqual({ success: false });
    expect(seen).toEqual([10, 100]);
    await expect(channel.failOn('check').check()).rejects.toThrow('check failed');
  });

  it('drive an in-app browser window; a window that could not open ends at once', () => {
    const browser = new FakeInAppBrowserService();
    const seen: string[] = [];
    let ended = false;
    browser.open('https://idp.example', { clearCache: true }).loadStart$.subscribe({
      next: (a) => seen.push(a),
      complete: () => (ended = true),
    });
    browser.last!.load('https://app.example/redirect?token=t');
    browser.last!.close();
    // `close()` has already ended the stream, so this address is dropped and `seen` keeps one
    // entry.
    browser.last!.load('https://app.example/late');
    expect(seen).toEqual(['https://app.example/redirect?token=t']);
    expect(ended).toBe(true);

    browser.failOn('open');
    let blockedEnded = false;
    // The window is closed before `open` returns, but a completed Subject also completes late
    // subscribers, so the flag is set during `subscribe`.
    browser.open('https://idp.example').loadStart$.subscribe({ complete: () => (blockedEnded = true) });
    expect(blockedEnded).toBe(true);
  });
});
