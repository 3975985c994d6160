/*
 * Checks that `lazyLoader` defers the load, shares one promise among callers and forgets a failed
 * attempt.
 */
import { lazyLoader } from './lazy-loader';

describe('lazyLoader', () => {
  it('loads nothing until asked, then once for every caller', async () => {
    const load = vi.fn(async () => 'library');
    const get = lazyLoader(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must share the pending promise; the
    // later call gets the settled one.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe('library');
    expect([first, second]).toEqual(['library', 'library']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('library');
    const get = lazyLoader<string>(load);

    // The loader attached its own catch handler first, so the failed promise is already cleared
    // when this await continues.
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('library');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
