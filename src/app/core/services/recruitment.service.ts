/*
 * Sends screening feedback on a candidate as a PATCH request through AppService.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppService } from './app.service';
import { segment } from './path-segment';

/** Recruitment: the screening feedback on a candidate. */
@Injectable({ providedIn: 'root' })
export class RecruitmentService {
  private readonly appService = inject(AppService);

  /**
   * T is only the caller's claim, as the answer's shape is not checked here. The id is escaped:
   * "a/b" becomes "a%2Fb".
   */
  screeningFeedback<T = unknown>(candidateId: string, body: unknown): Observable<T> {
    return this.appService.patch<T>(
      `/v2/api/mobile/recruitment/candidates/${segment(candidateId)}/screening-feedback`,
      body,
    );
  }
}
