import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppService } from '../../core/services/app.service';
import { expectList } from '../../core/services/response-shape';
import { ClaimType } from '../models/claim-type';

/** The company's claim types, active and inactive: every caller keeps only the active ones. */
@Injectable({ providedIn: 'root' })
export class ClaimTypesService {
  private readonly appService = inject(AppService);

  listClaimTypes(): Observable<ClaimType[]> {
    return this.appService.get<ClaimType[]>('/v2/api/mobile/claim/claim-types').pipe(expectList());
  }
}
