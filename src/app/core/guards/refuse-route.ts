import { GuardResult, RedirectCommand, Router } from '@angular/router';

/**
 * Refuses a route. The user stays on the page they came from; on the first page of a visit
 * there is none to stay on, so the home page opens instead of an empty screen.
 */
export function refuseRoute(router: Router): GuardResult {
  return router.navigated ? false : new RedirectCommand(router.parseUrl('/tabs/home'), { replaceUrl: true });
}
