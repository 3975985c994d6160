/*
 * Checks the analytics service against a fake client, so the real SDK is not imported. A mocked
 * loader stands in for the dynamic import, which lets the tests count loads, delay them or make
 * them fail. Most tests give the key through `init`, trigger loading with a call or `load()`, wait
 * for `settle()`, then look at what reached the client and in what order. The cases cover an empty
 * key, lazy loading, the order of kept calls, zones, failures and a bad address.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { ANALYTICS_LOADER, AnalyticsClient, AnalyticsService } from './analytics.service';
import { FakeAnalyticsClient } from './testing/fake-analytics-client';

/** Lets the loader's promise and the client's start settle. */

describe('AnalyticsService', () => {
  let loader: ReturnType<typeof vi.fn<() => Promise<AnalyticsClient>>>;
  let client: FakeAnalyticsClient;
  let service: AnalyticsService;

  /** Every call the client received, by name, in the order it received them. */
  const received = (): string[] =>
    (['init', 'setDomain', 'setVersionName', 'setGroup', 'setUserId', 'setUserProperties', 'track'] as const)
      .flatMap((name) => client[name].mock.invocationCallOrder.map((order) => ({ name, order })))
      .sort((a, b) => a.order - b.order)
      .map(({ name }) => name);

  // The service moves one way from no key to started or off, so each test needs a fresh instance,
  // with its own client and loader.
  beforeEach(() => {
    client = new FakeAnalyticsClient();
    loader = vi.fn(async () => client);
    TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_LOADER, useValue: loader }] });
    service = TestBed.inject(AnalyticsService);
  });

  // The blank key is trimmed to an empty one, so both rows end in `switchOff`, which also drops
  // the two calls kept before `init`.
  it.each(['', '   '])('with the key %j loads nothing, runs no step and drops every call', async (key) => {
    const step = vi.fn();
    service.whenReady(step);
    service.track('kept before the key');
    expect(await service.init(key)).toBe(false);
    service.whenReady(step);
    service.setUserId('u1');
    service.load();
    await settle();
    expect(loader).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
  });

  it('loads nothing until a call needs the client, then starts it with the key before anything else', async () => {
    const firstStep = vi.fn(() => {
      service.setDomain('https://app.plovana.example/some/path');
      service.setVersionName('1.71.0');
    });
    // Not awaited: the promise settles only after a load or a switch-off, and nothing has asked
    // for the client yet.
    void service.init('0123456789abcdef0123456789abcdef', firstStep);
    await settle();
    expect(loader).not.toHaveBeenCalled();
    expect(firstStep).not.toHaveBeenCalled();

    // This first call starts the load; the three after it are only queued.
    service.setGroup('company', 'c1');
    service.setUserId('u1');
    service.setUserProperties({ role: 'HR' });
    service.track('CREATE_LEAVE', { days: 2 });
    await settle();

    expect(loader).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(received()).toEqual([
      'init',
      'setDomain',
      'setVersionName',
      'setGroup',
      'setUserId',
      'setUserProperties',
      'track',
    ]);
    expect(client.domain).toBe('app.plovana.example');
    expect(client.versionName).toBe('1.71.0');
    expect(client.setGroup).toHaveBeenCalledWith('company', 'c1');
    expect(client.setUserProperties).toHaveBeenCalledWith({ role: 'HR' });
    expect(client.track).toHaveBeenCalledWith('CREATE_LEAVE', { days: 2 });
  });

  it('keeps the calls made while the SDK loads, and those made before the key, in order', async () => {
    const order: string[] = [];
    // Asking before the key is known marks the client as wanted, so `init` below calls the loader
    // synchronously.
    service.whenReady(() => order.push('before the key'));
    let finishLoading!: (loaded: AnalyticsClient) => void;
    // The promise executor runs at once, so `finishLoading` is assigned before `init` can call the
    // loader.
    loader.mockReturnValueOnce(new Promise((resolve) => (finishLoading = resolve)));

    void service.init('key', () => order.push('first step'));
    expect(loader).toHaveBeenCalledTimes(1);
    service.whenReady(() => {
      order.push('while loading');
      // A call made by a kept step runs in its place, not after the others.
      service.whenReady(() => order.push('from a kept step'));
    });
    service.whenReady(() => order.push('last'));
    finishLoading(client);
    await settle();

    // The nested step comes before 'last' because the client is already set while the queue is
    // drained, so `whenReady` runs it immediately.
    expect(order).toEqual(['first step', 'before the key', 'while loading', 'from a kept step', 'last']);
    service.whenReady(() => order.push('once ready'));
    expect(order.at(-1)).toBe('once ready');
  });

  it('loads once, however often it is asked for', async () => {
    // Awaited only after the calls below have triggered the load; awaiting it here would never
    // finish.
    const started = service.init('key');
    service.load();
    service.load();
    service.track('a');
    await settle();
    service.load();
    service.track('b');
    expect(await started).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.track.mock.calls.map(([name]) => name)).toEqual(['a', 'b']);
  });

  it('loads the SDK outside Angular’s zone', async () => {
    let inAngularZone: boolean | undefined;
    loader.mockImplementation(async () => {
      inAngularZone = NgZone.isInAngularZone();
      return client;
    });
    const zone = TestBed.inject(NgZone);
    void service.init('key');
    // The load is triggered from inside `zone.run`, so the loader sees no Angular zone only if the
    // service leaves it itself.
    zone.run(() => service.track('opened'));
    await settle();
    expect(inAngularZone).toBe(false);
    expect(client.track).toHaveBeenCalledWith('opened', undefined);
  });

  // The rows hold functions because `loader` and `client` are created in `beforeEach`, after this
  // table is built.
  it.each([
    ['fails to load', () => loader.mockRejectedValueOnce(new Error('offline'))],
    ['fails to start', () => client.failOn('init', new Error('blocked'))],
  ])('a client that %s leaves analytics off and drops what was kept', async (_case, breakIt) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakIt();
    const step = vi.fn();
    const firstStep = vi.fn();
    service.whenReady(step);
    const started = service.init('key', firstStep);
    service.load();
    expect(await started).toBe(false);
    service.whenReady(step);
    service.track('later');
    await settle();
    expect(step).not.toHaveBeenCalled();
    expect(firstStep).not.toHaveBeenCalled();
    expect(client.track).not.toHaveBeenCalled();
    // A failure sets the key to null, so the later calls do not try to load again.
    expect(loader).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('a step that throws is reported and the others still run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void service.init('key');
    service.whenReady(() => {
      throw new Error('broken step');
    });
    service.track('after the broken step');
    await settle();
    expect(client.track).toHaveBeenCalledWith('after the broken step', undefined);
    // Each step has its own try/catch, so the error is logged and the loop goes on to `track`.
    expect(warn).toHaveBeenCalledWith('Analytics step failed', expect.any(Error));
    vi.restoreAllMocks();
  });

  it('takes no cookie domain from an address without a host', async () => {
    void service.init('key');
    service.setDomain('not an address');
    // A rejected address returns before `whenReady` and so loads nothing; the explicit load gives
    // the client a chance to receive a wrong call.
    service.load();
    await settle();
    expect(client.setDomain).not.toHaveBeenCalled();
  });
});
