import { Component, ContentChild, Input, OnInit, TemplateRef } from '@angular/core';
import dayjs from 'dayjs/esm';

import { TimelineItem } from '../../models/timeline-item';
import { useShortRelativeTime } from './short-relative-time';

/** Age, in days, beyond which an entry shows its date and time instead of a relative time. */
const DAYS_LIMIT = 2;

export interface TimelineContentContext<T> {
  $implicit: T;
}

/**
 * A vertical history: for each entry its time on the left and the caller's "content" template on the
 * right, drawn in list order.
 */
@Component({
  selector: 'plova-timeline',
  templateUrl: './plova-timeline.component.html',
  styleUrls: ['./plova-timeline.component.scss'],
  standalone: false,
})
export class PlovaTimelineComponent<T extends Pick<TimelineItem, 'createdAt'> = TimelineItem> implements OnInit {
  @Input() timelines: T[] | null | undefined = [];
  /** Any number switches the limit on; the value itself is not read (the limit is `DAYS_LIMIT`). */
  @Input() daysLimitForFromNow?: number | null;

  @ContentChild('content') contentTemplate?: TemplateRef<TimelineContentContext<T>>;

  ngOnInit(): void {
    useShortRelativeTime();
  }

  get isDayLimit(): boolean {
    return this.daysLimitForFromNow !== undefined && this.daysLimitForFromNow !== null;
  }

  isAfterLimit(createdAt: string): boolean {
    if (!this.isDayLimit) {
      return false;
    }
    const created = dayjs(createdAt);
    return created.isValid() && created.add(DAYS_LIMIT, 'day').isBefore(dayjs());
  }
}
