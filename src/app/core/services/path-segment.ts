/** An id as one path segment of an API address, so that it cannot change which endpoint is called. */
export function segment(id: string): string {
  return encodeURIComponent(String(id));
}
