/**
 * Removes the event-handler attributes (`on...`) from HTML text before any DOM parser sees it.
 *
 * Why this exists: Chromium checks the page's Content-Security-Policy the moment an `on...`
 * attribute is set on an HTML element, in any document of the page, inert ones included (a
 * DOMParser document, a `<template>`'s content, even the built-in Sanitizer API). Angular's
 * sanitiser parses server HTML in such a document, so every hostile handler in a feed post was
 * reported as a policy violation although nothing ran. Taking the attributes out of the text first
 * means no handler is ever set, so there is nothing to report.
 *
 * This is not the security boundary: the framework's sanitiser still runs on the result and drops
 * every `on...` attribute itself, so the output is the same as without this step. Where the real
 * parser and this scan could read the text differently (raw text, comments, foreign content), the
 * scan strips in both readings: at worst a tag-like run inside raw text loses a handler-looking
 * attribute, never a report or a script.
 */
export function stripEventHandlers(html: string): string {
  if (!/on/i.test(html)) {
    return html;
  }
  return scan(html, 0, html.length);
}

/** Elements whose content the HTML tokenizer reads as text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
const SPACE = /[\t\n\f\r ]/;
const ASCII_LETTER = /[a-z]/i;

function scan(html: string, from: number, to: number): string {
  let out = '';
  let i = from;
  while (i < to) {
    const lt = html.indexOf('<', i);
    if (lt < 0 || lt >= to) {
      out += html.slice(i, to);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    const next = html[i + 1] ?? '';
    if (html.startsWith('<!--', i) && i + 4 <= to) {
      const end = commentEnd(html, i + 4, to);
      // Comments never reach the page; their body is scanned too in case a parser ends them elsewhere.
      out += '<!--' + scan(html, i + 4, end.bodyEnd) + html.slice(end.bodyEnd, end.next);
      i = end.next;
    } else if (next === '!' || next === '?' || (next === '/' && !ASCII_LETTER.test(html[i + 2] ?? ''))) {
      // Doctype, CDATA or a bogus comment: up to the next ">". In svg or math a CDATA section is
      // text instead, which the scan of what follows covers.
      const gt = html.indexOf('>', i + 1);
      const end = gt < 0 || gt >= to ? to : gt + 1;
      out += html.slice(i, end);
      i = end;
    } else if (ASCII_LETTER.test(next) || (next === '/' && ASCII_LETTER.test(html[i + 2] ?? ''))) {
      const tag = readTag(html, i, to);
      out += tag.text;
      i = tag.next;
      if (tag.rawText && !tag.isEnd) {
        const close = rawTextEnd(html, i, to, tag.name);
        // Inside svg or math these elements hold markup, so their text is scanned as markup too.
        out += scan(html, i, close);
        i = close;
      } else if (tag.name === 'plaintext' && !tag.isEnd) {
        out += scan(html, i, to);
        i = to;
      }
    } else {
      out += '<';
      i += 1;
    }
  }
  return out;
}

function commentEnd(html: string, start: number, to: number): { bodyEnd: number; next: number } {
  // "<!-->" and "<!--->" end at once.
  if (html[start] === '>') return { bodyEnd: start, next: start + 1 };
  if (html.startsWith('->', start)) return { bodyEnd: start, next: start + 2 };
  for (let j = start; j < to; j++) {
    if (html.startsWith('-->', j) && j + 3 <= to) return { bodyEnd: j, next: j + 3 };
    if (html.startsWith('--!>', j) && j + 4 <= to) return { bodyEnd: j, next: j + 4 };
  }
  return { bodyEnd: to, next: to };
}

function rawTextEnd(html: string, from: number, to: number, name: string): number {
  let j = from;
  while (j < to) {
    const k = html.indexOf('</', j);
    if (k < 0 || k >= to) return to;
    const after = html[k + 2 + name.length] ?? '';
    if (
      html.slice(k + 2, k + 2 + name.length).toLowerCase() === name &&
      (after === '' || /[\t\n\f\r />]/.test(after))
    ) {
      return k;
    }
    j = k + 2;
  }
  return to;
}

interface TagScan {
  text: string;
  next: number;
  name: string;
  isEnd: boolean;
  rawText: boolean;
}

/** Reads one start or end tag as the HTML tokenizer does, leaving out its `on...` attributes. */
function readTag(html: string, start: number, to: number): TagScan {
  const isEnd = html[start + 1] === '/';
  let i = start + (isEnd ? 2 : 1);
  const nameStart = i;
  while (i < to && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(nameStart, i).toLowerCase();
  let text = html.slice(start, i);
  while (i < to) {
    // Before an attribute name: blanks and "/" (a "/" not followed by ">" is just skipped).
    const gapStart = i;
    while (i < to && (SPACE.test(html[i]) || (html[i] === '/' && html[i + 1] !== '>'))) i++;
    text += html.slice(gapStart, i);
    if (i >= to) break;
    if (html[i] === '>' || html.startsWith('/>', i)) {
      const end = html[i] === '>' ? i + 1 : i + 2;
      text += html.slice(i, end);
      return { text, next: end, name, isEnd, rawText: RAW_TEXT.has(name) };
    }
    const attrStart = i;
    // The first character of a name may be "=".
    i++;
    while (i < to && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attrName = html.slice(attrStart, i).toLowerCase();
    let j = i;
    while (j < to && SPACE.test(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (j < to && SPACE.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close < 0 || close >= to ? to : close + 1;
      } else {
        while (j < to && !SPACE.test(html[j]) && html[j] !== '>') j++;
      }
      i = j;
    }
    // Without a value the blanks after the name belong to the next gap.
    const attrEnd = i;
    // A blank keeps the neighbours apart ("a"onclick=x b → "a" b), and keeps a "/" before the
    // attribute from becoming a self-closing mark.
    text += attrName.startsWith('on') ? ' ' : html.slice(attrStart, attrEnd);
  }
  return { text, next: to, name, isEnd, rawText: RAW_TEXT.has(name) };
}
