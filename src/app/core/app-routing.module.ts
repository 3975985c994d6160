/*
 * Maps the app's top-level URLs to lazily loaded feature modules, most of them behind guards. A
 * `canMatch` guard decides whether its route takes part in matching and runs before the module is
 * loaded; a `canActivate` guard runs after the match and can refuse or redirect.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { LiveUpdateGuard } from './guards/live-update.guard';
import { LoginGuard } from './guards/login.guard';
import { ModuleAccessGuard } from './guards/module-access.guard';
import { ProfileAccessGuard } from './guards/profile-access.guard';

/**
 * The empty path needs `pathMatch: 'full'`: an empty prefix matches any URL, so without it an
 * address that no earlier route took would also go to login.
 */
export const routes: Routes = [
  {
    path: 'login',
    canMatch: [LoginGuard],
    loadChildren: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'tabs',
    canMatch: [LiveUpdateGuard],
    canActivate: [AuthGuard],
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'profile/:id',
    canActivate: [AuthGuard, ProfileAccessGuard],
    loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'home',
    canActivate: [AuthGuard],
    loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'payslips',
    canActivate: [ModuleAccessGuard],
    loadChildren: () => import('../pages/payslips/payslips.module').then((m) => m.PayslipsPageModule),
  },
  {
    path: 'subsidiaries',
    loadChildren: () => import('../pages/subsidiaries/subsidiaries.module').then((m) => m.SubsidiariesPageModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
];

/**
 * PreloadAllModules fetches the lazy modules in the background after the first navigation; a
 * `canMatch` guard does not hold that back.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
