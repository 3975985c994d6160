/*
 * Exercises the ways a user hands over a file: the hidden browser input, the document picker, the
 * camera's browser fallback, the reader that turns a path into a named and typed blob, and the
 * action sheet that offers the choices. Browser choosers cannot be driven from a test, so the
 * input's click is intercepted and answered with a file or a cancel event. The answer must be
 * arranged before the code under test opens the chooser. Sheets are drawn by fake overlay
 * controllers, which a test taps or dismisses once they are presented.
 */
import { TestBed } from '@angular/core/testing';

import { createFakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { ActionSheetPlugin, SHEET_DISMISSED } from './action-sheet-plugin';
import { chooseOneFile } from './browser-file-input';
import { CameraPlugin, PHOTO_CANCELLED, nativePhotoOptions } from './camera-plugin';
import { FilePickerPlugin } from './file-picker-plugin';
import { LocalFileReaderPlugin, base64ToBlob, fileNameOfPath, mimeTypeOfName } from './local-file-reader-plugin';

/** Stands in for the person at the browser's file chooser: the next chooser opened gets this answer. */
function answerChooser(answer: File | 'cancel'): { opened: () => HTMLInputElement } {
  const opened: HTMLInputElement[] = [];
  // Only the next click is intercepted, so a test that opens a second chooser needs a second
  // answer.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened.push(this);
    // The input has to be on the page at the moment it is clicked; the tests check separately that
    // it is gone afterwards.
    expect(document.body.contains(this)).toBe(true);
    // The answer arrives after click() has returned, as a real chooser's would, so listeners
    // attached right after the click still hear it.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
      } else {
        // The setter of `files` accepts only a FileList, so an own property hides it on this one
        // element. The array offers an index and a length, but no item().
        Object.defineProperty(this, 'files', { value: [answer] });
        this.dispatchEvent(new Event('change'));
      }
    });
  });
  return {
    opened: () => {
      // Ask for the input only after the chooser has been used: none opened is an error here, just
      // as two are.
      if (opened.length !== 1) {
        throw new Error(`${opened.length} file choosers were opened`);
      }
      return opened[0];
    },
  };
}

describe('file choosers in the web view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers one hidden file of the given types, gives it back and leaves nothing on the page', async () => {
    const scan = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    const chooser = answerChooser(scan);

    await expect(chooseOneFile('application/pdf')).resolves.toBe(scan);

    const input = chooser.opened();
    expect([input.type, input.accept, input.multiple, input.hidden]).toEqual(['file', 'application/pdf', false, true]);
    expect(document.body.contains(input)).toBe(false);
  });

  it('gives nothing when the chooser is closed without a file, and leaves nothing on the page', async () => {
    const chooser = answerChooser('cancel');
    // Closing the chooser is a normal answer here and resolves; the camera further down rejects in
    // the same situation.
    await expect(chooseOneFile('image/*')).resolves.toBeUndefined();
    expect(document.body.contains(chooser.opened())).toBe(false);
  });

  it('limits the document picker to the given MIME types', async () => {
    const chooser = answerChooser('cancel');
    await TestBed.inject(FilePickerPlugin).pickFile(['application/pdf', 'application/msword']);
    expect(chooser.opened().accept).toBe('application/pdf,application/msword');
  });

  describe('the camera in a browser', () => {
    it('picks a picture from the files, which the file reader then reads once under its own name', async () => {
      const photo = new File([new Uint8Array(5)], 'IMG_0042.JPG', { type: 'image/jpeg' });
      const chooser = answerChooser(photo);

      const taken = await TestBed.inject(CameraPlugin).getPhoto({
        quality: 90,
        allowEditing: false,
        correctOrientation: true,
        presentationStyle: 'popover',
      });

      expect(chooser.opened().accept).toBe('image/*');
      const reader = TestBed.inject(LocalFileReaderPlugin);
      // The camera's answer is only a path; the file itself waits in the reader, so both must come
      // from the same injector.
      const read = await reader.readFile(taken.path);
      expect(read.name).toBe('IMG_0042.JPG');
      expect(read.blob.size).toBe(5);
      expect(read.blob.type).toBe('image/jpeg');
      // The first read uses up the kept file, so the same path cannot be read again.
      await expect(reader.readFile(taken.path)).rejects.toThrow();
    });

    it('fails with the camera plug-in cancellation message when the chooser is closed', async () => {
      answerChooser('cancel');
      await expect(
        TestBed.inject(CameraPlugin).getPhoto({
          quality: 90,
          allowEditing: false,
          correctOrientation: true,
          presentationStyle: 'popover',
        }),
      ).rejects.toThrow(PHOTO_CANCELLED);
    });

    it('types a picked file that the browser left untyped by its extension', async () => {
      const reader = TestBed.inject(LocalFileReaderPlugin);
      // A File made without a type has an empty one, so image/png can only come from the ".png"
      // ending.
      const path = reader.keepBrowserFile(new File(['x'], 'receipt.png'));
      expect((await reader.readFile(path)).blob.type).toBe('image/png');
    });
  });

  it('asks the native camera for a file path, never inline data', () => {
    // The four caller options pass through unchanged and only `resultType` is added. With 'uri'
    // the answer carries a path for the file reader instead of the picture's data.
    expect(
      nativePhotoOptions({ quality: 90, allowEditing: false, correctOrientation: true, presentationStyle: 'popover' }),
    ).toEqual({
      quality: 90,
      allowEditing: false,
      correctOrientation: true,
      presentationStyle: 'popover',
      resultType: 'uri',
    });
  });
});

