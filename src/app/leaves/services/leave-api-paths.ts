import { segment } from '../../core/services/path-segment';

/** Root of the leave area of the service's API. */
export const LEAVES_API = '/v2/api/mobile/leaves';

/**
 * The path segment of one employee's requests: "me" for the signed-in user (given as "me" or as the
 * user's own id), any other id kept inside its own segment.
 */
export function employeeSegment(employeeId: string, signedInUserId: string | null | undefined): string {
  if (employeeId === 'me' || (signedInUserId && employeeId === signedInUserId)) {
    return 'me';
  }
  return segment(employeeId);
}
