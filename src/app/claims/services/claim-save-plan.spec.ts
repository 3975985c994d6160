/*
 * Pins the mapping from what the user chose in the claim form to the one call that saves it, plus
 * the toast key that goes with that call. The cases build on a default choice, a new item going
 * into an existing report, and override only the fields that steer the decision. The first table
 * compares whole plans, the second shows that adding another item changes the toast whatever the
 * call, and the third covers the choices that yield no plan.
 */
import { ClaimUpdateType } from '../models/claim-update-type';
import { ClaimSaveChoice, planClaimSave } from './claim-save-plan';

const OPENED = 'report-open';
const OTHER = { label: 'Other trip', value: 'report-other' };
/**
 * Shares its value with OPENED, because an edit counts as in place only when the chosen value
 * equals the opened report's id.
 */
const OWN = { label: 'Client visit', value: OPENED };
/**
 * Only the label of a report still to be created reaches the plan; this value must not appear in
 * it.
 */
const NEW = { label: 'Trip', value: 'k3j9x0q2m' };

/**
 * The keys are spelled out here rather than imported, so a changed constant in the plan module
 * makes these cases fail.
 */
const CREATED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_CREATED';
const UPDATED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_UPDATED';
const SAVED = 'CLAIM.CLAIM_TOAST_MESSAGE.CLAIM_ITEM_SAVED';

const choice = (fields: Partial<ClaimSaveChoice>): ClaimSaveChoice => ({
  mode: 'create',
  openedReportId: undefined,
  chosen: OTHER,
  isExisting: true,
  addAnother: false,
  ...fields,
});

describe('planClaimSave', () => {
  it.each([
    [
      'create into an existing report',
      choice({}),
      { call: 'createClaim', reportId: OTHER.value, toastMessage: CREATED },
    ],
    [
      'create into the proposed report',
      choice({ openedReportId: OPENED, chosen: OWN }),
      { call: 'createClaim', reportId: OPENED, toastMessage: CREATED },
    ],
    [
      'create into a new report',
      choice({ chosen: NEW, isExisting: false }),
      { call: 'generateMyClaimReport', label: 'Trip', toastMessage: CREATED },
    ],
    [
      'edit in place',
      choice({ mode: 'edit', openedReportId: OPENED, chosen: OWN }),
      { call: 'updateMyClaim', reportId: OPENED, toastMessage: UPDATED },
    ],
    [
      'edit in place wins even when the store no longer lists the report',
      choice({ mode: 'edit', openedReportId: OPENED, chosen: OWN, isExisting: false }),
      { call: 'updateMyClaim', reportId: OPENED, toastMessage: UPDATED },
    ],
    [
      'edit and move to another open report',
      choice({ mode: 'edit', openedReportId: OPENED }),
      {
        call: 'updateMyClaim',
        reportId: OPENED,
        query: { newReportId: OTHER.value, updateType: ClaimUpdateType.EXISTING_REPORT },
        toastMessage: CREATED,
      },
    ],
    [
      'edit and move to a new report',
      choice({ mode: 'edit', openedReportId: OPENED, chosen: NEW, isExisting: false }),
      {
        call: 'updateMyClaim',
        reportId: OPENED,
        query: { reportLabel: 'Trip', updateType: ClaimUpdateType.NEW_REPORT },
        toastMessage: CREATED,
      },
    ],
  ])('%s', (_case, given, plan) => {
    expect(planClaimSave(given)).toEqual(plan);
  });

  it.each([
    ['create', choice({})],
    ['create into a new report', choice({ chosen: NEW, isExisting: false })],
    ['edit in place', choice({ mode: 'edit', openedReportId: OPENED, chosen: OWN })],
    ['edit and move', choice({ mode: 'edit', openedReportId: OPENED })],
  ])('Save & Add another says "saved" after %s', (_case, given) => {
    // Were the plan null, the optional chaining would give undefined and the comparison would
    // still fail.
    expect(planClaimSave({ ...given, addAnother: true })?.toastMessage).toBe(SAVED);
  });

  // In the second row openedReportId stays undefined, so there is no report to name in an update.
  it.each([
    ['"view"', choice({ mode: 'view', openedReportId: OPENED, chosen: OWN })],
    ['"edit" without the report it was opened with', choice({ mode: 'edit' })],
  ])('never saves in %s', (_case, given) => {
    expect(planClaimSave(given)).toBeNull();
  });
});
