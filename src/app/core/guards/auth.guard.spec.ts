/*
 * Checks that only a state of true passes AuthGuard, while false and null (session not read yet)
 * both lead to the login address.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';

import { AuthService } from '../session/auth.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  it.each([
    [true, true],
    [false, '/login'],
    [null, '/login'],
  ])('with the state %s gives %s', (state, expected) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { isAuthenticated: () => state } }],
    });
    const result = TestBed.inject(AuthGuard).canActivate();

    if (expected === true) {
      expect(result).toBe(true);
    } else {
      expect(result).toBeInstanceOf(UrlTree);
      // A redirect is a UrlTree object, so it is turned back into its address before it is
      // compared with the expected string.
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
    }
  });
});
