/** Elements that stand on lines of their own: their text is set apart from what comes before and after. */
const BLOCKS = new Set([
  'ADDRESS',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'TABLE',
  'TR',
  'UL',
]);

/**
 * What a person reads of server HTML where the screen shows plain text: the text without its tags,
 * each line break and paragraph on a line of its own, entities decoded. The service keeps
 * justifications as HTML, so showing the raw text would print its markup.
 *
 * `sanitize` is the app's HTML sanitiser, and it runs first: the text that reaches the parser here
 * then holds no handler attribute (Chromium reports a policy violation for any one set, even in an
 * inert document) and no script or style, whose content would otherwise come out as text. The
 * parser's document is inert: nothing in it loads or runs.
 */
export function htmlText(html: string | null | undefined, sanitize: (html: string) => string): string {
  if (!html) {
    return '';
  }
  const body = new DOMParser().parseFromString(sanitize(html), 'text/html').body;
  let text = '';
  const breakLine = () => {
    if (text && !text.endsWith('\n')) {
      text += '\n';
    }
  };
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const value = node.nodeValue ?? '';
      // Blanks between blocks lay out the markup: the block already ends the line.
      if (!(text.endsWith('\n') && !/\S/.test(value))) {
        text += value;
      }
      return;
    }
    if (!(node instanceof Element)) {
      return;
    }
    if (node.tagName === 'BR') {
      text += '\n';
      return;
    }
    const isBlock = BLOCKS.has(node.tagName);
    if (isBlock) {
      breakLine();
    }
    node.childNodes.forEach(walk);
    if (isBlock) {
      breakLine();
    }
  };
  body.childNodes.forEach(walk);
  // Blanks around a line break are layout of the markup, not of the text; so are runs of empty lines.
  return text
    .replace(/[^\S\n]*\n[^\S\n]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
