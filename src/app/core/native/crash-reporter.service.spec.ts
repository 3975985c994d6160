/*
 * Checks how crash-reporter settings are derived from an environment and how the service treats
 * calls before, after and without a loaded SDK. The settings and the loader are replaced through
 * their injection tokens, so the real SDK is not loaded. Creating the service starts the load when
 * it is enabled, and `ready` marks the point where queued calls have been replayed or dropped.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../environments/environment';
import {
  CRASH_REPORTER_LOADER,
  CRASH_REPORTER_SETTINGS,
  CrashReporterSdk,
  CrashReporterService,
  CrashReporterSettings,
  crashReporterSettingsFromEnvironment,
} from './crash-reporter.service';

/**
 * The baseline is switched on with a DSN; tests spread it and override single fields.
 */
const ENV: Environment = {
  production: true,
  SENTRY_ENV: 'production',
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.example/42',
  SENTRY_RELEASE: '#{SENTRY_RELEASE}#',
  baseUrl: 'https://app.plovana.example',
  API_DOMAIN: 'api.plovana.example',
  AMPLITUDE_KEY: '',
  ENABLE_SENTRY: true,
};

/** The SDK's calls, in order, by name. */
function fakeSdk(order: string[] = []) {
  // Each fake method pushes only its name to the shared `order` array, so the sequence can be
  // compared across methods; arguments are checked on the mocks instead.
  const record =
    (name: string) =>
    (..._args: unknown[]) =>
      void order.push(name);
  return {
    setUser: vi.fn(record('setUser')),
    setTag: vi.fn(record('setTag')),
    setContext: vi.fn(record('setContext')),
    captureException: vi.fn(record('captureException')),
    captureMessage: vi.fn(record('captureMessage')),
  } satisfies CrashReporterSdk;
}

describe('crashReporterSettingsFromEnvironment', () => {
  // Reporting needs both the flag and a DSN that is not blank: three spaces trim to an empty
  // string, so the last row is disabled.
  it.each([
    [{ ENABLE_SENTRY: true }, true],
    [{ ENABLE_SENTRY: false }, false],
    [{ ENABLE_SENTRY: true, SENTRY_DSN: '' }, false],
    [{ ENABLE_SENTRY: true, SENTRY_DSN: '   ' }, false],
  ])('%j: enabled %s', (overrides, enabled) => {
    expect(crashReporterSettingsFromEnvironment({ ...ENV, ...overrides }).enabled).toBe(enabled);
  });

  it('passes the environment name and drops an unfilled release placeholder', () => {
    expect(crashReporterSettingsFromEnvironment(ENV)).toMatchObject({ environment: 'production', release: undefined });
    expect(crashReporterSettingsFromEnvironment({ ...ENV, SENTRY_RELEASE: '1.71.0+42' }).release).toBe('1.71.0+42');
  });
});

describe('CrashReporterService', () => {
  // Providers come first because the service's constructor reads the settings and calls the loader
  // straight away.
  const setUp = (settings: CrashReporterSettings, loader: (s: CrashReporterSettings) => Promise<CrashReporterSdk>) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CRASH_REPORTER_SETTINGS, useValue: settings },
        { provide: CRASH_REPORTER_LOADER, useValue: loader },
      ],
    });
    return TestBed.inject(CrashReporterService);
  };

  it('when switched off loads nothing and every call does nothing', async () => {
    const loader = vi.fn();
    const service = setUp({ enabled: false, dsn: '', environment: 'x' }, loader);
    service.setUser({ id: 'u1', company: 'Acme' });
    service.setTag('a', 'b');
    service.setContext('c', {});
    service.captureException(new Error('x'));
    service.captureMessage('m');
    expect(loader).not.toHaveBeenCalled();
    // An undefined `ready` means no load was ever started, as distinct from one that has finished.
    expect(service.ready).toBeUndefined();
  });

  it('when on, queues the calls made before the SDK is loaded and replays them in order', async () => {
    const order: string[] = [];
    const sdk = fakeSdk(order);
    let resolveLoad!: (s: CrashReporterSdk) => void;
    const settings = crashReporterSettingsFromEnvironment(ENV);
    // `resolveLoad` is assigned when the loader runs, which happens inside `setUp`, so it is set
    // by the time the test calls it.
    const loader = vi.fn(() => new Promise<CrashReporterSdk>((r) => (resolveLoad = r)));
    const service = setUp(settings, loader);

    service.setTag('live_update_version', 'b1');
    service.captureException(new Error('Empty Token'));
    expect(loader).toHaveBeenCalledWith(settings);
    expect(order).toEqual([]);

    resolveLoad(sdk);
    // Waiting on `ready` is enough, since the queue is replayed before that promise settles.
    await service.ready;
    expect(order).toEqual(['setTag', 'captureException']);

    service.captureMessage('Live Update Modal never showed up');
    expect(sdk.captureMessage).toHaveBeenCalledWith('Live Update Modal never showed up');
  });

  it('when the SDK cannot be loaded, the calls are dropped without an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = setUp(crashReporterSettingsFromEnvironment(ENV), () => Promise.reject(new Error('chunk failed')));
    service.setUser({ id: 'u1' });
    // `ready` resolves even though the loader rejected, because the service catches the error,
    // logs it and empties the queue.
    await service.ready;
    // After a failed load, calls return early and are no longer queued.
    expect(() => service.captureMessage('m')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
