import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { buildEvaluationRequest, buildLeaveApplication } from './leave-application-body';
import { NewLeaveFormValue } from './new-leave-form-value';

const bucket: LeaveApplicationSummary = {
  bucketInfo: { leaveTypeKey: 'paid-time-off', name: 'annual leave', key: { year: 2025, leaveTypeId: 'lt-annual' } },
  usageSummary: { totalEarned: 18, carryForward: { entitlement: 2 } },
  policyProperties: { isEntitlementBased: true, isCarryForward: true, areOfficeRulesEnabled: true },
};

function formValue(change: Partial<NewLeaveFormValue> = {}): NewLeaveFormValue {
  return {
    summary: bucket,
    // Local midnights, as the pickers give them: the day after the change to summer time in Europe.
    startDate: new Date(2026, 2, 30),
    endDate: new Date(2026, 3, 2),
    isHalfDayStartDate: true,
    isHalfDayEndDate: false,
    justification: 'Family visit',
    attachment: { uri: '/uploads/ticket.pdf', name: 'ticket.pdf' },
    customFields: [
      { key: 'Destination', value: 'Lisbon' },
      { key: 'Days prescribed', value: 2 },
    ],
    ...change,
  };
}

describe('the leave application body', () => {
  it('holds the members in their order, days as midnight UTC, the bucket split into type and year', () => {
    const body = buildLeaveApplication(formValue());

    expect(Object.keys(body!)).toEqual([
      'summary',
      'startDate',
      'endDate',
      'isHalfDayStartDate',
      'isHalfDayEndDate',
      'justification',
      'attachment',
      'customFields',
      'leaveType',
      'bucket',
    ]);
    expect(body).toEqual({
      summary: bucket,
      startDate: '2026-03-30T00:00:00.000Z',
      endDate: '2026-04-02T00:00:00.000Z',
      isHalfDayStartDate: true,
      isHalfDayEndDate: false,
      justification: 'Family visit',
      attachment: { uri: '/uploads/ticket.pdf', name: 'ticket.pdf' },
      customFields: [
        { key: 'Destination', value: 'Lisbon' },
        { key: 'Days prescribed', value: 2 },
      ],
      leaveType: 'lt-annual',
      bucket: { year: 2025 },
    });
  });

  it('sends an empty justification and no attachment when none was given', () => {
    const body = buildLeaveApplication(formValue({ justification: null, attachment: null, customFields: [] }));
    expect(body).toMatchObject({ justification: '', attachment: null, customFields: [] });
  });

  it.each([
    ['no bucket', { summary: '' as const }],
    ['no first day', { startDate: null }],
    ['no last day', { endDate: null }],
  ])('is not built with %s', (_case, change) => {
    expect(buildLeaveApplication(formValue(change))).toBeNull();
  });

  it('asks for the count of a one-day morning leave as a leave that ends at midday', () => {
    const day = new Date(2025, 11, 31);
    expect(
      buildEvaluationRequest(
        formValue({ startDate: day, endDate: day, isHalfDayStartDate: false, isHalfDayEndDate: true }),
      ),
    ).toEqual({
      startDate: '2025-12-31T00:00:00.000Z',
      endDate: '2025-12-31T00:00:00.000Z',
      isHalfDayStartDate: false,
      isHalfDayEndDate: true,
    });
  });
});
