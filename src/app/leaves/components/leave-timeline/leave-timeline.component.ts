import { Component, Input, OnInit, inject } from '@angular/core';

import { Employee } from '../../../core/models/employee';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { DateUtils } from '../../../core/utils/date-utils';
import { ChipShapeEnum } from '../../../shared/enums/chip-shape.enum';
import { ChipSizeEnum } from '../../../shared/enums/chip-size.enum';
import { CommentTitleCode } from '../../models/comment-title-code.enum';
import { CreatorType } from '../../models/creator-type.enum';
import { CreditStatus } from '../../models/credit-status.enum';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveTimelineEntry } from '../../models/leave-timeline-entry';
import { LeaveCommentView, describeLeaveComment } from './leave-comment-view';
import { buildLeaveTimelineEntries } from './leave-timeline-entries';

/** The author of a comment that is neither a client nor a known employee. */
export const SYSTEM_AUTHOR = 'Plovana Admin';

/**
 * The history of one leave ("leave") or leave-credit ("credit") request, newest first: who did what,
 * the status change it brought and the request fields it set or changed. The entries and the
 * employee names are fixed when the timeline starts.
 */
@Component({
  selector: 'app-leave-timeline',
  templateUrl: './leave-timeline.component.html',
  styleUrls: ['./leave-timeline.component.scss'],
  standalone: false,
})
export class LeaveTimelineComponent implements OnInit {
  private readonly employeeStore = inject(EmployeeStore);
  private readonly translation = inject(TranslationHelper);

  /** "leave" or "credit"; read at every redraw. */
  @Input() workflow: 'leave' | 'credit' | string = 'leave';
  @Input() comments: LeaveComment[] | null | undefined = [];

  get CommentTitleCodeEnum(): typeof CommentTitleCode {
    return CommentTitleCode;
  }
  get CreditStatusEnum(): typeof CreditStatus {
    return CreditStatus;
  }
  get ChipSizeEnum(): typeof ChipSizeEnum {
    return ChipSizeEnum;
  }
  get ChipShapeEnum(): typeof ChipShapeEnum {
    return ChipShapeEnum;
  }

  timelines: LeaveTimelineEntry[] = [];
  employeesMap = new Map<string, Employee>();

  private readonly views = new WeakMap<LeaveTimelineEntry, { isCredit: boolean; view: LeaveCommentView }>();

  get isCredit(): boolean {
    return this.workflow === 'credit';
  }

  ngOnInit(): void {
    this.employeesMap = this.employeeStore.employeeMap;
    this.timelines = buildLeaveTimelineEntries(this.comments);
  }

  /** The name shown for the author of an entry's comment. */
  getCreatorName(entry: LeaveTimelineEntry): string {
    const comment = entry.data;
    if (comment.creatorType === CreatorType.CLIENT) {
      return this.translation.get('CLIENT');
    }
    const employee = comment.creatorId ? this.employeesMap.get(comment.creatorId) : undefined;
    return employee?.name || SYSTEM_AUTHOR;
  }

  isDate(value: unknown): boolean {
    return DateUtils.isISODateString(value);
  }

  /** What an entry draws, worked out again only when `workflow` changes. */
  viewOf(entry: LeaveTimelineEntry): LeaveCommentView {
    const isCredit = this.isCredit;
    const kept = this.views.get(entry);
    if (kept && kept.isCredit === isCredit) {
      return kept.view;
    }
    const view = describeLeaveComment(entry.data, isCredit);
    this.views.set(entry, { isCredit, view });
    return view;
  }

  /** A status as its chip reads: upper-cased, translated, upper-cased again. */
  statusLabel(status: string): string {
    return this.translation.get(status.toUpperCase()).toUpperCase();
  }
}
