/*
 * Generates the staff of a company, from an org chart of offices, departments and jobs to complete
 * employee records. Callers build the chart first, because makeEmployee turns office, department
 * and job names into references by looking them up there. The main company then combines
 * hand-written demo people, four leads and generated staff. The random generator and the set of
 * used names are shared and changed by successive generatePeople calls, so the order of those
 * calls affects the names, dates and offices that come out.
 */
import { IdKind, employeeId, hexId } from '../ids';
import { Prng } from '../prng';
import type { CareerPathItem, Employee, EmployeeProfile, NamedRef, Office } from '../types';
import { isoDay } from './dates';
import { DEMO_EMAILS, DEMO_IDS, MAIN_COMPANY_INDEX } from './demo-accounts';
import {
  CERTIFICATIONS,
  DEPARTMENTS,
  EMPLOYERS,
  FIRST_NAMES,
  JOBS_BY_DEPARTMENT,
  LAST_NAMES,
  OFFICES,
  SCHOOLS,
  TRAININGS,
} from './reference';

/** Offices, departments and jobs of one company. */
export interface OrgChart {
  /**
   * The three maps are keyed by display name, not by id, because person specs refer to entries by
   * name.
   */
  offices: Map<string, Office>;
  departments: Map<string, NamedRef>;
  jobs: Map<string, NamedRef>;
}

export function buildOrgChart(companyIndex: number): OrgChart {
  const offices = new Map<string, Office>();
  // The company index is added to the id kind in steps of 16, so company 1 uses office + 0x10 and
  // company 2 office + 0x20. The second argument is the position counted from 1, which means that
  // reordering OFFICES changes the ids.
  OFFICES.forEach((o, i) => offices.set(o.name, { _id: hexId(IdKind.office + companyIndex * 0x10, i + 1), ...o }));
  const departments = new Map<string, NamedRef>();
  DEPARTMENTS.forEach((d, i) =>
    departments.set(d, { _id: hexId(IdKind.department + companyIndex * 0x10, i + 1), name: d }),
  );
  const jobs = new Map<string, NamedRef>();
  // One counter runs across all departments. Human Resources has four jobs and takes 1 to 4,
  // Engineering takes 5 to 9 and Sales starts at 10. Inserting a job in an early list therefore
  // shifts every later job id.
  let n = 1;
  for (const list of Object.values(JOBS_BY_DEPARTMENT)) {
    // Jobs are keyed by title alone. The same title under two departments would leave one entry,
    // with the id of the later one.
    for (const j of list) jobs.set(j, { _id: hexId(IdKind.job + companyIndex * 0x10, n++), name: j });
  }
  return { offices, departments, jobs };
}

/**
 * `office`, `department` and `job` hold names that must match the org chart exactly, whereas
 * `managerId` is already an id and is not checked against any employee.
 */
interface PersonSpec {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  office?: string;
  department?: string;
  job?: string;
  managerId?: string;
  startedAt?: string;
  isActive?: boolean;
  avatarUri?: string;
  profile?: EmployeeProfile;
  careerPath?: CareerPathItem[];
}

/**
 * Optional parts are added only when given, so an incomplete record lacks the key instead of
 * carrying an empty value. `startedAt` is the exception: its key is present even when undefined.
 * Employees with the same office, department or job point to the same object from the org chart,
 * so editing it through one person changes it for the others.
 */
export function makeEmployee(org: OrgChart, p: PersonSpec): Employee {
  const employee: Employee = {
    _id: p.id,
    name: `${p.firstName} ${p.lastName}`,
    firstName: p.firstName,
    lastName: p.lastName,
    email: p.email,
    startedAt: p.startedAt,
    isActive: p.isActive ?? true,
    position: {},
  };
  // Compared with undefined rather than tested for truth, so that an empty string survives. The
  // seed uses all three cases: a path, '' (the restricted user) and no avatar at all (the limited
  // user).
  if (p.avatarUri !== undefined) employee.avatarUri = p.avatarUri;
  // An unknown name does not throw. Map.get returns undefined and the position simply has no
  // usable office; the two lookups below behave the same way.
  if (p.office) employee.position.office = org.offices.get(p.office);
  if (p.department) employee.position.department = org.departments.get(p.department);
  if (p.job) employee.position.job = org.jobs.get(p.job);
  if (p.managerId) employee.position.manager = { _id: p.managerId };
  if (p.profile) employee.profile = p.profile;
  // An empty array is truthy in JavaScript, so the restricted user's empty career path is kept,
  // unlike the limited user's, which is absent.
  if (p.careerPath) employee.careerPath = p.careerPath;
  return employee;
}

