/*
 * Turns a multipart/form-data request into named parts held in memory. The body is collected from
 * the stream under two size limits, the boundary is read from the content type, and the buffer is
 * cut at each delimiter into a header block and data. Apart from the header parameter lookup,
 * these steps do not call each other, so a caller has to chain them in that order.
 */
import type { IncomingMessage } from 'node:http';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parsed body of a multipart/form-data request. */
export class MultipartBody {
  constructor(readonly parts: MultipartPart[]) {}
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A quoted boundary lands in group 1 and a bare one in group 2. A missing header, or one without a
 * boundary, gives undefined.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const star = new RegExp(`${name}\\*=(?:UTF-8|utf-8)''([^;]+)`).exec(header);
  if (star) {
    // decodeURIComponent throws on a broken percent sequence such as %E0%A4; the raw text is then
    // used, so one bad name does not fail the whole body.
    try {
      return decodeURIComponent(star[1]);
    } catch {
      return star[1];
    }
  }
  // The anchor to the start or a semicolon keeps a lookup of name from matching inside filename.
  // Escaped quotes may occur in the value and do not end it.
  const quoted = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return bare ? bare[1].trim() : undefined;
}

/** Splits a multipart body into its parts. Malformed bodies give the parts that could be read. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // closing delimiter "--"
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    // A part counts only when another delimiter follows it, so a body cut off in the middle loses
    // its last part and keeps the earlier ones.
    if (next === -1) break;
    let end = next;
    // The line break before a delimiter belongs to the delimiter. Only one is removed, so a file
    // that itself ends in CRLF keeps its own.
    if (body[end - 2] === 0x0d && body[end - 1] === 0x0a) end -= 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd !== -1 && headerEnd < end) {
      const headers = body.subarray(start, headerEnd).toString('utf8').split('\r\n');
      let disposition = '';
      let contentType: string | undefined;
      for (const line of headers) {
        const colon = line.indexOf(':');
        const key = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        if (key === 'content-disposition') disposition = value;
        if (key === 'content-type') contentType = value;
      }
      const name = headerParam(disposition, 'name');
      if (name !== undefined) {
        parts.push({
          name,
          filename: headerParam(disposition, 'filename'),
          contentType,
          data: body.subarray(headerEnd + 4, end),
        });
      }
    }
    pos = next;
  }
  return parts;
}

/**
 * Reads a request body into memory up to `keepLimit` bytes. A larger body is still read to its end (so that the
 * client receives the refusal instead of a reset connection) and then refused with 413; beyond `drainLimit` the
 * connection is dropped.
 */
export function readBody(stream: IncomingMessage, keepLimit: number, drainLimit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // With a keepLimit of 10 and two chunks of 6 bytes, the first is kept and the second is only
      // counted, which bounds the memory used.
      if (size <= keepLimit) chunks.push(chunk);
      else if (size > drainLimit) {
        stream.destroy();
        // A destroyed stream does not reach its end event, so the promise is settled here; later
        // rejections have no effect on it.
        reject(new HttpError(413, 'Payload Too Large'));
      }
    });
    stream.on('end', () =>
      size > keepLimit ? reject(new HttpError(413, 'Payload Too Large')) : resolve(Buffer.concat(chunks)),
    );
    stream.on('error', reject);
  });
}
