/*
 * Pins the cleaning order of file names: the name is split at separators, dot segments are
 * dropped, the rest is joined with "_", and only then are refused characters and outer dots
 * handled.
 */
import { FALLBACK_FILE_NAME, safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  // A tab or line feed inside a segment becomes one "_" each, as in "bad_name__.pdf", because
  // trimming only touches the ends of a segment.
  it.each([
    ['a plain name', 'receipt.pdf', 'receipt.pdf'],
    ['blanks inside', 'My payslip March.pdf', 'My payslip March.pdf'],
    ['parent-directory segments', '../../x.pdf', 'x.pdf'],
    ['an absolute path', '/etc/passwd', 'etc_passwd'],
    ['mixed separators and a colon', 'a/b\\c:d.pdf', 'a_b_c_d.pdf'],
    ['Windows parent segments', '..\\..\\secret.txt', 'secret.txt'],
    ['refused characters', 'a<b>c"d|e?f*g.png', 'a_b_c_d_e_f_g.png'],
    ['control characters and NUL', 'bad\u0000name\n\t.pdf', 'bad_name__.pdf'],
    ['a hidden-file name', '.profile', 'profile'],
    ['leading blanks and dots', ' . .pdf', 'pdf'],
    ['trailing dots', 'report...', 'report'],
    ['a name that is only dots', '..', FALLBACK_FILE_NAME],
    ['an empty name', '', FALLBACK_FILE_NAME],
    ['only separators', '///', FALLBACK_FILE_NAME],
    ['dots inside a name', 'v1..2.pdf', 'v1..2.pdf'],
  ])('%s: %j gives %j', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([[null], [undefined], [42]])('gives the fallback name for %j', (name) => {
    expect(safeFileName(name)).toBe(FALLBACK_FILE_NAME);
  });

  it('shortens an over-long name and keeps its extension', () => {
    // 304 characters go in; the four of ".pdf" are kept and the stem is cut to 196, which makes
    // 200.
    const safe = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(safe.length).toBe(200);
    expect(safe.endsWith('.pdf')).toBe(true);
  });

  it('never leaves a separator or a parent segment', () => {
    for (const name of ['../a/../../b', 'x/../../../y.pdf', '\\\\server\\share\\..\\f', 'a/./b']) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]/);
      // Segments were joined with "_", so splitting there brings them back: "x/../../../y.pdf"
      // gives "x_y.pdf".
      expect(safe.split('_')).not.toContain('..');
    }
  });
});
