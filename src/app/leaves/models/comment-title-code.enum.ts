/** What happened in one entry of a leave or credit history. */
export enum CommentTitleCode {
  Approved = 'APPROVED',
  RequestUpdate = 'REQUEST_UPDATE',
  Modified = 'MODIFIED',
  Canceled = 'CANCELED',
  InformationAdded = 'INFORMATION_ADDED',
  /** The server's value has no final D. */
  InfoRequired = 'INFO_REQUIRE',
  Creation = 'CREATION',
  AutomaticallyApproved = 'AUTOMATICALLY_APPROVED',
  Rejected = 'REJECTED',
  Reopened = 'REOPENED',
  Deleted = 'DELETED',
  ProcessingError = 'PROCESSING_ERROR',
  SystemImport = 'SYSTEM_IMPORT',
  OldComment = 'OLD_COMMENT',
}
