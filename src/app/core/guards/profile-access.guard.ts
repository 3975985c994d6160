import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

@Injectable({ providedIn: 'root' })
export class ProfileAccessGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
