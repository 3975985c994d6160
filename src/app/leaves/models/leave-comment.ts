import { TypedVariable } from '../../core/models/typed-variable';
import { CommentTitleCode } from './comment-title-code.enum';
import { CreatorType } from './creator-type.enum';
import { EnumValue } from './enum-value';

/** The details of a history entry, by variable name; the app reads each variable's `value`. */
export type LeaveCommentVariables = Record<string, TypedVariable | undefined>;

/** One entry of the history of a leave or credit request. */
export interface LeaveComment {
  createdAt: string;
  titleCode: EnumValue<CommentTitleCode> | string;
  creatorType?: EnumValue<CreatorType> | string;
  creatorId?: string;
  /** Status before and after (a leave or credit status value). */
  oldStatus?: string | null;
  newStatus?: string | null;
  variables?: LeaveCommentVariables;
}
