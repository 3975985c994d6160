/** The options of the receipt source sheet, by position; the third option (cancel) has no member. */
export enum AttachmentSource {
  PHOTOS = 0,
  FILE = 1,
}
