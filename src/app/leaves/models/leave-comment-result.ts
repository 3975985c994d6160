/**
 * What the comment modal closes with: `isSubmit` true on Submit, with the text typed (absent when the
 * text area was never touched); false when it was closed with its close icon.
 */
export interface LeaveCommentResult {
  isSubmit: boolean;
  comment?: string;
}
