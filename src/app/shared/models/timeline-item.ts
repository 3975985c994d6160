/** One entry of `plova-timeline`. */
export interface TimelineItem<T = Record<string, unknown>> {
  /** ISO-8601 date-time of the event; the only field the timeline itself reads. */
  createdAt: string;
  /** Kind of entry, chosen by the caller. */
  type: string;
  /** The caller's payload for its own template. */
  data: T;
}
