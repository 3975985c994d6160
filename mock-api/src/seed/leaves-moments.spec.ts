import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Leave } from '../../../src/app/leaves/models/leave';
import type { LeaveApplicationSummary } from '../../../src/app/leaves/models/leave-application-summary';
import type { CompanyData } from '../db';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, Employee } from '../types';
import { DEMO_EMAILS, DEMO_IDS } from './demo-accounts';
import {
  type LeaveBook,
  type StoredLeave,
  bookedDays,
  buildLeaveBook,
  evaluateLeave,
  utcDay,
  whoIsAway,
} from './leaves';
import { buildMainCompany } from './main-company';

/**
 * The leave seed hangs every date from the moment it is built on, and the browser journeys rely on what
 * it holds whatever that moment is. These checks run it on every day of two years (one of them a leap
 * year) and, through the API, at the moments where days, years and clocks turn.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const L = '/v2/api/mobile/leaves';

/** A device's calendar day is within a day of the UTC day, either side. */
const DEVICE_DAY_SHIFTS = [-1, 0, 1];

const yearOf = (day: number) => new Date(day).getUTCFullYear();
/** Still booked: waiting, approved, or approved with a change waiting. */
const isBooked = (l: Leave) => ['pending', 'approved', 'pending-modification'].includes(l.status);

interface Seeded {
  now: Date;
  today: number;
  company: CompanyData;
  book: LeaveBook;
  emma: Employee;
  leavesOf(employeeId: string): StoredLeave[];
}

function seedAt(now: Date): Seeded {
  const company = buildMainCompany(now, 48);
  const book = buildLeaveBook(company, now);
  company.leaves = book;
  return {
    now,
    today: utcDay(now),
    company,
    book,
    emma: company.employeeById.get(DEMO_IDS.employee)!,
    leavesOf: (id) => book.leavesByEmployee.get(id) ?? [],
  };
}

/** Whether the employee works the day: a working day of the office, no public holiday. */
function works(employee: Employee, day: number): boolean {
  return evaluateLeave(employee, day, day, false, false).totalWithRules === 1;
}

function nextWorkingDay(employee: Employee, day: number): number {
  let next = day + DAY_MS;
  while (!works(employee, next)) next += DAY_MS;
  return next;
}

function touches(leave: Leave, start: number, end: number): boolean {
  return utcDay(leave.currentStartDate) <= end && utcDay(leave.currentEndDate) >= start;
}

/** The pending annual leave that the approval tasks open first, as the journeys pick it: the earliest. */
function firstPendingAnnual(s: Seeded): StoredLeave {
  return s
    .leavesOf(DEMO_IDS.employee)
    .filter((l) => l.status === 'pending' && l.leaveType.name === 'annual leave')
    .sort((a, b) => a.currentStartDate.localeCompare(b.currentStartDate))[0];
}

