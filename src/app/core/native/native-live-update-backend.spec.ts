/*
 * Covers two manifest addresses that `check()` turns down before reading anything: an empty one
 * resolves to no update, a plain HTTP one outside loopback rejects.
 */
import { NativeLiveUpdateBackend } from './native-live-update-backend';
import { FakeLiveUpdatePlugin } from './testing/fake-live-update-plugin';

describe('NativeLiveUpdateBackend', () => {
  it.each([
    ['without a manifest address: no update', '', { available: false }],
    ['with a plain HTTP manifest address: a failed check', 'http://updates.example/manifest', /HTTPS/],
  ])('%s, and no manifest is read', async (_name, address, outcome) => {
    const readManifest = vi.fn(async () => ({ bundleId: 'web-8' }));
    // Not awaited here, since the HTTP case rejects; the branch below awaits the outcome its row
    // expects.
    const result = new NativeLiveUpdateBackend(new FakeLiveUpdatePlugin(), address, readManifest).check();
    if (outcome instanceof RegExp) {
      await expect(result).rejects.toThrow(outcome);
    } else {
      await expect(result).resolves.toEqual(outcome);
    }
    expect(readManifest).not.toHaveBeenCalled();
  });
});
