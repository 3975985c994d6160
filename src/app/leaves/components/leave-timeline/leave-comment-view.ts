/*
 * Turns one history comment of a leave or credit request into plain data for drawing: an optional
 * status change and an ordered list of content blocks. describeLeaveComment chooses the blocks
 * from the comment's title code and its two statuses, and calls changedList for the codes that
 * also list request fields. changedList reads the comment's loosely typed variables through the
 * small helpers above it, which absorb missing maps and missing entries. No state is kept and
 * nothing is translated here: fixed texts leave as keys, so the drawing side has to resolve them.
 */
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { DateUtils } from '../../../core/utils/date-utils';
import { CommentTitleCode } from '../../models/comment-title-code.enum';
import { CreditStatus } from '../../models/credit-status.enum';
import { CustomFieldValue } from '../../models/custom-field';
import { LeaveComment, LeaveCommentVariables } from '../../models/leave-comment';
import { HalfDayKeys, HalfDayLine, halfDayLines } from '../../services/half-day-lines';

/** The keys of the half-day lines under the dates of an entry. */
const TIMELINE_HALF_DAY_KEYS: HalfDayKeys = {
  firstDay: 'FIRST_DAY',
  lastDay: 'LAST_DAY',
  morning: 'CREDIT_REQUEST.HALF_DAY_AM',
  afternoon: 'CREDIT_REQUEST.HALF_DAY_PM',
};

/**
 * One custom field ready to draw. Both flags are worked out from the raw value, not from its text,
 * so 0 or false counts as filled in and reads "0" or "false".
 */
export interface CustomFieldLine {
  key: string;
  /** The value as text. */
  value: string;
  /** An ISO calendar date, shown through the date pipe. */
  isDate: boolean;
  /** Shown as "Not set". */
  isEmpty: boolean;
}

/** One line of the list of request fields that a comment set or changed. */
export type ChangedLine =
  | { kind: 'amount'; labelKey: string; value: unknown; unitKey: 'DAYS' | 'DAY' }
  | { kind: 'dates'; labelKey: string; startDate: string; endDate: string | null; halfDays: HalfDayLine[] }
  | { kind: 'expiry'; expiryDate: string | null }
  | { kind: 'customFields'; fields: CustomFieldLine[] }
  | { kind: 'attachment'; attachment: StoredFileRef | null }
  /** The request's justification: server HTML, drawn through the sanitiser. */
  | { kind: 'justification'; justification: string | null }
  | { kind: 'skipValidation' };

/** One piece of an entry's content, in the order drawn. */
export type ContentBlock =
  /** A translated text, upper-cased. */
  | { kind: 'title'; key: string }
  /** The author's name in bold, then a translated text. */
  | { kind: 'sentence'; key: string }
  /** A translated text alone. */
  | { kind: 'text'; key: string }
  /** The author's name in bold, "says", ": ", the comment and `ending`. */
  | { kind: 'says'; comment: string; ending: string }
  /** A list item: "Justification", ": ", the comment. */
  | { kind: 'justification'; comment: string }
  | { kind: 'changes'; lines: ChangedLine[] }
  | { kind: 'oldTitle'; text: string }
  /** Server HTML, drawn through the standard sanitiser. */
  | { kind: 'oldContent'; html: string };

/**
 * A change needs a new status but not an old one: a creation that arrives with just 'pending'
 * gives oldStatus null.
 */
export interface StatusChange {
  oldStatus: string | null;
  newStatus: string;
}

/** What a timeline entry draws for one comment. */
export interface LeaveCommentView {
  /**
   * Null when the entry shows no change, either because its title code shows none or because a
   * status it needs is absent.
   */
  status: StatusChange | null;
  /**
   * Can be empty, for instance for a title code without a case; the entry then has no content of
   * its own.
   */
  blocks: ContentBlock[];
}

/**
 * In 'creation' the sameness flags are ignored; in 'change' a line needs its flag to be exactly
 * false.
 */
type FieldMode = 'creation' | 'change';