/** Every invariant of the seed that the journeys lean on, as a list of what does not hold. */
function brokenInvariants(s: Seeded): string[] {
  const broken: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) broken.push(what);
  };
  const { today, emma, book } = s;
  const year = yearOf(today);
  const colleagues = (entries: ReturnType<typeof whoIsAway>) =>
    entries.filter((e) => e.employeeId !== emma._id && s.company.employeeById.has(e.employeeId));

  // Who is away: someone in the seven days from the device's day, in the answer of that day's year.
  for (const shift of DEVICE_DAY_SHIFTS) {
    const first = today + shift * DAY_MS;
    const away = colleagues(whoIsAway(book, yearOf(first))).filter(
      (a) => utcDay(a.startDate) < first + 7 * DAY_MS && utcDay(a.endDate) >= first,
    );
    check(away.length > 0, `nobody away in the seven days from ${new Date(first).toISOString()}`);
  }
  check(
    colleagues(whoIsAway(book, year)).some((a) => utcDay(a.startDate) <= today && utcDay(a.endDate) >= today),
    'nobody away today, so the calendar marks no day of this month',
  );
  check(
    colleagues(whoIsAway(book, year + 1)).some((a) => utcDay(a.startDate) >= today + 7 * DAY_MS),
    "next year's answer holds no absence beyond the coming week",
  );

  // No request runs from one year into the next.
  for (const leaves of book.leavesByEmployee.values()) {
    for (const l of leaves) {
      check(
        yearOf(Date.parse(l.currentStartDate)) === yearOf(Date.parse(l.currentEndDate)),
        `${l._id} spans two years`,
      );
    }
  }
  for (const credits of book.creditsByEmployee.values()) {
    for (const c of credits) {
      check(
        yearOf(Date.parse(c.currentStartDate)) === yearOf(Date.parse(c.currentEndDate)),
        `${c._id} spans two years`,
      );
    }
  }

  // The demo employee's unpaid leaves: whatever year the device is in, one waiting in it, and one
  // approved (still to come) and one waiting in the next.
  const mine = s.leavesOf(emma._id);
  const unpaid = (status: string, y: number) =>
    mine.filter(
      (l) => l.leaveType.name === 'unpaid leave' && l.status === status && yearOf(Date.parse(l.startDate)) === y,
    );
  for (const shift of DEVICE_DAY_SHIFTS) {
    const deviceYear = yearOf(today + shift * DAY_MS);
    check(unpaid('pending', deviceYear).length === 1, `not one unpaid leave waiting in ${deviceYear}`);
    check(unpaid('pending', deviceYear + 1).length === 1, `not one unpaid leave waiting in ${deviceYear + 1}`);
    const approved = unpaid('approved', deviceYear + 1);
    check(
      approved.length === 1 && utcDay(approved[0].endDate) > today + DAY_MS,
      `not one unpaid leave to come, approved in ${deviceYear + 1}`,
    );
  }

  // The requests of the approval tasks: in the future, each in a full working week that no other
  // request of the employee touches, and in one year.
  const taskLeaves = s.company.tasks
    .filter((t) => t.config.workflow === 'leaves')
    .map((t) => book.leaveById.get(t.resource._id)!);
  for (const leave of taskLeaves) {
    const employee = s.company.employeeById.get(leave.employeeId)!;
    const monday = utcDay(leave.currentStartDate);
    const week = Array.from({ length: 5 }, (_, i) => monday + i * DAY_MS);
    check(new Date(monday).getUTCDay() === 1, `${leave._id} does not start on a Monday`);
    check(monday >= today + 21 * DAY_MS, `${leave._id} starts within three weeks`);
    check(yearOf(week[0]) === yearOf(week[4]), `${leave._id}'s week runs into the next year`);
    check(
      week.every((d) => works(employee, d)),
      `${leave._id}'s week holds a day off`,
    );
    const others = s
      .leavesOf(leave.employeeId)
      .filter((l) => l !== leave && isBooked(l) && touches(l, week[0], week[4]));
    check(others.length === 0, `${leave._id}'s week is shared with another request`);
  }
  const asked = mine.find((l) => l.currentJustification === 'Family wedding abroad.');
  check(asked?.currentValue === 2, 'the leave waiting for information does not count two days');
  const modification = taskLeaves.find((l) => l.status === 'pending-modification');
  check(
    !!modification && (modification.currentValue ?? 0) > 1 && modification.currentValue !== modification.value,
    'the waiting change keeps the number of days',
  );

  // A leave asked on the carried-forward days over the first pending one is refused for lack of them.
  const pending = firstPendingAnnual(s);
  const carried = bookedDays(book, emma._id, pending.leaveTypeId, {
    year: yearOf(Date.parse(pending.currentStartDate)) - 1,
    carryForward: true,
  });
  check(2 - carried < 3, 'the carried-forward days would cover three days');

  // The first two working days after the device's day are free for a new leave.
  for (const shift of [0, 1]) {
    let first = nextWorkingDay(emma, today + shift * DAY_MS);
    let second = nextWorkingDay(emma, first);
    while (yearOf(first) !== yearOf(second)) {
      first = second;
      second = nextWorkingDay(emma, first);
    }
    check(!mine.some((l) => isBooked(l) && touches(l, first, second)), 'the next two working days are booked');
    const regular = bookedDays(book, emma._id, pending.leaveTypeId, { year: yearOf(first), carryForward: false });
    check(18 + 2 - regular >= 2, 'too few days left for a new annual leave');
  }
  return broken;
}

