/*
 * Answers a request from a folder on disk. The URL path is decoded and resolved to a file below
 * the root; an existing file is streamed with a type chosen by its extension, and otherwise a page
 * request gets index.html. A true result means the reply has been sent, while false leaves it
 * untouched for the caller to answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const MIME_BY_EXTENSION: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  heic: 'image/heic',
  heif: 'image/heif',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  wasm: 'application/wasm',
  pdf: 'application/pdf',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * Gives the size of a regular file. A directory or a failed stat gives undefined, so both count as
 * not found.
 */
async function fileAt(path: string): Promise<number | undefined> {
  try {
    const s = await stat(path);
    return s.isFile() ? s.size : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the built app from `root`; unknown paths of pages fall back to index.html. Answers false when nothing fits. */
export async function serveStatic(root: string, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const base = resolve(root);
  // The query is cut off before decoding, so an encoded question mark stays in the name:
  // /a%3Fb.js?v=1 becomes /a?b.js.
  let pathname = req.url.split('?')[0].split('#')[0];
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // decodeURIComponent throws on a malformed escape such as a lone percent sign.
    return false;
  }
  if (pathname.includes('\0')) return false;
  const target = resolve(join(base, pathname));
  // The separator matters: with base /srv/app, a target of /srv/app2/x would pass a bare prefix
  // test.
  const inside = target === base || target.startsWith(base + sep);
  if (inside && target !== base) {
    const size = await fileAt(target);
    if (size !== undefined) {
      const ext = extname(target).slice(1).toLowerCase();
      reply
        .type(MIME_BY_EXTENSION[ext] ?? 'application/octet-stream')
        .header('content-length', size)
        .header('cache-control', ext === 'html' ? 'no-cache' : 'public, max-age=0, must-revalidate');
      reply.send(createReadStream(target));
      return true;
    }
  }
  const acceptsHtml = (req.headers.accept ?? '').includes('text/html');
  // A missing /main.js must not be answered with a page, whereas /tasks/12 gets index.html if the
  // client accepts HTML.
  const looksLikeFile = /\.[a-z0-9]{1,8}$/i.test(pathname);
  if ((target === base || acceptsHtml) && !looksLikeFile) {
    const index = join(base, 'index.html');
    const size = await fileAt(index);
    if (size === undefined) return false;
    reply.type('text/html; charset=utf-8').header('content-length', size).header('cache-control', 'no-cache');
    reply.send(createReadStream(index));
    return true;
  }
  return false;
}
