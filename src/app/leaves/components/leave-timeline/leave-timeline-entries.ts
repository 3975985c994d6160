import { LeaveComment } from '../../models/leave-comment';
import { LeaveTimelineEntry } from '../../models/leave-timeline-entry';

/**
 * One entry per comment, in the reverse of the order in which the comments came (the server sends
 * the oldest first, so the newest is drawn first). No sorting by date takes place.
 */
export function buildLeaveTimelineEntries(comments: LeaveComment[] | null | undefined): LeaveTimelineEntry[] {
  return (Array.isArray(comments) ? comments : [])
    .filter((comment): comment is LeaveComment => !!comment && typeof comment === 'object')
    .map((comment) => ({ createdAt: comment.createdAt, data: comment, type: String(comment.titleCode) }))
    .reverse();
}
