import { Environment } from './environment-settings';

/**
 * Local build: the app and the mock API share one origin, so the API is the
 * origin that serves the page.
 */
export type { Environment } from './environment-settings';

export const environment: Environment = {
  production: false,
  SENTRY_ENV: 'local',
  SENTRY_DSN: '',
  SENTRY_RELEASE: '#{SENTRY_RELEASE}#',
  baseUrl: typeof location !== 'undefined' ? location.origin : 'http://localhost:8100',
  API_DOMAIN: typeof location !== 'undefined' ? location.hostname : 'localhost',
  AMPLITUDE_KEY: '',
  ENABLE_SENTRY: false,
  LIVE_UPDATE_MANIFEST_URL: `${typeof location !== 'undefined' ? location.origin : 'http://localhost:8100'}/v2/api/live-update/manifest`,
};

export const PRODUCTION_API_HOST = 'api.plovana.example';

export const AUTH_TOKEN_KEY = 'auth-token';
