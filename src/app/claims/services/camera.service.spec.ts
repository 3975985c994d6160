/*
 * Runs `CameraService` against fakes of the camera, the file reader and the overlays. A test first
 * scripts what the camera does, and where needed which file exists, then calls `pickImage` and
 * checks its result, the toasts created and the file reads. The last table calls `errorAsJson`
 * directly. The fakes are rebuilt before each test, so recorded requests and toasts do not carry
 * over.
 */
import { TestBed } from '@angular/core/testing';

import { FakeCameraPlugin, provideFakeCamera } from '../../core/native/testing/fake-camera-plugin';
import {
  FakeLocalFileReaderPlugin,
  provideFakeLocalFileReader,
} from '../../core/native/testing/fake-local-file-reader-plugin';
import { createFakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { CameraService, errorAsJson } from './camera.service';

describe('CameraService', () => {
  const PATH = 'file:///data/user/0/app/cache/JPEG_20240503_101500.jpg';
  let camera: FakeCameraPlugin;
  let files: FakeLocalFileReaderPlugin;
  let overlays: ReturnType<typeof createFakeOverlayControllers>;
  let service: CameraService;

  beforeEach(() => {
    camera = new FakeCameraPlugin();
    files = new FakeLocalFileReaderPlugin();
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideFakeCamera(camera),
        provideFakeLocalFileReader(files),
        provideFakeOverlayControllers(overlays),
      ],
    });
    service = TestBed.inject(CameraService);
    // Keeps the log quiet when the service warns about a photo it cannot read; the spy is undone
    // in `afterEach`.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for a corrected photo at quality 90 without editing, in a popover, and reads it whole', async () => {
    const photo = new Blob([new Uint8Array(12)], { type: 'image/jpeg' });
    camera.answerNext(PATH);
    files.put(PATH, photo);

    const picked = await service.pickImage();

    expect(camera.requests).toEqual([
      { quality: 90, allowEditing: false, correctOrientation: true, presentationStyle: 'popover' },
    ]);
    expect(files.readFile).toHaveBeenCalledWith(PATH);
    expect(picked).toEqual({ fileName: 'JPEG_20240503_101500.jpg', blob: photo });
    expect(overlays.toast.created).toEqual([]);
  });

  // Both texts are in the service's cancellation set, and the bare string covers the branch of
  // `messageOf` that takes a string instead of an object.
  it.each([
    ['the camera is closed', new Error('User cancelled photos app')],
    ['no picture is chosen', new Error('No image picked')],
    ['the plug-in rejects with the bare message', 'User cancelled photos app'],
  ])('ends silently with nothing when %s', async (_, error) => {
    camera.failNext(error);
    await expect(service.pickImage()).resolves.toBeUndefined();
    expect(overlays.toast.created).toEqual([]);
    expect(files.readFile).not.toHaveBeenCalled();
  });

  it('shows any other camera error as its JSON text for 2 seconds, and delivers nothing', async () => {
    // `code` becomes an own enumerable field, so the spread in `errorAsJson` copies it first and
    // `message` follows, which fixes the key order expected below. The quotes arrive as `&quot;`
    // because the JSON text is HTML-escaped before it goes into the toast.
    const denied = Object.assign(new Error('User denied access to camera'), { code: 'ACCESS_DENIED' });
    camera.failNext(denied);

    await expect(service.pickImage()).resolves.toBeUndefined();

    expect(overlays.toast.created.map((t) => t.options)).toEqual([
      {
        message:
          '{&quot;code&quot;:&quot;ACCESS_DENIED&quot;,&quot;message&quot;:&quot;User denied access to camera&quot;}',
        duration: 2000,
      },
    ]);
    expect(overlays.toast.last?.presented).toBe(true);
  });

  it('ends silently when the photo file cannot be read', async () => {
    // No file was put under this path, so the camera succeeds and the read fails, which ends in
    // the service's second catch.
    camera.answerNext('file:///gone.jpg');
    await expect(service.pickImage()).resolves.toBeUndefined();
    expect(overlays.toast.created).toEqual([]);
  });

  // `JSON.stringify(undefined)` returns undefined rather than text, so the last case reaches the
  // `String(error)` fallback; a plain text keeps its JSON quotes.
  it.each([
    [
      'an Error keeps its message beside its own fields',
      Object.assign(new Error('boom'), { code: 'X' }),
      '{"code":"X","message":"boom"}',
    ],
    ['a plain record', { errorMessage: 'busy' }, '{"errorMessage":"busy"}'],
    ['a text', 'weird', '"weird"'],
    ['undefined', undefined, 'undefined'],
  ])('writes %s as JSON', (_, error, text) => {
    expect(errorAsJson(error)).toBe(text);
  });
});
