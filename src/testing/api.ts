import { environment } from '../environments/environment';

/** The root of the service's API: storage, sign-in and live updates hang from it. */
export const API_ROOT = `${environment.baseUrl}/v2/api`;

/** The part of the API that serves the app's screens (employees, claims, leaves, tasks, ...). */
export const MOBILE_API = `${API_ROOT}/mobile`;
