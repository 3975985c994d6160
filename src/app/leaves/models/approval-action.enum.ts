/** The decision of an approver, sent as `operation` of an approval. */
export enum ApprovalAction {
  Approved = 'approved',
  Rejected = 'rejected',
  MoreInfoRequired = 'moreInfoRequired',
}
