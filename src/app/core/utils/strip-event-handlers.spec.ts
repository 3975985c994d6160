/*
 * Compares `stripEventHandlers` with a real HTML parser instead of with expected strings. The same
 * markup table is used to show that no handler survives and that the other attributes do, while a
 * further table requires handler-free markup to come back unchanged. The last test runs Angular's
 * sanitiser with and without the step and expects equal output.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { HOSTILE_TEXTS } from '../../../testing/hostile-text';
import { stripEventHandlers } from './strip-event-handlers';

/** Every attribute name the browser's parser gives the elements of `html`. */
function parsedAttributeNames(html: string): string[] {
  // The parser lower-cases attribute names, so a check for the prefix "on" also covers `ONERROR`.
  // The html, head and body elements it adds carry no attributes and do not disturb the lists.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(doc.querySelectorAll('*')).flatMap((element) => element.getAttributeNames());
}

/**
 * Each row puts a handler where a simple text search could miss it or misjudge where the tag ends.
 * For example, `<img src="x"onerror="alert(1)">` becomes `<img src="x" >`, and
 * `<svg/onload=alert(1)>` becomes `<svg/ >`, where the blank stops the "/" from closing the
 * element.
 */
const HANDLER_MARKUP: [label: string, html: string][] = [
  ['double-quoted', '<img src="x" onerror="window.__xss=1">'],
  ['single-quoted', "<img src='x' onerror='alert(1)'>"],
  ['unquoted', '<img src=x onerror=alert(1)>'],
  ['no blank after a quoted value', '<img src="x"onerror="alert(1)">'],
  ['slash as separator', '<svg/onload=alert(1)>'],
  ['upper case', '<IMG SRC=x ONERROR=alert(1)>'],
  ['blanks around "="', '<p onclick = "x()" >hi</p>'],
  ['a ">" inside the quoted value', '<a title="a>b" onclick="x()">t</a>'],
  ['several handlers', '<div onmouseover="a()" id="k" onfocus=b() onblur>t</div>'],
  ['after a raw-text element ends', '<textarea><a title="</textarea><img src=x onerror=alert(1)>">'],
  ['inside style within svg', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
  ['after a comment closed by "--!>"', '<!-- x --!><img src=x onerror=alert(1)> -->'],
  ['after an abrupt comment', '<!--><img src=x onerror=alert(1)>'],
  ['after a CDATA look-alike', '<svg><![CDATA[><img src=x onerror=alert(1)>]]></svg>'],
  ['in an end tag', '<b>x</b onclick=alert(1)>'],
  ['in nested math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['plaintext', '<plaintext><img src=x onerror=alert(1)>'],
];

describe('stripEventHandlers', () => {
  it.each(HANDLER_MARKUP)('leaves the parser no handler to set: %s', (_, html) => {
    const names = parsedAttributeNames(stripEventHandlers(html));
    expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  it.each(HANDLER_MARKUP)('keeps the other attributes and the text: %s', (_, html) => {
    // Only the expected side is filtered, so a handler left in the output fails here too. Order
    // and repeats count: the row with several handlers must give exactly `id`.
    const before = parsedAttributeNames(html).filter((name) => !name.startsWith('on'));
    expect(parsedAttributeNames(stripEventHandlers(html))).toEqual(before);
  });

  // Text containing "on" gets past the early return, so the scan itself has to copy it character
  // for character, including a lone "<" before a blank.
  it.each([
    ['plain text', 'Come along on Monday, on time.'],
    ['text that only looks like an attribute', 'a onclick=x b < c > d'],
    ['attribute values that mention handlers', '<a title="onclick=x" href="/on">on</a>'],
    ['names that only contain "on"', '<div data-on="2" open lang="en" icon>x</div>'],
    ['a comment', '<!-- onclick=x -->after'],
    ['an unfinished tag', '<b>bold</b><i class="x'],
  ])('leaves markup without handlers as it is: %s', (_, html) => {
    expect(stripEventHandlers(html)).toBe(html);
  });

  it('gives the framework sanitiser the same result as before', () => {
    // Angular logs a warning in development mode when it drops content, which this corpus makes it
    // do repeatedly.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sanitizer = TestBed.inject(DomSanitizer);
    // Plaintext and a CDATA section in svg are text to the parser, so there the scan changes what
    // shows (a tag-like run loses its handler); everywhere else the result must be the same.
    const shownAsText = ['plaintext', 'after a CDATA look-alike'];
    const corpus = [...HANDLER_MARKUP, ...HOSTILE_TEXTS]
      .filter(([label]) => !shownAsText.includes(label))
      .map(([, html]) => html);
    corpus.push(
      '<p>Visiting my <strong>family</strong>.</p><ul><li onclick="x()">one</li></ul>',
      '<div class="ql-video"><iframe src="https://www.youtube.com/embed/x" onload="x()"></iframe></div>',
    );
    for (const html of corpus) {
      // The second argument of `expect` is the failure message, so a mismatch names the markup
      // that caused it.
      expect(sanitizer.sanitize(SecurityContext.HTML, stripEventHandlers(html)), html).toBe(
        sanitizer.sanitize(SecurityContext.HTML, html),
      );
    }
    vi.restoreAllMocks();
  });
});
