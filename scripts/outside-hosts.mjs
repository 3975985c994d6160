// Browser tests, benchmarks and audits never reach another machine: the two video hosts that the feed
// and the task forms embed get a small page of ours, every other outside host is refused.

/** Hosts that the app itself is served from in tests. */
export const LOCAL_HOSTS = ['127.0.0.1', 'localhost'];

/** The video hosts whose players the app embeds. */
export const VIDEO_HOSTS = ['www.youtube.com', 'youtube.com', 'player.vimeo.com'];

/** Header that marks an answer given by the stub instead of the real host. */
export const STUB_HEADER = 'x-plovana-stub';

/** What a stubbed video frame shows. */
export const VIDEO_STUB_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Video</title></head>' +
  '<body style="margin:0;background:#000;color:#fff;font:14px sans-serif">video</body></html>';

/**
 * Chromium's own guard: no name but the local ones resolves, so a request that slips past the stub
 * (a background fetch of the browser, say) fails on this machine instead of going out.
 */
export const HOST_RESOLVER_FLAG = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

export function isLocalUrl(url) {
  try {
    const { hostname, protocol } = new URL(url);
    return !/^https?:$|^wss?:$/.test(protocol) || LOCAL_HOSTS.includes(hostname);
  } catch {
    return true;
  }
}

/**
 * Answers every request of a Playwright browser context that is meant for another host: the video
 * hosts get `VIDEO_STUB_PAGE`, anything else is refused. `onOutside(url, answer)` hears of each one.
 */
export async function answerOutsideHosts(context, onOutside = () => undefined) {
  await context.route(
    (url) => !isLocalUrl(url.toString()),
    async (route) => {
      const url = route.request().url();
      if (VIDEO_HOSTS.includes(new URL(url).hostname)) {
        onOutside(url, 'stub');
        await route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          headers: { [STUB_HEADER]: '1' },
          body: VIDEO_STUB_PAGE,
        });
      } else {
        onOutside(url, 'refused');
        await route.abort('blockedbyclient');
      }
    },
  );
}
