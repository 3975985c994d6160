/*
 * Checks how stored files travel between the server and the phone: naming, upload, download,
 * writing and opening. The real `FileService` and `HttpErrorInterceptor` run on Angular's HTTP
 * testing backend, while the file system, the opener, the overlays and the smart toasts are fakes,
 * so a server refusal takes its real way through the interceptor into the service. Tests that
 * expect a request start the call first, answer it with `flush` or `error`, and await the result
 * last; awaiting earlier would hang, as nothing else answers.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { API_ROOT } from '../../../testing/api';
import { FakeOverlay } from '../../../testing/fake-overlay';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { HttpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { StoredFileRef } from '../models/stored-file-ref';
import { FileOpenerPlugin } from '../native/file-opener-plugin';
import { FileSystemPlugin } from '../native/file-system-plugin';
import { FileService, extensionOf, localFileName } from './file.service';
import { UNEXPECTED_ANSWER } from './response-shape';
import { SmartToastsService } from './smart-toasts.service';

/**
 * Both addresses are spelled out here instead of being taken from the service, so a changed path
 * there makes these tests fail.
 */
const SERVE = `${API_ROOT}/storage/serve/`;
const UPLOAD = `${API_ROOT}/storage`;

describe('file names and types', () => {
  // The path's extension wins over the record's, and it is appended in its own case unless the
  // name ends with it in any case. So `photo.jpg` stored as `files/abc.png` becomes
  // `photo.jpg.png`, and `v1.2/files/abc` adds nothing because only the last segment is searched
  // for a dot.
  it.each([
    ['a name without the extension', { uri: '/company/files/abc.pdf', name: 'Contract' }, 'Contract.pdf'],
    ['a name that already ends with it', { uri: 'company/files/abc.pdf', name: 'Contract.pdf' }, 'Contract.pdf'],
    ['a name ending with it in capitals', { uri: 'files/abc.pdf', name: 'SCAN.PDF' }, 'SCAN.PDF'],
    ['a name with another extension', { uri: 'files/abc.png', name: 'photo.jpg' }, 'photo.jpg.png'],
    ['an extension in capitals in the path', { uri: 'files/abc.PDF', name: 'Contract' }, 'Contract.PDF'],
    ['no name', { uri: '/files/abc123.pdf' }, 'abc123.pdf'],
    ['an empty name', { uri: 'files/abc123.pdf', name: '  ' }, 'abc123.pdf'],
    [
      'no extension in the path but one in the record',
      { uri: 'files/abc', name: 'Note', extension: 'txt' },
      'Note.txt',
    ],
    ['no extension anywhere', { uri: 'files/abc', name: 'Note' }, 'Note'],
    ['a dot only in a folder of the path', { uri: 'v1.2/files/abc', name: 'Note' }, 'Note'],
  ])('%s', (_case, ref, expected) => {
    expect(localFileName(ref as StoredFileRef)).toBe(expected);
  });

  // The query is cut off before the last "/" and the last "." are looked for: `/x.docx?version=2`
  // becomes `/x.docx`, then `x.docx`, then `docx`.
  it.each([
    ['files/a.b.pdf', 'pdf'],
    ['/x.docx?version=2', 'docx'],
    ['folder.d/file', ''],
    ['', ''],
  ])('the extension of %j is %j', (uri, expected) => {
    expect(extensionOf(uri)).toBe(expected);
  });
});

