import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { LeaveTypeKey } from '../../models/leave-type-key.enum';

/** The buckets that the new-leave form offers for the selected year, in the server's order. */
export function offeredBuckets(
  buckets: LeaveApplicationSummary[],
  options: { isMedical: boolean; year: number; currentYear: number },
): LeaveApplicationSummary[] {
  const { isMedical, year, currentYear } = options;
  return buckets.filter((bucket) => {
    const isMedicalBucket = bucket.bucketInfo?.leaveTypeKey === LeaveTypeKey.Medical;
    if (isMedical) {
      return isMedicalBucket;
    }
    if (isMedicalBucket) {
      return false;
    }
    const bucketYear = bucket.bucketInfo?.key?.year;
    const policy = bucket.policyProperties ?? {};
    const usage = bucket.usageSummary ?? {};
    if (bucketYear === year - 1 && (usage.carryForward?.entitlement ?? 0) === 0) {
      return false;
    }
    if (bucketYear === year && (policy.isEntitlementBased || policy.isCreditBased) && (usage.totalEarned ?? 0) === 0) {
      return false;
    }
    return !(policy.isCarryForward && year < currentYear);
  });
}

/**
 * The label of a bucket: its name, and for a bucket of another year than `year` the carry-forward
 * note that names its year, in parentheses.
 */
export function bucketLabel(
  bucket: LeaveApplicationSummary,
  year: number,
  carryForwardNote: (bucketYear: number) => string,
): string {
  const name = bucket.bucketInfo?.name ?? '';
  const bucketYear = bucket.bucketInfo?.key?.year;
  if (bucketYear === undefined || bucketYear === null) {
    return name;
  }
  return bucketYear === year ? name : `${name} (${carryForwardNote(bucketYear)})`;
}

/** Whether two records name the same bucket: the same leave type id and year. */
export function isSameBucket(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  const keyOf = (value: unknown) =>
    value && typeof value === 'object' ? (value as Partial<LeaveApplicationSummary>).bucketInfo?.key : undefined;
  const x = keyOf(a);
  const y = keyOf(b);
  return !!x && !!y && x.leaveTypeId === y.leaveTypeId && x.year === y.year;
}
