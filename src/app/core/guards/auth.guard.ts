import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult, Router } from '@angular/router';

import { AuthService } from '../session/auth.service';

/** Lets signed-in users through; anyone else (also while the session is still being read) goes to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): GuardResult {
    return this.auth.isAuthenticated() === true ? true : this.router.parseUrl('/login');
  }
}
