/*
 * Follows the attachment flow from the source sheet to the stored file reference, with the native
 * plugins, overlays and server replaced by fakes. A test queues what the user will pick, calls
 * present(), answers the upload if one is sent, and then checks the resolved value. Success
 * resolves to the server's reference; a cancelled, refused or failed attempt resolves to undefined
 * instead of rejecting. The cases also check what the user sees on the way: the processing
 * overlay, which must be closed again whatever the upload answers, and the toasts.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { API_ROOT } from '../../../testing/api';
import { createFakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { HttpErrorInterceptor } from '../../core/interceptors/http-error.interceptor';
import { StoredFileRef } from '../../core/models/stored-file-ref';
import { SHEET_DISMISSED } from '../../core/native/action-sheet-plugin';
import { FakeActionSheetPlugin, provideFakeActionSheet } from '../../core/native/testing/fake-action-sheet-plugin';
import { FakeCameraPlugin, provideFakeCamera } from '../../core/native/testing/fake-camera-plugin';
import {
  FakeFilePickerPlugin,
  fileOfSize,
  provideFakeFilePicker,
} from '../../core/native/testing/fake-file-picker-plugin';
import {
  FakeLocalFileReaderPlugin,
  provideFakeLocalFileReader,
} from '../../core/native/testing/fake-local-file-reader-plugin';
import { SmartToastsService } from '../../core/services/smart-toasts.service';
import { AttachmentController, DOCUMENT_TOO_LARGE } from './attachment-controller';
import { AttachmentSource } from './attachment-source';

const UPLOAD = `${API_ROOT}/storage`;
/**
 * 10 * 1024 * 1024 = 10,485,760 bytes, the figure that the document limit cases write out.
 */
const TEN_MB = 10 * 1024 * 1024;
const PDF = 'application/pdf';

