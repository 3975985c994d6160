/** Name used when nothing usable is left of a file name. */
export const FALLBACK_FILE_NAME = 'file';

const MAX_LENGTH = 200;
// Control characters and characters that common file systems refuse.
// eslint-disable-next-line no-control-regex
const REFUSED = /[\u0000-\u001f\u007f<>:"|?*]/g;
const SEPARATORS = /[/\\]+/;

/**
 * A name that is safe to write into the app's own directory: it can never reach outside it.
 *
 * Path separators ("/" and "\") become "_", "." and ".." segments are dropped, control characters
 * and the characters <>:"|?* become "_", leading dots and blanks and trailing dots and blanks are
 * removed, and an over-long name is shortened with its extension kept. Never empty.
 */
export function safeFileName(name: unknown): string {
  if (typeof name !== 'string') {
    return FALLBACK_FILE_NAME;
  }
  let safe = name
    .split(SEPARATORS)
    .map((segment) => segment.trim())
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .join('_')
    .replace(REFUSED, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (safe.length > MAX_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_LENGTH - extension.length) + extension;
  }
  return safe === '' ? FALLBACK_FILE_NAME : safe;
}
