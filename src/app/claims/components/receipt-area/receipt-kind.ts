import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { extensionOf } from '../../../core/services/file.service';

/**
 * How the receipt area shows an attachment: a photo that the image viewer opens, or a document that
 * can only be downloaded; "none" without an attachment.
 */
export type ReceiptKind = 'none' | 'photo' | 'document';

/** Extensions of photos: drawn as the band's background picture, and opened by the image viewer. */
const PHOTO_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif']);

/** The attachment's extension in lower case: its `extension`, else the one of its storage path. */
export function receiptExtension(attachment: StoredFileRef | null | undefined): string {
  if (!attachment) {
    return '';
  }
  return (attachment.extension || extensionOf(attachment.uri)).replace(/^\./, '').toLowerCase();
}

export function receiptKind(attachment: StoredFileRef | null | undefined): ReceiptKind {
  if (!attachment?.uri) {
    return 'none';
  }
  return PHOTO_EXTENSIONS.has(receiptExtension(attachment)) ? 'photo' : 'document';
}

/** Whether the stored picture covers the receipt band. */
export function isBackgroundPicture(attachment: StoredFileRef | null | undefined): boolean {
  return receiptKind(attachment) === 'photo';
}

/** A CSS `url(...)` of an address, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
