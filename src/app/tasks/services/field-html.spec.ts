/*
 * Checks the sanitising of form-field HTML by what the browser document holds after binding, not
 * by comparing strings. Each sample goes through `sanitizeFieldHtml` and then into an `innerHTML`
 * binding, so Angular's own handling of the result is part of the test. The cases cover which
 * video frames stay, how a kept frame is rebuilt, and what happens to the markup around it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeFieldHtml } from './field-html';

@Component({ template: '<div [innerHTML]="html"></div>', standalone: false })
class ContentHostComponent {
  html: SafeHtml | string = '';
}

/** What binding the result as content draws. */
function rendered(html: string): HTMLElement {
  TestBed.configureTestingModule({ declarations: [ContentHostComponent] });
  const fixture = TestBed.createComponent(ContentHostComponent);
  // A result with kept frames is a `SafeHtml` that Angular binds as it stands, while one without
  // frames is a plain string that the binding sanitises again.
  fixture.componentInstance.html = sanitizeFieldHtml(html, TestBed.inject(DomSanitizer));
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('div');
}

/**
 * Wraps the frame in a `video` box, because removing a frame must also remove a box left empty;
 * `extra` adds attributes that a rebuilt frame must not keep.
 */
const frame = (src: string, extra = '') =>
  `<div class="video"><iframe class="ql-video" ${extra} src="${src}"></iframe></div>`;

describe('sanitizeFieldHtml', () => {
  // Angular warns on the console in development mode when it strips content, which these samples
  // cause on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['a YouTube embed', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [
      'a YouTube watch page, as its embed address',
      'https://www.youtube.com/watch?v=abc',
      'https://www.youtube.com/embed/abc',
    ],
    ['a Vimeo player', 'https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['a Vimeo page, as its player address', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
  ])('keeps the frame of %s', (_case, src, framed) => {
    const frames = rendered(`<p>Watch:</p>${frame(src)}`).querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // The source is the address returned by `handleUrl`, not the one sent: the watch page with
    // `v=abc` becomes `/embed/abc`.
    expect(frames[0].getAttribute('src')).toBe(framed);
    expect(frames[0].className).toBe('ql-video');
    // The mark that stands in for the frame during sanitising sits inside the box, so the box
    // survives and the frame returns to the same place.
    expect(frames[0].parentElement!.className).toBe('video');
  });

  it.each([
    ['another host', 'https://video.evil.example/embed/1'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc'],
    ['plain HTTP', 'http://www.youtube.com/embed/abc'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
  ])('removes the frame of %s', (_case, src) => {
    const host = rendered(`<p>Watch:</p>${frame(src)}`);
    expect(host.querySelector('iframe')).toBeNull();
    // No empty video box is left behind.
    expect(host.querySelector('.video')).toBeNull();
    expect(host.textContent).toBe('Watch:');
  });

  it('rebuilds an allowed frame from its address alone', () => {
    const html = frame(
      'https://www.youtube.com/embed/abc',
      `srcdoc="<script>alert(1)</script>" onload="alert(2)" sandbox="" name="x"`,
    );
    const iframe = rendered(html).querySelector('iframe')!;
    // Sorted, so that the order in which the attributes are written does not matter. `srcdoc`,
    // `onload`, `sandbox` and `name` from the sample must all be missing.
    expect(iframe.getAttributeNames().sort()).toEqual([
      'allow',
      'allowfullscreen',
      'class',
      'frameborder',
      'src',
      'title',
    ]);
  });

  it('sanitises the rest of the HTML, around kept frames too', () => {
    // The allowed frame at the end matters: with it the result bypasses the binding's sanitiser,
    // so the script and handlers can only be gone if they were removed before the frame was put
    // back.
    const html =
      '<p onclick="alert(1)">Hello <b>there</b></p><script>alert(2)</script>' +
      '<a href="javascript:alert(3)">link</a><img src="x.png" onerror="alert(4)">' +
      frame('https://www.youtube.com/embed/abc');
    const host = rendered(html);
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('p')!.getAttribute('onclick')).toBeNull();
    expect(host.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // Angular keeps the attribute but puts `unsafe:` in front of such an address, so the test
    // checks how it starts and not that it is absent.
    expect(host.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(host.querySelector('b')!.textContent).toBe('there');
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('cannot be tricked into a frame by text that imitates its marks', () => {
    const host = rendered('<p>plova-video-00000000000000000000000000000000-0.</p>');
    expect(host.querySelector('iframe')).toBeNull();
  });

  it.each([null, undefined, ''])('gives nothing for %j', (html) => {
    // Missing input returns a plain string before anything is parsed, so it can be compared
    // directly, unlike a `SafeHtml` object.
    expect(sanitizeFieldHtml(html, TestBed.inject(DomSanitizer))).toBe('');
  });
});