describe('the leave seed on every day', () => {
  it.each([2027, 2028])('holds what the journeys need on each day of %i', (year) => {
    const failures: string[] = [];
    for (let day = Date.UTC(year, 0, 1); yearOf(day) === year; day += DAY_MS) {
      const broken = brokenInvariants(seedAt(new Date(day + 8 * 60 * 60 * 1000)));
      if (broken.length) failures.push(`${new Date(day).toISOString().slice(0, 10)}: ${broken.join('; ')}`);
    }
    expect(failures).toEqual([]);
  });
});

const MOMENTS = [
  ['the first half hour of a year in Paris, still the year before in UTC', '2027-01-01T00:30:00+01:00'],
  ['2 January, a Saturday', '2027-01-02T08:00:00+01:00'],
  ['a leap day', '2028-02-29T12:00:00+01:00'],
  ['the last half hour of a year', '2027-12-31T23:30:00+01:00'],
  ['the spring clock change', '2027-03-28T12:00:00+02:00'],
  ['the autumn clock change, in the hour that happens twice', '2027-10-31T02:30:00+01:00'],
  ['Christmas Eve', '2027-12-24T18:00:00+01:00'],
] as const;

describe.each(MOMENTS)('the leave API at %s', (_label, moment) => {
  const now = new Date(moment);
  let client: TestClient;
  let employee: string;

  beforeAll(async () => {
    client = await createTestClient({ now });
    employee = await client.tokenOf(DEMO_EMAILS.employee);
  });
  afterAll(() => client.close());

  it('seeds what the journeys need', () => {
    const main = client.api.state.db.companies.get(client.api.state.db.mainCompanyId)!;
    const s: Seeded = {
      now,
      today: utcDay(now),
      company: main,
      book: main.leaves!,
      emma: main.employeeById.get(DEMO_IDS.employee)!,
      leavesOf: (id) => main.leaves!.leavesByEmployee.get(id) ?? [],
    };
    expect(brokenInvariants(s)).toEqual([]);
  });

  it('refuses three days on the carried-forward days over the first pending leave, for both reasons', async () => {
    const leaves = (await client.get(`${L}/employees/me/leaves`, employee)).json<Leave[]>();
    const pending = leaves
      .filter((l) => l.status === 'pending' && l.leaveType.name === 'annual leave')
      .sort((a, b) => a.currentStartDate.localeCompare(b.currentStartDate))[0];
    const start = Date.parse(pending.currentStartDate);
    const year = yearOf(start);
    const buckets = (await client.get(`${L}/employees/me/summaries/applications?year=${year}`, employee)).json<
      LeaveApplicationSummary[]
    >();
    const carried = buckets.find(
      (b) => b.bucketInfo.leaveTypeKey === 'paid-time-off' && b.policyProperties?.isCarryForward,
    )!;
    expect(carried.bucketInfo.key.year).toBe(year - 1);
    const bookedOnCarried = leaves
      .filter((l) => isBooked(l) && l.isCarryForward && l.bucket.year === year - 1)
      .reduce((sum, l) => sum + (l.currentValue ?? 0), 0);

    const refused = await client.post(
      `${L}/employees/me/leaves`,
      {
        summary: carried,
        startDate: pending.currentStartDate,
        endDate: new Date(start + 2 * DAY_MS).toISOString(),
        isHalfDayStartDate: false,
        isHalfDayEndDate: false,
        justification: '',
        attachment: null,
        customFields: [],
        leaveType: carried.bucketInfo.key.leaveTypeId,
        bucket: { year: year - 1 },
      },
      employee,
    );

    expect(refused.statusCode).toBe(400);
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
        variables: {
          carryForwardAvailable: {
            type: 'number',
            value: (carried.usageSummary?.carryForward?.entitlement ?? 0) - bookedOnCarried,
          },
          nbDays: { type: 'number', value: 3 },
        },
      },
    ]);
  });
});
