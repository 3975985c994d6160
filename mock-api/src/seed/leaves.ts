import type { CustomFieldDefinition } from '../../../src/app/leaves/models/custom-field';
import type { Leave } from '../../../src/app/leaves/models/leave';
import type { LeaveApplicationSummary } from '../../../src/app/leaves/models/leave-application-summary';
import type { LeaveBalanceSummary } from '../../../src/app/leaves/models/leave-balance-summary';
import type { LeaveComment, LeaveCommentVariables } from '../../../src/app/leaves/models/leave-comment';
import type { LeaveCredit } from '../../../src/app/leaves/models/leave-credit';
import type { LeaveEvaluation } from '../../../src/app/leaves/models/leave-evaluation';
import type { LeaveRules, PublicHoliday } from '../../../src/app/leaves/models/leave-rules';
import type { WhoIsAwayEntry } from '../../../src/app/leaves/models/who-is-away-entry';
import type { CompanyData } from '../db';
import { hexId } from '../ids';
import type { Employee, StoredFileRef } from '../types';
import { DEMO_IDS } from './demo-accounts';
import { SEED_FILES } from './stored-files';

/**
 * Leaves and leave credits of one company: leave types with their policies and custom fields, office
 * rules (working days and public holidays by country), the leaves and credits of the demo people, of
 * the people whom the seeded tasks are about and of colleagues (who is away: a few dozen, and one in
 * ten people of a large company, so that its calendar is as busy as a real one), and the comment
 * history of each request.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const LEAVE_ID_KIND = 0x1eaf;
const CREDIT_ID_KIND = 0xc4ed;
const LEAVE_TYPE_ID_KIND = 0x1e70;
/**
 * The justifications of the requests that the seeded approval tasks open. The service keeps a
 * justification as HTML; these carry formatting, and markup that must never run (each bumps
 * `window.__xss`, which the browser journeys check).
 */
const LEAVE_JUSTIFICATION_HTML =
  '<p>Visiting my <strong onmouseover="window.__xss=(window.__xss||0)+1">family</strong>.</p>' +
  '<script>window.__xss=(window.__xss||0)+1</script>';
const CREDIT_JUSTIFICATION_HTML =
  '<p>Worked on the <strong onclick="window.__xss=(window.__xss||0)+1">weekend release</strong>.</p>' +
  '<script>window.__xss=(window.__xss||0)+1</script>';
/** A stored file that seeded leaves carry as their attachment. */
const SEED_ATTACHMENT: StoredFileRef = {
  uri: `/${SEED_FILES.leavePolicy}`,
  name: 'leave-policy.pdf',
  extension: 'pdf',
};
/** Colleagues with leaves of their own, for who is away: at least this many, and one in ten in a large company. */
const COLLEAGUES_WITH_LEAVES = 40;
/**
 * The larger of the two limits applies: 200 active colleagues give 40 people with leaves, 1000
 * give 100.
 */
const SHARE_OF_COLLEAGUES_WITH_LEAVES = 0.1;

/**
 * A "credit" type earns its days from approved credits; the other three use the fixed yearly
 * figure of the type. "On-demand" is neither entitlement-based nor credit-based in the summaries.
 */
export type PolicyType = 'entitlement-based' | 'entitlement-accrual-based' | 'on-demand' | 'credit';

/**
 * Definition shared by all employees of a company. Leaves point to it by _id, while the seeder
 * looks it up by key.
 */
export interface LeaveTypeDef {
  _id: string;
  key: string;
  name: string;
  color: string;
  policyType: PolicyType;
  /** Working days and public holidays count for leaves of this type. */
  officeRules: boolean;
  /** Days earned in a year. */
  earned: number;
  /** Days carried forward into a year from the year before; undefined: no carry-forward bucket. */
  carryForward?: number;
  /**
   * Describes the fields a request form offers. The answers are kept on the request itself as key
   * and value pairs, and nothing here checks one against the other.
   */
  customFields?: CustomFieldDefinition[];
}

/** A leave as the service keeps it: the record the app reads, with its leave type's id. */
export interface StoredLeave extends Leave {
  /**
   * Also the key under which the leave is filed in leavesByEmployee; the two must agree, or
   * balances miss the leave.
   */
  employeeId: string;
  /**
   * Needed because the leaveType on the record is written with only a name and a color, while
   * bookedDays matches by id.
   */
  leaveTypeId: string;
  createdAt: string;
}

/**
 * A credit records extra days worked. Once approved it raises what the employee has earned in the
 * credit type.
 */
export interface StoredCredit extends LeaveCredit {
  _id: string;
  leaveTypeId: string;
}

/**
 * The lists by employee and the maps by id hold the same objects, so a change made through one is
 * seen through the other. A new request has to be entered in both, and its history in comments.
 */
export interface LeaveBook {
  types: LeaveTypeDef[];
  leavesByEmployee: Map<string, StoredLeave[]>;
  leaveById: Map<string, StoredLeave>;
  creditsByEmployee: Map<string, StoredCredit[]>;
  creditById: Map<string, StoredCredit>;
  /** Comments of a leave or a credit, by its id, oldest first. */
  comments: Map<string, LeaveComment[]>;
  /** Number of the next request created. */
  nextNumber: number;
}

/**
 * Ids follow the numbers 1 to 5. The annual leave type stays first because the seeder's type
 * lookup falls back to the first entry.
 */
function buildLeaveTypes(): LeaveTypeDef[] {
  // Changing a number here changes the id that stored leaves refer to.
  const id = (n: number) => hexId(LEAVE_TYPE_ID_KIND, n);
  return [
    {
      _id: id(1),
      key: 'paid-time-off',
      name: 'annual leave',
      color: '#02a284',
      policyType: 'entitlement-based',
      officeRules: true,
      earned: 18,
      carryForward: 2,
      customFields: [
        { label: 'Destination', type: 'text', isMandatory: false },
        { label: 'Reason', type: 'select', isMandatory: false, data: ['Holiday', 'Family event', 'Personal matters'] },
      ],
    },
    {
      _id: id(2),
      key: 'medical',
      name: 'medical leave',
      color: '#e63a5c',
      policyType: 'entitlement-based',
      officeRules: true,
      earned: 14,
      customFields: [
        { label: 'Clinic', type: 'text', isMandatory: false },
        { label: 'Consultation date', type: 'date', isMandatory: false },
        { label: 'Days prescribed', type: 'number', isMandatory: false },
      ],
    },
    {
      _id: id(3),
      key: 'unpaid',
      name: 'unpaid leave',
      color: '#7a8a9b',
      policyType: 'on-demand',
      officeRules: false,
      earned: 0,
    },
    {
      _id: id(4),
      key: 'time-off-in-lieu',
      name: 'time off in lieu',
      color: '#218cf4',
      policyType: 'credit',
      officeRules: true,
      earned: 0,
    },
    {
      _id: id(5),
      key: 'compassionate',
      name: 'compassionate leave',
      color: '#f28830',
      policyType: 'entitlement-accrual-based',
      officeRules: true,
      earned: 3,
      carryForward: 0,
      customFields: [
        {
          label: 'Relationship',
          type: 'select',
          isMandatory: true,
          data: ['Parent', 'Spouse', 'Child', 'Sibling'],
        },
        { label: 'Details', type: 'text', isMandatory: false },
      ],
    },
  ];
}