/**
 * Variables come wrapped as an object with a value property. This unwraps one by name and gives
 * undefined when the map or the entry is missing; the result is unknown, so callers convert or
 * compare it strictly.
 */
function valueOf(variables: LeaveCommentVariables | undefined, name: string): unknown {
  return variables?.[name]?.value;
}

/**
 * Looks at the wrapper, not at what it holds: a variable whose value is '' or null still counts as
 * present. Where an empty value must count as absent, isEmpty on the unwrapped value is used
 * instead.
 */
function has(variables: LeaveCommentVariables | undefined, name: string): boolean {
  return !!variables && variables[name] !== undefined && variables[name] !== null;
}

/**
 * 0 and false are not empty, which keeps a numeric or boolean custom field from being shown as
 * unset.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Keeps the words "null" and "undefined" off the screen, which a bare String() would produce.
 */
function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** Shown in creation mode, or in change mode when the sameness flag is there and false. */
function shows(mode: FieldMode, variables: LeaveCommentVariables | undefined, flag: string): boolean {
  // The comparison is strict, so in change mode a missing flag hides the line just as a true one
  // does.
  return mode === 'creation' || valueOf(variables, flag) === false;
}

/**
 * The request fields that a comment set (creation mode: every line that applies) or changed (change
 * mode: a line only where its sameness flag is false), in their order.
 */
export function changedList(comment: LeaveComment, mode: FieldMode, isCredit: boolean): ChangedLine[] {
  // May be undefined. In creation mode the attachment and justification lines, and the expiry line
  // of a credit, are still added then, each holding null.
  const v = comment.variables;
  const lines: ChangedLine[] = [];
  if (has(v, 'value') && shows(mode, v, 'isSameAmount')) {
    // The raw value is passed on, while the unit depends on its number: 1 and 0.5 give 'DAY', 1.5
    // gives 'DAYS', and text that is no number becomes NaN, which also gives 'DAY'.
    const value = valueOf(v, 'value');
    lines.push({
      kind: 'amount',
      labelKey: isCredit ? 'CREDIT_REQUEST.CREDIT_AMOUNT' : 'LEAVE_DETAILS.NO_OF_DAYS',
      value,
      unitKey: Number(value) > 1 ? 'DAYS' : 'DAY',
    });
  }
  if (has(v, 'startDate') && shows(mode, v, 'areSameDates')) {
    const startDate = text(valueOf(v, 'startDate'));
    // Null stands for an absent end date. The dates are compared as text, so the same day written
    // with two different times counts as two dates.
    const endDate = has(v, 'endDate') ? text(valueOf(v, 'endDate')) : null;
    // A single day is drawn with its start date alone. With both dates on 5 March and the end flag
    // true, endDate becomes null and halfDayLines receives true, false, true, the first argument
    // marking the single day.
    lines.push({
      kind: 'dates',
      labelKey: isCredit ? 'CREDIT_LEAVE.REFERENCE_DATE' : 'DATES',
      startDate,
      endDate: endDate !== null && endDate !== startDate ? endDate : null,
      halfDays: halfDayLines(
        endDate === null || endDate === startDate,
        valueOf(v, 'isHalfDayStartDate') === true,
        valueOf(v, 'isHalfDayEndDate') === true,
        TIMELINE_HALF_DAY_KEYS,
      ),
    });
  }
  // No presence check here: a credit without an expiry still gets its line, with null to say there
  // is none.
  if (isCredit && shows(mode, v, 'isSameExpiry')) {
    const expiry = valueOf(v, 'expiryDate');
    lines.push({ kind: 'expiry', expiryDate: isEmpty(expiry) ? null : String(expiry) });
  }
  const customFields = valueOf(v, 'customFields');
  // Anything but an array is skipped, while an empty array still gives a line, with no fields in
  // it.
  if (Array.isArray(customFields) && shows(mode, v, 'areSameCustomFields')) {
    // Null and non-object items are dropped first, since reading key or value from null would
    // throw.
    lines.push({
      kind: 'customFields',
      fields: (customFields as CustomFieldValue[])
        .filter((field) => !!field && typeof field === 'object')
        .map((field) => ({
          key: text(field.key),
          value: text(field.value),
          isDate: DateUtils.isISODateString(field.value),
          isEmpty: isEmpty(field.value),
        })),
    });
  }
  if (shows(mode, v, 'isSameAttachment')) {
    const attachment = valueOf(v, 'attachment');
    // The truthiness test must come before typeof, because typeof null is 'object'. Without a
    // string uri the line stays, holding null.
    const isFile =
      !!attachment && typeof attachment === 'object' && typeof (attachment as StoredFileRef).uri === 'string';
    lines.push({ kind: 'attachment', attachment: isFile ? (attachment as StoredFileRef) : null });
  }
  if (shows(mode, v, 'isSameJustification')) {
    const justification = valueOf(v, 'justification');
    lines.push({ kind: 'justification', justification: isEmpty(justification) ? null : String(justification) });
  }
  // Has no sameness flag, so the mode plays no part.
  if (valueOf(v, 'isValidationSkipped') === true) {
    lines.push({ kind: 'skipValidation' });
  }
  return lines;
}

