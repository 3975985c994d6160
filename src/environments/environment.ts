/**
 * Build-time settings. This file is the development record; `local` and
 * `production` builds replace it (see angular.json and scripts/set-env.mjs).
 */
import { Environment } from './environment-settings';

export type { Environment } from './environment-settings';

export const environment: Environment = {
  production: false,
  SENTRY_ENV: 'development',
  SENTRY_DSN: '',
  SENTRY_RELEASE: '#{SENTRY_RELEASE}#',
  baseUrl: typeof location !== 'undefined' ? location.origin : 'http://localhost:8100',
  API_DOMAIN: 'localhost',
  AMPLITUDE_KEY: '',
  ENABLE_SENTRY: false,
  LIVE_UPDATE_MANIFEST_URL: `${typeof location !== 'undefined' ? location.origin : 'http://localhost:8100'}/v2/api/live-update/manifest`,
};

/** Host name of the production API; server-fault references are only logged there. */
export const PRODUCTION_API_HOST = 'api.plovana.example';

/** Device-storage key of the access token. */
export const AUTH_TOKEN_KEY = 'auth-token';
