import { ClaimAction } from '../../models/claim-action';

/** The layouts of a report history entry. */
export enum TimelineTemplate {
  Submit = 'submit',
  Approval = 'approval',
  Reimburse = 'reimburse',
  Skip = 'skip',
}

/** Which layout an entry takes, by its action; an action left out shows its status line alone. */
export const CLAIM_ACTION_TEMPLATES: ReadonlyMap<string, TimelineTemplate> = new Map<string, TimelineTemplate>([
  [ClaimAction.SUBMIT, TimelineTemplate.Submit],
  [ClaimAction.APPROVE, TimelineTemplate.Approval],
  [ClaimAction.REJECT, TimelineTemplate.Approval],
  [ClaimAction.REIMBURSE, TimelineTemplate.Approval],
  [ClaimAction.CLOSE, TimelineTemplate.Approval],
  [ClaimAction.REOPEN, TimelineTemplate.Approval],
  [ClaimAction.TRANSFER_TO_PAYROLL, TimelineTemplate.Approval],
  [ClaimAction.REIMBURSE_UNDO, TimelineTemplate.Approval],
  [ClaimAction.SKIP, TimelineTemplate.Skip],
]);
