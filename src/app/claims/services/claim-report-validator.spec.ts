/*
 * Tests the report checks as plain functions over lists of claims: same group, required receipts,
 * and both together. Small builders each vary one aspect of a fixture claim, and the tables
 * combine them into lists. The last table covers the group id lookup on which the group check
 * rests.
 */
import { ClaimItem } from '../models/claim-item';
import { aClaimGroup, aClaimItem, aClaimType } from '../testing/claim-fixtures';
import { ClaimReportValidator, claimGroupIdOf } from './claim-report-validator';

const receipt = { uri: '/claims/receipt.png', name: 'receipt.png', extension: 'png' };
/**
 * The cast only satisfies the compiler, so a numeric id can be passed in. That is how 7 and '7'
 * are shown to count as one group.
 */
const inGroup = (id: string | number | null): ClaimItem =>
  aClaimItem({ claimType: aClaimType({ claimGroup: id === null ? null : aClaimGroup(id as string) }) });
/**
 * Drops the field altogether, so the group reads as undefined instead of null. Both must count as
 * no group.
 */
const withoutGroupField = (): ClaimItem => {
  const { claimGroup: _omitted, ...type } = aClaimType();
  return aClaimItem({ claimType: type });
};
const mandatory = (attachment: typeof receipt | null): ClaimItem =>
  aClaimItem({
    claimType: aClaimType({ isAttachmentMandatory: true }),
    reference: { number: null, attachment },
  });

describe('ClaimReportValidator', () => {
  describe('isEveryClaimUnderSameGroup', () => {
    // Order is tested both ways because the first claim sets the group to match: a list starting
    // without a group may pass only if no later claim has one.
    it.each<[string, ClaimItem[] | null | undefined, boolean]>([
      ['an empty list', [], true],
      ['no list at all', undefined, true],
      ['claims of g1 and g1', [inGroup('g1'), inGroup('g1')], true],
      ['claims without any group', [inGroup(null), withoutGroupField()], true],
      ['claims of g1, then of no group', [inGroup('g1'), inGroup(null)], false],
      ['claims of no group, then of g1', [withoutGroupField(), inGroup('g1')], false],
      ['claims of g1 and g2', [inGroup('g1'), inGroup('g2')], false],
      ['group ids compared as text', [inGroup(7), inGroup('7')], true],
    ])('%s: %s', (_name, claims, expected) => {
      expect(ClaimReportValidator.isEveryClaimUnderSameGroup(claims)).toBe(expected);
    });
  });

  describe('isAttachmentValid', () => {
    // Here the whole `reference` is absent, not just its attachment. The check must read past it
    // and report the receipt as missing instead of throwing.
    const noReference = (): ClaimItem => {
      const { reference: _omitted, ...claim } = mandatory(null);
      return claim;
    };

    it.each<[string, ClaimItem[], boolean]>([
      ['an empty list', [], true],
      ['a mandatory receipt missing', [aClaimItem(), mandatory(null)], false],
      ['a mandatory receipt present', [mandatory(receipt)], true],
      ['no receipt where none is required', [aClaimItem()], true],
      ['a claim without a reference whose type requires one', [noReference()], false],
    ])('%s', (_name, claims, expected) => {
      expect(ClaimReportValidator.isAttachmentValid(claims)).toBe(expected);
    });
  });

  describe('isValidReport', () => {
    // A lone claim shares its own group, so the second row can fail only on the receipt.
    it.each<[string, ClaimItem[], boolean]>([
      ['both checks pass', [mandatory(receipt), aClaimItem()], true],
      ['a receipt is missing', [mandatory(null)], false],
      ['the groups are mixed', [inGroup('g1'), inGroup('g2')], false],
    ])('%s', (_name, claims, expected) => {
      expect(ClaimReportValidator.isValidReport(claims)).toBe(expected);
    });
  });

  it.each([
    ['a group record', aClaimType({ claimGroup: aClaimGroup('g1') }), 'g1'],
    ['no group', aClaimType({ claimGroup: null }), null],
    ['no type', undefined, null],
  ])('claimGroupIdOf %s', (_name, type, expected) => {
    expect(claimGroupIdOf(type)).toBe(expected);
  });
});
