/**
 * Draws avatars as SVG text and returns them as UTF-8 buffers. The initials variant picks a
 * background from the palette by index and escapes the letters before they enter the markup; the
 * default variant is a fixed drawing.
 */
const PALETTE = ['#2f6fed', '#0f9d8a', '#d9480f', '#7048e8', '#c2255c', '#2b8a3e', '#e67700', '#1864ab'];

function escapeXml(text: string): string {
  // Numeric references work for all five characters alike: "&" becomes "&#38;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = words[0][0] ?? '';
  // Only the first and last words count: "Anna Maria Berg" gives "AB", while "Anna" alone gives
  // "A".
  const last = words.length > 1 ? (words[words.length - 1][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A round avatar with the person's initials. */
export function initialsAvatarSvg(name: string, colourIndex: number): Buffer {
  // Index and palette wrap around, negatives included: -9 becomes 9 % 8 = 1, the second colour.
  const colour = PALETTE[Math.abs(colourIndex) % PALETTE.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="${colour}"/>` +
    `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="52" font-weight="600" fill="#ffffff">${escapeXml(initialsOf(name))}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** The default avatar: a grey silhouette. */
export function defaultAvatarSvg(): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="#dee2e6"/>` +
    `<circle cx="64" cy="50" r="24" fill="#adb5bd"/>` +
    `<path d="M20 118c4-26 22-40 44-40s40 14 44 40z" fill="#adb5bd"/></svg>`;
  return Buffer.from(svg, 'utf8');
}
