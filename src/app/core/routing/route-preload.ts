import { Route } from '@angular/router';

/**
 * What a lazily loaded route needs before its page module is worth loading ahead of time (see
 * `AccessPreloadingStrategy`). A route says it in its `data`, through `preloadWhen`:
 *
 * ```ts
 * { path: 'tabs', data: preloadWhen({ beforeSignIn: true }), loadChildren: ... }       // sign-in leads here
 * { path: 'claim', data: preloadWhen({ module: ModuleCode.CLAIM_1 }), loadChildren: ... }
 * { path: 'leaves', data: preloadWhen({ module: [ModuleCode.LEAVES_1, ModuleCode.LEAVES_2] }), ... }
 * { path: 'employee-list', data: preloadWhen({ right: RightPath.ACCESS_EMPLOYEE_DIRECTORY }), ... }
 * { path: 'task-list', loadChildren: ... }                // no data: loaded after sign-in for everyone
 * ```
 *
 * The needs only decide what is loaded ahead; the route's guards still decide who may enter.
 */
export interface RoutePreload {
  /** Loaded before sign-in as well, because signing in leads straight there (the tab shell, home). */
  beforeSignIn?: boolean;
  /** A right (`EmployeeRight.path`) that must be granted to the signed-in employee. */
  right?: string;
  /** With `right`: the module the granted right must be for. */
  rightModule?: string;
  /**
   * A module (`ModuleCode`), or a list of which any one will do, that the employee may use: the
   * right "access.employee-page" for it is granted and the token lists it (as the home cards check).
   */
  module?: string | readonly string[];
}

/** The key of `RoutePreload` in a route's `data`. */
export const PRELOAD_DATA_KEY = 'preload';

/** The `data` of a route that says what it needs to be loaded ahead. */
export function preloadWhen(needs: RoutePreload): { [PRELOAD_DATA_KEY]: RoutePreload } {
  return { [PRELOAD_DATA_KEY]: needs };
}

/** What the route needs; a route without `data` needs nothing but a signed-in user. */
export function routePreloadNeeds(route: Route): RoutePreload {
  const needs: unknown = route.data?.[PRELOAD_DATA_KEY];
  return needs !== null && typeof needs === 'object' ? (needs as RoutePreload) : {};
}

/** Whether the route's module needs the employee's rights to be known before it is loaded ahead. */
export function needsRights(needs: RoutePreload): boolean {
  return needs.right !== undefined || needs.module !== undefined;
}
