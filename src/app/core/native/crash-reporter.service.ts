import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The crash-reporter settings of this build. */
export interface CrashReporterSettings {
  enabled: boolean;
  dsn: string;
  environment: string;
  release?: string;
}

/** The calls the app makes on the crash-reporting SDK once it is loaded. */
export interface CrashReporterSdk {
  setUser(user: { id: string; company?: string } | null): void;
  setTag(key: string, value: string): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

/** An unfilled release placeholder (such as "#{SENTRY_RELEASE}#") is no release name. */
function releaseName(value: string): string | undefined {
  const trimmed = value?.trim();
  return !trimmed || /^#\{.*\}#$/.test(trimmed) ? undefined : trimmed;
}

/** Settings from the build's `environment`: switched on by ENABLE_SENTRY, and only with a DSN. */
export function crashReporterSettingsFromEnvironment(env = environment): CrashReporterSettings {
  return {
    enabled: env.ENABLE_SENTRY === true && !!env.SENTRY_DSN?.trim(),
    dsn: env.SENTRY_DSN?.trim() ?? '',
    environment: env.SENTRY_ENV,
    release: releaseName(env.SENTRY_RELEASE),
  };
}

/** Loads and starts Sentry (Capacitor SDK over the Angular SDK) in a chunk of its own. */
export async function loadSentry(settings: CrashReporterSettings): Promise<CrashReporterSdk> {
  const [sentryCapacitor, sentryAngular] = await Promise.all([import('@sentry/capacitor'), import('@sentry/angular')]);
  sentryCapacitor.init(
    { dsn: settings.dsn, environment: settings.environment, release: settings.release },
    sentryAngular.init,
  );
  return sentryCapacitor;
}

export const CRASH_REPORTER_SETTINGS = new InjectionToken<CrashReporterSettings>('CRASH_REPORTER_SETTINGS', {
  providedIn: 'root',
  factory: () => crashReporterSettingsFromEnvironment(),
});

export const CRASH_REPORTER_LOADER = new InjectionToken<(s: CrashReporterSettings) => Promise<CrashReporterSdk>>(
  'CRASH_REPORTER_LOADER',
  { providedIn: 'root', factory: () => loadSentry },
);

type PendingCall = (sdk: CrashReporterSdk) => void;

/**
 * Crash reporting. When switched off (the default) every method does nothing. When on,
 * the SDK is loaded in the background and calls made before it is ready are queued and
 * replayed in order once it is.
 */
@Injectable({ providedIn: 'root' })
export class CrashReporterService {
  private readonly settings = inject(CRASH_REPORTER_SETTINGS);
  private readonly loader = inject(CRASH_REPORTER_LOADER);
  private sdk: CrashReporterSdk | null = null;
  private pending: PendingCall[] = [];
  private failed = false;
  /** Settles once the SDK is loaded (or failed to load); undefined when switched off. */
  readonly ready?: Promise<void>;

  constructor() {
    if (this.settings.enabled) {
      this.ready = this.load();
    }
  }

  get enabled(): boolean {
    return this.settings.enabled;
  }

  setUser(user: { id: string; company?: string }): void {
    this.call((sdk) => sdk.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.call((sdk) => sdk.setTag(key, value));
  }

  setContext(name: string, context: Record<string, unknown>): void {
    this.call((sdk) => sdk.setContext(name, context));
  }

  captureException(error: unknown): void {
    this.call((sdk) => sdk.captureException(error));
  }

  captureMessage(message: string): void {
    this.call((sdk) => sdk.captureMessage(message));
  }

  private call(fn: PendingCall): void {
    if (!this.settings.enabled || this.failed) {
      return;
    }
    if (this.sdk) {
      this.safely(fn, this.sdk);
    } else {
      this.pending.push(fn);
    }
  }

  private async load(): Promise<void> {
    try {
      const sdk = await this.loader(this.settings);
      this.sdk = sdk;
      const queued = this.pending;
      this.pending = [];
      queued.forEach((fn) => this.safely(fn, sdk));
    } catch (error) {
      // Without the SDK crash reports are lost, but the app must go on.
      console.warn('Crash reporting could not be started', error);
      this.failed = true;
      this.pending = [];
    }
  }

  private safely(fn: PendingCall, sdk: CrashReporterSdk): void {
    try {
      fn(sdk);
    } catch (error) {
      console.warn('Crash reporter call failed', error);
    }
  }
}
