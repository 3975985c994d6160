/*
 * Checks how a receipt is classified and what the receipt band of the claim form shows and emits.
 * The band is rendered with real claim modules and services, while the overlays, the action sheet,
 * the camera, the file reader and HTTP are fakes that each test answers by hand. A test renders
 * the band, queues the answers, clicks a button and then compares the list of emitted receipts,
 * where null stands for a removal and an empty list for an untouched receipt. Flows that may
 * change the receipt hold the busy flag, which the tests use to tell when such a flow has ended.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API_ROOT } from '../../../../testing/api';
import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { textOf } from '../../../../testing/render-in-modal';
import { settle } from '../../../../testing/settle';
import { HttpErrorInterceptor } from '../../../core/interceptors/http-error.interceptor';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { FakeActionSheetPlugin, provideFakeActionSheet } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeCameraPlugin, provideFakeCamera } from '../../../core/native/testing/fake-camera-plugin';
import {
  FakeLocalFileReaderPlugin,
  provideFakeLocalFileReader,
} from '../../../core/native/testing/fake-local-file-reader-plugin';
import { FileService } from '../../../core/services/file.service';
import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { AttachmentSource } from '../../services/attachment-source';
import { ClaimModalsModule } from '../claim-modals.module';
import { ImageViewerModalComponent } from '../image-viewer-modal/image-viewer-modal.component';
import { ReceiptAreaComponent } from './receipt-area.component';
import { cssUrl, receiptKind } from './receipt-kind';
import { ReceiptMode } from './receipt-mode';

/**
 * Address that a receipt is posted to; the stored file comes back as the response.
 */
const UPLOAD = `${API_ROOT}/storage`;
/**
 * The extension alone makes this one a photo, shown as the band's background and opened in the
 * viewer; the PDF below counts as a document.
 */
const PHOTO: StoredFileRef = { uri: '/uploads/lunch.jpg', name: 'lunch.jpg', extension: 'jpg' };
const PDF: StoredFileRef = { uri: '/uploads/invoice.pdf', name: 'Invoice May.pdf', extension: 'pdf' };

describe('receiptKind', () => {
  // An extension given on the attachment wins over its path: "uploads/a" with "jpeg" is a photo.
  // Without one the path decides, in lower case, so "uploads/a.PNG" gives "png" and is a photo as
  // well. Whatever is not a known photo extension falls to document.
  it.each([
    [null, 'none'],
    [{ uri: '' }, 'none'],
    [PHOTO, 'photo'],
    [{ uri: 'uploads/a.PNG' }, 'photo'],
    [{ uri: 'uploads/a', extension: 'jpeg' }, 'photo'],
    [{ uri: 'uploads/a.gif' }, 'photo'],
    [PDF, 'document'],
    [{ uri: 'uploads/a.docx' }, 'document'],
    [{ uri: 'uploads/a.doc', extension: 'doc' }, 'document'],
  ])('%j is shown as %s', (attachment, kind) => {
    expect(receiptKind(attachment)).toBe(kind);
  });

  it('quotes an address so that it cannot end the CSS value', () => {
    // The quote has character code 34, hex 22, so it turns into a backslash, "22" and a space. The
    // space ends the escape, so that a following hex digit could not be read as part of it. The
    // bracket and the semicolon stay as they are, being harmless inside a quoted string.
    expect(cssUrl('https://x/a".png) ; color: red')).toBe('url("https://x/a\\22 .png) ; color: red")');
  });
});

