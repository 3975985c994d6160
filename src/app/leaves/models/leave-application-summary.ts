/** The identity of a bucket: its allowance year and leave type. */
export interface LeaveBucketKey {
  year?: number;
  leaveTypeId: string;
}

export interface LeaveBucketInfo {
  leaveTypeKey: string;
  name: string;
  key: LeaveBucketKey;
}

export interface LeaveUsageSummary {
  totalEarned?: number;
  carryForward?: { entitlement?: number };
}

export interface LeavePolicyProperties {
  isEntitlementBased?: boolean;
  isCreditBased?: boolean;
  /** The bucket holds the days carried forward from the year before. */
  isCarryForward?: boolean;
  /** Working days and public holidays count for leaves of this bucket. */
  areOfficeRulesEnabled?: boolean;
}

/** One bucket against which a leave can be booked. */
export interface LeaveApplicationSummary {
  bucketInfo: LeaveBucketInfo;
  usageSummary?: LeaveUsageSummary;
  policyProperties?: LeavePolicyProperties;
}
