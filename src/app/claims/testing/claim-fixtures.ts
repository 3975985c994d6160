import { ClaimBody } from '../models/claim-body';
import { ClaimGroup } from '../models/claim-group';
import { ClaimItem } from '../models/claim-item';
import { ClaimReport } from '../models/claim-report';
import { ClaimReportStatus } from '../models/claim-report-status';
import { ClaimType } from '../models/claim-type';
import { ClaimTypeKind } from '../models/claim-type-kind';

/** Small builders of claim records for tests: sensible defaults, overridden field by field. */

export function aClaimGroup(id: string, name = `Group ${id}`): ClaimGroup {
  return { _id: id, name };
}

export function aClaimType(fields: Partial<ClaimType> = {}): ClaimType {
  return {
    _id: 'type-meals',
    label: 'Meals',
    status: true,
    type: ClaimTypeKind.DEFAULT,
    claimGroup: null,
    customFields: [],
    isAttachmentMandatory: false,
    mileage: [],
    ...fields,
  };
}

export function aClaimItem(fields: Partial<ClaimItem> = {}): ClaimItem {
  return {
    _id: 'claim-1',
    // Noon UTC: the same calendar day in every time zone the suite runs in.
    transactAt: '2024-05-03T12:00:00.000Z',
    claimType: aClaimType(),
    description: null,
    distance: null,
    currency: 'SGD',
    foreignCurrency: null,
    claimAmountForeignCurrency: null,
    claimAmount: 25,
    claimableAmount: 25,
    taxAmount: 0,
    reference: { number: null, attachment: null },
    customFields: [],
    ...fields,
  };
}

export function aClaimReport(fields: Partial<ClaimReport> = {}): ClaimReport {
  return {
    _id: 'report-1',
    label: 'Client visit',
    status: ClaimReportStatus.OPEN,
    employee: 'emp-1',
    claims: [],
    summary: { totalClaimableAmount: 0, totalTax: 0 },
    updatedAt: '2024-05-03T09:00:00.000Z',
    timeline: [],
    approvalWorkflow: [],
    ...fields,
  };
}

export function aClaimBody(fields: Partial<ClaimBody> = {}): ClaimBody {
  return {
    _id: null,
    transactAt: '2024-05-03T00:00:00.000Z',
    claimType: 'type-meals',
    description: 'Lunch',
    distance: null,
    currency: 'SGD',
    foreignCurrency: null,
    claimAmountForeignCurrency: null,
    claimAmount: 25,
    taxAmount: 0,
    reference: { number: 'R-1', attachment: null },
    customFields: [],
    ...fields,
  };
}
