import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  EMPTY,
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  isObservable,
  mergeMap,
  of,
} from 'rxjs';

import { EmployeeRight, hasRight } from '../models/employee-right';
import { EmployeeService } from '../services/employee.service';
import { ModulesService } from '../services/modules.service';
import { AuthService } from '../session/auth.service';
import { FirstScreenIdle } from '../startup/first-screen-idle';
import { IdleScheduler } from './idle-scheduler';
import { RoutePreload, needsRights, routePreloadNeeds } from './route-preload';

/**
 * Loads page modules ahead of time without slowing the page on screen: one module at a time, each
 * in an idle moment after the page has rendered. Before sign-in only the routes that signing in
 * leads to (`beforeSignIn`), and only once the login page has settled (or the user has signed in):
 * their code would otherwise compete with the login page's own first download. After sign-in every
 * route whose needs the signed-in employee meets (see `RoutePreload`). The router asks again after
 * every navigation for what is not loaded yet, so a route passed over before sign-in is loaded once
 * the user has signed in.
 */
@Injectable({ providedIn: 'root' })
export class AccessPreloadingStrategy implements PreloadingStrategy {
  private readonly auth = inject(AuthService);
  private readonly employeeService = inject(EmployeeService);
  private readonly modules = inject(ModulesService);
  private readonly idle = inject(IdleScheduler);
  private readonly firstScreen = inject(FirstScreenIdle);
  /**
   * Settles once the first screen has settled or the user has signed in, whichever comes first; made
   * on first need. Once settled it stays so: after a sign-out the login page has long been drawn.
   */
  private loginPageSettled: Promise<unknown> | null = null;

  /** Settles when the module loading now has arrived: the next one waits for it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The signed-in employee's rights, fetched once per sign-in when a route first needs them. */
  private rights: Promise<EmployeeRight[] | null> | null = null;
  /** Routes whose needs the user did not meet: not asked again before the next sign-in. */
  private refused = new WeakSet<Route>();

  constructor() {
    // A new sign-in (or a sign-out) may change what the user can reach.
    this.auth.authenticateState$.pipe(distinctUntilChanged()).subscribe(() => {
      this.rights = null;
      this.refused = new WeakSet();
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const needs = routePreloadNeeds(route);
    if ((!this.signedIn() && !needs.beforeSignIn) || this.refused.has(route)) {
      return EMPTY;
    }
    const turn = this.queue.then(() => this.takeTurn(route, needs));
    this.queue = turn.catch(() => undefined);
    return from(turn).pipe(
      mergeMap((go) => (go ? load() : of(null))),
      // A failure must not end the router's preloading for the rest of the run.
      catchError((error: unknown) => {
        console.warn(`Could not load "${route.path}" ahead of time`, error);
        return of(null);
      }),
    );
  }

  private firstScreenOrSignIn(): Promise<unknown> {
    this.loginPageSettled ??= Promise.race([
      new Promise<void>((resolve) => this.firstScreen.afterFirstScreen(resolve)),
      firstValueFrom(this.auth.authenticateState$.pipe(filter((state) => state === true))),
    ]);
    return this.loginPageSettled;
  }

  /**
   * Checks the route's needs again (the user may have signed in or out while it waited) and fetches
   * the module's code; true when the router should now load the module.
   */
  private async takeTurn(route: Route, needs: RoutePreload): Promise<boolean> {
    if (!this.signedIn()) {
      await this.firstScreenOrSignIn();
    }
    await this.idle.whenIdle();
    if (!(await this.meets(needs))) {
      this.refused.add(route);
      return false;
    }
    try {
      await fetchCode(route);
      return true;
    } catch (error) {
      // Offline, or a new build replaced the files: the route loads (or fails) when it is opened.
      console.warn(`Could not load "${route.path}" ahead of time`, error);
      return false;
    }
  }

  private async meets(needs: RoutePreload): Promise<boolean> {
    if (!this.signedIn()) {
      return needs.beforeSignIn === true;
    }
    if (!needsRights(needs)) {
      return true;
    }
    const rights = await this.currentRights();
    if (!rights) {
      return false;
    }
    if (needs.right !== undefined && !hasRight(rights, needs.right, needs.rightModule)) {
      return false;
    }
    if (needs.module !== undefined) {
      const modules = typeof needs.module === 'string' ? [needs.module] : needs.module;
      for (const module of modules) {
        if (await this.modules.isModuleEnabledForEmployee(rights, module)) {
          return true;
        }
      }
      return false;
    }
    return true;
  }

  /** A failed rights call counts until the next sign-in: those routes then load when opened. */
  private currentRights(): Promise<EmployeeRight[] | null> {
    this.rights ??= firstValueFrom(this.employeeService.getMeRights(), { defaultValue: null }).catch(() => null);
    return this.rights;
  }

  private signedIn(): boolean {
    return this.auth.isAuthenticated() === true;
  }
}

/** Fetches (and evaluates) the route's lazily loaded code; the router's own load then finds it ready. */
async function fetchCode(route: Route): Promise<void> {
  const loaded: unknown = route.loadChildren?.() ?? route.loadComponent?.();
  if (isObservable(loaded)) {
    await firstValueFrom(loaded);
  } else {
    await loaded;
  }
}
