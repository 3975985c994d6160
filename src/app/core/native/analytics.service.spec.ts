import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOADER, AnalyticsService } from './analytics.service';
import { FakeAnalyticsClient } from './testing/fake-analytics-client';

describe('AnalyticsService', () => {
  let loader: ReturnType<typeof vi.fn>;
  let client: FakeAnalyticsClient;
  let service: AnalyticsService;

  beforeEach(() => {
    client = new FakeAnalyticsClient();
    loader = vi.fn(async () => client);
    TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_LOADER, useValue: loader }] });
    service = TestBed.inject(AnalyticsService);
  });

  it.each(['', '   '])('with the key %j loads nothing and never runs ready steps', async (key) => {
    const step = vi.fn();
    expect(await service.init(key)).toBe(false);
    service.whenReady(step);
    await Promise.resolve();
    await Promise.resolve();
    expect(loader).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
    service.setUserId('u1');
  });

  it('loads the client with the key and runs the ready steps afterwards, in order', async () => {
    const calls: string[] = [];
    service.whenReady(() => calls.push('first'));
    const started = service.init('0123456789abcdef0123456789abcdef');
    service.whenReady(() => {
      service.setDomain('https://app.plovana.example');
      service.setVersionName('1.71.0');
      calls.push('second');
    });
    expect(calls).toEqual([]);
    expect(await started).toBe(true);
    await Promise.resolve();
    expect(calls).toEqual(['first', 'second']);
    expect(client.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(client.setDomain).toHaveBeenCalledWith('app.plovana.example');
    expect(client.setVersionName).toHaveBeenCalledWith('1.71.0');
  });

  it('passes the group, user id, properties and events to the client', async () => {
    await service.init('key');
    service.setGroup('company', 'c1');
    service.setUserId('u1');
    service.setUserProperties({ role: 'HR' });
    service.track('opened', { screen: 'home' });
    expect(client.setGroup).toHaveBeenCalledWith('company', 'c1');
    expect(client.setUserId).toHaveBeenCalledWith('u1');
    expect(client.setUserProperties).toHaveBeenCalledWith({ role: 'HR' });
    expect(client.track).toHaveBeenCalledWith('opened', { screen: 'home' });
  });

  it('a client that fails to start leaves analytics off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.failOn('init', new Error('blocked'));
    const step = vi.fn();
    expect(await service.init('key')).toBe(false);
    service.whenReady(step);
    await Promise.resolve();
    expect(step).not.toHaveBeenCalled();
  });
});
