import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppService } from '../../core/services/app.service';
import { expectRecord } from '../../core/services/response-shape';
import { ClaimCompanySettings } from '../models/claim-company-settings';

/** The company's claim settings. */
@Injectable({ providedIn: 'root' })
export class ClaimSettingsService {
  private readonly appService = inject(AppService);

  /**
   * The type argument is not checked at run time: expectRecord() gets no field names, so callers
   * should not count on each setting being present.
   */
  getCompanySettings(): Observable<ClaimCompanySettings> {
    return this.appService.get<ClaimCompanySettings>('/v2/api/mobile/claim/company-settings').pipe(expectRecord());
  }
}
