/*
 * Assembles the complete starting state of the mock service: companies, sign-in accounts and
 * files. The main company is built first and then extended with claims and extra team tasks, the
 * subsidiaries follow, and the leave books come last because they are derived from the people and
 * tasks of each finished company.
 */
import type { Account, CompanyData, Db } from '../db';
import { companyId } from '../ids';
import { DEMO_EMAILS, DEMO_IDS, DEMO_PASSWORD, MAIN_COMPANY_ID, SUBSIDIARIES, hrInSubsidiary } from './demo-accounts';
import { buildClaimReceiptFiles, buildMainClaims, claimSeedSizeFromEnvironment } from './claims';
import { buildLeaveBook } from './leaves';
import { buildMainCompany } from './main-company';
import { buildSeedFiles } from './stored-files';
import { buildSubsidiary } from './subsidiaries';
import { buildExtraTeamTasks, teamTaskCountFromEnvironment } from './tasks';

/**
 * One array shared by all memberships of the HR account, so changing it in place would change
 * every one of them.
 */
const HR_ROLES = ['HR', 'COMPANY_ADMIN'];

/**
 * The HR account has four memberships, one in the main company and one per subsidiary; the other
 * accounts have a single one.
 */
function buildAccounts(): Account[] {
  const main = (employeeId: string, roles: string[]) => ({ companyId: MAIN_COMPANY_ID, employeeId, roles });
  return [
    {
      email: DEMO_EMAILS.hr,
      password: DEMO_PASSWORD,
      label: 'HR (HR, COMPANY_ADMIN; every right, subsidiaries)',
      memberships: [
        main(DEMO_IDS.hr, HR_ROLES),
        ...SUBSIDIARIES.map((s) => ({
          companyId: companyId(s.index),
          employeeId: hrInSubsidiary(s.index),
          roles: HR_ROLES,
        })),
      ],
    },
    {
      email: DEMO_EMAILS.manager,
      password: DEMO_PASSWORD,
      label: 'Manager with a team (5 team tasks, 2 silent)',
      memberships: [main(DEMO_IDS.manager, ['EMPLOYEE'])],
    },
    {
      email: DEMO_EMAILS.employee,
      password: DEMO_PASSWORD,
      label: 'Plain employee',
      memberships: [main(DEMO_IDS.employee, ['EMPLOYEE'])],
    },
    {
      email: DEMO_EMAILS.restricted,
      password: DEMO_PASSWORD,
      label: "Directory, but not other employees' details",
      memberships: [main(DEMO_IDS.restricted, ['EMPLOYEE'])],
    },
    {
      email: DEMO_EMAILS.limited,
      password: DEMO_PASSWORD,
      label: 'Few rights (no directory, no feed; claims only)',
      memberships: [main(DEMO_IDS.limited, ['EMPLOYEE'])],
    },
    {
      email: DEMO_EMAILS.newJoiner,
      password: DEMO_PASSWORD,
      label: 'New joiner (sign-in refused until start)',
      memberships: [main(DEMO_IDS.newJoiner, ['NEW_JOINER'])],
      loginError: { code: 'new-joiner', message: 'Your account is not available until your onboarding start' },
    },
  ];
}

/**
 * Claim and team task counts are read from the environment in buildDb, not from these options.
 */
export interface SeedOptions {
  now: Date;
  seedSize: number;
}

/** Builds the whole in-memory service state. Same options, same data. */
export async function buildDb(options: SeedOptions): Promise<Db> {
  const companies = new Map<string, CompanyData>();
  // The seed size reaches only the main company; subsidiaries get their own number below.
  const main = buildMainCompany(options.now, options.seedSize);
  main.claims = buildMainClaims(main, options.now, claimSeedSizeFromEnvironment());
  // These tasks must be in place before the leave books are built, since each leave or credit task
  // gets a matching request there.
  main.tasks.push(
    ...buildExtraTeamTasks(main.employeeById, DEMO_IDS.manager, options.now, teamTaskCountFromEnvironment()),
  );
  companies.set(main.info._id, main);
  SUBSIDIARIES.forEach((s, i) => {
    // The last argument is 1000, 2000 and 3000 for the three subsidiaries in turn.
    const company = buildSubsidiary(s, options.now, 1000 * (i + 1));
    companies.set(company.info._id, company);
  });
  for (const company of companies.values()) company.leaves = buildLeaveBook(company, options.now);
  // Where both file lists hold the same key, the claim receipt entry wins, as it is spread last.
  return {
    mainCompanyId: MAIN_COMPANY_ID,
    companies,
    accounts: buildAccounts(),
    files: new Map([...(await buildSeedFiles()), ...(await buildClaimReceiptFiles())]),
    seededAt: options.now,
  };
}
