/*
 * Runs BadgeService against a stub plugin whose two calls are spies, so both the device call and
 * the count can be read. Before each test a new stub and a service counting 0 are set up. The
 * failure test then makes single plugin calls reject, showing that the count moves only after the
 * plugin call has succeeded.
 */
import { TestBed } from '@angular/core/testing';

import { BadgePlugin } from '../native/badge-plugin';
import { BadgeService } from './badge.service';

describe('BadgeService', () => {
  let plugin: { set: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  let service: BadgeService;

  beforeEach(() => {
    plugin = { set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: BadgePlugin, useValue: plugin }] });
    service = TestBed.inject(BadgeService);
  });

  it('sets the app badge, then the count, and clears both', async () => {
    expect(service.badgeNumber.value).toBe(0);
    await service.setBagdeNumber(3);
    expect(plugin.set).toHaveBeenCalledWith(3);
    expect(service.badgeNumber.value).toBe(3);

    await service.clearBadge();
    expect(plugin.clear).toHaveBeenCalled();
    expect(service.badgeNumber.value).toBe(0);
  });

  it('keeps the count when the badge call fails, without failing the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.setBagdeNumber(5);
    // Each rejection applies to one call: with the count at 5, neither the failed clear (0) nor
    // the failed set (9) may move it.
    plugin.clear.mockRejectedValueOnce(new Error('no badge'));
    plugin.set.mockRejectedValueOnce(new Error('no badge'));

    await expect(service.clearBadge()).resolves.toBeUndefined();
    await expect(service.setBagdeNumber(9)).resolves.toBeUndefined();
    expect(service.badgeNumber.value).toBe(5);
    warn.mockRestore();
  });
});
