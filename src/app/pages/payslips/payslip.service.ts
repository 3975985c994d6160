/*
 * Fetches the payslip list of a year and the PDF of a single payslip, both through AppService.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Payslip } from '../../core/models/payslip';
import { AppService } from '../../core/services/app.service';
import { segment } from '../../core/services/path-segment';
import { expectList } from '../../core/services/response-shape';

@Injectable({ providedIn: 'root' })
export class PayslipService {
  constructor(private readonly appService: AppService) {}

  /** The employee's payslips of one calendar year. */
  getPayslips(year: string | number): Observable<Payslip[]> {
    // Text and number give the same query: 2024 and '2024' both send year=2024.
    return this.appService
      .get<Payslip[]>('/v2/api/mobile/payslips', { params: new HttpParams().set('year', String(year)) })
      .pipe(expectList<Payslip>('_id'));
  }

  /** One payslip as a PDF file. */
  downloadPayslip(id: string): Observable<Blob> {
    // segment() keeps an id with slashes in one path part, and 'blob' delivers the body as binary
    // data instead of parsing it as JSON.
    return this.appService.get<Blob>(`/v2/api/mobile/payslips/${segment(id)}/export`, {
      responseType: 'blob',
    });
  }
}
