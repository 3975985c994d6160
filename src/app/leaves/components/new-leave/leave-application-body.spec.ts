/*
 * Checks the two bodies built from the new leave form: the day count request and the full leave
 * application, which takes its days and half-day flags from that request. A shared form value is
 * varied one or two members at a time, so each case shows what a single change does. The last
 * group feeds only days through the request and compares them with midnight UTC of the same
 * calendar day, across clock changes and year ends.
 */
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { buildEvaluationRequest, buildLeaveApplication } from './leave-application-body';
import { NewLeaveFormValue } from './new-leave-form-value';

/**
 * The bucket's year, 2025, differs from the 2026 days of the form value below, so a body that took
 * `bucket.year` from the leave's dates would fail.
 */
const bucket: LeaveApplicationSummary = {
  bucketInfo: { leaveTypeKey: 'paid-time-off', name: 'annual leave', key: { year: 2025, leaveTypeId: 'lt-annual' } },
  usageSummary: { totalEarned: 18, carryForward: { entitlement: 2 } },
  policyProperties: { isEntitlementBased: true, isCarryForward: true, areOfficeRulesEnabled: true },
};

function formValue(change: Partial<NewLeaveFormValue> = {}): NewLeaveFormValue {
  // `change` is spread last, so a null in it replaces the default instead of being ignored.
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

    // toEqual does not compare the order of members, so the order is checked apart, through the
    // insertion order that Object.keys reports.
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
    // In a zone at UTC+2, local midnight of 30 March is 22:00 UTC on the 29th; a plain
    // toISOString() would send the day before.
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
    // toMatchObject compares just the members named here; the null justification has become an
    // empty string, while the null attachment stays null.
    const body = buildLeaveApplication(formValue({ justification: null, attachment: null, customFields: [] }));
    expect(body).toMatchObject({ justification: '', attachment: null, customFields: [] });
  });

  it.each([
    ['no bucket', { summary: '' as const }],
    ['no first day', { startDate: null }],
    ['no last day', { endDate: null }],
  ])('is not built with %s', (_case, change) => {
    // A missing day makes the inner count request null, which ends the build early; the empty
    // summary is caught by the falsy check after it.
    expect(buildLeaveApplication(formValue(change))).toBeNull();
  });

  it('asks for the count of a one-day morning leave as a leave that ends at midday', () => {
    const day = new Date(2025, 11, 31);
    // One Date serves as both ends, and only the end flag is set. toEqual also fails on any extra
    // member with a value, so the bucket and justification must stay out of this request.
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

  describe('the days sent', () => {
    /** The days of the count request of a leave from `first` to `last`. */
    const sentDays = (first: Date, last = first) => {
      // With `last` left out, the leave is a single day and both ends must convert alike.
      const request = buildEvaluationRequest(formValue({ startDate: first, endDate: last }));
      return [request?.startDate, request?.endDate];
    };

    // Each day is built as the device's local midnight, as the pickers give it.
    it.each([
      ['a winter day', [2025, 0, 15], '2025-01-15T00:00:00.000Z'],
      ['a summer day', [2025, 6, 15], '2025-07-15T00:00:00.000Z'],
      ['the day clocks go forward in Europe', [2025, 2, 30], '2025-03-30T00:00:00.000Z'],
      ['the day clocks go forward in America', [2025, 2, 9], '2025-03-09T00:00:00.000Z'],
      ['the day clocks go back in Europe', [2025, 9, 26], '2025-10-26T00:00:00.000Z'],
      ['the day clocks go back in America', [2025, 10, 2], '2025-11-02T00:00:00.000Z'],
      ['1 January', [2026, 0, 1], '2026-01-01T00:00:00.000Z'],
      ['31 December', [2025, 11, 31], '2025-12-31T00:00:00.000Z'],
      ['29 February', [2028, 1, 29], '2028-02-29T00:00:00.000Z'],
    ])('sends %s as midnight UTC of that day', (_case, [y, m, d], sent) => {
      // Months count from 0, so [2025, 6, 15] is 15 July. The expected text is fixed while the
      // input is local, so the case must hold in whatever zone the tests run.
      expect(sentDays(new Date(y, m, d))).toEqual([sent, sent]);
    });

    it('keeps the day of a date that carries a time of day', () => {
      // West of UTC, 23:59 on 31 December is already 1 January in UTC; east of it, 00:01 on 1
      // January is still 31 December. Only the local calendar parts give the right days on both
      // sides.
      expect(sentDays(new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 1))).toEqual([
        '2025-12-31T00:00:00.000Z',
        '2026-01-01T00:00:00.000Z',
      ]);
    });
  });
});
