/*
 * Checks the leave routes of the mock API: counting days, buckets and carried-forward days,
 * applications, histories and the list of absent colleagues. The clock is fixed, so seeded dates
 * and expected counts stay the same whenever the suite runs. Unlike a suite that resets between
 * tests, this one shares a single client and its data from start to end, so leaves created by one
 * test remain for the next. That makes order matter: the overlap test expects 2 carried days to be
 * free, and a later test books one of them. The last test seeds a larger company in a separate
 * client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Leave } from '../../../src/app/leaves/models/leave';
import type { LeaveApplicationSummary } from '../../../src/app/leaves/models/leave-application-summary';
import type { LeaveComment } from '../../../src/app/leaves/models/leave-comment';
import type { LeaveRules } from '../../../src/app/leaves/models/leave-rules';
import type { WhoIsAwayEntry } from '../../../src/app/leaves/models/who-is-away-entry';
import { DEMO_EMAILS, DEMO_IDS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, WorkflowTask } from '../types';

/**
 * Under this base, `employees/me` serves the caller's own leaves, and `employees/<id>` lets a
 * manager read those of a team member.
 */
const L = '/v2/api/mobile/leaves';
/** Monday 16 June 2025, in the morning: the seed hangs its dates from it. */
const NOW = new Date('2025-06-16T08:00:00.000Z');
/**
 * Leave days travel as midnight UTC in full ISO form. A bare date such as `2025-06-24` is refused
 * by the count of days.
 */
const day = (iso: string) => `${iso}T00:00:00.000Z`;

