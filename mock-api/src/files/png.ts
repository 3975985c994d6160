/*
 * Builds PNG files from nothing but a function that gives the colour of a point. The two picture
 * functions supply such a function, makePng calls it row by row and compresses the result, and
 * chunk wraps each part with its length and checksum. In the pictures y grows downwards.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bitwise operators yield signed 32-bit numbers, hence the unsigned shifts here and the >>> 0
    // on the finished values; writeUInt32BE throws on a negative checksum.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([len, typeAndData, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture drawn by `pixel` as a PNG file. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes per pixel plus one leading filter byte, so a 2 x 2 picture needs 14
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** A landscape-like picture: a two-colour sky gradient, a sun and hills. */
export function scenePng(width: number, height: number, top: Rgb, bottom: Rgb, ground: Rgb): Buffer {
  const sunX = width * 0.72;
  const sunY = height * 0.32;
  const sunR = Math.min(width, height) * 0.12;
  return makePng(width, height, (x, y) => {
    // The sine moves the ridge between 0.60 and 0.76 of the height.
    const hill = height * (0.68 + 0.08 * Math.sin((x / width) * Math.PI * 2.2));
    if (y > hill) return mix(ground, [20, 40, 30], (y - hill) / (height - hill + 1));
    const dx = x - sunX;
    const dy = y - sunY;
    if (dx * dx + dy * dy < sunR * sunR) return [255, 214, 102];
    return mix(top, bottom, y / height);
  });
}

/** A square portrait-like picture: a head and shoulders on a coloured ground. */
export function portraitPng(size: number, background: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  const c = size / 2;
  return makePng(size, size, (x, y) => {
    const hx = x - c;
    const hy = y - size * 0.4;
    // The head is tested before the shoulders, so it wins wherever both would match.
    if (hx * hx + hy * hy < (size * 0.18) ** 2) return skin;
    const sx = (x - c) / (size * 0.34);
    // The ellipse is centred just below the picture, so only its upper part shows, from about 0.60
    // of the size down.
    const sy = (y - size * 1.02) / (size * 0.42);
    if (sx * sx + sy * sy < 1) return shirt;
    return mix(background, [255, 255, 255], y / (size * 2));
  });
}