// Days

/** Midnight UTC of the UTC day of `date`, in milliseconds. */
export function utcDay(date: Date | string | number): number {
  // Drops the time of day: 14:30 UTC on 5 March becomes 00:00 UTC on 5 March. The UTC getters keep
  // the result independent of the machine's time zone. Unreadable text gives NaN.
  const d = new Date(date);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/**
 * Throws a RangeError when the day is NaN, so an invalid date cannot slip into a record as text.
 */
function iso(day: number): string {
  return new Date(day).toISOString();
}

/** The first `weekday` (0 Sunday) on or after `day`. */
function nextWeekday(day: number, weekday: number): number {
  // Adding 7 before the remainder keeps the shift between 0 and 6. From a Wednesday (3) to Monday
  // (1) it is (1 - 3 + 7) % 7 = 5 days; a day that already matches stays as it is.
  const shift = (weekday - new Date(day).getUTCDay() + 7) % 7;
  return day + shift * DAY_MS;
}

/** `end`, or the last day of the year of `start` when `end` is in a later year: no request spans two years. */
function withinYear(start: number, end: number): number {
  return Math.min(end, Date.UTC(new Date(start).getUTCFullYear(), 11, 31));
}

/** A leave day as the service writes it: midnight UTC, with milliseconds. */
export function isLeaveDay(text: unknown): text is string {
  // The pattern fixes the exact shape and the parse catches impossible values: month 13 fits the
  // pattern but parses to NaN. Text with another time or an offset is refused.
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/.test(text) && !Number.isNaN(Date.parse(text));
}

// Office rules

const WORKING_DAYS = [1, 2, 3, 4, 5];

/** Public holidays on fixed dates, by office country: [month, day, name]. */
const HOLIDAYS: Record<string, [number, number, string][]> = {
  SG: [
    [5, 1, 'Labour Day'],
    [8, 9, 'National Day'],
  ],
  PH: [
    [6, 12, 'Independence Day'],
    [11, 30, 'Bonifacio Day'],
    [12, 30, 'Rizal Day'],
  ],
  GB: [[12, 26, 'Boxing Day']],
  FR: [
    [5, 1, 'Fête du Travail'],
    [7, 14, 'Fête nationale'],
    [8, 15, 'Assomption'],
    [11, 11, 'Armistice'],
  ],
  US: [
    [7, 4, 'Independence Day'],
    [11, 11, 'Veterans Day'],
  ],
};

/**
 * Returns the holidays of one year in date order, with New Year's Day and Christmas Day for every
 * country.
 */
export function publicHolidays(countryCode: string | undefined, year: number): PublicHoliday[] {
  // An office without a country is treated as Singapore, whereas a country missing from the table
  // simply has no local holidays.
  const local = HOLIDAYS[countryCode ?? 'SG'] ?? [];
  const all: [number, number, string][] = [[1, 1, "New Year's Day"], ...local, [12, 25, 'Christmas Day']];
  // Sorting is needed because a local holiday can fall after Christmas, as Boxing Day does for GB.
  // ISO text of equal length sorts in date order.
  return all
    .map(([month, day, name]) => ({ datedAt: iso(Date.UTC(year, month - 1, day)), name }))
    .sort((a, b) => a.datedAt.localeCompare(b.datedAt));
}

/**
 * The working days are copied, so a caller that edits the result does not alter the list used for
 * counting.
 */
export function rulesOf(employee: Employee, year: number): LeaveRules {
  return {
    calendar: { publicHolidays: publicHolidays(employee.position.office?.countryCode, year) },
    workingDays: [...WORKING_DAYS],
  };
}

/** Whether a day counts when the office rules apply: a working day that is no public holiday. */
function countsWithRules(employee: Employee, day: number): boolean {
  // Expects a day at midnight UTC, because holidays are matched by exact equality in milliseconds.
  const date = new Date(day);
  if (!WORKING_DAYS.includes(date.getUTCDay())) return false;
  // The holidays are those of the day's own year, so a leave from December into January is checked
  // against both years.
  const holidays = publicHolidays(employee.position.office?.countryCode, date.getUTCFullYear());
  return !holidays.some((h) => utcDay(h.datedAt) === day);
}

/** Counts a leave from its first to its last day (midnight UTC), with and without the office rules. */
export function evaluateLeave(
  employee: Employee,
  start: number,
  end: number,
  isHalfDayStartDate: boolean,
  isHalfDayEndDate: boolean,
): LeaveEvaluation {
  // Both totals share this one loop and differ only in the test that says whether a day counts. A
  // range that ends before it starts gives 0 instead of an error.
  const count = (counts: (day: number) => boolean): number => {
    if (end < start) return 0;
    // On a single day the two half-day flags together still mean half a day. Handled by the
    // general case below, they would take off 0.5 twice and leave 0.
    if (start === end) {
      if (!counts(start)) return 0;
      return isHalfDayStartDate || isHalfDayEndDate ? 0.5 : 1;
    }
    let total = 0;
    // A fixed step of 24 hours lands on each midnight because UTC has no clock changes.
    for (let day = start; day <= end; day += DAY_MS) {
      if (counts(day)) total += 1;
    }
    // A half day is taken off only where the full day was counted. Friday to Monday with a half
    // last day gives 2 - 0.5 = 1.5 with the rules and 4 - 0.5 = 3.5 without, if neither weekday is
    // a holiday.
    if (isHalfDayStartDate && counts(start)) total -= 0.5;
    if (isHalfDayEndDate && counts(end)) total -= 0.5;
    return total;
  };
  return {
    totalWithRules: count((day) => countsWithRules(employee, day)),
    totalWithoutRules: count(() => true),
  };
}

// Summaries

function typedSummary(type: LeaveTypeDef, year: number, carryForward: boolean, earned: number) {
  // Describes one bucket, identified by year and leave type. The carry-forward entitlement is
  // filled in only for the bucket of carried days and is 0 in the ordinary one.
  return {
    bucketInfo: { leaveTypeKey: type.key, name: type.name, key: { year, leaveTypeId: type._id } },
    usageSummary: { totalEarned: earned, carryForward: { entitlement: carryForward ? (type.carryForward ?? 0) : 0 } },
    policyProperties: {
      isEntitlementBased: type.policyType === 'entitlement-based' || type.policyType === 'entitlement-accrual-based',
      isCreditBased: type.policyType === 'credit',
      isCarryForward: carryForward,
      areOfficeRulesEnabled: type.officeRules,
    },
  };
}

/** Days earned by the employee in a type: credits add to a credit policy. */
function earnedDays(book: LeaveBook, employeeId: string, type: LeaveTypeDef, year: number): number {
  // For a credit type, only approved credits that start in the given year add up, so a pending or
  // rejected one earns nothing and an employee without credits gets 0.
  if (type.policyType !== 'credit') return type.earned;
  return (book.creditsByEmployee.get(employeeId) ?? [])
    .filter(
      (c) =>
        c.leaveTypeId === type._id && c.status === 'approved' && new Date(c.currentStartDate).getUTCFullYear() === year,
    )
    .reduce((sum, c) => sum + (c.currentValue ?? 0), 0);
}

/** The buckets of a year: one per leave type, and one of the year before for carried-forward days. */
export function applicationSummaries(book: LeaveBook, employeeId: string, year: number): LeaveApplicationSummary[] {
  // The five seeded types give seven buckets, since two of them have a carry-forward. Annual leave
  // in 2026 yields one for 2026 and one for 2025 with an entitlement of 2.
  const list: LeaveApplicationSummary[] = [];
  for (const type of book.types) {
    list.push(typedSummary(type, year, false, earnedDays(book, employeeId, type, year)));
    // The test is for undefined, not for zero: compassionate leave carries 0 days forward and
    // still gets its second bucket.
    if (type.carryForward !== undefined) list.push(typedSummary(type, year - 1, true, type.earned));
  }
  return list;
}

/**
 * A waiting request already holds its days, so they can't be counted as free while it is
 * undecided. Canceled leaves give theirs back.
 */
function isBooked(leave: StoredLeave): boolean {
  return leave.status === 'pending' || leave.status === 'approved' || leave.status === 'pending-modification';
}

/**
 * One allowance of a leave type: the days earned in `year`, or (`carryForward`) the days of `year`
 * carried into the year after. Both name the same year, one for the leaves of that year and the other
 * for those of the next, so the year alone does not tell them apart.
 */
export interface Bucket {
  year: number;
  carryForward: boolean;
}

/** Days booked by the employee against one bucket of a type. */
export function bookedDays(book: LeaveBook, employeeId: string, typeId: string, bucket: Bucket): number {
  return (book.leavesByEmployee.get(employeeId) ?? [])
    .filter(
      (l) =>
        isBooked(l) &&
        l.leaveTypeId === typeId &&
        l.bucket.year === bucket.year &&
        !!l.isCarryForward === bucket.carryForward,
    )
    .reduce((sum, l) => sum + (l.currentValue ?? 0), 0);
}

export function balanceSummaries(book: LeaveBook, employeeId: string, year: number): LeaveBalanceSummary[] {
  return book.types.map((type) => {
    const cf = type.carryForward ?? 0;
    // The leaves of `year`: those of its own bucket and those booked on the days carried from the year before.
    const booked =
      bookedDays(book, employeeId, type._id, { year, carryForward: false }) +
      bookedDays(book, employeeId, type._id, { year: year - 1, carryForward: true });
    const earned = earnedDays(book, employeeId, type, year);
    return {
      type: type.policyType,
      leaveTypeKey: type.key,
      name: type.name,
      balance: Math.max(0, earned + cf - booked),
      booked,
      totalEarned: earned,
      cfEntitlement: cf,
    };
  });
}

/** The absences of a year in the company: approved leaves, also those with a change waiting. */
export function whoIsAway(book: LeaveBook, year: number): WhoIsAwayEntry[] {
  // The year is bounded by its first and last day, both inclusive.
  const first = Date.UTC(year, 0, 1);
  const last = Date.UTC(year, 11, 31);
  const list: WhoIsAwayEntry[] = [];
  for (const leaves of book.leavesByEmployee.values()) {
    for (const l of leaves) {
      if (l.status !== 'approved' && l.status !== 'pending-modification') continue;
      // Tests for overlap, not for the start year: a leave from 30 December to 2 January is listed
      // in both years.
      if (utcDay(l.startDate) > last || utcDay(l.endDate) < first) continue;
      // These are the approved dates. While a change is waiting, the requested dates stay in the
      // current fields and are not shown here.
      list.push({ employeeId: l.employeeId, startDate: l.startDate, endDate: l.endDate });
    }
  }
  return list.sort((a, b) => a.startDate.localeCompare(b.startDate));
}

// Requests and their histories

const tv = (type: string, value: unknown) => ({ type, value });

/**
 * Input of addLeave. Start and end are inclusive days at midnight UTC and hold the latest
 * requested values; for a one-day leave they are equal.
 */
interface LeaveSpec {
  employee: Employee;
  type: LeaveTypeDef;
  start: number;
  end: number;
  status: 'pending' | 'pending-modification' | 'approved' | 'canceled';
  isHalfDayStartDate?: boolean;
  isHalfDayEndDate?: boolean;
  justification?: string;
  attachment?: StoredFileRef | null;
  customFields?: { key: string; value: unknown }[];
  /** For "pending-modification": the values last approved. */
  approved?: { start: number; end: number; isHalfDayStartDate?: boolean; isHalfDayEndDate?: boolean };
  /** Booked against the days carried forward from the year before. */
  carryForward?: boolean;
  /**
   * Set when the leave must answer to an id that already exists elsewhere, such as the resource of
   * a task. Otherwise the id comes from the running number.
   */
  id?: string;
  /**
   * Takes precedence over the employee's own manager.
   */
  approverId?: string;
  /** Comments in place of the usual history of the status. */
  comments?: (leave: StoredLeave) => LeaveComment[];
}

/**
 * Wraps each value of a request with its type, in the form the comment history uses. A missing
 * attachment or justification becomes empty text and missing custom fields an empty list, so these
 * keys are present in every result.
 */
function requestVariables(
  value: number,
  start: number,
  end: number,
  flags: { isHalfDayStartDate?: boolean; isHalfDayEndDate?: boolean },
  extra: { justification?: string; attachment?: StoredFileRef | null; customFields?: unknown[]; expiryDate?: string },
): LeaveCommentVariables {
  const variables: LeaveCommentVariables = {
    value: tv('number', value),
    startDate: tv('date', iso(start)),
    endDate: tv('date', iso(end)),
    isHalfDayStartDate: tv('boolean', !!flags.isHalfDayStartDate),
    isHalfDayEndDate: tv('boolean', !!flags.isHalfDayEndDate),
    attachment: tv('file', extra.attachment ?? ''),
    justification: tv('string', extra.justification ?? ''),
    customFields: tv('array', extra.customFields ?? []),
  };
  // Undefined leaves the key out, as leaves need, while empty text is still written and stands for
  // a credit without an expiry date.
  if (extra.expiryDate !== undefined) variables['expiryDate'] = tv('date', extra.expiryDate);
  return variables;
}

class LeaveSeeder {
  readonly book: LeaveBook;
  private readonly now: number;

  constructor(
    private readonly company: CompanyData,
    now: Date,
  ) {
    // Cutting the time off here keeps every day derived from it at midnight UTC, which the holiday
    // check relies on. Two starts on the same day also give the same dates.
    this.now = utcDay(now);
    this.book = {
      types: buildLeaveTypes(),
      leavesByEmployee: new Map(),
      leaveById: new Map(),
      creditsByEmployee: new Map(),
      creditById: new Map(),
      comments: new Map(),
      nextNumber: 1,
    };
  }

  get today(): number {
    return this.now;
  }

  type(key: string): LeaveTypeDef {
    // An unknown key quietly gives the first type, annual leave, and not an error.
    return this.book.types.find((t) => t.key === key) ?? this.book.types[0];
  }

  at(days: number): number {
    // Keeps whatever weekday comes out, so the result may fall on a weekend.
    return this.now + days * DAY_MS;
  }

  /**
   * The Monday of the first week on or after `day` that the employee works in full (Monday to Friday,
   * no public holiday of the office), that lies in one calendar year and that none of the employee's
   * leaves touches yet. A request placed there counts as many days as it spans, and a leave asked next
   * to it meets it alone, whatever the day the seed is built on.
   */
  freeWeek(employee: Employee, day: number): number {
    let monday = nextWeekday(day, 1);
    for (let tries = 0; tries < 60; tries++, monday += 7 * DAY_MS) {
      const friday = monday + 4 * DAY_MS;
      const days = Array.from({ length: 5 }, (_, i) => monday + i * DAY_MS);
      const oneYear = new Date(monday).getUTCFullYear() === new Date(friday).getUTCFullYear();
      if (oneYear && days.every((d) => countsWithRules(employee, d)) && !this.isTaken(employee._id, monday, friday)) {
        return monday;
      }
    }
    return nextWeekday(day, 1);
  }

  /** Whether a leave of the employee that is still booked (not canceled) touches a day from `start` to `end`. */
  private isTaken(employeeId: string, start: number, end: number): boolean {
    return (this.book.leavesByEmployee.get(employeeId) ?? []).some(
      (l) => l.status !== 'canceled' && utcDay(l.currentStartDate) <= end && utcDay(l.currentEndDate) >= start,
    );
  }

  /** A moment some hours into a day, for comments. */
  moment(day: number, hours = 9): string {
    // Hours from 24 upwards run on into the following day.
    return new Date(day + hours * 60 * 60 * 1000).toISOString();
  }

  approverOf(employee: Employee): string | undefined {
    // An employee without a manager has no approver, and the request then gets empty approval
    // data.
    return employee.position.manager?._id;
  }

  /**
   * Computes a complete leave from its specification, files it in the book and writes its history.
   * The requested dates go into the current fields and the approved ones into the plain fields;
   * the two differ only while a change is waiting.
   */
  addLeave(spec: LeaveSpec): StoredLeave {
    // Leaves and credits draw from the same counter, and a number is used up even when the
    // specification brings its own id. Adding a request earlier therefore shifts the generated ids
    // of all later ones.
    const n = this.book.nextNumber++;
    const id = spec.id ?? hexId(LEAVE_ID_KIND, n);
    const flags = { isHalfDayStartDate: !!spec.isHalfDayStartDate, isHalfDayEndDate: !!spec.isHalfDayEndDate };
    const current = evaluateLeave(
      spec.employee,
      spec.start,
      spec.end,
      flags.isHalfDayStartDate,
      flags.isHalfDayEndDate,
    );
    // The type decides which count applies. Friday to Monday is 4 days of unpaid leave, but 2 days
    // of annual leave when neither weekday is a holiday.
    const currentValue = spec.type.officeRules ? current.totalWithRules : current.totalWithoutRules;
    // Without separate approved values the requested ones serve for both, so both amounts are
    // equal.
    const approved = spec.approved ?? { start: spec.start, end: spec.end, ...flags };
    const approvedCount = evaluateLeave(
      spec.employee,
      approved.start,
      approved.end,
      !!approved.isHalfDayStartDate,
      !!approved.isHalfDayEndDate,
    );
    const value = spec.type.officeRules ? approvedCount.totalWithRules : approvedCount.totalWithoutRules;
    // The start alone decides the year, so a leave running over New Year is booked entirely in the
    // year it begins.
    const year = new Date(spec.start).getUTCFullYear();
    const approverId = spec.approverId ?? this.approverOf(spec.employee);
    // Creation is dated 14 days before the start or before today, whichever is earlier: a leave 30
    // days ahead was created 14 days ago. A request changed from Monday to Tuesday into Monday to
    // Thursday has a value of 2 and a current value of 4, holidays aside.
    const leave: StoredLeave = {
      _id: id,
      employeeId: spec.employee._id,
      leaveTypeId: spec.type._id,
      status: spec.status,
      leaveType: { name: spec.type.name, color: spec.type.color },
      isCarryForward: !!spec.carryForward,
      bucket: { year: spec.carryForward ? year - 1 : year },
      startDate: iso(approved.start),
      endDate: iso(approved.end),
      value,
      isHalfDayStartDate: !!approved.isHalfDayStartDate,
      isHalfDayEndDate: !!approved.isHalfDayEndDate,
      currentStartDate: iso(spec.start),
      currentEndDate: iso(spec.end),
      currentValue,
      currentIsHalfDayStartDate: flags.isHalfDayStartDate,
      currentIsHalfDayEndDate: flags.isHalfDayEndDate,
      currentIsOneDayLeave: spec.start === spec.end,
      currentAttachment: spec.attachment ?? null,
      currentJustification: spec.justification ?? '',
      currentCustomFields: spec.customFields ?? [],
      isPendingModification: spec.status === 'pending-modification',
      pendingModification: {
        isSameAmount: value === currentValue,
        areSameDates: approved.start === spec.start && approved.end === spec.end,
      },
      approvalData: approverId ? { approver1Id: approverId, approver1Type: 'manager' } : {},
      createdAt: this.moment(Math.min(this.now, spec.start) - 14 * DAY_MS),
    };
    // The list is stored back because the first request of an employee creates it.
    const list = this.book.leavesByEmployee.get(leave.employeeId) ?? [];
    list.push(leave);
    this.book.leavesByEmployee.set(leave.employeeId, list);
    this.book.leaveById.set(leave._id, leave);
    // Comes last because both ways of making the history read the finished leave.
    this.book.comments.set(leave._id, spec.comments ? spec.comments(leave) : this.usualHistory(leave, spec));
    return leave;
  }

  /** The comments that brought a leave to its status. */
  private usualHistory(leave: StoredLeave, spec: LeaveSpec): LeaveComment[] {
    const employee = spec.employee._id;
    const approver = leave.approvalData?.approver1Id;
    // All later steps are dated from this day. As it is at least 14 days before today and the
    // longest offset is 5 days, the whole history lies in the past.
    const created = utcDay(leave.createdAt);
    // Uses the approved values, so that the history begins with the original request and a later
    // change shows up only in its own comment.
    const creation: LeaveComment = {
      createdAt: leave.createdAt,
      titleCode: 'CREATION',
      creatorType: 'employee',
      creatorId: employee,
      newStatus: 'pending',
      variables: requestVariables(
        leave.value ?? 0,
        utcDay(leave.startDate),
        utcDay(leave.endDate),
        { isHalfDayStartDate: leave.isHalfDayStartDate, isHalfDayEndDate: leave.isHalfDayEndDate },
        { justification: spec.justification, attachment: spec.attachment, customFields: spec.customFields },
      ),
    };
    // Dated at 14:00 on the day after creation. It is built for every status but returned only for
    // those that passed through approval.
    const approval: LeaveComment = {
      createdAt: this.moment(created + DAY_MS, 14),
      titleCode: 'APPROVED',
      creatorType: 'employee',
      creatorId: approver,
      oldStatus: 'pending',
      newStatus: 'approved',
      variables: {},
    };
    switch (leave.status) {
      case 'approved':
        return [creation, approval];
      case 'canceled':
        return [
          creation,
          approval,
          {
            createdAt: this.moment(created + 3 * DAY_MS, 11),
            titleCode: 'CANCELED',
            creatorType: 'employee',
            creatorId: employee,
            oldStatus: 'approved',
            newStatus: 'canceled',
            variables: {},
          },
        ];
      // The leave was approved first and its change came five days after creation, so all three
      // comments are needed to explain the status.
      case 'pending-modification': {
        // Carries the new values together with flags that say what differs. Justification and
        // custom fields come from the same specification as in the creation comment, so their
        // flags are fixed to true.
        const changes: LeaveCommentVariables = {
          ...requestVariables(
            leave.currentValue ?? 0,
            utcDay(leave.currentStartDate),
            utcDay(leave.currentEndDate),
            { isHalfDayStartDate: leave.currentIsHalfDayStartDate, isHalfDayEndDate: leave.currentIsHalfDayEndDate },
            { justification: leave.currentJustification, customFields: leave.currentCustomFields },
          ),
          isSameAmount: tv('boolean', !!leave.pendingModification?.isSameAmount),
          areSameDates: tv('boolean', !!leave.pendingModification?.areSameDates),
          isSameAttachment: tv('boolean', true),
          isSameJustification: tv('boolean', true),
          areSameCustomFields: tv('boolean', true),
        };
        return [
          creation,
          approval,
          {
            createdAt: this.moment(created + 5 * DAY_MS, 10),
            titleCode: 'REQUEST_UPDATE',
            creatorType: 'employee',
            creatorId: employee,
            oldStatus: 'approved',
            newStatus: 'pending-modification',
            variables: changes,
          },
        ];
      }
      // A pending leave has no decision yet, only its creation.
      default:
        return [creation];
    }
  }

  /**
   * Counterpart of addLeave for days earned. It fixes the type to time off in lieu and adds an
   * expiry date.
   */
  addCredit(spec: {
    employee: Employee;
    status: 'pending' | 'pending-modification' | 'approved' | 'rejected' | 'canceled';
    start: number;
    end: number;
    /**
     * Left out or null, the credit is stored without an expiry date.
     */
    expiry?: number | null;
    isHalfDayStartDate?: boolean;
    isHalfDayEndDate?: boolean;
    justification?: string;
    id?: string;
    approved?: { start: number; end: number };
    comments?: (credit: StoredCredit) => LeaveComment[];
  }): StoredCredit {
    const type = this.type('time-off-in-lieu');
    const n = this.book.nextNumber++;
    const id = spec.id ?? hexId(CREDIT_ID_KIND, n);
    // Office rules are left aside because credits are earned on days off: a Saturday and Sunday
    // give 2 days here, but would give 0 with the rules. The half-day flags apply to the approved
    // and the requested range alike.
    const count = (s: number, e: number) =>
      evaluateLeave(spec.employee, s, e, !!spec.isHalfDayStartDate, !!spec.isHalfDayEndDate).totalWithoutRules;
    // Only a credit with a change waiting needs its own approved range; for the others it equals
    // the requested one.
    const approved = spec.approved ?? { start: spec.start, end: spec.end };
    const approverId = this.approverOf(spec.employee);
    // The custom field is the same for every seeded credit, and the expiry is stored only under
    // its current value.
    const credit: StoredCredit = {
      _id: id,
      employeeId: spec.employee._id,
      leaveTypeId: type._id,
      status: spec.status,
      leaveType: { name: type.name, color: type.color },
      value: count(approved.start, approved.end),
      startDate: iso(approved.start),
      endDate: iso(approved.end),
      isHalfDayStartDate: !!spec.isHalfDayStartDate,
      isHalfDayEndDate: !!spec.isHalfDayEndDate,
      currentValue: count(spec.start, spec.end),
      currentStartDate: iso(spec.start),
      currentEndDate: iso(spec.end),
      currentIsHalfDayStartDate: !!spec.isHalfDayStartDate,
      currentIsHalfDayEndDate: !!spec.isHalfDayEndDate,
      currentIsOneDayCredit: spec.start === spec.end,
      currentExpiryDate: spec.expiry ? iso(spec.expiry) : null,
      currentJustification: spec.justification ?? '',
      currentCustomFields: [{ key: 'Project', value: 'Weekend release' }],
      isPendingModification: spec.status === 'pending-modification',
      pendingModification: {
        isSameAmount: count(approved.start, approved.end) === count(spec.start, spec.end),
        areSameDates: approved.start === spec.start && approved.end === spec.end,
      },
      approvalData: approverId ? { approver1Id: approverId, approver1Type: 'manager' } : {},
    };
    const list = this.book.creditsByEmployee.get(credit.employeeId) ?? [];
    list.push(credit);
    this.book.creditsByEmployee.set(credit.employeeId, list);
    this.book.creditById.set(id, credit);
    // As with leaves, the history needs the finished record, including its approver.
    this.book.comments.set(id, spec.comments ? spec.comments(credit) : this.creditHistory(credit));
    return credit;
  }

  private creditHistory(credit: StoredCredit): LeaveComment[] {
    // Counted from today, not from the days of the credit. The last possible step comes six days
    // later, so it still lies 14 days back.
    const created = this.now - 20 * DAY_MS;
    // The credit itself is passed as the source of the half-day flags, since it has fields of
    // those names. A missing expiry becomes empty text, which keeps the key in the comment.
    const creation: LeaveComment = {
      createdAt: this.moment(created),
      titleCode: 'CREATION',
      creatorType: 'employee',
      creatorId: credit.employeeId,
      newStatus: 'pending',
      variables: requestVariables(credit.value ?? 0, utcDay(credit.startDate), utcDay(credit.endDate), credit, {
        justification: credit.currentJustification,
        customFields: credit.currentCustomFields,
        expiryDate: credit.currentExpiryDate ?? '',
      }),
    };
    // Makes the decision that ends the pending state, two days after creation at 15:00. The
    // approver is undefined when the employee has no manager, and the reason appears only if one
    // is given.
    const decided = (titleCode: string, newStatus: string, comment?: string): LeaveComment => ({
      createdAt: this.moment(created + 2 * DAY_MS, 15),
      titleCode,
      creatorType: 'employee',
      creatorId: credit.approvalData?.approver1Id,
      oldStatus: 'pending',
      newStatus,
      variables: comment ? { comment: tv('string', comment) } : {},
    });
    switch (credit.status) {
      case 'approved':
        return [creation, decided('APPROVED', 'approved')];
      case 'rejected':
        return [creation, decided('REJECTED', 'rejected', 'This was a normal working weekend.')];
      // A canceled credit gets there by a refusal whose new status is "canceled", unlike a
      // canceled leave, which is approved first and then withdrawn by the employee.
      case 'canceled':
        return [creation, decided('REJECTED', 'canceled', 'Please apply with the right dates.')];
      // The update writes an empty expiry date, so the expiry counts as unchanged only when the
      // credit has none.
      case 'pending-modification':
        return [
          creation,
          decided('APPROVED', 'approved'),
          {
            createdAt: this.moment(created + 6 * DAY_MS, 10),
            titleCode: 'REQUEST_UPDATE',
            creatorType: 'employee',
            creatorId: credit.employeeId,
            oldStatus: 'approved',
            newStatus: 'pending-modification',
            variables: {
              ...requestVariables(
                credit.currentValue ?? 0,
                utcDay(credit.currentStartDate),
                utcDay(credit.currentEndDate),
                {},
                {
                  expiryDate: '',
                },
              ),
              isSameAmount: tv('boolean', !!credit.pendingModification?.isSameAmount),
              areSameDates: tv('boolean', !!credit.pendingModification?.areSameDates),
              isSameExpiry: tv('boolean', !credit.currentExpiryDate),
            },
          },
        ];
      default:
        return [creation];
    }
  }

  // The demo data

  /** A leave and a credit for each leave or credit task, so that the task opens a real request. */
  requestsOfTasks(): void {
    const slots = new Map<string, number>();
    const nextSlot = (employee: Employee) => {
      const k = slots.get(employee._id) ?? 0;
      slots.set(employee._id, k + 1);
      return this.freeWeek(employee, this.at(21 + 21 * k));
    };
    for (const task of this.company.tasks) {
      const employee = this.company.employeeById.get(task.resource.employeeId);
      if (!employee) continue;
      if (task.config.workflow === 'leaves' && task.resource.type === 'leave') {
        const start = nextSlot(employee);
        const isModification = task.config.key.endsWith('-modification');
        const addInfo = task.config.key.startsWith('add-info');
        this.addLeave({
          id: task.resource._id,
          employee,
          type: this.type('paid-time-off'),
          start,
          end: start + (isModification ? 3 : 1) * DAY_MS,
          status: isModification ? 'pending-modification' : 'pending',
          approved: isModification ? { start, end: start + DAY_MS } : undefined,
          justification: addInfo ? 'Family wedding abroad.' : LEAVE_JUSTIFICATION_HTML,
          customFields: [
            { key: 'Destination', value: 'Cebu' },
            { key: 'Reason', value: 'Family event' },
          ],
          approverId: task.assignee._id === employee._id ? this.approverOf(employee) : task.assignee._id,
          comments: addInfo ? (leave) => this.infoRequestedHistory(leave, task.assignee._id) : undefined,
        });
      } else if (task.config.workflow === 'credits' && task.resource.type === 'credit') {
        const start = nextWeekday(this.at(-12), 6);
        // A weekend of last December is credited to this year, to be taken by its end.
        const expiryYear = Math.max(new Date(start).getUTCFullYear(), new Date(this.now).getUTCFullYear());
        this.addCredit({
          id: task.resource._id,
          employee,
          status: 'pending',
          start,
          end: withinYear(start, start + DAY_MS),
          expiry: Date.UTC(expiryYear, 11, 31),
          justification: CREDIT_JUSTIFICATION_HTML,
        });
      }
    }
  }

  /**
   * History of a leave on which the approver has asked something. The question carries no status,
   * as the leave stays pending meanwhile.
   */
  private infoRequestedHistory(leave: StoredLeave, asker: string): LeaveComment[] {
    const created = utcDay(leave.createdAt);
    // Falls back to the person the task is assigned to when the employee is unknown or has no
    // manager.
    const approver = this.company.employeeById.get(leave.employeeId)?.position.manager?._id ?? asker;
    return [
      {
        createdAt: leave.createdAt,
        titleCode: 'CREATION',
        creatorType: 'employee',
        creatorId: leave.employeeId,
        newStatus: 'pending',
        variables: requestVariables(
          leave.currentValue ?? 0,
          utcDay(leave.currentStartDate),
          utcDay(leave.currentEndDate),
          leave,
          {
            justification: leave.currentJustification,
            customFields: leave.currentCustomFields,
          },
        ),
      },
      {
        createdAt: this.moment(created + DAY_MS, 16),
        titleCode: 'INFO_REQUIRE',
        creatorType: 'employee',
        creatorId: approver,
        variables: { comment: tv('string', 'Could you tell me who covers for you?') },
      },
    ];
  }

  /**
   * The demo employee's own leaves and credits, of every status, away from the next fortnight; those
   * to come each sit in a full working week of their own (see `freeWeek`).
   */
  demoEmployee(): void {
    const emma = this.company.employeeById.get(DEMO_IDS.employee);
    if (!emma) return;
    const annual = this.type('paid-time-off');
    const past = this.freeWeek(emma, this.at(-45));
    this.addLeave({ employee: emma, type: annual, start: past, end: past + 2 * DAY_MS, status: 'approved' });
    const canceled = this.at(15);
    this.addLeave({ employee: emma, type: annual, start: canceled, end: canceled, status: 'canceled' });
    const upcoming = this.freeWeek(emma, this.at(30));
    this.addLeave({
      employee: emma,
      type: annual,
      start: upcoming,
      end: upcoming + 2 * DAY_MS,
      status: 'approved',
      isHalfDayEndDate: true,
      attachment: SEED_ATTACHMENT,
    });
    const modified = this.freeWeek(emma, this.at(56));
    this.addLeave({
      employee: emma,
      type: annual,
      start: modified,
      end: modified + 3 * DAY_MS,
      status: 'pending-modification',
      approved: { start: modified, end: modified + DAY_MS },
      justification: 'Extending the trip by two days.',
    });
    const medical = this.freeWeek(emma, this.at(70));
    this.addLeave({
      employee: emma,
      type: this.type('medical'),
      start: medical + 2 * DAY_MS,
      end: medical + 2 * DAY_MS,
      status: 'pending',
      isHalfDayStartDate: true,
      customFields: [
        { key: 'Clinic', value: 'Makati Medical Center' },
        { key: 'Consultation date', value: iso(medical) },
        { key: 'Days prescribed', value: 1 },
      ],
    });
    const showcase = this.freeWeek(emma, this.at(-80));
    this.addLeave({
      employee: emma,
      type: annual,
      start: showcase,
      end: showcase + DAY_MS,
      status: 'approved',
      justification: 'Long weekend.',
      comments: (leave) => this.everyKindOfComment(leave, false, showcase),
    });
    // Unpaid leaves by calendar year, away from the weeks around today, so that each year of the leaves
    // page lists its own: one waiting in each year from last year to the year after next, one approved in
    // each from this year on. Near New Year a device may already be in the next year, or still in the last
    // one, while the service's (UTC) year is this one: whichever it is in, its page finds one of each in
    // that year and in the next.
    const unpaid = this.type('unpaid');
    const year = new Date(this.now).getUTCFullYear();
    // This year's leaves keep to the half of the year that today is not in; November of last year, June
    // and September of the years to come.
    const firstHalf = new Date(this.now).getUTCMonth() < 6;
    const waitingIn = (y: number) => Date.UTC(y, y === year ? (firstHalf ? 10 : 1) : y < year ? 10 : 8, 1);
    const approvedIn = (y: number) => Date.UTC(y, y === year ? (firstHalf ? 8 : 2) : 5, 1);
    for (const y of [year - 1, year, year + 1, year + 2]) {
      const waiting = this.freeWeek(emma, waitingIn(y));
      this.addLeave({
        employee: emma,
        type: unpaid,
        start: waiting,
        end: y === year ? waiting + DAY_MS : waiting,
        status: 'pending',
        justification: 'Moving house.',
      });
      if (y >= year) {
        const approved = this.freeWeek(emma, approvedIn(y));
        this.addLeave({
          employee: emma,
          type: unpaid,
          start: approved,
          end: approved + 4 * DAY_MS,
          status: 'approved',
        });
      }
    }

    const saturday = (weeksAgo: number) => nextWeekday(this.at(-7 * weeksAgo), 6);
    const statuses = ['pending', 'pending-modification', 'approved', 'rejected', 'canceled'] as const;
    statuses.forEach((status, i) => {
      const start = saturday(3 + i * 2);
      this.addCredit({
        employee: emma,
        status,
        start,
        end: withinYear(start, start + DAY_MS),
        approved: status === 'pending-modification' ? { start, end: start } : undefined,
        expiry: i % 2 === 0 ? Date.UTC(new Date(start).getUTCFullYear() + 1, 2, 31) : null,
        isHalfDayEndDate: status === 'approved',
        justification: i === 3 ? '' : 'Weekend on-call for the release.',
      });
    });
    const creditShowcase = saturday(16);
    this.addCredit({
      employee: emma,
      status: 'approved',
      start: creditShowcase,
      end: creditShowcase,
      expiry: Date.UTC(new Date(creditShowcase).getUTCFullYear(), 11, 31),
      isHalfDayStartDate: true,
      comments: (credit) => this.everyKindOfComment(credit, true, showcase),
    });
  }

  /** One comment of every kind, oldest first, as a long-lived request may collect them. */
  private everyKindOfComment(
    request: { _id?: string; employeeId: string; currentExpiryDate?: string | null },
    isCredit: boolean,
    start: number,
  ): LeaveComment[] {
    const employee = request.employeeId;
    const approver = this.company.employeeById.get(employee)?.position.manager?._id;
    const inactive = this.company.employees.find((e) => !e.isActive)?._id;
    let hour = 0;
    const at = () => this.moment(start - 30 * DAY_MS, hour++);
    const base = (
      titleCode: string,
      creatorId: string | undefined,
      extra: Partial<LeaveComment> = {},
    ): LeaveComment => ({
      createdAt: at(),
      titleCode,
      creatorType: 'employee',
      creatorId,
      variables: {},
      ...extra,
    });
    const expiry = isCredit ? (request.currentExpiryDate ?? '') : undefined;
    const created = requestVariables(
      2,
      start,
      start + DAY_MS,
      { isHalfDayEndDate: true },
      {
        justification: 'Long weekend.',
        attachment: isCredit ? null : SEED_ATTACHMENT,
        customFields: [
          { key: 'Destination', value: 'Bohol' },
          { key: 'Booked on', value: iso(start - 40 * DAY_MS) },
          { key: 'Reason', value: '' },
        ],
        expiryDate: expiry,
      },
    );
    const changed: LeaveCommentVariables = {
      ...requestVariables(
        1.5,
        start,
        start + DAY_MS,
        { isHalfDayStartDate: true, isHalfDayEndDate: false },
        {
          justification: '',
          expiryDate: isCredit ? '' : undefined,
        },
      ),
      isSameAmount: tv('boolean', false),
      areSameDates: tv('boolean', false),
      isSameExpiry: tv('boolean', false),
      isSameAttachment: tv('boolean', true),
      isSameJustification: tv('boolean', false),
      areSameCustomFields: tv('boolean', true),
    };
    return [
      base('OLD_COMMENT', approver, {
        variables: {
          title: tv('string', 'Imported from the former system'),
          content: tv('string', '<p>Approved by <b>phone</b>.</p><script>window.__xss=(window.__xss||0)+1</script>'),
        },
      }),
      base('SYSTEM_IMPORT', undefined, { creatorType: 'hr', newStatus: 'pending', variables: created }),
      base('CREATION', employee, {
        newStatus: 'pending',
        variables: { ...created, isValidationSkipped: tv('boolean', true) },
      }),
      base('INFO_REQUIRE', approver, { variables: { comment: tv('string', 'Who covers for you?') } }),
      base('INFORMATION_ADDED', employee, { variables: { comment: tv('string', 'Sam covers for me.') } }),
      base('AUTOMATICALLY_APPROVED', undefined, {
        creatorType: 'client',
        oldStatus: 'pending',
        newStatus: 'approved',
        variables: { isApprovalSkipped: tv('boolean', true) },
      }),
      base('REQUEST_UPDATE', employee, {
        oldStatus: 'approved',
        newStatus: 'pending-modification',
        variables: changed,
      }),
      base('REJECTED', approver, {
        oldStatus: 'pending-modification',
        newStatus: 'approved',
        variables: { ...changed, comment: tv('string', 'The team is short that week') },
      }),
      base('MODIFIED', inactive, { variables: changed }),
      base('MODIFIED', approver, { oldStatus: 'pending-modification', newStatus: 'approved' }),
      base('MODIFIED', approver, { newStatus: 'approved' }),
      base('PROCESSING_ERROR', undefined, { oldStatus: 'pending-modification', newStatus: 'approved' }),
      base('CANCELED', employee, { oldStatus: 'approved', newStatus: 'canceled' }),
      base('REOPENED', approver, { oldStatus: 'canceled', newStatus: 'pending' }),
      base('REJECTED', approver, {
        oldStatus: 'pending',
        newStatus: 'canceled',
        variables: { comment: tv('string', 'Please pick other dates') },
      }),
      base('REOPENED', approver, { oldStatus: 'canceled', newStatus: 'pending' }),
      base('REJECTED', approver, { oldStatus: 'pending', newStatus: isCredit ? 'rejected' : 'pending' }),
      base('AUTOMATICALLY_APPROVED', undefined, {
        creatorType: 'client',
        oldStatus: 'pending',
        newStatus: 'approved',
        variables: { isApprovalSkipped: tv('boolean', false) },
      }),
      base('APPROVED', approver, { oldStatus: 'pending', newStatus: 'approved' }),
      base('APPROVED', approver, { newStatus: 'approved' }),
      base('DELETED', approver),
    ];
  }

  /**
   * Approved leaves of a few dozen colleagues spread over this year and the next, some of them in the
   * coming seven days (one since three days ago until today), for who is away and the calendar. As with
   * the service, no leave runs from one year into the next: an absence across New Year is two leaves, one
   * in each year's answer, so that a device still in the old year also finds it. A colleague's leave
   * never overlaps one of theirs already seeded (a request of the approval tasks).
   */
  colleagues(): void {
    const skip = new Set<string>(Object.values(DEMO_IDS));
    const active = this.company.employees.filter((e) => e.isActive && !skip.has(e._id));
    const count = Math.max(COLLEAGUES_WITH_LEAVES, Math.floor(active.length * SHARE_OF_COLLEAGUES_WITH_LEAVES));
    const people = active.slice(0, count);
    const year = new Date(this.now).getUTCFullYear();
    const annual = this.type('paid-time-off');
    const approved = (employee: Employee, start: number, end: number) => {
      for (let first = start; first <= end; first = Date.UTC(new Date(first).getUTCFullYear() + 1, 0, 1)) {
        const last = withinYear(first, end);
        if (!this.isTaken(employee._id, first, last)) {
          this.addLeave({ employee, type: annual, start: first, end: last, status: 'approved' });
        }
      }
    };
    people.forEach((employee, i) => {
      const first = Date.UTC(year, 0, 1) + ((i * 53) % 350) * DAY_MS;
      approved(employee, first, first + (i % 3) * DAY_MS);
      if (i % 4 === 0) {
        const soon = this.at(i % 7);
        approved(employee, soon, soon + (i % 2) * DAY_MS);
      }
      // Next year's plans: there to be asked for, and kept out of this week's list.
      if (i % 3 === 1) {
        const later = Date.UTC(year + 1, 0, 4) + ((i * 47) % 340) * DAY_MS;
        approved(employee, later, later + (i % 2) * DAY_MS);
      }
    });
    const [away] = people.slice(-1);
    if (away) approved(away, this.at(-3), this.now);
  }
}

/** The leave data of a company, built from its people and tasks; same inputs, same data. */
export function buildLeaveBook(company: CompanyData, now: Date): LeaveBook {
  // The order of the three steps fixes the running numbers, so swapping them would change the
  // generated ids. The step for the demo employee does nothing in a company without that person.
  const seeder = new LeaveSeeder(company, now);
  seeder.requestsOfTasks();
  seeder.demoEmployee();
  seeder.colleagues();
  return seeder.book;
}

/** Records a new leave of the employee with the comment of its creation. */
export function addCreatedLeave(
  book: LeaveBook,
  leave: Omit<StoredLeave, '_id'>,
  comment: Omit<LeaveComment, 'createdAt'>,
): StoredLeave {
  // The offset of 0x100000 (1048576) keeps leaves created while the service runs in a range above
  // the seeded numbers. The id is set after the spread, so nothing in the input can replace it.
  // Amounts, dates and status are taken as given and not checked here.
  const stored: StoredLeave = { ...leave, _id: hexId(LEAVE_ID_KIND, 0x100000 + book.nextNumber++) };
  const list = book.leavesByEmployee.get(stored.employeeId) ?? [];
  list.push(stored);
  book.leavesByEmployee.set(stored.employeeId, list);
  book.leaveById.set(stored._id, stored);
  // Starts a new history whose single comment carries the creation time of the leave, so the two
  // always agree.
  book.comments.set(stored._id, [{ ...comment, createdAt: stored.createdAt }]);
  return stored;
}
