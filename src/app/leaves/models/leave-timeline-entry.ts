import { TimelineItem } from '../../shared/models/timeline-item';
import { LeaveComment } from './leave-comment';

/** One entry of a leave or credit timeline: the comment, under its title code. */
export interface LeaveTimelineEntry extends TimelineItem<LeaveComment> {
  type: string;
}
