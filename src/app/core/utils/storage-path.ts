/**
 * The path of a stored file below the serve address, from the `uri` the server gives (its leading
 * "/" dropped), or null when the text could leave that address: a dot segment (also written with
 * percent escapes, which the URL parser reads as dots), a backslash (read as a slash), a query or a
 * fragment. The serve call carries the access token, so its path must stay where it belongs.
 */
export function storagePath(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string') {
    return null;
  }
  const path = uri.replace(/^\//, '');
  if (!path || /[\\?#]/.test(path) || [...path].some((c) => c.charCodeAt(0) < 0x20)) {
    return null;
  }
  const segments = path.split('/');
  const unsafe = segments.some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
  return unsafe ? null : path;
}
