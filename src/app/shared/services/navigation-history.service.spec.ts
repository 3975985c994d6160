/*
 * Drives a real router over a mocked browser location and checks whether NavigationHistoryService
 * reports a page to go back to. The service is never called to record anything: it listens to the
 * router's events, so each test navigates, waits for the navigation to finish and then reads
 * `hasPreviousPage`.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { NavigationHistoryService } from './navigation-history.service';

@Component({ template: '', standalone: false })
class BlankComponent {}

describe('NavigationHistoryService', () => {
  let router: Router;
  let location: Location;
  let history: NavigationHistoryService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: BlankComponent },
          { path: 'b', component: BlankComponent },
          { path: 'c', component: BlankComponent },
          { path: 'old', redirectTo: 'b' },
        ]),
        provideLocationMocks(),
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // The service subscribes in its constructor, so it has to exist before the first navigation or
    // that page would be missing from its entries.
    history = TestBed.inject(NavigationHistoryService);
    // What the initial navigation of the app does: follow the browser's back and forward.
    router.setUpLocationChangeListener();
  });

  /** A browser back or forward, once the router has handled it. */
  async function browser(move: 'back' | 'forward'): Promise<void> {
    // The wait is set up before the move, because a NavigationEnd that fires before anyone
    // subscribes is lost.
    const handled = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    location[move]();
    await handled;
  }

  it('has no previous page on the page opened first', async () => {
    await router.navigateByUrl('/a');
    expect(history.hasPreviousPage).toBe(false);
  });

  // The entry keeps the address after redirects, so /old is stored as /b at position 1.
  it('has one after a navigation to another page, also through a redirect', async () => {
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/old');
    expect(router.url).toBe('/b');
    expect(history.hasPreviousPage).toBe(true);
  });

  // Replacing /a puts /b into entry 0, and opening /b again adds no entry, so the position stays
  // 0.
  it('does not count a replaced page or the same page again', async () => {
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b', { replaceUrl: true });
    await router.navigateByUrl('/b');
    expect(history.hasPreviousPage).toBe(false);
  });

  // The positions run 0, 1, 2, then back to 1 and 0, and forward to 1. Each move also gives the
  // restored entry the new navigation's id, which is how the final forward finds /b again after
  // the first back has changed its id.
  it('follows the browser back and forward', async () => {
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');

    await browser('back');
    expect(router.url).toBe('/b');
    expect(history.hasPreviousPage).toBe(true);

    await browser('back');
    expect(router.url).toBe('/a');
    expect(history.hasPreviousPage).toBe(false);

    await browser('forward');
    expect(router.url).toBe('/b');
    expect(history.hasPreviousPage).toBe(true);
  });
});
