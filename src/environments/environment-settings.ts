/** The build-time settings record; each build configuration supplies one. */
export interface Environment {
  production: boolean;
  SENTRY_ENV: string;
  SENTRY_DSN: string;
  SENTRY_RELEASE: string;
  baseUrl: string;
  API_DOMAIN: string;
  AMPLITUDE_KEY: string;
  ENABLE_SENTRY: boolean;
  /** Address of the service's live-update manifest (HTTPS); empty or absent: no live updates. */
  LIVE_UPDATE_MANIFEST_URL?: string;
}
