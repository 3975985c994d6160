import type { Type } from '@angular/core';

/**
 * The manager's claim review, loaded when a claim task is first opened, so that the claims code
 * stays in its own chunk. Its declaring module is loaded first, which gives the review its template
 * scope.
 */
export async function loadManagerClaimReview(): Promise<Type<unknown>> {
  await import('./pages/manager-claim-detail/manager-claim-review.module');
  const { ManagerClaimDetailComponent } = await import('./pages/manager-claim-detail/manager-claim-detail.component');
  return ManagerClaimDetailComponent;
}
