import { Injector } from '@angular/core';

let rootInjector: Injector | null = null;

/** Process-wide holder of the root injector; it can be set only once. */
export class AppInjector {
  static setInjector(injector: Injector): void {
    if (rootInjector) {
      console.error('Programming error: AppInjector was already set');
      return;
    }
    rootInjector = injector;
  }

  /** The root injector, or null before the root module has set it. */
  static getInjector(): Injector | null {
    return rootInjector;
  }
}
