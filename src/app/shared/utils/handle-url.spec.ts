/*
 * Pins down which video links handleUrl turns into an address for a frame and which it answers
 * with null. Accepted links are YouTube and Vimeo pages over HTTPS, rewritten to their embed or
 * player form.
 */
import { handleUrl } from './handle-url';

describe('handleUrl', () => {
  // Only the video id is carried over: a start time such as t=42 is dropped, and blanks around the
  // link are ignored. A watch page keeps its own host, with or without "www", while a short link
  // goes to the "www" host.
  it.each([
    // YouTube short links and watch pages become embed addresses.
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=5s', 'https://youtube.com/embed/dQw4w9WgXcQ'],
    ['  https://www.youtube.com/watch?v=abc  ', 'https://www.youtube.com/embed/abc'],
    // Embed addresses pass unchanged.
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    // Vimeo pages become player addresses; player addresses pass.
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
  ])('frames %s as %s', (link, expected) => {
    expect(handleUrl(link)).toBe(expected);
  });

  // Many rows differ from an accepted link in one respect, such as scheme, port, user name or
  // missing id. The two look-alike hosts begin or end with YouTube's name, so comparing only the
  // start or the end of the host would let one through.
  it.each([
    ['another host', 'https://www.dailymotion.com/video/x7tgad0'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc'],
    ['a host that ends like YouTube', 'https://notyoutube.com/embed/abc'],
    ['a YouTube page that is not a video', 'https://www.youtube.com/channel/UC123'],
    ['an empty embed path', 'https://www.youtube.com/embed/'],
    ['a watch page without a video id', 'https://www.youtube.com/watch?v='],
    ['a short link without an id', 'https://youtu.be/'],
    ['plain HTTP on YouTube', 'http://www.youtube.com/watch?v=abc'],
    ['plain HTTP short link', 'http://youtu.be/abc'],
    ['plain HTTP on Vimeo', 'http://vimeo.com/123'],
    ['an unusual port', 'https://www.youtube.com:8443/embed/abc'],
    ['credentials in the address', 'https://user:pw@player.vimeo.com/video/1'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['text that is not an address', 'watch?v=abc'],
    ['an empty link', ''],
    ['no link', undefined],
    ['a null link', null],
  ])('shows no frame for %s', (_, link) => {
    // toBeNull is strict, so a missing link must also give null and not undefined.
    expect(handleUrl(link)).toBeNull();
  });
});
