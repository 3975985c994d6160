/*
 * Runs htmlText with the app's own SanitizeHtmlPipe as its sanitiser, so the first table checks
 * the joint result of sanitising, parsing and walking the nodes. The second table sends hostile
 * texts down the same path and looks at the markup handed to DOMParser.parseFromString, whichever
 * code hands it over. Spies on the console and the parser are undone after each test.
 */
import { TestBed } from '@angular/core/testing';

import { HOSTILE_TEXTS } from '../../../testing/hostile-text';
import { SanitizeHtmlPipe } from '../../shared/pipes/sanitize-html.pipe';
import { htmlText } from './html-text';

describe('htmlText', () => {
  let sanitize: (html: string) => string;

  beforeEach(() => {
    // The sanitiser reports what it removed.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The injection context lets a class created with plain `new` resolve its inject() calls.
    const pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
    sanitize = (html) => pipe.transform(html);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['formatting', '<p>Worked on the <strong>weekend release</strong>.</p>', 'Worked on the weekend release.'],
    ['paragraphs', '<p>Sunday release.</p>\n<p>Monday support.</p>', 'Sunday release.\nMonday support.'],
    ['line breaks', 'Sunday release.<br>Monday support.', 'Sunday release.\nMonday support.'],
    ['a list', '<ul><li>Sunday</li><li>Monday</li></ul>', 'Sunday\nMonday'],
    ['entities', 'Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    [
      'plain text, whose lines and signs stay',
      'Release 2 < release 3\nand a second line',
      'Release 2 < release 3\nand a second line',
    ],
    ['a script, whose code is no text', 'On call<script>window.__xss=1</script>', 'On call'],
    ['a style sheet', '<style>p { color: red }</style><p>On call</p>', 'On call'],
    ['an image with a handler', '<b>Release</b> <img src=x onerror=alert(1)>', 'Release'],
    ['markup without text', '<p><br></p>', ''],
    ['an empty text', '', ''],
    ['no text', null, ''],
  ])('reads the text of %s', (_case, html, expected) => {
    expect(htmlText(html, sanitize)).toBe(expected);
  });

  it.each(HOSTILE_TEXTS)(
    'reads %s with no handler attribute reaching any parser, and parses only sanitised markup itself',
    (_case, hostile) => {
      // Without a mock implementation the spy still runs the real parser, so the text is read
      // while the calls are recorded.
      const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');

      const text = htmlText(`Release ${hostile}`, sanitize);

      const parsed = parse.mock.calls.map(([markup]) => String(markup));
      // With no recorded call the loop below would check nothing and still pass.
      expect(parsed.length).toBeGreaterThan(0);
      for (const markup of parsed) {
        expect(markup).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
      }
      // The last parse is the one that reads the text: of the sanitiser's output, without scripts.
      expect(parsed.at(-1)).toBe(sanitize(`Release ${hostile}`));
      expect(parsed.at(-1)).not.toMatch(/<script/i);
      // The harmless start has to survive, so losing the whole text cannot pass as sanitising.
      expect(text.startsWith('Release')).toBe(true);
    },
  );
});
