import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Resolves in a later task of the browser's event loop, after the tasks already waiting: what
 * follows it runs in a task of its own, so that the browser can paint and take input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An app initializer that ends the task in which the app is set up (the root injector, the other
 * initializers) before the root component and the first navigation start, in a task of their own.
 */
export function provideTaskBeforeFirstScreen(): EnvironmentProviders {
  return provideAppInitializer(nextTask);
}