describe('AttachmentController', () => {
  let sheet: FakeActionSheetPlugin;
  let camera: FakeCameraPlugin;
  let files: FakeLocalFileReaderPlugin;
  let picker: FakeFilePickerPlugin;
  let overlays: ReturnType<typeof createFakeOverlayControllers>;
  let http: HttpTestingController;
  // Records the messages sent through the toast service. The toast for an oversized document is
  // checked in overlays.toast instead, so the two kinds are asserted in different places.
  let toasts: MockInstance<SmartToastsService['show']>;
  let controller: AttachmentController;

  beforeEach(() => {
    sheet = new FakeActionSheetPlugin();
    camera = new FakeCameraPlugin();
    files = new FakeLocalFileReaderPlugin();
    picker = new FakeFilePickerPlugin();
    overlays = createFakeOverlayControllers();
    // The error interceptor is a class registered under HTTP_INTERCEPTORS, which the client uses
    // only when it is given withInterceptorsFromDi(). Without that, a refused upload would never
    // reach the interceptor.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideEnglishTexts(),
        provideFakeOverlayControllers(overlays),
        provideFakeActionSheet(sheet),
        provideFakeCamera(camera),
        provideFakeLocalFileReader(files),
        provideFakeFilePicker(picker),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The spy replaces show on the shared service instance before any flow starts, so calls are
    // recorded and no toast is really built.
    toasts = vi.spyOn(TestBed.inject(SmartToastsService), 'show').mockImplementation(() => undefined);
    controller = TestBed.inject(AttachmentController);
  });

  afterEach(() => {
    // An upload that a test did not expect or answer fails it here; the spies are then undone so
    // that they do not leak into the next test.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The upload that the flow sends, once its overlay is up. */
  const upload = () => vi.waitFor(() => http.expectOne({ method: 'POST', url: UPLOAD }));
  // The upload is a multipart form with the file under the field "file"; its name and size there
  // are what the server would receive.
  const sentFile = (req: ReturnType<typeof http.expectOne>) => (req.request.body as FormData).get('file') as File;
  // The server's answer for an upload: "IMG_0042.jpg" gives the uri "/uploads/abc.jpg". The tests
  // compare the whole record, so it has to come through unchanged.
  const stored = (name: string): StoredFileRef => ({
    uri: `/uploads/abc.${name.split('.').pop()}`,
    name,
    extension: 'x',
  });

  // Besides the missing request, no processing overlay may have been created, not even one that
  // was closed again.
  const expectNothingHappened = () => {
    http.expectNone(UPLOAD);
    expect(overlays.loading.created).toEqual([]);
  };

  it('asks for the source with the three options in order, cancel last with the cancel style', async () => {
    await controller.present();

    expect(sheet.shown).toEqual([
      {
        title: 'Select Image Source',
        options: [{ title: 'Camera / Gallery' }, { title: 'Upload File' }, { title: 'Cancel', style: 'cancel' }],
      },
    ]);
  });

  // Index 2 is the position of Cancel among the three options; a tap outside has its own value.
  // Both must end before the camera or the picker is opened.
  it.each([
    ['the cancel option', 2],
    ['a tap outside the sheet', SHEET_DISMISSED],
  ])('ends with nothing after %s', async (_, index) => {
    sheet.answerNext(index);
    await expect(controller.present()).resolves.toBeUndefined();
    expect(camera.getPhoto).not.toHaveBeenCalled();
    expect(picker.pickFile).not.toHaveBeenCalled();
    expectNothingHappened();
  });

  // The photo is one byte over the document limit and is still sent: the limit does not apply to
  // this source.
  it('uploads a photo under its file name behind the processing overlay, whatever its size', async () => {
    const path = 'file:///cache/IMG_0042.jpg';
    sheet.answerNext(AttachmentSource.PHOTOS);
    camera.answerNext(path);
    files.put(path, new Blob([new Uint8Array(TEN_MB + 1)], { type: 'image/jpeg' }));

    // The promise is kept and not awaited yet, because it settles only after the upload is
    // answered; awaiting it here would block the test before it could flush the request.
    const result = controller.present();
    const req = await upload();
    // Read while the upload is pending, to show that the overlay is up during the transfer and not
    // merely created at some point.
    const loading = overlays.loading.last!;
    expect(loading.options['message']).toBe('Processing...');
    expect(loading.presented).toBe(true);
    expect(sentFile(req).name).toBe('IMG_0042.jpg');
    expect(sentFile(req).size).toBe(TEN_MB + 1);
    req.flush(stored('IMG_0042.jpg'));

    await expect(result).resolves.toEqual(stored('IMG_0042.jpg'));
    expect(loading.dismissed).toBe(true);
  });

  it('ends with nothing, and sends nothing, when the camera is cancelled', async () => {
    sheet.answerNext(AttachmentSource.PHOTOS);
    // The plugin reports a cancelled camera as a failure. The flow has to turn it into an ordinary
    // empty result, with no toast.
    camera.failNext('User cancelled photos app');
    await expect(controller.present()).resolves.toBeUndefined();
    expectNothingHappened();
    expect(overlays.toast.created).toEqual([]);
  });

  it('offers PDF and Word documents only', async () => {
    sheet.answerNext(AttachmentSource.FILE);
    await controller.present();
    // One picker request carrying the three MIME types, in this order.
    expect(picker.requests).toEqual([
      [PDF, 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ]);
  });

  it('ends with nothing, and sends nothing, when the picker is closed without a file', async () => {
    sheet.answerNext(AttachmentSource.FILE);
    await expect(controller.present()).resolves.toBeUndefined();
    expectNothingHappened();
  });

  // The two cases sit on either side of the boundary: the limit is inclusive, so 10,485,760 bytes
  // pass and 10,485,761 are refused.
  describe('the 10 MB document limit', () => {
    it('uploads a document of exactly 10,485,760 bytes under its own name', async () => {
      sheet.answerNext(AttachmentSource.FILE);
      picker.answerNext(fileOfSize(10_485_760, 'invoice.pdf', PDF));

      const result = controller.present();
      const req = await upload();
      expect(sentFile(req).name).toBe('invoice.pdf');
      expect(sentFile(req).size).toBe(10_485_760);
      req.flush(stored('invoice.pdf'));

      await expect(result).resolves.toEqual(stored('invoice.pdf'));
      expect(overlays.toast.created).toEqual([]);
    });

    it('refuses one byte more with the toast for 2 seconds, and sends nothing', async () => {
      sheet.answerNext(AttachmentSource.FILE);
      picker.answerNext(fileOfSize(10_485_761, 'invoice.pdf', PDF));

      await expect(controller.present()).resolves.toBeUndefined();

      expectNothingHappened();
      // Comparing the whole list also rules out a second toast.
      expect(overlays.toast.created.map((t) => t.options)).toEqual([{ message: DOCUMENT_TOO_LARGE, duration: 2000 }]);
      expect(overlays.toast.last?.presented).toBe(true);
    });
  });

  // A refusal as the service describes it: the type "user" and the code "FILEFORMAT" reappear in
  // the expected key ERRORS.USER_DESC.FILEFORMAT.
  const formatError = { isPlovaError: true, code: 'FILEFORMAT', type: 'user', message: 'Unsupported file', id: 'e1' };

  // A 415 gives the same key with or without a body, so the message does not depend on the service
  // describing the error. A 413 has a key of its own.
  it.each([
    ['413 without a body', 413, null, ['FILE_SIZE_TOO_BIG']],
    ['415 with the service error', 415, formatError, ['ERRORS.USER_DESC.FILEFORMAT']],
    ['415 without a body', 415, null, ['ERRORS.USER_DESC.FILEFORMAT']],
  ])('closes the overlay and delivers nothing on a refused upload: %s', async (_, status, body, shown) => {
    sheet.answerNext(AttachmentSource.FILE);
    picker.answerNext(fileOfSize(10, 'letter.doc', 'application/msword'));

    const result = controller.present();
    (await upload()).flush(body, { status, statusText: 'Refused' });

    await expect(result).resolves.toBeUndefined();
    // The first argument of each call is the text key. Comparing the full list means that a
    // refusal is announced once, not by the interceptor and again by the flow.
    expect(toasts.mock.calls.map(([key]) => key)).toEqual(shown);
    expect(overlays.loading.last?.dismissed).toBe(true);
    expect(overlays.loading.open).toEqual([]);
  });

  // Both bodies arrive with a success status, so the error path does not catch them; the flow has
  // to look at the content. The second has a name but no uri, and could not be used as a stored
  // file.
  it.each([
    ['a page of HTML', '<html>maintenance</html>'],
    ['a record without a storage path', { name: 'x.pdf' }],
  ])('delivers nothing when the upload answers %s', async (_, body) => {
    // Keeps warnings about the malformed answer out of the test output; the restore after each
    // test brings console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sheet.answerNext(AttachmentSource.FILE);
    picker.answerNext(fileOfSize(10, 'a.pdf', PDF));

    const result = controller.present();
    (await upload()).flush(body);

    await expect(result).resolves.toBeUndefined();
    // An unusable answer must not leave the page blocked behind the overlay.
    expect(overlays.loading.last?.dismissed).toBe(true);
  });
});
