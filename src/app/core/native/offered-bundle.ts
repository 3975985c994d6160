import type { LiveUpdateManifest } from '../models/live-update-manifest';

/** A bundle that the update manifest offers, checked and ready to hand to the plug-in. */
export interface OfferedBundle {
  bundleId: string;
  /** Absolute HTTPS address of the bundle's ZIP file. */
  url: string;
  /** SHA-256 of the ZIP file, lower-case hexadecimal. */
  checksum: string;
  signature?: string;
}

/** A bundle id the plug-in can use as a folder name: no path separators, no "." or "..". */
const BUNDLE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const SHA256_HEX = /^[0-9a-f]{64}$/i;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether code may be fetched from this address: HTTPS, or plain HTTP only from this machine (a
 * development build against the local mock API).
 */
export function isTrustedCodeAddress(address: URL): boolean {
  return address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname));
}

/**
 * The bundle that the manifest offers, or null when it offers none. A manifest that offers a bundle
 * in a form the app must not install (no checksum, an address that is not HTTPS, an id that is not
 * a plain name) throws, with the reason, so that the check fails and nothing is downloaded.
 */
export function readOfferedBundle(manifest: unknown, manifestUrl: string): OfferedBundle | null {
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) {
    throw new Error('The update manifest is not a JSON object');
  }
  const { bundleId, url, checksum, signature } = manifest as Partial<Record<keyof LiveUpdateManifest, unknown>>;
  if (bundleId === null || bundleId === undefined) {
    return null;
  }
  if (typeof bundleId !== 'string' || !BUNDLE_ID.test(bundleId) || bundleId === 'public') {
    throw new Error(`The update manifest names an unusable bundle id: ${JSON.stringify(bundleId)}`);
  }
  let address: URL;
  try {
    address = new URL(typeof url === 'string' ? url : '', manifestUrl);
  } catch {
    throw new Error(`The update manifest gives no usable address for bundle ${bundleId}`);
  }
  if (typeof url !== 'string' || !url || !isTrustedCodeAddress(address)) {
    throw new Error(`The update manifest gives no HTTPS address for bundle ${bundleId}`);
  }
  if (typeof checksum !== 'string' || !SHA256_HEX.test(checksum)) {
    throw new Error(`The update manifest gives no SHA-256 checksum for bundle ${bundleId}`);
  }
  const offered: OfferedBundle = { bundleId, url: address.href, checksum: checksum.toLowerCase() };
  if (typeof signature === 'string' && signature) {
    offered.signature = signature;
  }
  return offered;
}
