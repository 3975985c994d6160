/*
 * Turns a short description of what a user may do into the long list of rights, with refused ones
 * present and marked as not granted.
 */
import type { EmployeeRight } from '../types';

/** Module codes for which the service sends an "access.employee-page" right. */
export const PAGE_MODULES = [
  'onboarding-1',
  'onboarding-2',
  'performance-1',
  'leaves-1',
  'leaves-2',
  'payroll-1',
  'claim-1',
  'recruitment-1',
  'time-attendance-1',
  'reports-1',
] as const;

export interface RightsSpec {
  modules: readonly string[];
  /**
   * Each flag sets one right, except `subsidiaries`, which sets two: signing in to subsidiaries
   * and managing company settings.
   */
  directory: boolean;
  seeAnyEmployee: boolean;
  feed: boolean;
  subsidiaries: boolean;
}

/** The full list of an employee's rights, granted or not, as the service lists them. */
export function buildRights(spec: RightsSpec): EmployeeRight[] {
  // A code in spec.modules that is missing from PAGE_MODULES is ignored, with no error.
  const rights: EmployeeRight[] = PAGE_MODULES.map((module) => ({
    path: 'access.employee-page',
    isGranted: spec.modules.includes(module),
    module,
  }));
  // Six fixed rights follow the ten page rights, 16 in all. For EMPLOYEE_RIGHTS, eight are
  // granted: four pages, directory, employee information, feed and editing one's own data.
  rights.push(
    { path: 'access.employee-directory-page', isGranted: spec.directory, module: 'core' },
    { path: 'see.any.employee-main-information', isGranted: spec.seeAnyEmployee, module: 'core' },
    { path: 'access.feed-page', isGranted: spec.feed, module: 'core' },
    { path: 'authenticate.configured.subsidiaries-user', isGranted: spec.subsidiaries, module: 'admin' },
    { path: 'edit.own.employee-main-information', isGranted: true, module: 'core' },
    { path: 'manage.company-settings', isGranted: spec.subsidiaries, module: 'admin' },
  );
  return rights;
}

export const EMPLOYEE_RIGHTS: RightsSpec = {
  modules: ['onboarding-2', 'leaves-2', 'payroll-1', 'claim-1'],
  directory: true,
  seeAnyEmployee: true,
  feed: true,
  subsidiaries: false,
};
