/*
 * Takes file uploads into the in-memory store of the mock state and serves them back by path. An
 * upload is stored under a random key, and the answer's uri is that key with a leading slash,
 * which the serve route strips again before its lookup. Paths with no stored file may still match
 * an employee's avatar, drawn on request.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { apiError, notFound, sendApiError, sendBare } from '../api-error';
import type { StoredFile } from '../db';
import { initialsAvatarSvg } from '../files/svg';
import { MultipartBody } from '../multipart';
import { hashText } from '../prng';
import { MIME_BY_EXTENSION } from '../static-files';
import type { MockState } from '../state';
import type { StoredFileRef } from '../types';

/** Largest file the service accepts. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Extensions the service stores. Anything else (svg, html, exe, zip, ...) is refused with 415. */
const ALLOWED_EXTENSIONS = new Set([
  'pdf',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'bmp',
  'webp',
  'heic',
  'heif',
  'txt',
  'csv',
  'rtf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
]);

/** Types that the browser may show in place; the rest are served as downloads. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|bmp|webp|svg\+xml)|application\/pdf|text\/plain)/;

/**
 * The reverse of MIME_BY_EXTENSION, with parameters such as a charset cut off. Where several
 * extensions share a type, the last one listed wins.
 */
const EXTENSION_BY_MIME: Record<string, string> = Object.fromEntries(
  Object.entries(MIME_BY_EXTENSION).map(([ext, mime]) => [mime.split(';')[0], ext]),
);

/**
 * Splits on both kinds of slash, so "C:\docs\a.pdf" and "docs/a.pdf" both give "a.pdf".
 */
function baseName(filename: string): string {
  const parts = filename.split(/[\\/]/);
  return parts[parts.length - 1].trim();
}

/**
 * A dot at the start does not count: "receipt.PDF" gives "pdf", while ".pdf" and "receipt" give an
 * empty string.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function dynamicAvatar(state: MockState, path: string): StoredFile | undefined {
  const m = /^avatars\/([0-9a-f]{24})\.svg$/.exec(path);
  if (!m) return undefined;
  // The path names no company and serving has no session, so every company is searched for the
  // employee id.
  for (const company of state.db.companies.values()) {
    const employee = company.employeeById.get(m[1]);
    if (employee)
      return {
        data: initialsAvatarSvg(employee.name, hashText(employee._id)),
        mime: 'image/svg+xml',
        name: `${m[1]}.svg`,
      };
  }
  return undefined;
}

export function registerStorageRoutes(app: FastifyInstance, state: MockState): void {
  app.post('/v2/api/storage', async (req, reply) => {
    if (!(req.body instanceof MultipartBody)) return sendBare(reply, 415, 'Unsupported Media Type');
    const part = req.body.parts.find((p) => p.name === 'file');
    if (!part) {
      return sendApiError(
        reply,
        400,
        apiError('user', 'No file was sent in the part "file"', { code: 'ATTACHMENT_IS_MISSING' }),
      );
    }
    // A file of exactly 10 MB passes; one byte more is refused.
    if (part.data.length > MAX_UPLOAD_BYTES) return sendBare(reply, 413, 'Payload Too Large');
    const name = baseName(part.filename ?? '');
    // The content type is consulted only when the name has no extension, so "tool.exe" sent as
    // application/pdf still counts as exe and is refused.
    const extension =
      extensionOf(name) || EXTENSION_BY_MIME[(part.contentType ?? '').split(';')[0].trim().toLowerCase()] || '';
    if (!ALLOWED_EXTENSIONS.has(extension)) return sendBare(reply, 415, 'Unsupported Media Type');
    const key = `uploads/${randomBytes(12).toString('hex')}.${extension}`;
    const storedName = name || `file.${extension}`;
    state.db.files.set(key, {
      data: Buffer.from(part.data),
      mime: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
      name: storedName,
    });
    const ref: StoredFileRef = { uri: `/${key}`, name: storedName, extension };
    return reply.header('cache-control', 'no-store').send(ref);
  });

  // Plain picture loads carry no token, so serving needs none.
  app.get<{ Params: { '*': string } }>('/v2/api/storage/serve/*', async (req, reply) => {
    let path: string;
    // decodeURIComponent throws on a malformed escape such as "%zz"; that is answered as not found
    // instead of a server error.
    try {
      path = decodeURIComponent(req.params['*'] ?? '').replace(/^\/+/, '');
    } catch {
      return notFound(reply, 'File');
    }
    const file = state.db.files.get(path) ?? dynamicAvatar(state, path);
    if (!file) return notFound(reply, 'File');
    const inline = INLINE_TYPES.test(file.mime);
    // The plain filename must fit a quoted ASCII header value, so "é.pdf" becomes "_.pdf" there,
    // while filename* carries the real name.
    const asciiName = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
    reply
      .type(file.mime)
      .header('content-length', file.data.length)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=300')
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename="${asciiName}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      );
    // An SVG is shown in place and can hold active content; this policy allows it inline styles
    // and nothing else.
    if (file.mime === 'image/svg+xml')
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.send(file.data);
  });
}
