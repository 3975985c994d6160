/*
 * Builds the seeded data of the main demo company as one in-memory object: staff, lookup index,
 * tasks, feed and access rights. Control runs top to bottom. People come first, because the tasks,
 * the feed and the team lookup all need ids that exist only once the staff have been generated. A
 * pseudo-random generator with a fixed seed feeds the staff generation, and `now` is passed down
 * to the people, task and feed builders. The same employee objects end up in both the sorted list
 * and the id index, so a change made through one is visible through the other.
 */
import type { CompanyData } from '../db';
import { Prng } from '../prng';
import type { Employee } from '../types';
import { DEMO_IDS, MAIN_COMPANY_ID, SUBSIDIARIES } from './demo-accounts';
import { companyId } from '../ids';
import { isoDay } from './dates';
import { buildMainFeed } from './feed';
import { buildMainPeople, buildOrgChart } from './people';
import { EMPLOYEE_RIGHTS, PAGE_MODULES, buildRights } from './rights';
import { TASK_DEFINITION, TaskFactory } from './tasks';

/**
 * Lists only the second version of onboarding and leaves, whereas PAGE_MODULES also holds
 * 'onboarding-1' and 'leaves-1'. The two lists are separate, so adding a module here grants nobody
 * its page: that is decided by the rights map further down.
 */
export const MAIN_COMPANY_MODULES = [
  'admin',
  'core',
  'onboarding-2',
  'performance-1',
  'leaves-2',
  'payroll-1',
  'claim-1',
  'recruitment-1',
  'time-attendance-1',
  'reports-1',
];

/**
 * The map points at the given objects rather than at copies. If two employees shared an id, the
 * later one would win, and the map would be smaller than the list.
 */
export function indexById(employees: Employee[]): Map<string, Employee> {
  return new Map(employees.map((e) => [e._id, e]));
}

/**
 * Copies before sorting, since Array.sort works in place and the caller's array must keep its
 * generation order. Names are compared under a pinned 'en' locale. When that gives 0, the ids
 * decide, so two people with the same generated name still come out in a fixed order.
 */
export function sortByName(employees: Employee[]): Employee[] {
  return [...employees].sort((a, b) => a.name.localeCompare(b.name, 'en') || a._id.localeCompare(b._id));
}

