import { BrowserLiveUpdateBackend, LiveUpdatesNativePlugin, NativeLiveUpdateBackend } from './live-update-channel';

describe('BrowserLiveUpdateBackend', () => {
  it('never has an update and no current build', async () => {
    const backend = new BrowserLiveUpdateBackend();
    expect(await backend.check()).toEqual({ available: false });
    expect(await backend.getCurrentVersion()).toBeNull();
  });
});

describe('NativeLiveUpdateBackend', () => {
  let listener: ((e: { percent?: number }) => void) | null;
  let plugin: Record<keyof LiveUpdatesNativePlugin, ReturnType<typeof vi.fn>>;
  const native = () => plugin as unknown as LiveUpdatesNativePlugin;
  const remove = vi.fn(async () => undefined);

  beforeEach(() => {
    listener = null;
    remove.mockClear();
    plugin = {
      checkForUpdate: vi.fn(async () => ({ available: true })),
      getCurrentVersion: vi.fn(async () => ({ buildId: 'b7', channel: 'production', binaryVersionName: '1.71.0' })),
      download: vi.fn(async () => {
        [10, 55.5, 140, -3, undefined].forEach((percent) => listener?.({ percent }));
        return { success: true };
      }),
      extract: vi.fn(async () => ({})),
      reload: vi.fn(async () => undefined),
      addListener: vi.fn(async (_name: string, fn: (e: { percent?: number }) => void) => {
        listener = fn;
        return { remove };
      }),
    };
  });

  it('reads the check, the current build and the step results', async () => {
    const backend = new NativeLiveUpdateBackend(native());
    expect(await backend.check()).toEqual({ available: true });
    expect(await backend.getCurrentVersion()).toEqual({
      buildId: 'b7',
      channel: 'production',
      binaryVersionName: '1.71.0',
    });
    expect(await backend.extract()).toEqual({ success: false });
    plugin.getCurrentVersion.mockResolvedValue({});
    expect(await backend.getCurrentVersion()).toBeNull();
  });

  it('reports the download progress from 0 to 100 and removes its listener', async () => {
    const seen: number[] = [];
    const result = await new NativeLiveUpdateBackend(native()).download((p) => seen.push(p));
    expect(result).toEqual({ success: true });
    expect(seen).toEqual([10, 55.5, 100, 0, 0]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes its listener when the download fails', async () => {
    plugin.download.mockRejectedValue(new Error('offline'));
    await expect(new NativeLiveUpdateBackend(native()).download(() => undefined)).rejects.toThrow('offline');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