/** What the timeline draws for one comment of a leave (`isCredit` false) or a credit. */
export function describeLeaveComment(comment: LeaveComment, isCredit: boolean): LeaveCommentView {
  const v = comment.variables;
  // Using || turns an empty string into null as well, so the checks below have one form of absence
  // to handle.
  const oldStatus = comment.oldStatus || null;
  const newStatus = comment.newStatus || null;
  const transition: StatusChange | null = newStatus ? { oldStatus, newStatus } : null;
  // Stricter than transition, which needs just the new status. Approved, Canceled and
  // ProcessingError entries use this to hide a change without an old status.
  const bothStatuses = !!oldStatus && !!newStatus;
  const pick = (creditKey: string, leaveKey: string) => (isCredit ? creditKey : leaveKey);
  const view = (status: StatusChange | null, blocks: ContentBlock[]): LeaveCommentView => ({ status, blocks });

  switch (comment.titleCode) {
    case CommentTitleCode.OldComment: {
      const blocks: ContentBlock[] = [];
      // Title and content are independent: either may be missing, and with neither the entry has
      // no blocks.
      if (has(v, 'title')) {
        blocks.push({ kind: 'oldTitle', text: text(valueOf(v, 'title')) });
      }
      if (has(v, 'content')) {
        blocks.push({ kind: 'oldContent', html: text(valueOf(v, 'content')) });
      }
      return view(null, blocks);
    }
    case CommentTitleCode.Creation:
      return view(transition, [
        { kind: 'title', key: 'CREATION' },
        { kind: 'sentence', key: pick('TIMELINE.CREDIT_CREATION_DESC', 'TIMELINE.LEAVE_CREATION_DESC') },
        { kind: 'changes', lines: changedList(comment, 'creation', isCredit) },
      ]);
    case CommentTitleCode.SystemImport:
      return view(transition, [
        { kind: 'title', key: 'IMPORTED' },
        { kind: 'sentence', key: 'LEAVE_IMPORT_DESCRIPTION' },
        { kind: 'changes', lines: changedList(comment, 'creation', isCredit) },
      ]);
    case CommentTitleCode.AutomaticallyApproved:
      return view(transition, [
        {
          kind: 'text',
          key:
            valueOf(v, 'isApprovalSkipped') === true
              ? pick(
                  'TIMELINE.CREDIT_AUTOMATICALLY_APPROVED_SKIP_APPROVAL',
                  'TIMELINE.LEAVE_AUTOMATICALLY_APPROVED_SKIP_APPROVAL',
                )
              : pick(
                  'TIMELINE.CREDIT_AUTOMATICALLY_APPROVED_NO_APPROVER',
                  'TIMELINE.LEAVE_AUTOMATICALLY_APPROVED_NO_APPROVER',
                ),
        },
      ]);
    case CommentTitleCode.Modified:
      // Three outcomes: both statuses give a sentence with the change, neither gives the list of
      // changed fields, and a lone status gives an empty entry.
      if (bothStatuses) {
        return view(transition, [
          {
            kind: 'sentence',
            key: pick('TIMELINE.APPROVED_CREDIT_MODIFICATION_DESC', 'TIMELINE.APPROVED_LEAVE_MODIFICATION_DESC'),
          },
        ]);
      }
      if (!oldStatus && !newStatus) {
        return view(null, [
          { kind: 'title', key: 'MODIFICATION' },
          { kind: 'sentence', key: pick('TIMELINE.CREDIT_MODIFIED_DESC', 'TIMELINE.LEAVE_MODIFIED_DESC') },
          { kind: 'changes', lines: changedList(comment, 'change', isCredit) },
        ]);
      }
      return view(null, []);
    case CommentTitleCode.RequestUpdate:
      return view(transition, [
        { kind: 'title', key: 'MODIFICATION_REQUESTED' },
        { kind: 'sentence', key: 'TIMELINE.REQUEST_UPDATE_DESC' },
        { kind: 'changes', lines: changedList(comment, 'change', isCredit) },
      ]);
    // The new status tells what was turned down: Canceled means the request itself, Approved means
    // a modification to a request that stays approved. Other statuses draw no text.
    case CommentTitleCode.Rejected: {
      if (newStatus === CreditStatus.Canceled) {
        const blocks: ContentBlock[] = [{ kind: 'sentence', key: 'TIMELINE.REJECTED_DESC' }];
        if (has(v, 'comment')) {
          blocks.push({ kind: 'justification', comment: text(valueOf(v, 'comment')) });
        }
        return view(transition, blocks);
      }
      if (newStatus === CreditStatus.Approved) {
        const blocks: ContentBlock[] = [{ kind: 'sentence', key: 'TIMELINE.MODIFICATION_REJECTED_DESC_1' }];
        // Tests the value rather than the wrapper, so an empty comment adds no "says" block
        // between the two sentences.
        if (!isEmpty(valueOf(v, 'comment'))) {
          blocks.push({ kind: 'says', comment: text(valueOf(v, 'comment')), ending: '. ' });
        }
        blocks.push({ kind: 'text', key: 'TIMELINE.MODIFICATION_REJECTED_DESC_2' });
        // Without variables no changes block is added. A map holding just the comment does add
        // one, though its list is empty.
        if (v && Object.keys(v).length > 0) {
          blocks.push({ kind: 'changes', lines: changedList(comment, 'change', isCredit) });
        }
        return view(transition, blocks);
      }
      return view(transition, []);
    }
    case CommentTitleCode.Reopened:
      return view(transition, [
        { kind: 'sentence', key: pick('TIMELINE.CREDIT_REOPENED_DESC', 'TIMELINE.LEAVE_REOPENED_DESC') },
      ]);
    case CommentTitleCode.Approved:
      return view(bothStatuses ? transition : null, [{ kind: 'sentence', key: 'TIMELINE.APPROVED_DESC' }]);
    case CommentTitleCode.Canceled:
      return view(bothStatuses ? transition : null, [{ kind: 'sentence', key: 'TIMELINE.CANCELED_DESC' }]);
    // Both codes share this body and differ in the title key; neither shows a status change.
    case CommentTitleCode.InfoRequired:
    case CommentTitleCode.InformationAdded: {
      const blocks: ContentBlock[] = [
        {
          kind: 'title',
          key:
            comment.titleCode === CommentTitleCode.InfoRequired ? 'REQUIRE_INFORMATION_FULL_TEXT' : 'INFORMATION_ADDED',
        },
      ];
      if (has(v, 'comment')) {
        blocks.push({ kind: 'says', comment: text(valueOf(v, 'comment')), ending: '' });
      }
      return view(null, blocks);
    }
    case CommentTitleCode.ProcessingError:
      return view(bothStatuses ? transition : null, [
        { kind: 'title', key: 'MODIFICATION_ERROR' },
        { kind: 'text', key: 'MODIFICATION_ERROR_DESC' },
      ]);
    // Codes without a case give an entry with neither status nor blocks, rather than an error.
    default:
      return view(null, []);
  }
}
