/*
 * Tests how the payslips page loads a year and how it downloads, stores and opens a PDF. The real
 * FileService runs between the page and fake native plugins, so file names and opening errors are
 * checked through to the plugin calls. PayslipService and the overlays are fakes whose recorded
 * calls the tests read. The page is created without its template.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { Payslip } from '../../core/models/payslip';
import { FileOpenerPlugin } from '../../core/native/file-opener-plugin';
import { FileSystemPlugin } from '../../core/native/file-system-plugin';
import { FileService } from '../../core/services/file.service';
import { PayslipService } from './payslip.service';
import { PayslipsPage } from './payslips.page';

describe('PayslipsPage', () => {
  // Noon in the middle of the month keeps the period in March in every time zone. File names use
  // local time, so a date at the edge of a month could come out as its neighbour.
  const march: Payslip = {
    _id: 'p3',
    periodAt: '2024-03-15T12:00:00.000Z',
    cycle: 1,
    employee: { firstName: 'Ada', lastName: 'Lovelace' },
  };
  let payslips: {
    getPayslips: ReturnType<typeof vi.fn<(year: string) => Observable<Payslip[]>>>;
    downloadPayslip: ReturnType<typeof vi.fn<(id: string) => Observable<Blob>>>;
  };
  /** The phone's files: what was written, by name. */
  let written: Map<string, Blob>;
  let fileSystem: { writeFile: ReturnType<typeof vi.fn> };
  let opener: { open: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlayControllers;
  let page: PayslipsPage;

  beforeEach(() => {
    // The defaults succeed, so a test of a failure replaces only the step it is about.
    payslips = {
      getPayslips: vi.fn(() => of<Payslip[]>([])),
      downloadPayslip: vi.fn(() => of(new Blob(['%PDF']))),
    };
    written = new Map();
    // Storing by name in a map imitates a file system: a second write under the same name replaces
    // the first. The returned address is what the opener is expected to receive.
    fileSystem = {
      writeFile: vi.fn(async (name: string, data: Blob) => {
        written.set(name, data);
        return `file:///data/${name}`;
      }),
    };
    opener = { open: vi.fn(async () => undefined) };
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        { provide: PayslipService, useValue: payslips },
        { provide: FileSystemPlugin, useValue: fileSystem },
        { provide: FileOpenerPlugin, useValue: opener },
        provideFakeOverlayControllers(overlays),
        provideEnglishTexts(),
      ],
    });
    // Called directly, so no template is rendered and no lifecycle hook runs; the arguments must
    // follow the order of the page's constructor.
    page = new PayslipsPage(
      TestBed.inject(PayslipService),
      TestBed.inject(FileService),
      TestBed.inject(LoadingController),
      TestBed.inject(ToastController),
    );
  });

  // The options of the toasts created so far, in order; an empty list shows that the user saw no
  // message.
  const toastMessages = () => overlays.toast.created.map((toast) => toast.options);

  describe('loadSelectedYear', () => {
    it('lists the year newest first, equal periods in the server order', async () => {
      // Both March entries have the same time, so the sort moves them to the front and must leave
      // the mid-cycle one before the end-cycle one, as they arrived.
      const list: Payslip[] = [
        { _id: 'jan', periodAt: '2024-01-31T00:00:00.000Z', cycle: 2 },
        { _id: 'mar-mid', periodAt: '2024-03-31T00:00:00.000Z', cycle: 1 },
        { _id: 'mar-end', periodAt: '2024-03-31T00:00:00.000Z', cycle: 2 },
        { _id: 'feb', periodAt: '2024-02-29T00:00:00.000Z', cycle: 2 },
      ];
      payslips.getPayslips.mockReturnValue(of(list));

      page.loadSelectedYear('2024');

      expect(payslips.getPayslips).toHaveBeenCalledWith('2024');
      const shown = await firstValueFrom(page.payslips$!);
      expect(shown.map((p) => p._id)).toEqual(['mar-mid', 'mar-end', 'feb', 'jan']);
    });

    it('ends a failed year without a value, so the skeleton stays', async () => {
      payslips.getPayslips.mockReturnValue(throwError(() => new Error('down')));
      page.loadSelectedYear('2024');

      // firstValueFrom rejects on a stream that completes empty unless it has a default. Getting
      // 'nothing' therefore proves that the stream ended with neither a value nor an error.
      await expect(firstValueFrom(page.payslips$!, { defaultValue: 'nothing' })).resolves.toBe('nothing');
    });
  });

  describe('viewPDF', () => {
    it('writes the PDF under the payslip name behind an overlay, then opens it as a PDF', async () => {
      const pdf = new Blob(['%PDF-1.7']);
      payslips.downloadPayslip.mockReturnValue(of(pdf));

      await page.viewPDF(march);

      expect(payslips.downloadPayslip).toHaveBeenCalledWith('p3');
      expect([...written.keys()]).toEqual(['payslip-AdaLovelace-Mar-2024.pdf']);
      expect(written.get('payslip-AdaLovelace-Mar-2024.pdf')).toBe(pdf);
      expect(opener.open).toHaveBeenCalledWith('file:///data/payslip-AdaLovelace-Mar-2024.pdf', 'application/pdf');
      const [loading] = overlays.loading.created;
      expect(loading.dismissed).toBe(true);
      // Call order numbers run across all mocks, so the smaller one came first: the overlay has to
      // be gone before another app is opened.
      expect(loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(opener.open.mock.invocationCallOrder[0]);
      expect(toastMessages()).toEqual([]);
    });

    it('replaces the file when the same payslip is opened twice', async () => {
      const second = new Blob(['second']);
      // The two downloads differ in content, which shows which one was kept; the name depends only
      // on the employee and the period, so it is the same both times.
      payslips.downloadPayslip.mockReturnValueOnce(of(new Blob(['first']))).mockReturnValueOnce(of(second));

      await page.viewPDF(march);
      await page.viewPDF(march);

      expect([...written.keys()]).toEqual(['payslip-AdaLovelace-Mar-2024.pdf']);
      expect(written.get('payslip-AdaLovelace-Mar-2024.pdf')).toBe(second);
    });

    // First and last name are joined without a space. In "A<d>a" and "Love:lace?" each refused
    // character becomes "_", giving "A_d_aLove_lace_", while the inner "/../" of the first case
    // shows up as a single "_". Without names both parts are empty, which leaves the two dashes in
    // "payslip--Mar-2024.pdf".
    it.each<[string, Payslip['employee'], string]>([
      [
        'path separators and parent folders',
        { firstName: '../../etc/', lastName: 'pass\\wd' },
        'payslip-.._etc_pass_wd-Mar-2024.pdf',
      ],
      [
        'characters that file systems refuse',
        { firstName: 'A<d>a', lastName: 'Love:lace?' },
        'payslip-A_d_aLove_lace_-Mar-2024.pdf',
      ],
      ['no names at all', {}, 'payslip--Mar-2024.pdf'],
    ])('writes a payslip whose names hold %s as one plain file of the app directory', async (_, employee, expected) => {
      await page.viewPDF({ ...march, employee });

      const [name] = written.keys();
      expect(name).toBe(expected);
      // Checks the rule apart from the exact names: with no separator left, the file cannot land
      // in another directory.
      expect(name).not.toMatch(/[/\\]/);
      expect(opener.open).toHaveBeenCalledWith(`file:///data/${expected}`, 'application/pdf');
    });

    it('lets the file service say so when no app opens PDFs, and ends normally', async () => {
      // Fails only after the file has been written. The expected toast differs in text and
      // duration from the page's own error toast, and viewPDF() still resolves.
      opener.open.mockRejectedValue(new Error('Activity not found'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      await expect(page.viewPDF(march)).resolves.toBeUndefined();

      expect(toastMessages()).toEqual([{ message: 'No available app to open this file', duration: 3000 }]);
    });

    // The failures are set up by functions because this table is built before beforeEach has
    // created the fakes. of() without arguments completes without a value, so an empty download
    // has to count as a failure too.
    it.each([
      ['the download fails', () => payslips.downloadPayslip.mockReturnValue(throwError(() => new Error('404')))],
      ['the download ends empty', () => payslips.downloadPayslip.mockReturnValue(of())],
      ['the write fails', () => fileSystem.writeFile.mockRejectedValue(new Error('disk full'))],
    ])('closes the overlay and shows the error toast when %s', async (_, arrange) => {
      arrange();

      await page.viewPDF(march);

      expect(overlays.loading.created).toHaveLength(1);
      // The overlay must close on the failure path as well, or it would go on covering the page.
      expect(overlays.loading.created[0].dismissed).toBe(true);
      expect(toastMessages()).toEqual([
        { message: 'There was an error opening this document', duration: 2000, mode: 'md' },
      ]);
      expect(overlays.toast.created[0].presented).toBe(true);
      expect(opener.open).not.toHaveBeenCalled();
    });
  });
});
