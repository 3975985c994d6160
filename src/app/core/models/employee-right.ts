/** One right of the signed-in employee. */
export interface EmployeeRight {
  path: string;
  isGranted: boolean;
  module?: string | null;
}

/** Right paths the app tests. */
export const RightPath = {
  ACCESS_EMPLOYEE_PAGE: 'access.employee-page',
  ACCESS_EMPLOYEE_DIRECTORY: 'access.employee-directory-page',
  SEE_ANY_EMPLOYEE_MAIN_INFORMATION: 'see.any.employee-main-information',
  SUBSIDIARIES_USER: 'authenticate.configured.subsidiaries-user',
  ACCESS_FEED: 'access.feed-page',
} as const;

/** True when a right with this path (and module, when given) is granted. */
export function hasRight(rights: EmployeeRight[] | null | undefined, path: string, module?: string): boolean {
  return (rights ?? []).some(
    (r) => r.path === path && r.isGranted === true && (module === undefined || r.module === module),
  );
}