describe('reading a local file', () => {
  it.each([
    ['file:///data/user/0/app/cache/JPEG_20240503_1.jpg', 'JPEG_20240503_1.jpg'],
    ['file:///var/mobile/Containers/tmp/photo%20one.jpeg', 'photo one.jpeg'],
    ['capacitor://localhost/_capacitor_file_/tmp/a.png?x=1#y', 'a.png'],
    ['file:///tmp/bad%E0name.jpg', 'bad%E0name.jpg'],
  ])('names %s as %j', (path, name) => {
    // The query and fragment are dropped and escapes are decoded, so "photo%20one.jpeg" becomes
    // "photo one.jpeg". "%E0n" is not valid UTF-8 and decodeURIComponent throws on it, so that
    // name stays as it was written.
    expect(fileNameOfPath(path)).toBe(name);
  });

  it.each([
    ['IMG.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.heic', 'image/heic'],
    ['a.png', 'image/png'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noextension', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    // The ending is matched in any case and an unknown one falls back to application/octet-stream.
    // "a.constructor" guards the lookup: on a plain object that key would find the inherited
    // constructor function instead of nothing.
    expect(mimeTypeOfName(name)).toBe(type);
  });

  it('turns the base64 text of the native file system into the file bytes', async () => {
    // The characters 0x00 and 0xFF show that each one becomes exactly one byte; encoded as UTF-8,
    // 0xFF would turn into the two bytes 195 and 191.
    const blob = base64ToBlob(btoa('\u0000\u00ff\u0010abc'), 'image/png');
    expect(blob.type).toBe('image/png');
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blob);
    });
    expect([...new Uint8Array(bytes)]).toEqual([0, 255, 16, 97, 98, 99]);
  });

  it('refuses a path that is neither a phone file nor a kept browser file', async () => {
    await expect(TestBed.inject(LocalFileReaderPlugin).readFile('file:///nowhere.jpg')).rejects.toThrow();
  });
});

describe('the action sheet in a browser', () => {
  const request = {
    title: 'Select Image Source',
    options: [{ title: 'Camera / Gallery' }, { title: 'Upload File' }, { title: 'Cancel', style: 'cancel' as const }],
  };
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({ providers: provideFakeOverlayControllers(overlays) });
  });

  const shown = async () => {
    // The sheet is created asynchronously, so this retries until one is presented; a tap before
    // that would have nothing to hit.
    const sheet = await vi.waitFor(() => {
      const last = overlays.actionSheet.last;
      expect(last?.presented).toBe(true);
      return last!;
    });
    return sheet;
  };

  it('draws the title and the options in order, the cancel option with the cancel role', async () => {
    // Not awaited here: the promise settles only when the sheet closes, and the test closes it
    // further down.
    const answer = TestBed.inject(ActionSheetPlugin).showActions(request);
    const sheet = await shown();
    expect(sheet.options['header']).toBe('Select Image Source');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Camera / Gallery', undefined],
      ['Upload File', undefined],
      ['Cancel', 'cancel'],
    ]);
    await sheet.tap('Cancel');
    // The cancel button counts as a choice and answers its own index, the third option being 2;
    // only a close without a button gives SHEET_DISMISSED.
    await expect(answer).resolves.toBe(2);
  });

  it.each([
    ['the first option', 'Camera / Gallery', 0],
    ['the second option', 'Upload File', 1],
  ])('answers the index of %s', async (_, text, index) => {
    const answer = TestBed.inject(ActionSheetPlugin).showActions(request);
    await (await shown()).tap(text);
    await expect(answer).resolves.toBe(index);
  });

  it('answers that it was dismissed when closed by a tap outside it', async () => {
    const answer = TestBed.inject(ActionSheetPlugin).showActions(request);
    await (await shown()).dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBe(SHEET_DISMISSED);
  });
});