describe('FileService', () => {
  let service: FileService;
  let http: HttpTestingController;
  let fileSystem: { writeFile: ReturnType<typeof vi.fn> };
  let opener: { open: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlayControllers;
  let smartToasts: { show: ReturnType<typeof vi.fn> };

  /** The "Fetching..." overlay of the present call. */
  const loading = () => overlays.loading.last as FakeOverlay;

  // The fakes are built anew for each test, so call counts and the lists of created overlays start
  // empty.
  beforeEach(() => {
    fileSystem = { writeFile: vi.fn(async (name: string) => `file:///data/${name}`) };
    opener = { open: vi.fn(async () => undefined) };
    overlays = createFakeOverlayControllers();
    smartToasts = { show: vi.fn() };
    // The failure paths log a warning before they show a toast; silencing it keeps the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // `withInterceptorsFromDi()` is what makes the client use the class registered under
    // `HTTP_INTERCEPTORS`; without it the error tests would bypass the interceptor. All providers
    // must be set before the first `inject`, which fixes the injector.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: SmartToastsService, useValue: smartToasts },
        { provide: FileSystemPlugin, useValue: fileSystem },
        { provide: FileOpenerPlugin, useValue: opener },
        provideFakeOverlayControllers(overlays),
        provideEnglishTexts(),
      ],
    });
    // A server error code with a text of its own, which the toast then names by its key.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { ERRORS: { USER_DESC: { FILE_NOT_FOUND: 'The file could not be found' } } },
      true,
    );
    service = TestBed.inject(FileService);
    http = TestBed.inject(HttpTestingController);
  });

  // `verify()` fails a test that leaves a request unclaimed, so an unexpected extra call is caught
  // even where no test line looks for it. Restoring the mocks gives `console.warn` back.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Gives the whole options of each toast built through the toast controller, meaning text and
  // duration. Toasts of the interceptor go to `smartToasts.show` and do not appear here.
  const toastKeys = () => overlays.toast.created.map((toast) => toast.options);

  describe('readMIMEtype', () => {
    // A leading dot and the case are ignored. `jpeg` and `zip` have no entry in the table, and
    // `constructor` guards the own-property check: a plain lookup would find the member inherited
    // from `Object.prototype`.
    it.each([
      ['pdf', 'application/pdf'],
      ['PDF', 'application/pdf'],
      ['Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['jpg', 'image/jpeg'],
      ['png', 'image/png'],
      ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['jpeg', undefined],
      ['zip', undefined],
      ['constructor', undefined],
      ['', undefined],
      [undefined, undefined],
    ])('%j gives %j', (extension, expected) => {
      expect(service.readMIMEtype(extension)).toBe(expected);
    });
  });

  describe('upload', () => {
    it('posts the file as the multipart part "file" under the given name, without a query', async () => {
      const stored: StoredFileRef = { uri: '/files/r.png', name: 'receipt.png' };
      // `firstValueFrom` subscribes at once, and that sends the request; the observable from
      // `upload` alone would send nothing.
      const result = firstValueFrom(service.upload(new Blob(['x'], { type: 'image/png' }), 'receipt.png'));

      // A string given to `expectOne` is compared with the address including its query; matching
      // on `url` leaves the query out, so the parameters get an expectation of their own.
      const req = http.expectOne((r) => r.url === UPLOAD);
      expect(req.request.method).toBe('POST');
      expect(req.request.params.keys()).toEqual([]);
      const part = (req.request.body as FormData).get('file') as File;
      expect(part.name).toBe('receipt.png');
      req.flush(stored);

      expect(await result).toEqual(stored);
    });

    it('asks for resizing with resize=true and keeps a picked file its own name', async () => {
      const picked = new File(['x'], 'IMG_0001.jpg', { type: 'image/jpeg' });
      // With no name passed, the service falls back to the name of the `File`; a bare `Blob` has
      // none and would get the fallback name.
      const result = firstValueFrom(service.upload(picked, undefined, true));

      const req = http.expectOne((r) => r.url === UPLOAD);
      expect(req.request.params.get('resize')).toBe('true');
      expect(((req.request.body as FormData).get('file') as File).name).toBe('IMG_0001.jpg');
      req.flush({ uri: 'files/i.jpg', name: 'IMG_0001.jpg' });
      await result;
    });

    // All of these arrive with status 200, so the interceptor sees no HTTP error. It is the check
    // for `uri` in `upload` that turns them into a failure, before a caller could store a
    // reference without a path.
    it.each<[string, unknown]>([
      ['an HTML page', '<html><body>Welcome</body></html>'],
      ['an empty body', null],
      ['a record without a storage path', { name: 'receipt.png' }],
      ['a list', [{ uri: 'files/r.png' }]],
    ])('fails the caller when the stored file comes back as %s', async (_case, answer) => {
      const result = firstValueFrom(service.upload(new Blob(['x']), 'receipt.png'));
      http.expectOne((r) => r.url === UPLOAD).flush(answer as object | null);
      await expect(result).rejects.toBe(UNEXPECTED_ANSWER);
    });

    it('fails the caller with a plain message after the size toast when the server refuses the size', async () => {
      const result = firstValueFrom(service.upload(new Blob(['x']), 'big.pdf'));
      http.expectOne((r) => r.url === UPLOAD).flush(null, { status: 413, statusText: 'Payload Too Large' });

      // Only the kind of the error is fixed here, a string and not an error object; its wording
      // may change freely.
      await expect(result).rejects.toEqual(expect.any(String));
      expect(smartToasts.show).toHaveBeenCalledWith('FILE_SIZE_TOO_BIG');
    });
  });

  describe('download', () => {
    it('fetches the serve path without the leading "/" as raw data and writes it under the file name', async () => {
      const result = firstValueFrom(service.download({ uri: '/company/files/abc.pdf', name: 'Contract' }));

      const req = http.expectOne(`${SERVE}company/files/abc.pdf`);
      expect(req.request.responseType).toBe('blob');
      const pdf = new Blob(['%PDF-1.7'], { type: 'application/pdf' });
      req.flush(pdf);

      expect(await result).toEqual({ name: 'Contract.pdf', uri: 'file:///data/Contract.pdf' });
      expect(fileSystem.writeFile).toHaveBeenCalledWith('Contract.pdf', pdf);
    });

    it('never writes outside the app directory, whatever name the server gives', async () => {
      // The name first becomes `../../x.pdf` through `localFileName`, and `safeFileName` then
      // reduces it to `x.pdf`. The entry returned carries that same reduced name, so it matches
      // the file written.
      const result = firstValueFrom(service.download({ uri: 'files/x.pdf', name: '../../x' }));
      http.expectOne(`${SERVE}files/x.pdf`).flush(new Blob(['%PDF']));

      expect((await result).name).toBe('x.pdf');
      expect(fileSystem.writeFile).toHaveBeenCalledWith('x.pdf', expect.any(Blob));
    });
  });

  describe('download of a path that could leave the serve address', () => {
    // The climb out of the folder is written plainly, percent-encoded and with backslashes.
    // `download` must refuse each before it calls `AppService`, as an error after sending would be
    // too late.
    it.each(['../mobile/employees/me', 'files/%2e%2e/auth/login', 'files\\..\\x'])(
      'sends nothing for %j and fails the caller',
      async (uri) => {
        await expect(firstValueFrom(service.download({ uri, name: 'x.pdf' }))).rejects.toThrow();
        // The predicate accepts every request, so this fails if anything at all was sent, whatever
        // its address.
        http.expectNone(() => true);
      },
    );
  });

  describe('writeFileToLocal', () => {
    it.each([
      ['payslip-JaneDoe-Mar-2024.pdf', 'payslip-JaneDoe-Mar-2024.pdf'],
      ['a/b\\c:d.pdf', 'a_b_c_d.pdf'],
      ['', 'file'],
    ])('writes %j as %j', async (name, expected) => {
      const entry = await service.writeFileToLocal(name, new Blob(['x']), 'application/pdf');
      expect(entry.name).toBe(expected);
      expect(fileSystem.writeFile).toHaveBeenCalledWith(expected, expect.any(Blob));
    });
  });

  describe('openLocalDocument', () => {
    it('asks the viewer for the type', async () => {
      await service.openLocalDocument({ name: 'a.pdf', uri: 'file:///data/a.pdf' }, 'application/pdf');
      expect(opener.open).toHaveBeenCalledWith('file:///data/a.pdf', 'application/pdf');
      expect(overlays.toast.created).toEqual([]);
    });

    it('shows the no-app toast for 3 seconds when nothing can open the file, and completes', async () => {
      // The opener's rejection is caught inside the service, so the caller's promise still
      // resolves and the toast is the only sign of the failure.
      opener.open.mockRejectedValue(new Error('Activity not found'));
      await expect(service.openLocalDocument({ name: 'a.xyz', uri: 'file:///data/a.xyz' })).resolves.toBeUndefined();
      expect(toastKeys()).toEqual([{ message: 'No available app to open this file', duration: 3000 }]);
    });
  });

  describe('viewDocument', () => {
    // `viewDocument` awaits the creation of the overlay before it downloads, so no request exists
    // yet when it returns its promise. `waitFor` repeats `expectOne` until it stops throwing;
    // without `init` the answer is a plain 200.
    const flushAfterOverlay = async (url: string, body: Blob, init?: { status: number; statusText: string }) => {
      const req = await vi.waitFor(() => http.expectOne(url));
      req.flush(body, init);
    };

    it('shows the overlay, downloads, writes, closes the overlay, then opens with the type', async () => {
      const done = service.viewDocument({ uri: '/files/abc.PDF', name: 'Contract' });
      await flushAfterOverlay(`${SERVE}files/abc.PDF`, new Blob(['%PDF']));
      await done;

      expect(overlays.loading.create).toHaveBeenCalledWith({ message: 'Fetching...' });
      expect(loading().present).toHaveBeenCalled();
      expect(loading().dismissed).toBe(true);
      // The capitals survive in the file name, while the type lookup lowers them: `PDF` finds the
      // entry for `pdf`.
      expect(opener.open).toHaveBeenCalledWith('file:///data/Contract.PDF', 'application/pdf');
      // Call order numbers are counted across all mocks together, so the smaller number proves
      // that the overlay was dismissed before the viewer was asked.
      expect(loading().dismiss.mock.invocationCallOrder[0]).toBeLessThan(opener.open.mock.invocationCallOrder[0]);
    });

    it('prefers the record extension for the type and opens "jpeg" without a type', async () => {
      // The path has no extension, so `jpeg` can come only from the record. It has no entry in the
      // type table, hence the undefined type below.
      const done = service.viewDocument({ uri: 'files/photo', name: 'photo.jpeg', extension: 'jpeg' });
      await flushAfterOverlay(`${SERVE}files/photo`, new Blob(['x']));
      await done;
      expect(opener.open).toHaveBeenCalledWith('file:///data/photo.jpeg', undefined);
    });

    it('opens a record without name or extension under its storage name and without a type', async () => {
      const done = service.viewDocument({ uri: 'files/abc' });
      await flushAfterOverlay(`${SERVE}files/abc`, new Blob(['x']));
      await done;
      expect(opener.open).toHaveBeenCalledWith('file:///data/abc', undefined);
    });

    it('closes the overlay after the server error toast and opens nothing when the body is a JSON error', async () => {
      const error = { isPlovaError: true, code: 'FILE_NOT_FOUND', type: 'data', message: 'missing', id: 'e1' };
      const done = service.viewDocument({ uri: 'files/gone.pdf', name: 'Gone' });
      // The request asks for a blob, so the error body arrives as one too, and the JSON inside has
      // to be read before its code can be found.
      await flushAfterOverlay(
        `${SERVE}files/gone.pdf`,
        new Blob([JSON.stringify(error)], { type: 'application/json' }),
        { status: 404, statusText: 'Not Found' },
      );

      await expect(done).resolves.toBeUndefined();
      expect(smartToasts.show).toHaveBeenCalledWith('ERRORS.USER_DESC.FILE_NOT_FOUND');
      expect(loading().dismissed).toBe(true);
      expect(fileSystem.writeFile).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
      // The service adds its own toast only for errors that lack `isPlovaError: true`; a second
      // toast here would mean the interceptor's error was no longer recognised.
      expect(overlays.toast.created).toEqual([]);
    });

    it('closes the overlay and says so when the call never reaches the server', async () => {
      const done = service.viewDocument({ uri: 'files/a.pdf', name: 'A' });
      const req = await vi.waitFor(() => http.expectOne(`${SERVE}files/a.pdf`));
      // A `ProgressEvent` stands for a failed connection: there is no status or error record from
      // the server, so the service shows its own toast.
      req.error(new ProgressEvent('error'));

      await expect(done).resolves.toBeUndefined();
      expect(loading().dismissed).toBe(true);
      expect(toastKeys()).toEqual([{ message: 'There was an error opening this document', duration: 2000 }]);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('closes the overlay and says so when the write fails', async () => {
      // The write runs inside the download stream, so its rejection lands in the same `catch` as a
      // failed request and gives the same toast.
      fileSystem.writeFile.mockRejectedValue(new Error('disk full'));
      const done = service.viewDocument({ uri: 'files/a.pdf', name: 'A' });
      await flushAfterOverlay(`${SERVE}files/a.pdf`, new Blob(['x']));

      await expect(done).resolves.toBeUndefined();
      expect(loading().dismissed).toBe(true);
      expect(toastKeys()).toEqual([{ message: 'There was an error opening this document', duration: 2000 }]);
    });

    it('says so without a request when the record has no storage path', async () => {
      // The overlay is up before the path is looked at, so it has to be closed although nothing is
      // sent; `verify()` after the test confirms that there was no request.
      await expect(service.viewDocument({ uri: '', name: 'Nothing' })).resolves.toBeUndefined();
      expect(loading().dismissed).toBe(true);
      expect(toastKeys()).toEqual([{ message: 'There was an error opening this document', duration: 2000 }]);
    });

    it('closes the overlay only once it is shown, even when the failure comes first', async () => {
      let shown!: () => void;
      const create = overlays.loading.create.getMockImplementation()!;
      // Replaces one creation only: the normal fake is still built, but its `present` stays
      // pending until the test calls `shown`.
      overlays.loading.create.mockImplementationOnce(async (options?: object) => {
        const overlay = await create(options);
        overlay.present.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
        return overlay;
      });
      const done = service.viewDocument({ uri: 'files/a.pdf', name: 'A' });
      const req = await vi.waitFor(() => http.expectOne(`${SERVE}files/a.pdf`));
      req.error(new ProgressEvent('error'));
      // A zero timer runs after the pending promise steps, so the service has handled the failure
      // and is waiting for the overlay by then. Without this pause the next expectation would pass
      // too early to prove anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loading().dismiss).not.toHaveBeenCalled();

      shown();
      await done;
      expect(loading().dismissed).toBe(true);
    });
  });
});