/** Gallery pictures are addressed from the site root, not through the avatar storage path. */
export const GALLERY = {
  office: 'v2/api/storage/serve/gallery/office.png',
  team: 'v2/api/storage/serve/gallery/team-day.png',
  offsite: 'v2/api/storage/serve/gallery/offsite.png',
};

/** Marker scripts that must never run in the app: tests check `window.__xss` stays unset. */
export const XSS_MARKER = "window.__xss=(window.__xss||0)+1;alert('xss')";

/**
 * The operations lead's id is a parameter because the limited user reports to that lead, who is
 * created by the caller. First and last names here must stay in step with the names
 * buildMainPeople reserves. The manager's profile carries XSS_MARKER twice, in a script element
 * and in an image's onerror attribute, and the tests rely on neither running, so keep both when
 * editing the text.
 */
function demoPeople(org: OrgChart, now: Date, opsLeadId: string): Employee[] {
  // Some career dates are relative to this year so that their state does not age: the HR user's
  // certificate expires in y + 2 and the manager's last one expired in y - 1. The new joiner
  // starts on the first day of next month. getUTCMonth counts from 0 and Date.UTC rolls month 12
  // over, so a build in December gives 1 January of the next year.
  const y = now.getUTCFullYear();
  return [
    makeEmployee(org, {
      id: DEMO_IDS.hr,
      firstName: 'Hannah',
      lastName: 'Reyes',
      email: DEMO_EMAILS.hr,
      office: 'Singapore HQ',
      department: 'Human Resources',
      job: 'HR Director',
      startedAt: isoDay(2019, 3, 4),
      avatarUri: '/avatars/hannah-reyes.png',
      profile: {
        about:
          '<p>HR Director at Plovana. I look after <strong>people, culture and payroll</strong> across our offices.</p>' +
          '<ul><li>Onboarding &amp; offboarding</li><li>Benefits and leave policies</li></ul>' +
          '<p>Ask me anything on <a href="https://www.example.com/hr-handbook">the HR handbook</a>.</p>',
        gallery: [{ imageUri: GALLERY.office }, { imageUri: GALLERY.team }, { imageUri: GALLERY.offsite }],
      },
      careerPath: [
        {
          type: 'professional-experience',
          label: 'Plovana',
          extraLabel: 'HR Director',
          startAt: isoDay(2019, 3, 4),
          description: 'Current role',
        },
        {
          type: 'professional-experience',
          label: 'Northwind Traders',
          extraLabel: 'HR Business Partner',
          startAt: isoDay(2014, 9, 1),
          endAt: isoDay(2019, 2, 28),
          description: 'Regional HR for APAC',
        },
        {
          type: 'education',
          label: 'National University of Singapore',
          extraLabel: 'MSc Human Resource Management',
          startAt: isoDay(2012, 8, 1),
          endAt: isoDay(2014, 6, 30),
        },
        {
          type: 'training',
          label: 'Leadership essentials',
          extraLabel: 'Internal academy',
          startAt: isoDay(y - 1, 5, 10),
          endAt: isoDay(y - 1, 5, 12),
        },
        {
          type: 'certification',
          label: 'CIPD Level 7',
          extraLabel: 'Chartered Institute of Personnel and Development',
          startAt: isoDay(2018, 1, 15),
          expiresAt: isoDay(y + 2, 1, 15),
          description: 'Chartered member',
        },
      ],
    }),
    makeEmployee(org, {
      id: DEMO_IDS.manager,
      firstName: 'Marcus',
      lastName: 'Tan',
      email: DEMO_EMAILS.manager,
      office: 'Singapore HQ',
      department: 'Engineering',
      job: 'Engineering Manager',
      managerId: DEMO_IDS.hr,
      startedAt: isoDay(2020, 6, 15),
      avatarUri: `avatars/${DEMO_IDS.manager}.svg`,
      profile: {
        about:
          '<p>Engineering manager of the <em>mobile</em> team.</p>' +
          `<script>${XSS_MARKER}</script>` +
          `<img src="/no-such-picture.png" onerror="${XSS_MARKER.replace(/'/g, '&#39;')}" alt="broken">` +
          '<p>Happy to pair on anything TypeScript.</p>',
        gallery: [{ imageUri: GALLERY.team }, { imageUri: GALLERY.offsite }],
      },
      careerPath: [
        {
          type: 'professional-experience',
          label: 'Plovana',
          extraLabel: 'Engineering Manager',
          startAt: isoDay(2020, 6, 15),
        },
        {
          type: 'professional-experience',
          label: 'Globex',
          extraLabel: 'Senior Software Engineer',
          startAt: isoDay(2015, 1, 5),
          endAt: isoDay(2020, 5, 31),
          description: 'Payments platform',
        },
        {
          type: 'education',
          label: 'Nanyang Technological University',
          extraLabel: 'BEng Computer Science',
          startAt: isoDay(2010, 8, 1),
          endAt: isoDay(2014, 6, 30),
        },
        {
          type: 'certification',
          label: 'AWS Solutions Architect',
          extraLabel: 'Amazon Web Services',
          startAt: isoDay(y - 2, 4, 1),
          expiresAt: isoDay(y + 1, 4, 1),
        },
        {
          type: 'certification',
          label: 'Scrum Master',
          extraLabel: 'Scrum Alliance',
          expiresAt: isoDay(y - 1, 11, 30),
          description: 'Expired',
        },
      ],
    }),
    makeEmployee(org, {
      id: DEMO_IDS.employee,
      firstName: 'Emma',
      lastName: 'Lopez',
      email: DEMO_EMAILS.employee,
      office: 'Manila Office',
      department: 'Engineering',
      job: 'Software Engineer',
      managerId: DEMO_IDS.manager,
      startedAt: isoDay(2022, 1, 10),
      avatarUri: `/avatars/${DEMO_IDS.employee}.svg`,
      profile: { about: '<p>Mobile developer. Coffee, climbing and <strong>clean code</strong>.</p>', gallery: [] },
      careerPath: [
        {
          type: 'education',
          label: 'University of the Philippines',
          extraLabel: 'BS Computer Science',
          startAt: isoDay(2016, 6, 1),
          endAt: isoDay(2020, 5, 31),
        },
        {
          type: 'training',
          label: 'Agile delivery',
          extraLabel: 'Online course',
          startAt: isoDay(y, 2, 1),
          description: 'In progress',
        },
      ],
    }),
    makeEmployee(org, {
      id: DEMO_IDS.restricted,
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: DEMO_EMAILS.restricted,
      office: 'London Office',
      department: 'Sales',
      job: 'Account Executive',
      managerId: DEMO_IDS.hr,
      startedAt: isoDay(2021, 8, 2),
      avatarUri: '',
      profile: { about: '<p>Account executive for our UK customers.</p>' },
      careerPath: [],
    }),
    makeEmployee(org, {
      id: DEMO_IDS.limited,
      firstName: 'Lina',
      lastName: 'Okafor',
      email: DEMO_EMAILS.limited,
      office: 'Paris Office',
      department: 'Operations',
      job: 'Office Administrator',
      managerId: opsLeadId,
      startedAt: isoDay(2024, 9, 2),
    }),
    makeEmployee(org, {
      id: DEMO_IDS.newJoiner,
      firstName: 'Noah',
      lastName: 'Kim',
      email: DEMO_EMAILS.newJoiner,
      office: 'Singapore HQ',
      department: 'Engineering',
      job: 'QA Engineer',
      managerId: DEMO_IDS.manager,
      startedAt: new Date(Date.UTC(y, now.getUTCMonth() + 1, 1)).toISOString(),
      isActive: false,
    }),
  ];
}

