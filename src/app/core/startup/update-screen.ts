import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the update screen's component. The screen is a page of the shell, which start-up may not
 * import, so the app's root module hands start-up the loader; the screen's code is fetched only when
 * an update is pending.
 */
export const UPDATE_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('update screen');
