/*
 * Runs the pipe with the framework's real sanitiser and looks at the HTML that comes out. One test
 * covers what has to go, one what has to stay, and the last the empty values. The expectations
 * look for fragments, not for the whole output.
 */
import { TestBed } from '@angular/core/testing';

import { SanitizeHtmlPipe } from './sanitize-html.pipe';

describe('SanitizeHtmlPipe', () => {
  let pipe: SanitizeHtmlPipe;

  beforeEach(() => {
    // In development mode the sanitiser warns on the console when it strips something; this keeps
    // the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
  });

  afterEach(() => vi.restoreAllMocks());

  it('removes scripts, event handlers and script addresses', () => {
    const html =
      '<p onclick="steal()">Hi<script>alert(1)</script></p>' +
      '<a href="javascript:alert(2)">x</a><img src="x.png" onerror="alert(3)">';
    const out = pipe.transform(html);
    expect(out).not.toContain('<script');
    // The script's text has to go along with its tag, or the code would show as words.
    expect(out).not.toContain('alert(1)');
    expect(out).not.toContain('onclick');
    expect(out).not.toContain('onerror');
    // Looks at the start of the address because the sanitiser keeps the link and puts "unsafe:"
    // before it.
    expect(out).not.toMatch(/href="javascript:/);
    expect(out).toContain('Hi');
  });

  it('keeps formatting, lists, links and images', () => {
    const html =
      '<p><b>Bold</b> <i>it</i><br></p><ul><li>one</li></ul>' +
      '<a href="https://example.com/x">link</a><img src="https://example.com/a.png">';
    const out = pipe.transform(html);
    expect(out).toContain('<b>Bold</b>');
    expect(out).toContain('<li>one</li>');
    expect(out).toContain('href="https://example.com/x"');
    expect(out).toContain('src="https://example.com/a.png"');
  });

  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
