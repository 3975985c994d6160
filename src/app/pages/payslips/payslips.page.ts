import { Component } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { catchError, EMPTY, lastValueFrom, map, Observable } from 'rxjs';

import { Payslip } from '../../core/models/payslip';
import { FileService } from '../../core/services/file.service';
import { escapeHtml } from '../../core/utils/escape-html';
import { PayslipService } from './payslip.service';
import { payslipFileName, sortPayslipsDesc } from './payslip-utils';

const PDF_MIME_TYPE = 'application/pdf';
export const PAYSLIP_OPEN_ERROR = 'There was an error opening this document';

/** The employee's payslips of a chosen year, opened as PDF files. */
@Component({
  selector: 'app-payslips',
  templateUrl: './payslips.page.html',
  standalone: false,
})
export class PayslipsPage {
  /** The chosen year's payslips, newest first; replaced (and the old request cancelled) on each year. */
  payslips$?: Observable<Payslip[]>;

  constructor(
    private readonly payslipService: PayslipService,
    private readonly fileService: FileService,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
  ) {}

  loadSelectedYear(year: string): void {
    this.payslips$ = this.payslipService.getPayslips(year).pipe(
      map((list) => this.sortPayslipsDesc(list)),
      // The error toast comes from the HTTP interceptor; the skeleton stays.
      catchError(() => EMPTY),
    );
  }

  sortPayslipsDesc(list: Payslip[]): Payslip[] {
    return sortPayslipsDesc(list);
  }

  /** Downloads the payslip, writes it to the phone and opens it in the PDF viewer. */
  async viewPDF(payslip: Payslip): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    let entry: Awaited<ReturnType<FileService['writeFileToLocal']>>;
    try {
      const file = await lastValueFrom(this.payslipService.downloadPayslip(payslip._id));
      entry = await this.fileService.writeFileToLocal(payslipFileName(payslip), file, PDF_MIME_TYPE);
    } catch {
      await loading.dismiss();
      await this.showOpenError();
      return;
    }
    await loading.dismiss();
    try {
      await this.fileService.openLocalDocument(entry, PDF_MIME_TYPE);
    } catch {
      await this.showOpenError();
    }
  }

  private async showOpenError(): Promise<void> {
    // Toasts draw their message as HTML: the text is escaped.
    const toast = await this.toastCtrl.create({ message: escapeHtml(PAYSLIP_OPEN_ERROR), duration: 2000, mode: 'md' });
    await toast.present();
  }
}