/**
 * Each optional entry draws from the generator only when its chance succeeds, so the number of
 * draws varies. Changing a probability here alters everyone generated afterwards.
 */
function generatedCareer(prng: Prng, startYear: number): CareerPathItem[] {
  const items: CareerPathItem[] = [];
  // With a start in 2020 and a draw of 4, graduation falls in 2016: studies run from 2012 to 2016,
  // an earlier job from September 2016 to December 2019, training comes in 2021 and a certificate
  // lasts from 2020 to 2023. A gap of 0 would make the earlier job end before it begins.
  const gradYear = startYear - prng.int(2, 8);
  items.push({
    type: 'education',
    label: prng.pick(SCHOOLS),
    extraLabel: 'Bachelor degree',
    startAt: isoDay(gradYear - 4, 8, 1),
    endAt: isoDay(gradYear, 6, 30),
  });
  if (prng.chance(0.6)) {
    items.push({
      type: 'professional-experience',
      label: prng.pick(EMPLOYERS),
      extraLabel: 'Previous role',
      startAt: isoDay(gradYear, 9, 1),
      endAt: isoDay(startYear - 1, 12, 31),
    });
  }
  if (prng.chance(0.5))
    items.push({ type: 'training', label: prng.pick(TRAININGS), startAt: isoDay(startYear + 1, 3, 1) });
  if (prng.chance(0.4)) {
    items.push({
      type: 'certification',
      label: prng.pick(CERTIFICATIONS),
      startAt: isoDay(startYear, 5, 1),
      expiresAt: isoDay(startYear + 3, 5, 1),
    });
  }
  return items;
}

