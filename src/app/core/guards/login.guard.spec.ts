/*
 * Tests LoginGuard both by calling it directly and through a real router with two blank pages. A
 * subject plays the session state: null while the stored session is being read, then true or
 * false. The direct tests look at the emitted answers and the splash screen, and the last test
 * checks the address the user ends up on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GuardResult, RedirectCommand, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';

import { SplashScreenPlugin } from '../native/splash-screen-plugin';
import { FakeSplashScreenPlugin } from '../native/testing/fake-splash-screen-plugin';
import { AuthService } from '../session/auth.service';
import { LoginGuard } from './login.guard';

/**
 * Gives the routes something to point at. No router outlet is created in this spec, so it is never
 * drawn.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

describe('LoginGuard', () => {
  let state: BehaviorSubject<boolean | null>;
  let splash: FakeSplashScreenPlugin;
  let guard: LoginGuard;

  beforeEach(() => {
    state = new BehaviorSubject<boolean | null>(null);
    splash = new FakeSplashScreenPlugin();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', canMatch: [LoginGuard], component: BlankPage },
          { path: 'tabs/home', component: BlankPage },
        ]),
        { provide: AuthService, useValue: { authenticateState$: state.asObservable() } },
        { provide: SplashScreenPlugin, useValue: splash },
      ],
    });
    guard = TestBed.inject(LoginGuard);
  });

  // Collects the guard's answers in an array that keeps filling after the return, so a test can
  // change the state later and look at it again.
  function results(): GuardResult[] {
    const seen: GuardResult[] = [];
    (guard.canMatch() as Observable<GuardResult>).subscribe((r) => seen.push(r));
    return seen;
  }

  it('waits while the stored session is being read, then lets the login page load when signed out', () => {
    const seen = results();
    expect(seen).toEqual([]);
    // Hiding comes after the wait in the guard's stream, so the splash screen covers the time in
    // which the session is still unknown.
    expect(splash.hide).not.toHaveBeenCalled();

    state.next(false);
    expect(seen).toEqual([true]);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-in user on to /tabs/home, replacing the history entry, and hides the splash screen', () => {
    state.next(true);
    // The state is already known on subscribing, so the answer is there at once; rest proves there
    // is no second one.
    const [result, ...rest] = results();

    expect(rest).toEqual([]);
    expect(result).toBeInstanceOf(RedirectCommand);
    const redirect = result as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/tabs/home');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('decides on the first known state only', () => {
    const seen = results();
    state.next(false);
    // Would turn the answer into a redirect if the guard kept listening, but it has stopped after
    // the first false.
    state.next(true);
    expect(seen).toEqual([true]);
  });

  it('lands a signed-in user on /tabs/home and a signed-out one on /login when the router opens /login', async () => {
    // Must be set before navigating: with null the guard would keep waiting and the navigation
    // below would never finish.
    state.next(true);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/login');
    expect(router.url).toBe('/tabs/home');

    // The same router asks the guard again for the new navigation, so the changed state counts
    // even though the guard instance is the same.
    state.next(false);
    await router.navigateByUrl('/login');
    expect(router.url).toBe('/login');
  });
});
