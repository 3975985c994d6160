/*
 * Turns the short description of a subsidiary into a complete CompanyData. One HR person is made
 * by hand and five colleagues are generated; the tasks and the feed are then written about them,
 * chosen by the company's index. The order in buildSubsidiary matters: the org chart comes before
 * the people, and the people are indexed before the task factory, which looks up their names. All
 * tasks go to the HR person, who also has the one individual rights entry.
 */
import type { CompanyData } from '../db';
import { IdKind, companyId, hexId } from '../ids';
import { Prng } from '../prng';
import type { FeedPost } from '../types';
import { hoursFrom, isoDay } from './dates';
import { MAIN_COMPANY_ID, SUBSIDIARIES, hrInSubsidiary } from './demo-accounts';
import { indexById, sortByName } from './main-company';
import { buildOrgChart, generatePeople, makeEmployee } from './people';
import { EMPLOYEE_RIGHTS, buildRights } from './rights';
import { TASK_DEFINITION, TaskFactory, type TaskSpec } from './tasks';

type SubsidiarySpec = (typeof SUBSIDIARIES)[number];

/**
 * Keyed by the subsidiary's index. An index without an entry gets just "core" in buildSubsidiary,
 * so a new subsidiary shows few features until it is listed here.
 */
const MODULES: Record<number, string[]> = {
  // No "claim-1" here although the HR user holds the claim right: the Claims card stays hidden.
  2: ['admin', 'core', 'onboarding-2', 'performance-1', 'leaves-2', 'payroll-1'],
  3: ['admin', 'core', 'leaves-2', 'payroll-1', 'claim-1'],
  4: ['admin', 'core', 'leaves-2', 'payroll-1'],
};

/**
 * Describes the tasks without an assignee, which buildSubsidiary adds. `local` holds the ids of
 * active colleagues in the order they were generated; index 2 reads the first three, so it needs
 * at least that many.
 */
function subsidiaryTasks(index: number, hr: string, local: string[]): Omit<TaskSpec, 'assignee'>[] {
  switch (index) {
    // The self-appraisal gives neither a due date nor a resource type, so TaskFactory leaves out
    // dueAt and uses the HR person's own id as the resource. The leave and claim tasks get a
    // resource id of their own.
    case 2: // two overdue: one past due date, one leave task (leave tasks always count)
      return [
        {
          workflow: 'onboarding',
          key: 'prepare-onboarding',
          name: 'Prepare the onboarding of a new joiner',
          about: local[0],
          dueInDays: -4,
          taskDefinitionKey: TASK_DEFINITION.onboardingForm,
        },
        {
          workflow: 'leaves',
          key: 'approve-leave-application',
          name: 'Approve the leave request',
          about: local[1],
          resourceType: 'leave',
          dueInDays: 9,
        },
        {
          workflow: 'claim',
          key: 'approve-claim-report',
          name: 'Approve the claim report',
          about: local[2],
          resourceType: 'claim-report',
          dueInDays: 3,
        },
        {
          workflow: 'performance',
          key: 'self-appraisal',
          name: 'Complete your self-appraisal',
          about: hr,
          taskDefinitionKey: TASK_DEFINITION.selfAppraisal,
        },
      ];
    // The dated tasks are due in 5 and 12 days, and the self-appraisal has no date at all.
    case 3: // nothing overdue
      return [
        {
          workflow: 'claim',
          key: 'approve-claim-report',
          name: 'Approve the claim report',
          about: local[0],
          resourceType: 'claim-report',
          dueInDays: 5,
        },
        {
          workflow: 'performance',
          key: 'self-appraisal',
          name: 'Complete your self-appraisal',
          about: hr,
          taskDefinitionKey: TASK_DEFINITION.selfAppraisal,
        },
        {
          workflow: 'payslips',
          key: 'validate-payroll',
          name: 'Validate the payroll',
          about: hr,
          resourceType: 'payroll',
          dueInDays: 12,
        },
      ];
    // Serves index 4 and any index added later: one payroll task, a day past due.
    default:
      return [
        {
          workflow: 'payslips',
          key: 'validate-payroll',
          name: 'Validate the payroll',
          about: hr,
          resourceType: 'payroll',
          dueInDays: -1,
        },
      ];
  }
}

