/*
 * Maps the app's top-level addresses to page modules that are fetched on demand, and registers
 * that table with the router. The router tries entries from top to bottom and takes the first that
 * matches. A canMatch guard decides during matching, before the module is fetched, while
 * canActivate guards run once the whole address has matched. The route data feeds the preloading
 * strategy, which can fetch modules before a visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './core/guards/auth.guard';
import { LiveUpdateGuard } from './core/guards/live-update.guard';
import { LoginGuard } from './core/guards/login.guard';
import { ModuleAccessGuard } from './core/guards/module-access.guard';
import { ProfileAccessGuard } from './core/guards/profile-access.guard';
import { ModuleCode } from './core/models/module-code';
import { RightPath } from './core/models/employee-right';
import { AccessPreloadingStrategy } from './core/routing/access-preloading-strategy';
import { preloadWhen } from './core/routing/route-preload';

// Page modules are loaded ahead of time, one by one, once the user can reach them. A route says
// what it needs in its data, e.g. `data: preloadWhen({ module: ModuleCode.CLAIM_1 })` or
// `preloadWhen({ right: RightPath.ACCESS_EMPLOYEE_DIRECTORY })`; a route without it is loaded for
// every signed-in user (see RoutePreload in routing/route-preload.ts).
export const routes: Routes = [
  {
    path: 'login',
    canMatch: [LoginGuard],
    // The guard runs first, so a signed-in start at the empty address goes '/', then '/tabs/home',
    // without fetching this module.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'tabs',
    canMatch: [LiveUpdateGuard],
    canActivate: [AuthGuard],
    data: preloadWhen({ beforeSignIn: true }),
    // The update guard has to stop the navigation, not just decline the match: a declined match
    // would fall through to '**' and on to login, which sends a signed-in user back here in a
    // loop.
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'profile/:id',
    canActivate: [AuthGuard, ProfileAccessGuard],
    data: preloadWhen({ right: RightPath.ACCESS_EMPLOYEE_DIRECTORY }),
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'task-list',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tasks/pages/team-task/task-list.module').then((m) => m.TaskListModule),
  },
  {
    path: 'home',
    canActivate: [AuthGuard],
    // Separate from '/tabs/home', which the 'tabs' entry takes and resolves among its own
    // children.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'onboarding',
    data: preloadWhen({ module: [ModuleCode.ONBOARDING_1, ModuleCode.ONBOARDING_2] }),
    loadChildren: () =>
      import('./tasks/pages/onboarding-task/onboarding-task.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'performance',
    canActivate: [ModuleAccessGuard],
    data: preloadWhen({ module: ModuleCode.PERFORMANCE_1 }),
    // Matching an address inside a lazy module needs its routes, so on a direct visit this import
    // runs before canActivate can refuse.
    loadChildren: () =>
      import('./tasks/pages/performance-task/performance-task.module').then((m) => m.PerformancePageModule),
  },
  {
    path: 'leaves',
    canActivate: [ModuleAccessGuard],
    data: preloadWhen({ module: [ModuleCode.LEAVES_1, ModuleCode.LEAVES_2] }),
    loadChildren: () => import('./leaves/leaves.module').then((m) => m.LeavesPageModule),
  },
  {
    path: 'payslips',
    canActivate: [ModuleAccessGuard],
    data: preloadWhen({ module: ModuleCode.PAYROLL_1 }),
    loadChildren: () => import('./pages/payslips/payslips.module').then((m) => m.PayslipsPageModule),
  },
  {
    path: 'claim',
    canActivate: [ModuleAccessGuard],
    data: preloadWhen({ module: ModuleCode.CLAIM_1 }),
    loadChildren: () => import('./claims/claims.module').then((m) => m.ClaimsPageModule),
  },
  {
    path: 'subsidiaries',
    data: preloadWhen({ right: RightPath.SUBSIDIARIES_USER, rightModule: ModuleCode.ADMIN }),
    loadChildren: () => import('./pages/subsidiaries/subsidiaries.module').then((m) => m.SubsidiariesPageModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  // Keep last: an address that no route takes goes where the empty address goes.
  { path: '**', redirectTo: 'login' },
];

/**
 * The router calls the preloading strategy after successful navigations. A canMatch guard does not
 * hold preloading back, so the strategy alone decides when those modules are fetched early.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AccessPreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
