import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  Router,
  Routes,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Mock } from 'vitest';

import { AUTH_TOKEN_KEY } from '../environments/environment';
import { routes } from './app-routing.module';
import { LiveUpdateService } from './core/services/live-update.service';
import { restoredSession } from './core/session/testing/restored-session';
import { unsignedToken } from './core/session/testing/unsigned-token';
import { LiveUpdateCheck } from './core/startup/live-update-check';
import { StartupFakes, createStartupFakes, provideStartupFakes } from './core/startup/testing/startup-fakes';

describe('the route table while a live update waits', () => {
  @Component({ template: 'page', standalone: true })
  class StubPage {}

  let fakes: StartupFakes;
  let router: Router;
  let harness: RouterTestingHarness;
  /** The loader of each lazily loaded root route, by path. */
  let loaders: Map<string, Mock>;

  /**
   * The app's route table with its guards, order and redirects; only the page modules are stubs
   * (the shell keeps its children "home" and the empty path), so that a test sees which were loaded.
   */
  function appRoutes(): Routes {
    loaders = new Map();
    return routes.map((route) => {
      if (!route.loadChildren) {
        return route;
      }
      const children: Routes =
        route.path === 'tabs'
          ? [
              { path: 'home', component: StubPage },
              { path: '', redirectTo: 'home', pathMatch: 'full' },
            ]
          : [{ path: '', component: StubPage }];
      const loader = vi.fn(async () => children);
      loaders.set(route.path ?? '', loader);
      return { ...route, loadChildren: loader };
    });
  }

  async function start({ signedIn }: { signedIn: boolean }): Promise<void> {
    if (signedIn) {
      fakes.storage.seed(AUTH_TOKEN_KEY, unsignedToken({ user: 'emp-1', company: 'co-1', modules: [] }));
    }
    TestBed.configureTestingModule({ providers: [...provideStartupFakes(fakes), provideRouter(appRoutes())] });
    await restoredSession();
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  }

  /** The live-update check of the sign-in steps, against the fake channel. */
  const checkForUpdate = (): Promise<void> => TestBed.inject(LiveUpdateCheck).checkForNewUpdate();

  const shellLoader = (): Mock => loaders.get('tabs')!;

  /**
   * Navigates and records what the router did. A navigation that keeps redirecting is stopped
   * after a few rounds, so that a loop fails the test instead of running on for ever.
   */
  async function navigate(url: string, whileWaiting?: () => Promise<void>) {
    const starts: string[] = [];
    const ends: string[] = [];
    const cancels: NavigationCancellationCode[] = [];
    const events = router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        starts.push(event.url);
        if (starts.length > 6) {
          router.currentNavigation()?.abort();
        }
      } else if (event instanceof NavigationEnd) {
        ends.push(event.urlAfterRedirects);
      } else if (event instanceof NavigationCancel) {
        cancels.push(event.code!);
      }
    });
    const navigation = router.navigateByUrl(url);
    await whileWaiting?.();
    const succeeded = await navigation;
    events.unsubscribe();
    harness.detectChanges();
    return { succeeded, starts, ends, cancels };
  }

  beforeEach(() => {
    fakes = createStartupFakes('android', 'mobile');
  });

  describe('with an update pending', () => {
    beforeEach(() => {
      fakes.liveUpdate.available = true;
    });

    it('cancels the signed-in start on the tab shell once, without loading it, under the open update screen', async () => {
      await start({ signedIn: true });

      // As on a phone: the login route sends the signed-in user on to the shell while the check runs.
      const opening = await navigate('/', checkForUpdate);

      expect(opening.starts).toEqual(['/', '/tabs/home']);
      expect(opening.succeeded).toBe(false);
      expect(opening.ends).toEqual([]);
      expect(opening.cancels.at(-1)).not.toBe(NavigationCancellationCode.Redirect);

      // A later attempt (a link, the back button) is refused the same way.
      const again = await navigate('/tabs/home');
      expect(again.starts).toEqual(['/tabs/home']);
      expect(again.succeeded).toBe(false);
      expect(again.ends).toEqual([]);

      expect(shellLoader()).not.toHaveBeenCalled();
      expect(harness.routeNativeElement).toBeNull();
      expect(TestBed.inject(LiveUpdateService).liveUpdateAvailable.value).toBe(true);
      expect(fakes.liveUpdate.check).toHaveBeenCalledTimes(1);
      expect(fakes.overlays.modal.created).toHaveLength(1);
      expect(fakes.overlays.modal.open).toHaveLength(1);
    });

    it('cancels a signed-out visit to the tab shell too, leaving the login page as it was', async () => {
      await start({ signedIn: false });
      expect((await navigate('/login')).ends).toEqual(['/login']);
      const loginPage = harness.routeDebugElement?.componentInstance as unknown;
      // The check found the update at an earlier sign-in of this run.
      await checkForUpdate();

      const visit = await navigate('/tabs/home');

      expect(visit.starts).toEqual(['/tabs/home']);
      expect(visit.succeeded).toBe(false);
      expect(visit.ends).toEqual([]);
      expect(router.url).toBe('/login');
      expect(harness.routeDebugElement?.componentInstance).toBe(loginPage);
      expect(shellLoader()).not.toHaveBeenCalled();
      expect(fakes.overlays.modal.open).toHaveLength(1);
    });
  });

  describe('with no update', () => {
    it('lands a signed-in start on /tabs/home once the check has answered, loading the shell once', async () => {
      await start({ signedIn: true });

      const opening = await navigate('/', checkForUpdate);

      expect(opening.starts).toEqual(['/', '/tabs/home']);
      expect(opening.succeeded).toBe(true);
      expect(opening.ends).toEqual(['/tabs/home']);
      expect(shellLoader()).toHaveBeenCalledTimes(1);
      expect(harness.routeNativeElement?.textContent).toContain('page');
      expect(fakes.overlays.modal.created).toHaveLength(0);
    });

    it('sends a signed-out visit to the tab shell on to /login', async () => {
      await start({ signedIn: false });
      await checkForUpdate();

      const visit = await navigate('/tabs/home');

      expect(visit.starts).toEqual(['/tabs/home', '/login']);
      expect(visit.ends).toEqual(['/login']);
      expect(router.url).toBe('/login');
    });
  });
});
