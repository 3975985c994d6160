import { MOBILE_API } from '../../../testing/api';

/** The address of a path of the leave area of the API. */
export const leavesApi = (path: string) => `${MOBILE_API}/leaves${path}`;