function subsidiaryFeed(index: number, now: Date, hr: string, local: string[]): FeedPost[] {
  // The index shifts the id kind, so post 1 of company 2 and post 1 of company 4 use different
  // kinds, feedPost + 2 and feedPost + 4. Another kind given one of those numbers would yield the
  // same ids for the same n.
  const id = (n: number) => hexId(IdKind.feedPost + index, n);
  if (index === 2) {
    return [
      {
        _id: id(1),
        title: 'Mabuhay from Manila!',
        content: '<p>Our Manila team welcomes three new colleagues this month.</p>',
        media: null,
        creator: local[0],
        createdAt: hoursFrom(now, -5),
      },
      {
        _id: id(2),
        title: 'Payroll calendar',
        content: '<p>Salaries are paid on the 15th and on the last working day.</p>',
        media: null,
        creator: hr,
        createdAt: hoursFrom(now, -80),
      },
    ];
  }
  if (index === 4) {
    return [
      {
        _id: id(1),
        title: 'Office move',
        content: '<p>The London office moves to a new floor next month.</p>',
        media: null,
        creator: local[0],
        createdAt: hoursFrom(now, -30),
      },
    ];
  }
  return []; // an empty feed
}

/**
 * Task numbers run upwards from taskNumberBase: index 2 takes four (base to base + 3), index 3
 * three and index 4 one. The caller has to space the bases so that the ranges do not overlap.
 */
export function buildSubsidiary(spec: SubsidiarySpec, now: Date, taskNumberBase: number): CompanyData {
  // A seed per company, 9002 for index 2, ties the generated people to the company and not to the
  // order in which companies are built.
  const prng = new Prng(9000 + spec.index);
  const org = buildOrgChart(spec.index);
  const hrId = hrInSubsidiary(spec.index);
  const hr = makeEmployee(org, {
    id: hrId,
    firstName: 'Hannah',
    lastName: 'Reyes',
    email: 'hr@plovana.test',
    office: spec.office,
    department: 'Human Resources',
    job: 'HR Director',
    startedAt: isoDay(2021, 1, 4),
    avatarUri: '/avatars/hannah-reyes.png',
  });
  // "Hannah Reyes" is passed as used so that no colleague gets the HR person's name, and she is
  // given as the manager for the three departments listed. A country code "GB" would give the mail
  // domain "gb.plovana.test".
  const locals = generatePeople({
    companyIndex: spec.index,
    count: 5,
    firstNumber: 2,
    emailDomain: `${spec.countryCode.toLowerCase()}.plovana.test`,
    prng,
    org,
    now,
    defaultOffice: spec.office,
    usedNames: new Set(['Hannah Reyes']),
    managersByDepartment: new Map([
      ['Operations', hrId],
      ['Sales', hrId],
      ['Finance', hrId],
    ]),
  });
  const employees = [hr, ...locals];
  const byId = indexById(employees);
  // Inactive colleagues stay in the employee list but are left out here, so no task or post refers
  // to them.
  const localIds = locals.filter((e) => e.isActive).map((e) => e._id);
  const factory = new TaskFactory(taskNumberBase, now, byId);
  const tasks = subsidiaryTasks(spec.index, hrId, localIds).map((s) => factory.make({ ...s, assignee: hrId }));

  // The founding year follows the index: 2020 + 2 - 1 = 2021 for index 2, and 2023 for index 4.
  // Index 4 also has its reports switched off, which gives the demo a company listed without them.
  return {
    info: {
      _id: companyId(spec.index),
      name: spec.name,
      status: 'active',
      location: { code: spec.countryCode },
      createdAt: isoDay(2020 + spec.index - 1, 7, 1),
    },
    modules: MODULES[spec.index] ?? ['core'],
    parentId: MAIN_COMPANY_ID,
    subsidiaryIds: [],
    listReports: spec.index !== 4,
    employees: sortByName(employees),
    employeeById: byId,
    rights: new Map([
      [
        hrId,
        buildRights({
          modules: ['onboarding-2', 'performance-1', 'leaves-2', 'payroll-1', 'claim-1'],
          directory: true,
          seeAnyEmployee: true,
          feed: true,
          subsidiaries: true,
        }),
      ],
    ]),
    defaultRights: buildRights(EMPLOYEE_RIGHTS),
    tasks,
    feed: subsidiaryFeed(spec.index, now, hrId, localIds),
  };
}
