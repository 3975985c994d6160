import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

interface HistoryEntry {
  /** Navigation id that the router last wrote into this browser-history entry. */
  id: number;
  url: string;
}

/**
 * Mirrors the app's own entries of the browser history from the router's navigations, so that a back
 * button can tell whether there is a page of the app to go back to (a page opened directly has none).
 * It follows the router's rules for the browser address: a navigation to another address adds an
 * entry, `replaceUrl` or the same address replaces the current one, and a browser back/forward moves to
 * the restored entry.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistoryService {
  private readonly router = inject(Router);
  private readonly restoredIds = new Map<number, number | undefined>();
  private entries: HistoryEntry[] = [];
  private position = -1;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.restoredIds.set(
          event.id,
          event.navigationTrigger === 'popstate' ? (event.restoredState?.navigationId ?? -1) : undefined,
        );
      } else if (event instanceof NavigationEnd) {
        this.record(event);
      }
    });
  }

  /** True when the current page was reached from another page of the app in this history. */
  get hasPreviousPage(): boolean {
    return this.position > 0;
  }

  private record(event: NavigationEnd): void {
    const navigation = this.router.currentNavigation();
    const extras = navigation?.id === event.id ? navigation.extras : {};
    const restoredId = this.restoredIds.get(event.id);
    this.restoredIds.clear();
    const entry: HistoryEntry = { id: event.id, url: event.urlAfterRedirects };

    if (extras.skipLocationChange) {
      return;
    }
    if (restoredId !== undefined) {
      // Browser back or forward: move to the entry it restored, when this history knows it.
      const index = this.entries.findIndex((known) => known.id === restoredId);
      if (index >= 0) {
        this.position = index;
        this.entries[index] = entry;
      } else {
        this.entries = [entry];
        this.position = 0;
      }
      return;
    }
    const current = this.entries[this.position];
    if (current && (extras.replaceUrl || current.url === entry.url)) {
      this.entries[this.position] = entry;
      return;
    }
    this.entries = [...this.entries.slice(0, this.position + 1), entry];
    this.position = this.entries.length - 1;
  }
}

/** Starts the history at start-up, before the first navigation, so that it knows every page. */
export function provideNavigationHistory(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(NavigationHistoryService);
  });
}
