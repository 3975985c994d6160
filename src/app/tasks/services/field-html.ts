import { SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { escapeHtml } from '../../core/utils/escape-html';
import { stripEventHandlers } from '../../core/utils/strip-event-handlers';
import { handleUrl } from '../../shared/utils/handle-url';

/** What an embedded video may use, as for the home feed's videos. */
const VIDEO_FRAME_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

function randomTag(): string {
  const words = crypto.getRandomValues(new Uint32Array(4));
  return Array.from(words, (w) => w.toString(16).padStart(8, '0')).join('');
}

/** A video frame of our own making: only the checked address comes from the server. */
function videoFrame(address: string): string {
  return (
    `<iframe class="ql-video" src="${escapeHtml(address)}" title="video" frameborder="0" ` +
    `allow="${VIDEO_FRAME_ALLOW}" allowfullscreen></iframe>`
  );
}

/** Removes a frame, and the video box around it when nothing else is in that box. */
function removeFrame(frame: Element): void {
  const box = frame.parentElement;
  frame.remove();
  if (box?.classList.contains('video') && !box.textContent?.trim() && box.children.length === 0) {
    box.remove();
  }
}

/**
 * Server HTML of a form field, ready to bind as content. Everything goes through the framework's HTML
 * sanitiser (scripts, event handlers and unsafe links removed). Embedded video frames, which the
 * sanitiser would drop, are kept only when their address passes the video rule of the home feed
 * (`handleUrl`: an HTTPS YouTube embed or Vimeo player address); such a frame is rebuilt from that
 * address alone, none of its other attributes kept. Any other frame is removed.
 */
export function sanitizeFieldHtml(html: string | null | undefined, sanitizer: DomSanitizer): SafeHtml | string {
  if (html === null || html === undefined || html === '') {
    return '';
  }
  // An inert document: nothing in it runs or loads, and with the handlers stripped first the
  // browser has no policy check to report while parsing.
  const doc = new DOMParser().parseFromString(stripEventHandlers(String(html)), 'text/html');
  const tag = `plova-video-${randomTag()}-`;
  const frames: string[] = [];
  for (const frame of Array.from(doc.querySelectorAll('iframe'))) {
    const address = handleUrl(frame.getAttribute('src'));
    if (address) {
      frame.replaceWith(doc.createTextNode(`${tag}${frames.length}.`));
      frames.push(address);
    } else {
      removeFrame(frame);
    }
  }
  const clean = sanitizer.sanitize(SecurityContext.HTML, doc.body.innerHTML) ?? '';
  if (!frames.length) {
    return clean;
  }
  // The marks are plain text with an unguessable tag, so the server's HTML cannot forge one.
  const withFrames = clean.replace(new RegExp(`${tag}(\\d+)\\.`, 'g'), (_, i: string) => videoFrame(frames[+i]));
  return sanitizer.bypassSecurityTrustHtml(withFrames);
}
