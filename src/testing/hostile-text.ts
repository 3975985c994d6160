/**
 * Texts that try to become markup where a toast, loading overlay or alert draws its message as HTML:
 * form clobbering of the properties a sanitiser walks (`children`, `nodeType`, `attributes`), event
 * handlers, `javascript:` links, nested svg and math (parser mutations), and quotes that try to
 * leave an attribute.
 */
export const HOSTILE_TEXTS: readonly [label: string, text: string][] = [
  ['form clobbering of children', '<form><input name=children><img src=x onerror=alert(1)></form>'],
  ['form clobbering of nodeType', '<form><input name=nodeType><img src=x onerror=alert(1)></form>'],
  ['form clobbering of attributes', '<form><input name=attributes><svg onload=alert(1)></svg></form>'],
  ['an image with an error handler', '<img src=x onerror="window.__xss=1">'],
  ['a javascript: link', '<a href="javascript:alert(1)">details</a>'],
  ['a script inside svg', '<svg><script>alert(1)</script></svg>'],
  ['a math and style mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['a closed tag before a script', '"><script>alert(1)</script>'],
  ['quotes that leave an attribute', `' onmouseover='alert(1)' x="`],
  ['an entity that decodes to markup', '&lt;img src=x onerror=alert(1)&gt;'],
];

/** What a person sees of an HTML message: its elements and its text. Parsed inert (nothing loads or runs). */
export function renderedAs(html: string): { tags: string[]; text: string; attributes: string[] } {
  const template = document.createElement('template');
  template.innerHTML = html;
  const elements = Array.from(template.content.querySelectorAll('*'));
  return {
    tags: elements.map((element) => element.tagName.toLowerCase()),
    text: template.content.textContent ?? '',
    attributes: elements.flatMap((element) => element.getAttributeNames()),
  };
}
