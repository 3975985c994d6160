/*
 * Takes the live-update channel through its sequence of check, download, extract and reload,
 * against a fake plug-in and a fake HTTP backend. The check reads a manifest and remembers the
 * bundle it offers, the download fetches that bundle, and only a successful download can be
 * installed. The same channel runs in three settings: with the plain fake, with the fake wrapped
 * to behave like the native bridge's object, and with no plug-in, as in a browser. Each test sets
 * the plug-in's state first and then judges both the channel's answers and the calls the plug-in
 * received.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { LiveUpdateManifest } from '../models/live-update-manifest';
import { LiveUpdateChannel } from './live-update-channel';
import { FakeLiveUpdatePlugin, provideFakeLiveUpdatePlugin } from './testing/fake-live-update-plugin';

/** The plug-in as the native bridge hands it out: any other property is a native method, `then` too. */
function asBridgeObject(fake: FakeLiveUpdatePlugin): FakeLiveUpdatePlugin {
  // Because `then` is answered with a function, a promise resolved with this object would take it
  // for another promise and never settle. The channel may therefore not return the plug-in itself
  // from an async function or await it.
  return new Proxy(fake, {
    get: (target, property, receiver) =>
      property in target
        ? Reflect.get(target, property, receiver)
        : () => Promise.reject(new Error(`LiveUpdate.${String(property)}() is not implemented on android`)),
  });
}

const MANIFEST_URL = environment.LIVE_UPDATE_MANIFEST_URL ?? '';
/**
 * 64 hexadecimal digits, the length of a SHA-256 value; upper case, so that the download test can
 * show that it is lower-cased.
 */
const CHECKSUM = 'AB'.repeat(32);
/**
 * The bundle address is relative, so the channel has to resolve it against the manifest's own
 * address.
 */
const NEWER: LiveUpdateManifest = { bundleId: 'web-8', url: 'bundles/web-8.zip', checksum: CHECKSUM };

