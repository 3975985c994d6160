import { ClaimFormMode } from '../components/claim-form/claim-form-mode';
import { ReportOption } from '../components/select-report-modal/report-option';
import { ClaimUpdateType } from '../models/claim-update-type';
import { ClaimUpdateQuery } from './claim-update-query';

export const CLAIM_ITEM_CREATED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_CREATED';
export const CLAIM_ITEM_UPDATED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_UPDATED';
export const CLAIM_ITEM_SAVED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_SAVED';

/** Which call saves the item, with what it needs. */
export type ClaimSaveCall =
  /** Add the item to an existing report. */
  | { call: 'createClaim'; reportId: string }
  /** Create a report of that name that holds the item. */
  | { call: 'generateMyClaimReport'; label: string }
  /** Change the item in the report it is in; with a query, move it out of that report. */
  | { call: 'updateMyClaim'; reportId: string; query?: ClaimUpdateQuery };

export type ClaimSavePlan = ClaimSaveCall & {
  /** The translation key of the success toast. */
  toastMessage: string;
};

export interface ClaimSaveChoice {
  mode: ClaimFormMode;
  /** The `_id` of the report the form was opened with. */
  openedReportId: string | null | undefined;
  chosen: ReportOption;
  /** Whether the chosen report exists already (else it is a name to create). */
  isExisting: boolean;
  /** Save & Add another: the toast says "saved" whatever the call. */
  addAnother: boolean;
}

/**
 * The call that saves the claim form, tried in this order: a new item goes into an existing report or
 * into a report created for it; an edited item stays in the report it was opened with (updated in
 * place), or moves into another existing report, or into a report created on the way. In a move, the
 * path names the report the item leaves. Null in "view", which never saves.
 */
export function planClaimSave(choice: ClaimSaveChoice): ClaimSavePlan | null {
  const call = saveCall(choice);
  if (!call) {
    return null;
  }
  const inPlace = call.call === 'updateMyClaim' && !call.query;
  const toastMessage = choice.addAnother ? CLAIM_ITEM_SAVED : inPlace ? CLAIM_ITEM_UPDATED : CLAIM_ITEM_CREATED;
  return { ...call, toastMessage };
}

function saveCall({ mode, openedReportId, chosen, isExisting }: ClaimSaveChoice): ClaimSaveCall | null {
  if (mode === 'create') {
    return isExisting
      ? { call: 'createClaim', reportId: chosen.value }
      : { call: 'generateMyClaimReport', label: chosen.label };
  }
  if (mode !== 'edit' || !openedReportId) {
    return null;
  }
  if (chosen.value === openedReportId) {
    return { call: 'updateMyClaim', reportId: openedReportId };
  }
  const query: ClaimUpdateQuery = isExisting
    ? { newReportId: chosen.value, updateType: ClaimUpdateType.EXISTING_REPORT }
    : { reportLabel: chosen.label, updateType: ClaimUpdateType.NEW_REPORT };
  return { call: 'updateMyClaim', reportId: openedReportId, query };
}
