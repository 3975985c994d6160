import { ApprovalAction } from './approval-action.enum';
import { EnumValue } from './enum-value';

/** The body of an approval of a leave or credit; `comment` is left out when none is given. */
export interface ApprovalBody {
  operation: EnumValue<ApprovalAction>;
  comment?: string;
}

/** The body of added information; empty when no comment is given. */
export interface AddInfoBody {
  comment?: string;
}
