import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { firstValueFrom, of, throwError } from 'rxjs';

import { Payslip } from '../../core/models/payslip';
import { FileService } from '../../core/services/file.service';
import { PayslipService } from './payslip.service';
import { PayslipsPage } from './payslips.page';
import { PayslipsPageModule } from './payslips.module';

describe('PayslipsPage', () => {
  const march: Payslip = {
    _id: 'p3',
    periodAt: '2024-03-15T12:00:00.000Z',
    cycle: 1,
    employee: { firstName: 'Ada', lastName: 'Lovelace' },
  };
  const entry = { uri: 'file:///data/payslip.pdf' };
  let payslips: { getPayslips: ReturnType<typeof vi.fn>; downloadPayslip: ReturnType<typeof vi.fn> };
  let files: { writeFileToLocal: ReturnType<typeof vi.fn>; openLocalDocument: ReturnType<typeof vi.fn> };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingCtrl: { create: ReturnType<typeof vi.fn> };
  let toast: { present: ReturnType<typeof vi.fn> };
  let toastCtrl: { create: ReturnType<typeof vi.fn> };
  let page: PayslipsPage;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [PayslipsPageModule] });
    payslips = { getPayslips: vi.fn(() => of([])), downloadPayslip: vi.fn(() => of(new Blob(['%PDF']))) };
    files = { writeFileToLocal: vi.fn(async () => entry), openLocalDocument: vi.fn(async () => undefined) };
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    loadingCtrl = { create: vi.fn(async () => loading) };
    toast = { present: vi.fn(async () => undefined) };
    toastCtrl = { create: vi.fn(async () => toast) };
    page = new PayslipsPage(
      payslips as unknown as PayslipService,
      files as unknown as FileService,
      loadingCtrl as unknown as LoadingController,
      toastCtrl as unknown as ToastController,
    );
  });

  describe('loadSelectedYear', () => {
    it('lists the year newest first, equal periods in the server order', async () => {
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

      await expect(firstValueFrom(page.payslips$!, { defaultValue: 'nothing' })).resolves.toBe('nothing');
    });
  });

  describe('viewPDF', () => {
    it('downloads, writes under the payslip name and opens the PDF', async () => {
      await page.viewPDF(march);

      expect(loadingCtrl.create).toHaveBeenCalled();
      expect(payslips.downloadPayslip).toHaveBeenCalledWith('p3');
      expect(files.writeFileToLocal).toHaveBeenCalledWith(
        'payslip-AdaLovelace-Mar-2024.pdf',
        expect.any(Blob),
        'application/pdf',
      );
      expect(files.openLocalDocument).toHaveBeenCalledWith(entry, 'application/pdf');
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        files.openLocalDocument.mock.invocationCallOrder[0],
      );
      expect(toastCtrl.create).not.toHaveBeenCalled();
    });

    it.each([
      ['the download fails', () => payslips.downloadPayslip.mockReturnValue(throwError(() => new Error('404')))],
      ['the download ends empty', () => payslips.downloadPayslip.mockReturnValue(of())],
      ['the write fails', () => files.writeFileToLocal.mockRejectedValue(new Error('disk full'))],
    ])('closes the overlay and shows the error toast when %s', async (_, arrange) => {
      arrange();

      await page.viewPDF(march);

      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(toastCtrl.create).toHaveBeenCalledWith({
        message: 'There was an error opening this document',
        duration: 2000,
        mode: 'md',
      });
      expect(toast.present).toHaveBeenCalled();
      expect(files.openLocalDocument).not.toHaveBeenCalled();
    });
  });
});
