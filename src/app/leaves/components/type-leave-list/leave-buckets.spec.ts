/*
 * Checks the plain bucket functions without Angular: which buckets are offered for a year, how a
 * bucket is labelled, and when two records count as the same one. Each case names only the fields
 * it cares about and a helper fills in the rest. The table sends every bucket through
 * `offeredBuckets` twice as a list of one, once per mode, so its two booleans turn into expected
 * lengths of 1 or 0.
 */
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { bucketLabel, isSameBucket, offeredBuckets } from './leave-buckets';

interface BucketSpec {
  key?: string;
  name?: string;
  year?: number;
  id?: string;
  earned?: number;
  carriedForward?: number;
  entitlement?: boolean;
  credit?: boolean;
  carryForward?: boolean;
}

/**
 * The defaults give a non-medical bucket with 10 earned days that is offered for its own year.
 * `??` replaces only missing values, so an explicit `earned: 0` stays 0. The year has no default,
 * because the label cases need a bucket without one.
 */
function bucket(spec: BucketSpec): LeaveApplicationSummary {
  return {
    bucketInfo: {
      leaveTypeKey: spec.key ?? 'paid-time-off',
      name: spec.name ?? 'annual leave',
      key: { year: spec.year, leaveTypeId: spec.id ?? 'lt-1' },
    },
    usageSummary: { totalEarned: spec.earned ?? 10, carryForward: { entitlement: spec.carriedForward ?? 0 } },
    policyProperties: {
      isEntitlementBased: spec.entitlement ?? false,
      isCreditBased: spec.credit ?? false,
      isCarryForward: spec.carryForward ?? false,
      areOfficeRulesEnabled: true,
    },
  };
}

describe('the buckets offered', () => {
  // The selected year throughout; the table moves the current year around it instead. It is fixed
  // so that Y - 1 can be spelled out as 2024 in the labels.
  const Y = 2025;

  it.each<[string, BucketSpec, number, boolean, boolean]>([
    // [case, bucket, current year, offered in medical mode, offered otherwise]
    ['a medical bucket', { key: 'medical', year: Y }, Y, true, false],
    ['an ordinary bucket of Y', { year: Y }, Y, false, true],
    ['a bucket of Y - 1 without carried-forward days', { year: Y - 1, carriedForward: 0 }, Y, false, false],
    [
      'a bucket of Y - 1 with carried-forward days',
      { year: Y - 1, carriedForward: 3, carryForward: true },
      Y,
      false,
      true,
    ],
    ['an entitlement bucket of Y with nothing earned', { year: Y, entitlement: true, earned: 0 }, Y, false, false],
    ['a credit bucket of Y with nothing earned', { year: Y, credit: true, earned: 0 }, Y, false, false],
    ['an on-demand bucket of Y with nothing earned', { year: Y, earned: 0 }, Y, false, true],
    ['a credit bucket of Y with days earned', { year: Y, credit: true, earned: 1 }, Y, false, true],
    ['a carry-forward bucket when Y is a past year', { year: Y, carryForward: true }, Y + 1, false, false],
    ['a carry-forward bucket when Y is next year', { year: Y, carryForward: true }, Y - 1, false, true],
    ['a medical bucket of Y - 1 without days carried forward', { key: 'medical', year: Y - 1 }, Y, true, false],
  ])('%s', (_case, spec, currentYear, inMedicalMode, otherwise) => {
    const list = [bucket(spec)];
    // Medical mode looks at the leave type key alone, which is why the medical bucket of Y - 1
    // still counts here although it has no carried-forward days.
    expect(offeredBuckets(list, { isMedical: true, year: Y, currentYear })).toHaveLength(inMedicalMode ? 1 : 0);
    expect(offeredBuckets(list, { isMedical: false, year: Y, currentYear })).toHaveLength(otherwise ? 1 : 0);
  });

  it("keeps the server's order", () => {
    // The ids are deliberately out of alphabetical order, so sorting by id would break the
    // expectation.
    const list = [bucket({ id: 'b', year: Y }), bucket({ id: 'a', year: Y }), bucket({ id: 'c', year: Y })];
    expect(
      offeredBuckets(list, { isMedical: false, year: Y, currentYear: Y }).map((b) => b.bucketInfo.key.leaveTypeId),
    ).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['a bucket of Y', { year: Y }, 'annual leave'],
    ['a bucket of another year', { year: Y - 1 }, 'annual leave (Carry forward 2024)'],
    ['a bucket without a year', {}, 'annual leave'],
  ])('labels %s', (_case, spec, label) => {
    expect(bucketLabel(bucket(spec), Y, (year) => `Carry forward ${year}`)).toBe(label);
  });

  it('knows a bucket again by its leave type and year', () => {
    // Different earned days on two separate objects show that neither object identity nor usage
    // decides the match.
    expect(isSameBucket(bucket({ id: 'a', year: Y, earned: 1 }), bucket({ id: 'a', year: Y, earned: 9 }))).toBe(true);
    expect(isSameBucket(bucket({ id: 'a', year: Y }), bucket({ id: 'a', year: Y - 1 }))).toBe(false);
    expect(isSameBucket(bucket({ id: 'a', year: Y }), bucket({ id: 'b', year: Y }))).toBe(false);
    expect(isSameBucket('', bucket({ id: 'a', year: Y }))).toBe(false);
  });
});
