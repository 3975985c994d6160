/*
 * Runs the claim-group check over a small store of reports, each named after the groups its claims
 * belong to. The first table varies the chosen report, the selected type and the edited item; the
 * second covers the early exits that accept a choice without comparing groups. The reports are
 * shared by both tables and only read.
 */
import { ClaimType } from '../models/claim-type';
import { aClaimGroup, aClaimItem, aClaimReport, aClaimType } from '../testing/claim-fixtures';
import { isClaimGroupValid } from './claim-group-check';

const A = aClaimType({ _id: 'type-a', claimGroup: aClaimGroup('g-a') });
const A2 = aClaimType({ _id: 'type-a2', claimGroup: aClaimGroup('g-a') });
const B = aClaimType({ _id: 'type-b', claimGroup: aClaimGroup('g-b') });
const NONE = aClaimType({ _id: 'type-none', claimGroup: null });
/** A group id sent as a number: ids compare as text. */
const A_NUMERIC = aClaimType({ _id: 'type-n', claimGroup: { _id: 7 as unknown as string, name: 'Seven' } });
const A_TEXT = aClaimType({ _id: 'type-t', claimGroup: aClaimGroup('7') });

/**
 * Claim ids are built from the report id and the position, so the first claim of 'only-a' is
 * 'only-a-c0'. The table below relies on this form to name edited items.
 */
const reportOf = (id: string, ...types: ClaimType[]) =>
  aClaimReport({ _id: id, claims: types.map((claimType, i) => aClaimItem({ _id: `${id}-c${i}`, claimType })) });

const REPORTS = [
  reportOf('all-a', A, A2),
  reportOf('none', NONE, NONE),
  reportOf('mixed', A, B),
  reportOf('empty'),
  reportOf('only-a', A),
  reportOf('seven', A_TEXT),
];
const EXISTING = REPORTS.map((r) => r._id);

describe('isClaimGroupValid', () => {
  // An edited claim counts under the selected type. Moving 'only-a-c0' to B leaves one group, g-b,
  // and passes; moving 'all-a-c0' to B gives g-b beside the g-a of the second claim and fails. The
  // mixed report fails with either type, as its stored claims already differ.
  it.each([
    ['group A report, type of group B', 'all-a', B, undefined, false],
    ['group A report, another type of group A', 'all-a', A2, undefined, true],
    ['group A report, type without a group', 'all-a', NONE, undefined, false],
    ['report without groups, type without a group', 'none', NONE, undefined, true],
    ['report without groups, type of group A', 'none', A, undefined, false],
    ['report of two groups, type of the first group', 'mixed', A, undefined, false],
    ['report of two groups, type of the second group', 'mixed', B, undefined, false],
    ['report without claims', 'empty', B, undefined, true],
    ['edited item, the only claim of its report, under another group', 'only-a', B, 'only-a-c0', true],
    ['edited item counted under its new type beside another claim', 'all-a', B, 'all-a-c0', false],
    ['group ids compare as text', 'seven', A_NUMERIC, undefined, true],
    ['no selected type yet, report of group A', 'all-a', undefined, undefined, false],
  ])('%s: %s', (_case, chosen, type, editedClaimId, valid) => {
    expect(
      isClaimGroupValid({
        chosenReportId: chosen,
        existingReportIds: EXISTING,
        reports: REPORTS,
        selectedClaimType: type,
        editedClaimId,
      }),
    ).toBe(valid);
  });

  // Type B would be refused for 'all-a' if the groups were compared, so true there proves that the
  // check stopped early.
  it.each([
    ['no report chosen', null, EXISTING, REPORTS],
    ['a report named in the picker', 'k3j9x0q2m', EXISTING, REPORTS],
    ['a report the store does not list', 'all-a', ['none'], REPORTS],
    ['no list from the store', 'all-a', EXISTING, null],
  ])('always valid with %s', (_case, chosen, existing, reports) => {
    expect(
      isClaimGroupValid({ chosenReportId: chosen, existingReportIds: existing, reports, selectedClaimType: B }),
    ).toBe(true);
  });
});