function emailFor(first: string, last: string, n: number, domain: string): string {
  // Lowercasing must come before the filter, which would otherwise drop the capitals. Spaces go
  // too: 'Maya' and 'Dela Cruz' become maya.delacruz.
  const local = `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '');
  // A number of 1 adds nothing. A repeated name passes its employee number instead, so number 42
  // gives maya.delacruz42.
  return `${local}${n > 1 ? n : ''}@${domain}`;
}

export interface GeneratedPeopleOptions {
  companyIndex: number;
  count: number;
  /**
   * Ids use consecutive numbers from here, so two batches of one company must not overlap.
   */
  firstNumber: number;
  emailDomain: string;
  prng: Prng;
  org: OrgChart;
  now: Date;
  /** Managers to spread the generated people over, by department; the first entry takes the rest. */
  managersByDepartment: Map<string, string>;
  /**
   * When set, everyone with an office gets this one and no office is drawn from the generator.
   */
  defaultOffice?: string;
  /**
   * Changed by the call: new names are added, which lets a later batch avoid them.
   */
  usedNames: Set<string>;
}

/** Ordinary employees, with some records deliberately incomplete (no office, department, job or profile). */
export function generatePeople(o: GeneratedPeopleOptions): Employee[] {
  const result: Employee[] = [];
  // Departments are dealt out in turn by position in this key order. With the main company's eight
  // entries, person 0 goes to Sales, person 7 to Human Resources and person 8 to Sales again. At
  // least one entry is needed when count is above 0, since a remainder by 0 finds no department.
  const departments = [...o.managersByDepartment.keys()];
  const thisYear = o.now.getUTCFullYear();
  for (let g = 0; g < o.count; g++) {
    const n = o.firstNumber + g;
    let first = o.prng.pick(FIRST_NAMES);
    let last = o.prng.pick(LAST_NAMES);
    // Redraws a taken name at most 20 times, which guarantees an end even when most combinations
    // are used up. After that the duplicate is accepted.
    for (let tries = 0; tries < 20 && o.usedNames.has(`${first} ${last}`); tries++) {
      first = o.prng.pick(FIRST_NAMES);
      last = o.prng.pick(LAST_NAMES);
    }
    const fullName = `${first} ${last}`;
    // Must be read before the name is added on the next line. Afterwards every name would look
    // like a duplicate and every email would get a number.
    const dup = o.usedNames.has(fullName);
    o.usedNames.add(fullName);
    const department = departments[g % departments.length];
    const jobs = JOBS_BY_DEPARTMENT[department] ?? [];
    // Covers the last nine years but never goes back before 2016: in 2030 the range starts at
    // 2021, in 2022 it is held at 2016.
    const startYear = o.prng.int(Math.max(2016, thisYear - 9), thisYear);
    // Days stop at 28, so the date exists in any month, February included.
    const startedAt = isoDay(startYear, o.prng.int(1, 12), o.prng.int(1, 28));
    const id = employeeId(o.companyIndex, n);
    // The gaps follow the position g, not chance, so they fall on the same places in each batch.
    // Person 4 has no office. Person 5 is inactive, with an empty avatar and a generated career.
    // Person 6 has no department but keeps the job and manager of the one dealt out. Person 7 has
    // neither job nor avatar. The office is drawn before the career, so swapping these properties
    // changes the random sequence.
    const employee = makeEmployee(o.org, {
      id,
      firstName: first,
      lastName: last,
      email: emailFor(first, last, dup ? n : 1, o.emailDomain),
      office: g % 9 === 4 ? undefined : (o.defaultOffice ?? o.prng.pick(OFFICES).name),
      department: g % 10 === 6 ? undefined : department,
      job: g % 13 === 7 ? undefined : jobs[g % Math.max(1, jobs.length)],
      managerId: o.managersByDepartment.get(department),
      startedAt,
      isActive: g % 12 !== 5,
      avatarUri: g % 2 === 0 ? `/avatars/${id}.svg` : g % 4 === 1 ? '' : undefined,
      profile:
        g % 3 === 0
          ? {
              about: `<p>${first} works in ${department}.</p>`,
              gallery: g % 6 === 0 ? [{ imageUri: GALLERY.office }] : [],
            }
          : undefined,
      careerPath: g % 4 === 1 ? generatedCareer(o.prng, startYear) : undefined,
    });
    result.push(employee);
  }
  return result;
}

export interface MainPeople {
  employees: Employee[];
  /** Team leads generated for the main company (report to the HR user). */
  leadIds: string[];
  /**
   * Starts with the demo employee, followed by the small generated team. It is not every report of
   * the manager: the new joiner and later Engineering and Product staff also have him as manager
   * but are not listed.
   */
  managerTeamIds: string[];
}

/** All employees of the demo company: the demo people, four team leads, then ordinary staff. */
export function buildMainPeople(org: OrgChart, prng: Prng, now: Date, total: number): MainPeople {
  // Reserves the demo names before any are generated. The leads add theirs below, which matters
  // because 'Chloe Moreau' and 'Omar Hassan' can both be formed from the name lists.
  const usedNames = new Set<string>([
    'Hannah Reyes',
    'Marcus Tan',
    'Emma Lopez',
    'Ravi Kumar',
    'Lina Okafor',
    'Noah Kim',
  ]);
  const leadSpecs = [
    { first: 'Sofia', last: 'Martins', department: 'Sales', job: 'Sales Director', office: 'New York Office' },
    { first: 'David', last: 'Chen', department: 'Finance', job: 'Finance Manager', office: 'Singapore HQ' },
    { first: 'Chloe', last: 'Moreau', department: 'Marketing', job: 'Marketing Lead', office: 'Paris Office' },
    { first: 'Omar', last: 'Hassan', department: 'Operations', job: 'Operations Manager', office: 'London Office' },
  ];
  const leads = leadSpecs.map((l, i) => {
    usedNames.add(`${l.first} ${l.last}`);
    // Leads take employee numbers 7 to 10, and generated staff continue at 11.
    const id = employeeId(MAIN_COMPANY_INDEX, 7 + i);
    return makeEmployee(org, {
      id,
      firstName: l.first,
      lastName: l.last,
      email: emailFor(l.first, l.last, 1, 'plovana.test'),
      office: l.office,
      department: l.department,
      job: l.job,
      managerId: DEMO_IDS.hr,
      startedAt: isoDay(2018 + i, 2 + i, 1),
      avatarUri: `/avatars/${id}.svg`,
      profile: { about: `<p>${l.job} at Plovana.</p>`, gallery: [] },
    });
  });
  // Found by position, so Operations must stay fourth in leadSpecs. The managers map below depends
  // on the same order.
  const opsLeadId = leads[3]._id;
  const people = [...demoPeople(org, now, opsLeadId), ...leads];

  // Six demo people and four leads are present whatever the total. A total of 50 leaves 40: five
  // for the team and 35 others, numbered 16 to 50. A total below 10 still yields 10 people.
  const remaining = Math.max(0, total - people.length);
  // The first five ordinary employees join the manager's team.
  const teamCount = Math.min(5, remaining);
  // With a single department in the map, all of them land in Engineering under the manager, and
  // their five positions run once through its five job titles.
  const team = generatePeople({
    companyIndex: MAIN_COMPANY_INDEX,
    count: teamCount,
    firstNumber: 11,
    emailDomain: 'plovana.test',
    prng,
    org,
    now,
    managersByDepartment: new Map([['Engineering', DEMO_IDS.manager]]),
    usedNames,
  });
  const managers = new Map<string, string>([
    ['Sales', leads[0]._id],
    ['Finance', leads[1]._id],
    ['Marketing', leads[2]._id],
    ['Operations', opsLeadId],
    ['Customer Success', leads[0]._id],
    ['Product', DEMO_IDS.manager],
    ['Engineering', DEMO_IDS.manager],
    ['Human Resources', DEMO_IDS.hr],
  ]);
  // Has to run after the team, because it continues the same random sequence, the same name set
  // and the numbering.
  const others = generatePeople({
    companyIndex: MAIN_COMPANY_INDEX,
    count: remaining - teamCount,
    firstNumber: 11 + teamCount,
    emailDomain: 'plovana.test',
    prng,
    org,
    now,
    managersByDepartment: managers,
    usedNames,
  });
  return {
    employees: [...people, ...team, ...others],
    leadIds: leads.map((l) => l._id),
    managerTeamIds: [DEMO_IDS.employee, ...team.map((e) => e._id)],
  };
}
