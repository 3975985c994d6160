/** What the comment modal asks a comment for: added information, a request for information or a rejection. */
export type LeaveCommentOperation = 'ADD_INFO' | 'moreInfoRequired' | 'rejected';