describe('leaves', () => {
  let client: TestClient;
  let employee: string;
  let manager: string;

  // The client has to exist before the two accounts can sign in. The tokens are kept for the whole
  // suite, as no test resets the data.
  beforeAll(async () => {
    client = await createTestClient({ now: NOW });
    employee = await client.tokenOf(DEMO_EMAILS.employee);
    manager = await client.tokenOf(DEMO_EMAILS.manager);
  });
  afterAll(() => client.close());

  // The employee works in Manila: Monday to Friday, Philippine holidays (12 June, 30 November, 30 December).
  it.each([
    ['a working week', '2025-06-23', '2025-06-27', false, false, 5, 5],
    ['a week with Independence Day', '2025-06-09', '2025-06-13', false, false, 4, 5],
    ['Friday to Monday', '2025-06-20', '2025-06-23', false, false, 2, 4],
    ['a Saturday', '2025-06-21', '2025-06-21', false, false, 0, 1],
    ['one morning', '2025-06-24', '2025-06-24', false, true, 0.5, 0.5],
    ['two days, the first afternoon and the last morning', '2025-06-24', '2025-06-25', true, true, 1, 1],
    ['the end of the year', '2025-12-29', '2026-01-02', false, false, 3, 5],
  ])('counts %s', async (_case, start, end, isHalfDayStartDate, isHalfDayEndDate, withRules, withoutRules) => {
    // Evaluation only counts days and books nothing, so the cases can share the client without
    // influencing one another.
    const res = await client.patch(
      `${L}/employees/me/leaves/evaluate`,
      { startDate: day(start), endDate: day(end), isHalfDayStartDate, isHalfDayEndDate },
      employee,
    );
    expect(res.statusCode).toBe(200);
    // The count without rules takes calendar days; the count with rules drops weekends and
    // holidays. Friday 20 to Monday 23 June is 4 days, of which 2 are worked. Each half-day flag
    // takes off 0.5, so two days with both flags set come to 1. The last case crosses into 2026
    // and loses two of its five days, 30 December among them.
    expect(res.json()).toEqual({ totalWithRules: withRules, totalWithoutRules: withoutRules });
  });

  it('refuses a count of days that are not leave days', async () => {
    // Only the start date is malformed, as the end date goes through `day`. The refusal therefore
    // comes from the missing time part.
    const res = await client.patch(
      `${L}/employees/me/leaves/evaluate`,
      { startDate: '2025-06-24', endDate: day('2025-06-24'), isHalfDayStartDate: false, isHalfDayEndDate: false },
      employee,
    );
    expect(res.statusCode).toBe(400);
  });

  it('offers the buckets of a year, with the days carried forward from the year before', async () => {
    const buckets = (await client.get(`${L}/employees/me/summaries/applications?year=2025`, employee)).json<
      LeaveApplicationSummary[]
    >();
    const names = buckets.map((b) => `${b.bucketInfo.leaveTypeKey} ${b.bucketInfo.key.year}`);
    // The order is part of the expectation, because later tests take buckets by position: index 0
    // is annual leave of the year itself and index 1 the days carried over from 2024. A carried
    // bucket bears the year its days come from, not the year asked for.
    expect(names).toEqual([
      'paid-time-off 2025',
      'paid-time-off 2024',
      'medical 2025',
      'unpaid 2025',
      'time-off-in-lieu 2025',
      'compassionate 2025',
      'compassionate 2024',
    ]);
    expect(buckets[1]).toMatchObject({
      usageSummary: { carryForward: { entitlement: 2 } },
      policyProperties: { isCarryForward: true, areOfficeRulesEnabled: true },
    });
    // With office rules off for unpaid leave, a client can tell from the bucket which of the two
    // day counts applies.
    expect(buckets.find((b) => b.bucketInfo.leaveTypeKey === 'unpaid')?.policyProperties?.areOfficeRulesEnabled).toBe(
      false,
    );
    expect((await client.get(`${L}/employees/me/summaries/applications?year=soon`, employee)).statusCode).toBe(400);
  });

  it("gives the office's working days and public holidays of a year", async () => {
    // Asks for the year after the fixed clock, so the calendar has to cover more than the current
    // year.
    const rules = (await client.get(`${L}/employees/me/rules?year=2026`, employee)).json<LeaveRules>();
    expect(rules.workingDays).toEqual([1, 2, 3, 4, 5]);
    expect(rules.calendar?.publicHolidays?.map((h) => h.datedAt)).toContain(day('2026-06-12'));
  });

  // Breaks two rules with one request, to show that the checks do not stop at the first failure.
  // The existing leave is read from the list instead of being written out, so the test follows the
  // seed.
  it('refuses an overlapping leave beyond the carried-forward days, listing both reasons with typed variables', async () => {
    const leaves = (await client.get(`${L}/employees/me/leaves`, employee)).json<Leave[]>();
    // ISO dates in one format sort as text in date order, so the first entry is the earliest
    // pending annual leave.
    const pending = leaves
      .filter((l) => l.status === 'pending' && l.leaveType.name === 'annual leave')
      .sort((a, b) => a.currentStartDate.localeCompare(b.currentStartDate))[0];
    const buckets = (await client.get(`${L}/employees/me/summaries/applications?year=2025`, employee)).json<
      LeaveApplicationSummary[]
    >();
    // The end is the start plus two days of 86,400,000 ms. Both ends count, which makes 3 days
    // against the 2 carried forward.
    const start = Date.parse(pending.currentStartDate);
    // The summary, the leave type and the bucket year all point at the days carried from 2024.
    // Changing only one of them would send an application that contradicts itself.
    const application = {
      summary: buckets[1],
      startDate: pending.currentStartDate,
      endDate: new Date(start + 2 * 86_400_000).toISOString(),
      isHalfDayStartDate: false,
      isHalfDayEndDate: false,
      justification: '',
      attachment: null,
      customFields: [],
      leaveType: buckets[1].bucketInfo.key.leaveTypeId,
      bucket: { year: 2024 },
    };

    const refused = await client.post(`${L}/employees/me/leaves`, application, employee);

    expect(refused.statusCode).toBe(400);
    // Overlap is listed before the allowance, and `toEqual` holds the API to that order. The
    // overlap names the dates of the existing leave. Each variable states its type, which lets a
    // client format dates and numbers properly.
    expect(refused.json<ApiErrorBody>().metadata?.errors).toEqual([
      {
        code: 'OVERLAP_EXISTING_LEAVE',
        variables: {
          startDate: { type: 'date', value: pending.currentStartDate },
          endDate: { type: 'date', value: pending.currentEndDate },
        },
      },
      {
        code: 'CARRY_FORWARD_NO_ALLOWANCE',
        variables: { carryForwardAvailable: { type: 'number', value: 2 }, nbDays: { type: 'number', value: 3 } },
      },
    ]);
  });

  // The leave made here stays in the shared data for the tests that follow.
  it('records a new leave as pending with the comment of its creation', async () => {
    const buckets = (await client.get(`${L}/employees/me/summaries/applications?year=2025`, employee)).json<
      LeaveApplicationSummary[]
    >();
    const created = await client.post(
      `${L}/employees/me/leaves`,
      {
        summary: buckets[0],
        startDate: day('2025-06-19'),
        endDate: day('2025-06-20'),
        isHalfDayStartDate: false,
        isHalfDayEndDate: true,
        justification: 'Family visit',
        attachment: { uri: '/uploads/ticket.pdf', name: 'ticket.pdf' },
        customFields: [{ key: 'Destination', value: 'Cebu' }],
        leaveType: buckets[0].bucketInfo.key.leaveTypeId,
        bucket: { year: 2025 },
      },
      employee,
    );
    expect(created.statusCode).toBe(201);
    const leave = created.json<Leave>();
    // Thursday 19 and Friday 20 June, the latter only until midday: 2 - 0.5 = 1.5 days.
    expect(leave).toMatchObject({ status: 'pending', currentValue: 1.5, currentAttachment: { name: 'ticket.pdf' } });

    const comments = (await client.get(`${L}/employees/me/leaves/${leave._id}/comments`, employee)).json<
      LeaveComment[]
    >();
    // The creation comment is written by the API itself, since the request carries only a
    // justification.
    expect(comments.map((c) => c.titleCode)).toEqual(['CREATION']);
    expect((await client.post(`${L}/employees/me/leaves`, { summary: {} }, employee)).statusCode).toBe(400);
  });

  it('keeps the days carried forward from a year apart from the days of that year itself', async () => {
    const buckets = (await client.get(`${L}/employees/me/summaries/applications?year=2025`, employee)).json<
      LeaveApplicationSummary[]
    >();
    // Found by type and year instead of position, as the two annual leave buckets share a type key
    // and differ only in year.
    const carried = buckets.find(
      (b) => b.bucketInfo.leaveTypeKey === 'paid-time-off' && b.bucketInfo.key.year === 2024,
    )!;
    // Both applications send the same summary, read before either was made. The second refusal
    // still reports 1 day available, so the remaining days are worked out from what has been
    // booked, not from the summary in the request.
    const apply = (start: string, end: string) =>
      client.post(
        `${L}/employees/me/leaves`,
        {
          summary: carried,
          startDate: day(start),
          endDate: day(end),
          isHalfDayStartDate: false,
          isHalfDayEndDate: false,
          justification: '',
          attachment: null,
          customFields: [],
          leaveType: carried.bucketInfo.key.leaveTypeId,
          bucket: { year: 2024 },
        },
        employee,
      );
    // The balance has one row per leave type, so the years are told apart by the query and not by
    // the row.
    const annualBooked = async (year: number) =>
      (await client.get(`${L}/employees/me/summaries/balances?year=${year}`, employee))
        .json<{ leaveTypeKey: string; booked: number }[]>()
        .find((b) => b.leaveTypeKey === 'paid-time-off')!.booked;
    // Leaves of 2025 on its own days are seeded; none of them is booked on the days carried from 2024.
    const bookedIn2025 = await annualBooked(2025);
    // More than the 2 carried days are already booked in 2025. Were those bookings counted against
    // the carried bucket, nothing would be left in it and the next application could not succeed.
    expect(bookedIn2025).toBeGreaterThan(2);
    expect(await annualBooked(2026)).toBe(0);

    expect((await apply('2025-12-01', '2025-12-01')).statusCode).toBe(201);

    const refused = await apply('2025-12-02', '2025-12-03');
    // One of the 2 carried days is now used, which leaves 1 for a request of 2.
    expect(refused.json<ApiErrorBody>().metadata?.errors).toEqual([
      {
        code: 'CARRY_FORWARD_NO_ALLOWANCE',
        variables: { carryForwardAvailable: { type: 'number', value: 1 }, nbDays: { type: 'number', value: 2 } },
      },
    ]);
    // The accepted day appears in the balance of 2025 although it is taken from the 2024 bucket.
    // The refused request adds nothing, and 2026 stays at zero.
    expect(await annualBooked(2025)).toBe(bookedIn2025 + 1);
    expect(await annualBooked(2026)).toBe(0);
  });

  it("lets a manager read a team member's leave, its history and its task, and no one else's", async () => {
    const tasks = (await client.get('/v2/api/mobile/tasks?workflow=leaves', manager)).json<WorkflowTask[]>();
    // Chosen by its key, so that other kinds of leave task in the manager's list are passed over.
    const task = tasks.find((t) => t.config.key === 'approve-leave-application')!;
    const path = `${L}/employees/${task.resource.employeeId}/leaves/${task.resource._id}`;

    expect((await client.get(path, manager)).json<Leave>()).toMatchObject({
      _id: task.resource._id,
      status: 'pending',
    });
    expect((await client.get(`${path}/tasks`, manager)).json<WorkflowTask[]>().map((t) => t._id)).toContain(task._id);
    // An account without access to this employee gets 404 on the very path that has just worked
    // for the manager.
    const restricted = await client.tokenOf(DEMO_EMAILS.restricted);
    expect((await client.get(path, restricted)).statusCode).toBe(404);
  });

  // Looks straight into the stored data, because it checks the whole seeded history at once
  // instead of one route's answer. Comments for leaves and credits share one map, keyed by the id
  // of the record they belong to.
  it('keeps a history with every kind of comment, for leaves and for credits', async () => {
    const kinds = new Set<string>();
    const creditKinds = new Set<string>();
    const book = client.api.state.db.companies.get(client.api.state.db.mainCompanyId)!.leaves!;
    for (const leave of book.leavesByEmployee.get(DEMO_IDS.employee) ?? []) {
      // `String` turns a missing code into the text "undefined", which then fails the comparison
      // below instead of slipping through.
      (book.comments.get(leave._id) ?? []).forEach((c) => kinds.add(String(c.titleCode)));
    }
    for (const credit of book.creditsByEmployee.get(DEMO_IDS.employee) ?? []) {
      (book.comments.get(credit._id) ?? []).forEach((c) => creditKinds.add(String(c.titleCode)));
    }
    const every = [
      'APPROVED',
      'REQUEST_UPDATE',
      'MODIFIED',
      'CANCELED',
      'INFORMATION_ADDED',
      'INFO_REQUIRE',
      'CREATION',
      'AUTOMATICALLY_APPROVED',
      'REJECTED',
      'REOPENED',
      'DELETED',
      'PROCESSING_ERROR',
      'SYSTEM_IMPORT',
      'OLD_COMMENT',
    ];
    // Sorted copies make the comparison independent of the order in which comments were met. A
    // missing kind fails, and so does one that is not listed.
    expect([...kinds].sort()).toEqual([...every].sort());
    expect([...creditKinds].sort()).toEqual([...every].sort());
    const statuses = new Set((book.leavesByEmployee.get(DEMO_IDS.employee) ?? []).map((l) => l.status));
    expect([...statuses].sort()).toEqual(['approved', 'canceled', 'pending', 'pending-modification']);
  });

  it('lists who is away in the coming week, from approved leaves across the company', async () => {
    const away = (await client.get(`${L}/who-is-away?year=2025`, employee)).json<WhoIsAwayEntry[]>();
    const weekStart = Date.UTC(2025, 5, 16);
    // An absence belongs to the week if it starts before Monday 23 June and ends on or after
    // Monday 16 June. Months count from 0 in `Date.UTC`, so 5 is June.
    const soon = away.filter(
      (a) => Date.parse(a.startDate) < weekStart + 7 * 86_400_000 && Date.parse(a.endDate) >= weekStart,
    );
    expect(soon.length).toBeGreaterThan(3);
    // The boundary case: someone away since before the week whose last day is its Monday. With `>`
    // instead of `>=`, the filter above would lose them.
    expect(away.some((a) => Date.parse(a.startDate) < weekStart && Date.parse(a.endDate) === weekStart)).toBe(true);
  });

  it('gives the employee leaves of this year and of the next one, away from the weeks around today', async () => {
    const leaves = (await client.get(`${L}/employees/me/leaves`, employee)).json<Leave[]>();
    // The year is read in UTC because leave days are midnight UTC. Local time west of Greenwich
    // would put 1 January in the previous year.
    const starts = (year: number, status: string) =>
      leaves
        .filter((l) => l.status === status && new Date(l.startDate).getUTCFullYear() === year)
        .map((l) => l.startDate);

    expect(starts(2025, 'pending')).toContain(day('2025-11-03'));
    expect(starts(2026, 'approved')).toContain(day('2026-06-01'));
    expect(starts(2026, 'pending')).toContain(day('2026-09-07'));
  });

  it('gives a large company a week of absences as busy as a real one', async () => {
    // The same fixed clock keeps the week under test unchanged, so only the size of the company
    // differs. The client is closed in `finally`, so a failed expectation does not leave it open.
    const large = await createTestClient({ now: NOW, seedSize: 1000 });
    try {
      const token = await large.tokenOf(DEMO_EMAILS.employee);
      const away = (await large.get(`${L}/who-is-away?year=2025`, token)).json<WhoIsAwayEntry[]>();
      const weekStart = Date.UTC(2025, 5, 16);
      const soon = away.filter(
        (a) => Date.parse(a.startDate) < weekStart + 7 * 86_400_000 && Date.parse(a.endDate) >= weekStart,
      );
      expect(soon.length).toBeGreaterThan(20);
    } finally {
      await large.close();
    }
  });
});
