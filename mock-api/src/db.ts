import type { ClaimsData } from './seed/claims';
import type { LeaveBook } from './seed/leaves';
import type { CompanyInfo, Employee, EmployeeRight, FeedPost, WorkflowTask } from './types';

/** Everything the mock service knows about one company. */
export interface CompanyData {
  info: CompanyInfo;
  /** Activated module codes, carried in the tokens of its users. */
  modules: string[];
  parentId?: string;
  subsidiaryIds: string[];
  /** Whether the subsidiaries listing sends `reports` for this company. */
  listReports: boolean;
  /** Sorted by name, the order the directory receives. */
  employees: Employee[];
  employeeById: Map<string, Employee>;
  /** Rights of the employees that can sign in; others fall back to `defaultRights`. */
  rights: Map<string, EmployeeRight[]>;
  defaultRights: EmployeeRight[];
  tasks: WorkflowTask[];
  feed: FeedPost[];
  /** Claim types, claim settings and claim reports; a company without them has the default types and no report. */
  claims?: ClaimsData;
  /** Leave types, office rules, leaves and credits with their histories; none: the leave calls answer 404 or 400. */
  leaves?: LeaveBook;
}

export interface Membership {
  companyId: string;
  employeeId: string;
  roles: string[];
}

/** A demo sign-in: one person, possibly present in several companies. */
export interface Account {
  email: string;
  password: string;
  /** Short description printed at start and shown on the provider page. */
  label: string;
  /** The first membership is the company a sign-in lands in. */
  memberships: Membership[];
  /** A refused sign-in (code and message of the error body), e.g. an account not yet open. */
  loginError?: { code: string; message: string };
}

export interface StoredFile {
  data: Buffer;
  mime: string;
  name: string;
}

export interface Db {
  mainCompanyId: string;
  companies: Map<string, CompanyData>;
  accounts: Account[];
  /** Stored files by path without leading "/". */
  files: Map<string, StoredFile>;
  /** The moment the seed was built; relative dates hang from it. */
  seededAt: Date;
}

export function findAccountByEmail(db: Db, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return db.accounts.find((a) => a.email.toLowerCase() === wanted);
}

export function findAccountByMembership(db: Db, companyId: string, employeeId: string): Account | undefined {
  return db.accounts.find((a) => a.memberships.some((m) => m.companyId === companyId && m.employeeId === employeeId));
}

export function rightsOf(company: CompanyData, employeeId: string): EmployeeRight[] {
  return company.rights.get(employeeId) ?? company.defaultRights;
}

export function hasRight(rights: EmployeeRight[], path: string, module?: string): boolean {
  return rights.some((r) => r.path === path && r.isGranted && (module === undefined || r.module === module));
}

/** Employees whose manager is the given employee. */
export function teamOf(company: CompanyData, managerId: string): Set<string> {
  const team = new Set<string>();
  for (const e of company.employees) {
    if (e.position.manager?._id === managerId) team.add(e._id);
  }
  return team;
}
