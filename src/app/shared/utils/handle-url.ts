const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com']);
const YOUTUBE_SHORT_HOST = 'youtu.be';
const VIMEO_HOSTS = new Set(['vimeo.com']);
const VIMEO_PLAYER_HOST = 'player.vimeo.com';

function parse(link: string): URL | null {
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

/**
 * Turns a video link (a feed post's, or a video frame in server HTML) into an
 * address that may be framed: a YouTube short link or watch page becomes its
 * embed address, a Vimeo page its player address. Returns null for anything
 * that is not an HTTPS address on YouTube's embed path or on the Vimeo player
 * host, so that no other page is framed.
 */
export function handleUrl(link: string | null | undefined): string | null {
  if (!link) {
    return null;
  }
  const url = parse(link);
  if (!url) {
    return null;
  }

  if (url.hostname === YOUTUBE_SHORT_HOST) {
    const id = url.pathname.split('/')[1];
    if (!id) {
      return null;
    }
    url.hostname = 'www.youtube.com';
    url.pathname = `/embed/${id}`;
    url.search = '';
  } else if (YOUTUBE_HOSTS.has(url.hostname) && url.pathname === '/watch' && url.searchParams.get('v')) {
    const id = url.searchParams.get('v') ?? '';
    url.pathname = `/embed/${encodeURIComponent(id)}`;
    url.search = '';
  } else if (VIMEO_HOSTS.has(url.hostname)) {
    url.pathname = `/video${url.pathname}`;
    url.hostname = VIMEO_PLAYER_HOST;
  }

  return isFramable(url) ? url.toString() : null;
}

function isFramable(url: URL): boolean {
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '') {
    return false;
  }
  if (YOUTUBE_HOSTS.has(url.hostname)) {
    return /^\/embed\/[^/]+/.test(url.pathname);
  }
  return url.hostname === VIMEO_PLAYER_HOST;
}