export function buildMainCompany(now: Date, seedSize: number): CompanyData {
  // The constant seed makes the random draws repeatable from run to run. Dates still move with
  // `now`, and a different seedSize changes how many people are drawn.
  const prng = new Prng(20240601);
  const org = buildOrgChart(1);
  const { employees, leadIds, managerTeamIds } = buildMainPeople(org, prng, now, seedSize);
  const byId = indexById(employees);
  // Taken by position, so these names rely on the order of the lead list in buildMainPeople:
  // Sales, Finance, Marketing. The fourth lead, Operations, is not needed here. That list has a
  // fixed four entries whatever the seed size, so the `??` fallbacks on these names stay idle.
  const [salesLead, financeLead, marketingLead] = leadIds;
  // managerTeamIds begins with the demo employee, who gets tasks of his own below. Taking him out
  // makes teamMember() return generated colleagues first.
  const team = managerTeamIds.filter((id) => id !== DEMO_IDS.employee);
  // Wraps round when the team is small. With two members, teamMember(2) gives 2 % 2 = 0, the first
  // one again. With an empty team, Math.max turns the divisor into 1, team[0] is undefined and the
  // demo employee is used. Without it, the index would be NaN.
  const teamMember = (i: number) => team[i % Math.max(1, team.length)] ?? DEMO_IDS.employee;

  const t = new TaskFactory(1, now, byId);
  const hr = DEMO_IDS.hr;
  const mgr = DEMO_IDS.manager;
  // Deadlines are day offsets, not dates, so the overdue and upcoming mix stays the same whenever
  // the data is built: -3 is late and 5 is still to come. Several tasks leave the offset out.
  // `about` names the person concerned, while candidate tasks carry a subjectName and use the HR
  // user there.
  const tasks = [
    // HR user: every workflow, some overdue, two silent.
    t.make({
      workflow: 'onboarding',
      key: 'prepare-onboarding',
      name: 'Prepare the onboarding of a new joiner',
      assignee: hr,
      about: DEMO_IDS.newJoiner,
      dueInDays: 5,
      taskDefinitionKey: TASK_DEFINITION.onboardingForm,
    }),
    t.make({
      workflow: 'onboarding',
      key: 'review-documents',
      name: 'Review the documents of a new joiner',
      assignee: hr,
      about: DEMO_IDS.newJoiner,
      dueInDays: -3,
      taskDefinitionKey: TASK_DEFINITION.onboardingForm,
      loopCounter: 0,
    }),
    t.make({
      workflow: 'recruitment',
      key: 'screening-feedback',
      name: 'Give your screening feedback',
      assignee: hr,
      about: hr,
      resourceType: 'candidate',
      subjectName: 'Jordan Blake',
      dueInDays: 2,
      taskDefinitionKey: TASK_DEFINITION.screeningFeedback,
    }),
    t.make({
      workflow: 'recruitment',
      key: 'interview-evaluation',
      name: 'Evaluate the interview',
      assignee: hr,
      about: hr,
      resourceType: 'candidate',
      subjectName: 'Alex Rivera',
      taskDefinitionKey: TASK_DEFINITION.interviewForm,
    }),
    t.make({
      workflow: 'performance',
      key: 'one-on-one-comment',
      name: 'Comment on the one-on-one',
      assignee: hr,
      about: mgr,
      dueInDays: -1,
      taskDefinitionKey: TASK_DEFINITION.oneOnOneComment,
    }),
    t.make({
      workflow: 'leaves',
      key: 'approve-leave-application',
      name: 'Approve the leave request',
      assignee: hr,
      about: DEMO_IDS.restricted,
      resourceType: 'leave',
      dueInDays: 2,
    }),
    t.make({
      workflow: 'credits',
      key: 'approve-credit-application',
      name: 'Approve the leave credit request',
      assignee: hr,
      about: mgr,
      resourceType: 'credit',
    }),
    t.make({
      workflow: 'claim',
      key: 'approve-claim-report',
      name: 'Approve the claim report',
      assignee: hr,
      about: DEMO_IDS.restricted,
      resourceType: 'claim-report',
      dueInDays: -2,
    }),
    t.make({
      workflow: 'claim',
      key: 'approve-claim-report',
      name: 'Approve the claim report',
      assignee: hr,
      about: salesLead ?? mgr,
      resourceType: 'claim-report',
      dueInDays: 6,
    }),
    t.make({
      workflow: 'payslips',
      key: 'validate-payroll',
      name: 'Validate the payroll',
      assignee: hr,
      about: hr,
      resourceType: 'payroll',
      dueInDays: 3,
    }),
    t.make({
      workflow: 'time-attendance',
      key: 'approve-timesheet',
      name: 'Approve the timesheet',
      assignee: hr,
      about: financeLead ?? mgr,
      resourceType: 'timesheet',
      isSilent: true,
      taskDefinitionKey: TASK_DEFINITION.approveTimesheet,
    }),
    t.make({
      workflow: 'leaves',
      key: 'add-info-for-leave-application',
      name: 'Add information to the leave request',
      assignee: hr,
      about: marketingLead ?? mgr,
      resourceType: 'leave',
      isSilent: true,
    }),
    // Manager: five team tasks, two of them silent, and two tasks of his own.
    t.make({
      workflow: 'leaves',
      key: 'approve-leave-application',
      name: 'Approve the leave request',
      assignee: mgr,
      about: DEMO_IDS.employee,
      resourceType: 'leave',
      dueInDays: 4,
    }),
    t.make({
      workflow: 'credits',
      key: 'approve-credit-application',
      name: 'Approve the leave credit request',
      assignee: mgr,
      about: teamMember(0),
      resourceType: 'credit',
    }),
    t.make({
      workflow: 'claim',
      key: 'approve-claim-report',
      name: 'Approve the claim report',
      assignee: mgr,
      about: DEMO_IDS.employee,
      resourceType: 'claim-report',
      dueInDays: -1,
    }),
    t.make({
      workflow: 'leaves',
      key: 'approve-leave-modification',
      name: 'Approve the leave modification',
      assignee: mgr,
      about: teamMember(1),
      resourceType: 'leave',
      isSilent: true,
    }),
    t.make({
      workflow: 'time-attendance',
      key: 'approve-timesheet',
      name: 'Approve the timesheet',
      assignee: mgr,
      about: teamMember(2),
      resourceType: 'timesheet',
      isSilent: true,
      taskDefinitionKey: TASK_DEFINITION.approveTimesheet,
    }),
    t.make({
      workflow: 'performance',
      key: 'self-appraisal',
      name: 'Complete your self-appraisal',
      assignee: mgr,
      about: mgr,
      dueInDays: 10,
      taskDefinitionKey: TASK_DEFINITION.selfAppraisal,
    }),
    t.make({
      workflow: 'payslips',
      key: 'review-payslip',
      name: 'Review your payslip',
      assignee: mgr,
      about: mgr,
      resourceType: 'payslip',
    }),
    // Plain employee: no team, one overdue onboarding form.
    t.make({
      workflow: 'onboarding',
      key: 'complete-profile',
      name: 'Complete your employee profile',
      assignee: DEMO_IDS.employee,
      about: DEMO_IDS.employee,
      dueInDays: -7,
      taskDefinitionKey: TASK_DEFINITION.onboardingForm,
    }),
    t.make({
      workflow: 'performance',
      key: 'self-appraisal',
      name: 'Complete your self-appraisal',
      assignee: DEMO_IDS.employee,
      about: DEMO_IDS.employee,
      dueInDays: 10,
      taskDefinitionKey: TASK_DEFINITION.selfAppraisal,
    }),
    t.make({
      workflow: 'leaves',
      key: 'add-info-for-leave-application',
      name: 'Add information to your leave request',
      assignee: DEMO_IDS.employee,
      about: DEMO_IDS.employee,
      resourceType: 'leave',
    }),
    // Restricted user: one task that no home card counts.
    t.make({
      workflow: 'time-attendance',
      key: 'submit-timesheet',
      name: 'Submit your timesheet',
      assignee: DEMO_IDS.restricted,
      about: DEMO_IDS.restricted,
      resourceType: 'timesheet',
      dueInDays: 1,
    }),
    // HR: a team task that only the web application can do (no task-definition key, no leave or credit key).
    t.make({
      workflow: 'time-attendance',
      key: 'approve-overtime',
      name: 'Approve the overtime request',
      assignee: hr,
      about: mgr,
      resourceType: 'overtime',
      dueInDays: 3,
    }),
  ];

  // The new joiner is inactive too, so he is skipped to find someone else. Generated staff are
  // inactive at positions 5, 17, 29 and so on within their batch, and the manager's team has at
  // most five people, positions 0 to 4. The first match is therefore the sixth person of the later
  // batch, which needs a seedSize of at least 21 (10 fixed, 5 team, 6 others). Below that the
  // value is undefined.
  const inactiveAuthor = employees.find((e) => !e.isActive && e._id !== DEMO_IDS.newJoiner)?._id;
  const feed = buildMainFeed(now, {
    hr,
    manager: mgr,
    employee: DEMO_IDS.employee,
    lead: salesLead ?? hr,
    inactive: inactiveAuthor,
  });

  // Only five demo users have an entry. The new joiner, the leads and the generated staff have
  // none, and defaultRights below carries the plain employee set. The restricted user has the
  // performance page but not onboarding and cannot see other employees' main information. The
  // limited user keeps one module page, without directory or feed.
  const rights = new Map([
    [hr, buildRights({ modules: PAGE_MODULES, directory: true, seeAnyEmployee: true, feed: true, subsidiaries: true })],
    [
      mgr,
      buildRights({
        modules: ['onboarding-2', 'performance-1', 'leaves-2', 'payroll-1', 'claim-1'],
        directory: true,
        seeAnyEmployee: true,
        feed: true,
        subsidiaries: false,
      }),
    ],
    [DEMO_IDS.employee, buildRights(EMPLOYEE_RIGHTS)],
    [
      DEMO_IDS.restricted,
      buildRights({
        modules: ['performance-1', 'leaves-2', 'payroll-1', 'claim-1'],
        directory: true,
        seeAnyEmployee: false,
        feed: true,
        subsidiaries: false,
      }),
    ],
    [
      DEMO_IDS.limited,
      buildRights({ modules: ['claim-1'], directory: false, seeAnyEmployee: false, feed: false, subsidiaries: false }),
    ],
  ]);

  // `employees` is sorted by name, while `employeeById` keeps generation order when iterated. The
  // default rights come from their own buildRights call, so that array is not shared with the demo
  // employee's entry.
  return {
    info: {
      _id: MAIN_COMPANY_ID,
      name: 'Plovana Demo Corp',
      status: 'active',
      location: { code: 'SG' },
      createdAt: isoDay(2018, 4, 2),
    },
    modules: MAIN_COMPANY_MODULES,
    subsidiaryIds: SUBSIDIARIES.map((s) => companyId(s.index)),
    listReports: true,
    employees: sortByName(employees),
    employeeById: byId,
    rights,
    defaultRights: buildRights(EMPLOYEE_RIGHTS),
    tasks,
    feed,
  };
}
