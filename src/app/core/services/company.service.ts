/*
 * Reads a single company record with one GET through `AppService` and pipes the answer through
 * `expectRecord`, keyed on `_id`, before a caller receives it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CompanyInfo } from '../models/company';
import { AppService } from './app.service';
import { expectRecord } from './response-shape';

@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly appService = inject(AppService);

  getInfo(): Observable<CompanyInfo> {
    return this.appService.get<CompanyInfo>('/v2/api/mobile/companies/me').pipe(expectRecord<CompanyInfo>('_id'));
  }
}
