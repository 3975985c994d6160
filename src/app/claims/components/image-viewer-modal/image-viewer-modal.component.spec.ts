/*
 * Renders the full-screen receipt viewer inside a fake modal and drives it through its own
 * buttons, then checks what the modal closes with. Fakes answer the source sheet, the file picker,
 * the overlays and HTTP, so a test queues its answers first and clicks afterwards. The closing
 * data is the contract with the receipt area: an attachment replaces the receipt, an empty object
 * removes it, and no data leaves it alone. Status bar styles are recorded in order from the moment
 * the viewer opens.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { API_ROOT } from '../../../../testing/api';
import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { StatusBarPlugin } from '../../../core/native/status-bar-plugin';
import { FakeActionSheetPlugin, provideFakeActionSheet } from '../../../core/native/testing/fake-action-sheet-plugin';
import {
  FakeFilePickerPlugin,
  fileOfSize,
  provideFakeFilePicker,
} from '../../../core/native/testing/fake-file-picker-plugin';
import { AttachmentSource } from '../../services/attachment-source';
import { ClaimModalsModule } from '../claim-modals.module';
import { ReceiptMode } from '../receipt-area/receipt-mode';
import { ImageViewerModalComponent } from './image-viewer-modal.component';

// jsdom cannot run the slide show: stand-ins keep its markup inspectable, and its registration
// leaves them in place.
for (const tag of ['swiper-container', 'swiper-slide']) {
  // The element registry has no way to undo a registration, and defining a name twice throws, so a
  // name that is already taken is skipped.
  if (!customElements.get(tag)) {
    // A new class on each pass, because the registry also refuses one constructor under two names.
    customElements.define(tag, class extends HTMLElement {});
  }
}

describe('app-image-viewer-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;
  let sheet: FakeActionSheetPlugin;
  let picker: FakeFilePickerPlugin;
  let http: HttpTestingController;
  // Styles asked of the status bar, oldest first.
  let styles: string[];

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    sheet = new FakeActionSheetPlugin();
    picker = new FakeFilePickerPlugin();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        provideFakeOverlayControllers(overlays),
        provideFakeActionSheet(sheet),
        provideFakeFilePicker(picker),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    styles = [];
    vi.spyOn(TestBed.inject(StatusBarPlugin), 'setStyle').mockImplementation(async (style) => {
      styles.push(style);
    });
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so the tests that expect no upload need no
    // check of their own.
    http.verify();
    vi.restoreAllMocks();
  });

  const render = (mode: ReceiptMode, images = ['/uploads/receipt.jpg']) =>
    renderInModal(overlays, ImageViewerModalComponent, { images, mode });

  // One path starts with a slash and the other does not; both must end up under the same storage
  // address with exactly one slash between.
  it('shows each photo from storage in a zoom slide, up to five times, without double-tap zoom', async () => {
    const { el } = await render('edit', ['/uploads/a.jpg', 'uploads/b.png']);

    const slides = el.querySelector('swiper-container')!;
    // Attributes are read back as strings, hence '5' and 'true' instead of a number and a boolean.
    expect([
      slides.getAttribute('zoom'),
      slides.getAttribute('zoom-max-ratio'),
      slides.getAttribute('zoom-toggle'),
    ]).toEqual(['true', '5', 'false']);
    const images = [...el.querySelectorAll('swiper-slide .swiper-zoom-container img')];
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      [`${API_ROOT}/storage/serve/uploads/a.jpg`, 'image-viewer'],
      [`${API_ROOT}/storage/serve/uploads/b.png`, 'image-viewer'],
    ]);
  });

  // The const assertion keeps each mode a literal type, which render needs for its ReceiptMode
  // parameter.
  it.each([
    ['create', ['Delete', 'Change Photo']],
    ['edit', ['Delete', 'Change Photo']],
    ['view', []],
  ] as const)('in "%s" offers %j', async (mode, buttons) => {
    const { el } = await render(mode);
    expect([...el.querySelectorAll('ion-footer ion-button')].map(textOf)).toEqual(buttons);
  });

  // Undefined data is what tells the opener to keep its receipt; an empty object here would remove
  // it.
  it('closes without data from its back button', async () => {
    const { el, modal } = await render('view');
    el.querySelector<HTMLElement>('.image-viewer__back')!.click();
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });

  describe('Change Photo', () => {
    it('closes with the newly uploaded receipt', async () => {
      const { el, modal } = await render('edit');
      // Both answers are queued before the click, because the click starts the flow that asks for
      // them.
      sheet.answerNext(AttachmentSource.FILE);
      picker.answerNext(fileOfSize(3, 'receipt.pdf', 'application/pdf'));

      el.querySelector<HTMLElement>('.image-viewer__change')!.click();
      // The upload goes out only after the sheet and the picker have answered asynchronously.
      // Until then expectOne throws, and waitFor tries again.
      const upload = await vi.waitFor(() => http.expectOne(`${API_ROOT}/storage`));
      const stored: StoredFileRef = { uri: '/uploads/new.pdf', name: 'receipt.pdf', extension: 'pdf' };
      upload.flush(stored);

      // The viewer passes dismiss only the data, so the role stays undefined even on success.
      expect(await modal.onDidDismiss()).toEqual({ data: { attachment: stored }, role: undefined });
    });

    it('stays open on the old photo when the source sheet is cancelled', async () => {
      const { el, fixture, modal } = await render('edit');
      sheet.answerNext(2);

      el.querySelector<HTMLElement>('.image-viewer__change')!.click();
      // The click sets the flag before the flow first awaits, so seeing it false here means that
      // the flow has ended, not that it has yet to start.
      await vi.waitFor(() => expect(fixture.componentInstance.changing).toBe(false));

      // One shown sheet proves that the click did start the flow; without this check a dead button
      // would pass the test too.
      expect(sheet.shown).toHaveLength(1);
      expect(modal.dismissed).toBe(false);
      expect(el.querySelector('img')!.getAttribute('src')).toContain('uploads/receipt.jpg');
    });
  });

  describe('Delete', () => {
    // Opens the viewer, taps Delete and hands back the confirmation once it is presented, with
    // nothing answered yet.
    const askToDelete = async () => {
      const shown = await render('edit');
      shown.el.querySelector<HTMLElement>('.image-viewer__delete')!.click();
      // The alert is created and presented asynchronously; a failed expectation inside makes
      // waitFor try again.
      const alert = await vi.waitFor(() => {
        expect(overlays.alert.last?.presented).toBe(true);
        return overlays.alert.last!;
      });
      return { ...shown, alert };
    };

    it('asks for confirmation first', async () => {
      const { alert } = await askToDelete();
      expect(alert.options).toMatchObject({
        header: 'Delete Attachment',
        message: 'Confirm to delete this attachment? This process cannot be undone',
        cssClass: 'confirmation-alert',
      });
      expect(alert.buttons.map((b) => [b.text, b.role, (b as { cssClass?: string }).cssClass])).toEqual([
        ['Cancel', 'cancel', 'secondary'],
        ['Delete', undefined, 'secondary'],
      ]);
    });

    it('closes with data that holds no receipt, after the toast for a second', async () => {
      const { alert, modal } = await askToDelete();
      await alert.tap('Delete');

      // An empty object, not undefined: the receipt area reads the missing attachment as null and
      // removes the receipt.
      expect(await modal.onDidDismiss()).toEqual({ data: {}, role: undefined });
      // The toast is awaited on its own, since the modal's closing does not show that it has been
      // created. Its duration is in milliseconds.
      await vi.waitFor(() =>
        expect(overlays.toast.created.map((t) => t.options)).toEqual([
          { message: 'Attachment successfully deleted', duration: 1000 },
        ]),
      );
    });

    it('stays open when the confirmation is cancelled', async () => {
      const { alert, modal } = await askToDelete();
      await alert.tap('Cancel');
      expect(modal.dismissed).toBe(false);
      // The success toast belongs to a confirmed deletion only.
      expect(overlays.toast.created).toEqual([]);
    });
  });

  // Opening gives "dark" on both platforms. Destroying adds "light" on iOS, so the record there is
  // dark, light; on Android ngOnDestroy asks for nothing and the record stays at dark.
  it.each([
    ['ios', ['dark', 'light']],
    ['android', ['dark']],
  ])('sets the dark status bar on opening and, on %s, leaves %j behind once closed', async (platform, expected) => {
    // Answers true for the platform of the row and false for any other name.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === platform);
    const { fixture } = await render('view');
    expect(styles).toEqual(['dark']);

    // Destroying runs ngOnDestroy synchronously, and setStyle is called before the first await, so
    // the record can be read on the next line without waiting.
    fixture.destroy();

    expect(styles).toEqual(expected);
  });
});