describe('app-receipt-area', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;
  let sheet: FakeActionSheetPlugin;
  let camera: FakeCameraPlugin;
  let files: FakeLocalFileReaderPlugin;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ReceiptAreaComponent>;
  // What the band has emitted since the last render, in order.
  let changes: (StoredFileRef | null)[];

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    sheet = new FakeActionSheetPlugin();
    camera = new FakeCameraPlugin();
    files = new FakeLocalFileReaderPlugin();
    // The error interceptor is registered for real, so a refused upload takes the same path
    // through it as in the running app.
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideEnglishTexts(),
        provideFakeOverlayControllers(overlays),
        provideFakeActionSheet(sheet),
        provideFakeCamera(camera),
        provideFakeLocalFileReader(files),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Silences the toasts that an error would raise; the tests look at the receipt and the
    // overlays instead.
    vi.spyOn(TestBed.inject(SmartToastsService), 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts back the spied methods, so that the next test starts from the real ones.
    http.verify();
    vi.restoreAllMocks();
  });

  // Creates a new band on each call, so the shared fixture and the list of changes belong to the
  // latest one. No parent feeds emitted values back in: what the band shows after a change is what
  // it stored itself.
  const render = (attachment: StoredFileRef | null, mode: ReceiptMode = 'create', attachmentRequired = false) => {
    fixture = TestBed.createComponent(ReceiptAreaComponent);
    // Inputs are set before the first change detection, so the first rendering already has them.
    fixture.componentRef.setInput('attachment', attachment);
    fixture.componentRef.setInput('mode', mode);
    fixture.componentRef.setInput('attachmentRequired', attachmentRequired);
    changes = [];
    // Subscribed before rendering, so that no emission can be missed.
    fixture.componentInstance.attachmentChange.subscribe((a) => changes.push(a));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // A button without text is listed by its aria-label, so icon buttons are checked along with the
  // others. The fallback uses "||" because an empty text has to count as none.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-button')].map((b) => textOf(b) || b.getAttribute('aria-label'));
  /** The person picks a photo of the given size from the camera. */
  const snap = (name: string, size = 4) => {
    // The three fakes have to agree: the sheet picks the photo source, the camera answers with a
    // path, and the reader holds bytes under that same path. Call this before the click that
    // starts the flow.
    sheet.answerNext(AttachmentSource.PHOTOS);
    camera.answerNext(`file:///cache/${name}`);
    files.put(`file:///cache/${name}`, new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
  };

  describe('what it shows', () => {
    // Columns after the title: receipt, mode, whether one is required, the buttons in order, and
    // the requirement line. The line needs all three of a missing receipt, a required one and a
    // mode other than "view", which is why the third row expects null although it is required.
    it.each([
      ['no receipt, while one may be added', null, 'create', false, ['Add attachment'], null],
      ['no receipt that the claim type requires', null, 'edit', true, ['Add attachment'], '* Attachment required'],
      ['no receipt in "view"', null, 'view', true, [], null],
      ['a photo', PHOTO, 'edit', false, ['See attachment'], null],
      ['a photo in "view"', PHOTO, 'view', false, ['See attachment'], null],
      ['a document', PDF, 'create', false, ['Change attachment', 'More Attachment Options'], null],
      ['a document in "view"', PDF, 'view', false, ['Download File'], null],
    ] as const)('%s', (_, attachment, mode, required, shown, requirement) => {
      const el = render(attachment, mode, required);
      expect(buttons(el)).toEqual(shown);
      // The fallback makes a missing line compare equal to null, as the table writes it.
      expect(textOf(el.querySelector('.receipt-area__required')) ?? null).toBe(requirement);
    });

    it('covers the band with a stored picture, and names a document it cannot preview', () => {
      const photoBand = render(PHOTO).querySelector<HTMLElement>('.receipt-area')!;
      expect(photoBand.style.backgroundImage).toContain(`${API_ROOT}/storage/serve/uploads/lunch.jpg`);

      const docEl = render(PDF, 'view');
      // The background is null for anything but a photo, so no image may be set for a document.
      expect(docEl.querySelector<HTMLElement>('.receipt-area')!.style.backgroundImage).toBe('');
      expect(textOf(docEl.querySelector('.receipt-area__document-name'))).toBe('Invoice May.pdf');
      expect(textOf(docEl.querySelector('.receipt-area__unsupported'))).toBe("This attachment can't be preview");
      expect(textOf(render(null, 'view').querySelector('.receipt-area__none'))).toBe('No attachment');
    });
  });

  it('uploads a snapped photo and attaches the stored receipt', async () => {
    const el = render(null);
    snap('IMG_0042.jpg');

    el.querySelector<HTMLElement>('.receipt-area__add')!.click();
    // The request follows only after the sheet, the camera and the file reader have answered, so
    // it is polled for.
    const req = await vi.waitFor(() => http.expectOne({ method: 'POST', url: UPLOAD }));
    // The uploaded file takes its name from the last part of the camera's path.
    expect(((req.request.body as FormData).get('file') as File).name).toBe('IMG_0042.jpg');
    const stored: StoredFileRef = { uri: '/uploads/9f.jpg', name: 'IMG_0042.jpg', extension: 'jpg' };
    req.flush(stored);
    await vi.waitFor(() => expect(changes).toEqual([stored]));
    // The receipt is emitted before the view is refreshed, so the buttons are read only after
    // settling.
    await settle(fixture);

    expect(buttons(el)).toEqual(['See attachment']);
    // Looks at overlays that are still open: a loading indicator may have been shown, but none may
    // stay behind.
    expect(overlays.loading.open).toEqual([]);
  });

  // The answers are wrapped in functions because this table is built before beforeEach has created
  // the fakes. In the second row the photo source is chosen but the camera has no answer queued,
  // which counts as closing it.
  it.each([
    ['the source sheet is cancelled', () => sheet.answerNext(2)],
    ['the camera is closed', () => sheet.answerNext(AttachmentSource.PHOTOS)],
  ])('keeps the earlier receipt when %s', async (_, arrange) => {
    const el = render(PDF, 'edit');
    arrange();

    el.querySelector<HTMLElement>('.receipt-area__change')!.click();
    // The click raises the flag synchronously, so false here means that the flow has run to its
    // end. Checking for no changes any earlier would prove nothing.
    await vi.waitFor(() => expect(fixture.componentInstance.busy).toBe(false));
    await settle(fixture);

    expect(changes).toEqual([]);
    expect(textOf(el.querySelector('.receipt-area__document-name'))).toBe('Invoice May.pdf');
    // Stricter than checking the open ones: without a file, no loading indicator may be created at
    // all.
    expect(overlays.loading.created).toEqual([]);
  });

  it('keeps the earlier receipt when the server refuses the upload', async () => {
    const el = render(PDF, 'edit');
    snap('huge.jpg');

    el.querySelector<HTMLElement>('.receipt-area__change')!.click();
    // A status of 413 makes the request fail in the client, so no stored file comes back and
    // nothing is patched in.
    (await vi.waitFor(() => http.expectOne(UPLOAD))).flush(null, { status: 413, statusText: 'Payload Too Large' });
    await vi.waitFor(() => expect(fixture.componentInstance.busy).toBe(false));
    await settle(fixture);

    expect(changes).toEqual([]);
    expect(textOf(el.querySelector('.receipt-area__document-name'))).toBe('Invoice May.pdf');
    // The loading indicator has to go away after a failure too, or it would block the form.
    expect(overlays.loading.open).toEqual([]);
  });

  describe('See attachment', () => {
    // Clicks "See attachment" and hands back the viewer's fake modal once it is presented; the
    // component inside plays no part, as the tests close the modal themselves.
    const openViewer = async (mode: ReceiptMode) => {
      const el = render(PHOTO, mode);
      el.querySelector<HTMLElement>('.receipt-area__see')!.click();
      return vi.waitFor(() => {
        expect(overlays.modal.last?.presented).toBe(true);
        return overlays.modal.last!;
      });
    };

    it('opens the image viewer on the photo, in the form mode', async () => {
      const viewer = await openViewer('view');
      expect(viewer.component).toBe(ImageViewerModalComponent);
      // The viewer takes a list, so the single receipt is passed as an array of one path.
      expect(viewer.componentProps).toEqual({ images: ['/uploads/lunch.jpg'], mode: 'view' });
    });

    // The first row emits the new receipt. In the second, data without an attachment falls back to
    // null and emits a removal. In the third, undefined data skips the patch, so nothing is
    // emitted.
    it.each([
      ['a new receipt after Change Photo', { attachment: PDF }, [PDF]],
      ['no receipt after Delete', {}, [null]],
      ['nothing from the back button', undefined, []],
    ])('takes %s', async (_, data, expected) => {
      const viewer = await openViewer('edit');
      await viewer.dismiss(data);
      // Waits for the flow to handle the closing data; in the last row this is what gives the
      // empty list its meaning.
      await vi.waitFor(() => expect(fixture.componentInstance.busy).toBe(false));
      expect(changes).toEqual(expected);
    });
  });

  describe('the more options of a document', () => {
    // Uses "edit", where a document offers its more options; "view" offers only the download.
    const openSheet = async () => {
      const el = render(PDF, 'edit');
      el.querySelector<HTMLElement>('.receipt-area__more')!.click();
      return vi.waitFor(() => {
        expect(overlays.actionSheet.last?.presented).toBe(true);
        return overlays.actionSheet.last!;
      });
    };
    // Tapping the sheet's button starts the confirmation without waiting for it, so the alert has
    // to be polled for.
    const confirmation = () =>
      vi.waitFor(() => {
        expect(overlays.alert.last?.presented).toBe(true);
        return overlays.alert.last!;
      });

    it('removes the receipt once the deletion is confirmed, with the toast for a second', async () => {
      const more = await openSheet();
      expect(more.options).toMatchObject({ header: 'More Attachment Options', cssClass: 'confirmation-alert' });
      expect(more.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Delete Attachment', 'destructive'],
        ['Cancel', 'cancel'],
      ]);

      await more.tap('Delete Attachment');
      const alert = await confirmation();
      expect(alert.options).toMatchObject({
        header: 'Delete Attachment',
        message: 'Confirm to delete this attachment? This process cannot be undone',
        cssClass: 'confirmation-alert',
      });
      await alert.tap('Delete');

      // The receipt is removed by the time the tap has settled, so this needs no polling, unlike
      // the toast below.
      expect(changes).toEqual([null]);
      await vi.waitFor(() =>
        expect(overlays.toast.created.map((t) => t.options)).toEqual([
          { message: 'Attachment successfully deleted', duration: 1000 },
        ]),
      );
    });

    it('keeps the receipt when the confirmation is cancelled', async () => {
      await (await openSheet()).tap('Delete Attachment');
      // The removal is a callback handed to the confirmation, and Cancel must leave it uncalled.
      await (await confirmation()).tap('Cancel');
      expect(changes).toEqual([]);
    });
  });

  it('downloads and opens a document in "view"', async () => {
    const view = vi.spyOn(TestBed.inject(FileService), 'viewDocument').mockResolvedValue();
    render(PDF, 'view').querySelector<HTMLElement>('.receipt-area__download')!.click();
    // The click calls the service synchronously, so no wait is needed. It gets the whole receipt,
    // not just its path.
    expect(view).toHaveBeenCalledWith(PDF);
  });
});
