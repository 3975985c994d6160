/*
 * Follows a file from being written to being shown in a desktop browser, where the file system
 * plug-in keeps it in memory and the opener looks it up by the address that writing returned.
 * Opening ends in one of two ways, a new tab or a saved download, and the tests tell them apart by
 * the stubbed window.open and the recorded link clicks. Both services come from the same injector,
 * because the opener reads the very map that the file system fills.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerPlugin } from './file-opener-plugin';
import { FileSystemPlugin, blobToBase64 } from './file-system-plugin';

describe('file plug-ins in a desktop browser', () => {
  let fileSystem: FileSystemPlugin;
  let opener: FileOpenerPlugin;
  let openSpy: ReturnType<typeof vi.fn<(url?: string, target?: string) => Window | null>>;
  let tab: Window;
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    // Must come before any open(), so that the timer that revokes the object URL is a fake one the
    // test can advance.
    vi.useFakeTimers();
    clicked = [];
    // A real window object stands for the new tab.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // A frame has a contentWindow only once it is in the document.
    tab = frame.contentWindow!;
    openSpy = vi.fn((): Window | null => tab);
    vi.stubGlobal('open', openSpy);
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    URL.revokeObjectURL = vi.fn();
    // Records the link instead of following it; the opener removes it from the page right after
    // the click, so the record is the only way to inspect it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    fileSystem = TestBed.inject(FileSystemPlugin);
    opener = TestBed.inject(FileOpenerPlugin);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a written file and opens a PDF in a new tab with its type', async () => {
    expect(fileSystem.isWeb()).toBe(true);
    const uri = await fileSystem.writeFile('Contract.pdf', new Blob(['%PDF']));
    await opener.open(uri, 'application/pdf');

    expect(openSpy).toHaveBeenCalledWith('blob:test/1', '_blank');
    // The new tab gets no handle on the app's page.
    expect(tab.opener).toBeNull();
    // The written blob had no type, so the opener must have wrapped it in a new one that carries
    // the requested type.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(clicked).toHaveLength(0);
    // The address lives for 60,000 ms, so that the tab has time to load it; the timer fires
    // exactly at that point.
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('lets the browser save a type it cannot show, under the file name', async () => {
    const uri = await fileSystem.writeFile('Budget.xlsx', new Blob(['x']));
    await opener.open(uri, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');

    expect(openSpy).not.toHaveBeenCalled();
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('Budget.xlsx');
    expect(document.body.contains(clicked[0])).toBe(false);
  });

  it('saves the file when the new tab is refused, and when there is no type', async () => {
    // window.open gives null when the browser blocks the tab. The first open below is saved for
    // that reason, the second because without a type no tab is tried.
    openSpy.mockReturnValue(null);
    const uri = await fileSystem.writeFile('a.png', new Blob(['x']));
    await opener.open(uri, 'image/png');
    await opener.open(uri);
    expect(clicked.map((a) => a.download)).toEqual(['a.png', 'a.png']);
  });

  it('replaces a file written again under the same name', async () => {
    const newer = new Blob(['two']);
    const first = await fileSystem.writeFile('same.txt', new Blob(['one']));
    const second = await fileSystem.writeFile('same.txt', newer);
    // The address is built from the name alone, "web-file:same.txt", so the second write replaces
    // the first entry in the map.
    expect(second).toBe(first);
    expect(fileSystem.readWebFile(second)?.blob).toBe(newer);
  });

  it('fails to open a file that was never written', async () => {
    await expect(opener.open('web-file:nothing.pdf', 'application/pdf')).rejects.toThrow();
  });
});

describe('blobToBase64', () => {
  it('gives the bare base64 data', async () => {
    // The reader yields "data:text/plain;base64,aGVsbG8=" and only the part after the comma may
    // remain.
    expect(await blobToBase64(new Blob(['hello'], { type: 'text/plain' }))).toBe(btoa('hello'));
  });
});