describe('LiveUpdateChannel', () => {
  let plugin: FakeLiveUpdatePlugin;
  let http: HttpTestingController;
  let intercepted: string[];
  let channel: LiveUpdateChannel;

  function setUp(platform: 'phone' | 'bridge' | 'browser'): void {
    plugin = new FakeLiveUpdatePlugin();
    // The app runs web-7, so a manifest offering web-7 brings nothing new and one offering web-8
    // does.
    plugin.currentBundleId = 'web-7';
    intercepted = [];
    // Notes each request that passes through the app's interceptors; an empty list after a check
    // proves that the manifest request went around them.
    const watch: HttpInterceptorFn = (req, next) => {
      intercepted.push(req.url);
      return next(req);
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([watch])),
        provideHttpClientTesting(),
        provideFakeLiveUpdatePlugin(
          platform === 'browser' ? null : platform === 'bridge' ? asBridgeObject(plugin) : plugin,
        ),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    channel = TestBed.inject(LiveUpdateChannel);
  }

  /** Runs the check, answering the manifest request with `body` (or a failure status). */
  async function check(body: string | object | null, status = 200): Promise<boolean> {
    // Not awaited yet, since the check cannot finish before its request is answered below.
    const result = channel.check();
    // match() takes the requests it finds off the open list, so the result must be kept: asking
    // again would not return them.
    let requests = http.match(MANIFEST_URL);
    // The phone's side of the channel loads on first use.
    for (let i = 0; i < 50 && !requests.length; i++) {
      // Up to 50 waits of 10 ms give the lazy load about half a second before the expectation
      // below fails.
      await new Promise((resolve) => setTimeout(resolve, 10));
      requests = http.match(MANIFEST_URL);
    }
    expect(requests).toHaveLength(1);
    requests[0].flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    // A failed check rejects here, so callers can assert on the rejection of this helper.
    return (await result).available;
  }

  // Fails a test that leaves a request unanswered, such as a second read of the manifest.
  afterEach(() => http.verify());

  describe('on a phone', () => {
    beforeEach(() => setUp('phone'));

    it.each<[string, object, boolean]>([
      ['no bundle', { bundleId: null }, false],
      ['an empty manifest', {}, false],
      ['the bundle the app runs', { ...NEWER, bundleId: 'web-7' }, false],
      ['a newer bundle', NEWER, true],
    ])('with a manifest that offers %s, an update is available: %s', async (_name, manifest, available) => {
      expect(await check(manifest)).toBe(available);
    });

    it('reads the manifest past the app interceptors and tells the plug-in once that the app runs', async () => {
      // Two calls that both need the plug-in, so a channel that announced itself on each use would
      // call ready() twice.
      await channel.getCurrentVersion();
      await check(NEWER);
      expect(intercepted).toEqual([]);
      expect(plugin.ready).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string | object]>([
      ['no checksum', { ...NEWER, checksum: undefined }],
      ['a checksum that is no SHA-256', { ...NEWER, checksum: 'abc123' }],
      ['a plain HTTP address on another host', { ...NEWER, url: 'http://cdn.example/web-8.zip' }],
      ['no address', { ...NEWER, url: undefined }],
      ['a bundle id that climbs out of its folder', { ...NEWER, bundleId: '../../web-8' }],
      ['a text instead of a record', '<html>maintenance</html>'],
    ])('refuses a manifest with %s: the check fails and nothing can be downloaded', async (_name, manifest) => {
      await expect(check(manifest)).rejects.toThrow(/manifest/);
      // A refused manifest leaves no offer behind, so the download answers false before it reaches
      // the plug-in.
      expect(await channel.download(() => undefined)).toEqual({ success: false });
      expect(plugin.downloadBundle).not.toHaveBeenCalled();
    });

    it('fails the check when the manifest cannot be read', async () => {
      // The rejection is the HTTP failure itself, so no wording is expected of it.
      await expect(check({ message: 'down' }, 503)).rejects.toBeTruthy();
    });

    it.each([
      [
        'a live-update bundle',
        'web-7',
        'production',
        { buildId: 'web-7', channel: 'production', binaryVersionName: '1.5.0' },
      ],
      ['a bundle on the default channel', 'web-7', null, { buildId: 'web-7', channel: '', binaryVersionName: '1.5.0' }],
      ['the installed app bundle', null, 'production', null],
    ])('reports the current version for %s', async (_name, bundleId, channelName, version) => {
      plugin.currentBundleId = bundleId;
      plugin.channel = channelName;
      // A missing channel name becomes an empty text, while a missing bundle id makes the whole
      // answer null, even when a channel is set.
      expect(await channel.getCurrentVersion()).toEqual(version);
    });

    it('downloads the offered bundle with its checksum, reporting the progress from 0 to 100', async () => {
      // Fractions become percentages held within 0 to 100: 0.25 gives 25, 1.2 gives 100 and -0.1
      // gives 0. NaN is dropped, so six events give five reports.
      plugin.progress = [0.1, 0.25, 1.2, -0.1, Number.NaN, 1];
      await check(NEWER);
      const seen: number[] = [];

      expect(await channel.download((percent) => seen.push(percent))).toEqual({ success: true });

      expect(seen).toEqual([10, 25, 100, 0, 100]);
      expect(plugin.downloadBundle).toHaveBeenCalledWith({
        artifactType: 'zip',
        bundleId: 'web-8',
        url: new URL('bundles/web-8.zip', MANIFEST_URL).href,
        checksum: CHECKSUM.toLowerCase(),
      });
      // The progress listener must be gone once the download ends, or a later download would
      // report to this callback too.
      expect(plugin.listeners.size).toBe(0);
    });

    it('passes the signature on when the manifest carries one', async () => {
      await check({ ...NEWER, signature: 'c2lnbmVk' });
      await channel.download(() => undefined);
      expect(plugin.downloadBundle).toHaveBeenCalledWith(expect.objectContaining({ signature: 'c2lnbmVk' }));
    });

    it('does not fetch again a bundle that an earlier run downloaded', async () => {
      // Set before the check, as a bundle left on the device by an earlier run would be.
      plugin.downloadedBundles = ['web-8'];
      await check(NEWER);
      const seen: number[] = [];
      expect(await channel.download((percent) => seen.push(percent))).toEqual({ success: true });
      expect(plugin.downloadBundle).not.toHaveBeenCalled();
      // With nothing to fetch there are no progress events, so the channel reports a single 100
      // itself to complete the caller's display.
      expect(seen).toEqual([100]);
    });

    it('reports a failed download (a refused checksum, no network) and then installs nothing', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      plugin.failOn('downloadBundle', new Error('Checksum mismatch.'));
      await check(NEWER);

      expect(await channel.download(() => undefined)).toEqual({ success: false });
      // The listener has to be removed on the failure path as well.
      expect(plugin.listeners.size).toBe(0);
      // The manifest was accepted, but without a finished download there is nothing to install, so
      // the plug-in is not asked to switch bundles.
      expect(await channel.extract()).toEqual({ success: false });
      expect(plugin.setNextBundle).not.toHaveBeenCalled();
    });

    it('installs the downloaded bundle as the next one and reloads the app on it', async () => {
      await check(NEWER);
      await channel.download(() => undefined);

      expect(await channel.extract()).toEqual({ success: true });
      // Extracting only marks web-8 as the next bundle; the app moves onto it with the reload that
      // follows.
      expect(plugin.nextBundleId).toBe('web-8');
      await channel.reload();
      expect(plugin.reloaded).toBe(true);
    });

    it('reports a failed installation', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The download succeeds and only the last step fails, so the false answer below comes from
      // the installation alone.
      plugin.failOn('setNextBundle');
      await check(NEWER);
      await channel.download(() => undefined);

      expect(await channel.extract()).toEqual({ success: false });
      expect(plugin.nextBundleId).toBeNull();
    });
  });

  describe("with the native bridge's plug-in object", () => {
    beforeEach(() => setUp('bridge'));

    it('checks, downloads and installs, though the object answers every property as a native method', async () => {
      expect(await check(NEWER)).toBe(true);
      // The whole sequence is run because each step reaches the plug-in again, and each could trip
      // over its `then`.
      expect(await channel.download(() => undefined)).toEqual({ success: true });
      expect(await channel.extract()).toEqual({ success: true });
      expect(plugin.nextBundleId).toBe('web-8');
    });
  });

  describe('in a browser', () => {
    beforeEach(() => setUp('browser'));

    it('never has an update nor a live-update build, and reads no manifest', async () => {
      // Without a plug-in each call gives its plain "nothing" answer instead of rejecting, so
      // callers need no platform check of their own.
      expect(await channel.check()).toEqual({ available: false });
      expect(await channel.getCurrentVersion()).toBeNull();
      expect(await channel.download(() => undefined)).toEqual({ success: false });
      http.expectNone(MANIFEST_URL);
    });
  });
});
