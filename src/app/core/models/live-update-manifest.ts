/**
 * The update manifest that the service publishes for live updates (its address is the setting
 * `LIVE_UPDATE_MANIFEST_URL`): the newest web bundle of the app, or none.
 */
export interface LiveUpdateManifest {
  /** The newest bundle's id; null (or absent) when there is nothing to install. */
  bundleId: string | null;
  /** Where the bundle's ZIP file is, absolute or relative to the manifest's address. */
  url?: string;
  /** SHA-256 of the ZIP file, 64 hexadecimal digits: the plug-in refuses a file that does not match. */
  checksum?: string;
  /** The signed SHA-256 (base64), checked by the plug-in when the app is built with a public key. */
  signature?: string;
}
