import { Component, Input, inject } from '@angular/core';
import { map } from 'rxjs';

import { SanitizeHtmlPipe } from '../../../shared/pipes/sanitize-html.pipe';
import { ApproverActionEvent } from '../../models/leave-action-event';
import { LeaveCredit } from '../../models/leave-credit';
import { customFieldDate } from '../../services/custom-field-rows';
import { EmployeeCreditsHttpService } from '../../services/employee-credits-http.service';
import { halfDayLines } from '../../services/half-day-lines';
import { htmlText } from '../../services/html-text';
import { CREDIT_ACTION_KEYS, RequestActionKeys } from '../../services/request-actions';
import {
  RequestDisplayTexts,
  RequestLoad,
  RequestTaskDisplay,
  RequestView,
} from '../request-task-display/request-task-display';

/** Told after any failed approval, rejection or request for information of a credit. */
export const CREDIT_CANNOT_BE_APPROVED = 'CREDIT_CANNOT_BE_APPROVED';

const CREDIT_TEXTS: RequestDisplayTexts = {
  previousText: 'CREDIT_DETAILS.OLD_TEXT',
  approver: 'CREDIT_DETAILS.FIRST_APPROVER',
  approver2: 'CREDIT_DETAILS.SECOND_APPROVER',
};

/**
 * One leave-credit request in full (requester, requested and previously approved values, reference
 * dates with their half days, expiry date, status, approvers, justification as plain text, every
 * custom field), the actions that the signed-in user's open task allows, and the request's history.
 */
@Component({
  selector: 'app-credit-task-display',
  templateUrl: '../request-task-display/request-task-display.html',
  styleUrls: ['./credit-task-display.component.scss'],
  standalone: false,
})
export class CreditTaskDisplayComponent extends RequestTaskDisplay {
  private readonly creditService = inject(EmployeeCreditsHttpService);
  private readonly sanitizeHtml = new SanitizeHtmlPipe();

  /** The credit's `_id`. */
  @Input() creditId?: string | null;

  protected readonly block = 'credit-display';
  protected readonly texts = CREDIT_TEXTS;
  protected readonly keepsEmptyCustomFields = true;
  protected readonly customFieldDates = 'calendar-day';
  protected override readonly approvalFailureToast = CREDIT_CANNOT_BE_APPROVED;

  get credit(): LeaveCredit | undefined {
    return this.view?.kind === 'credit' ? this.view.request : undefined;
  }

  isDate(value: unknown): boolean {
    return customFieldDate(value, this.customFieldDates) !== null;
  }

  protected get requestId(): string | null | undefined {
    return this.creditId;
  }

  protected get actionKeys(): RequestActionKeys {
    return CREDIT_ACTION_KEYS;
  }

  protected load(employeeId: string, creditId: string): RequestLoad {
    return {
      view: this.creditService.fetchOneCredit(employeeId, creditId).pipe(map((credit) => this.creditView(credit))),
      comments: this.creditService.fetchCreditComments(employeeId, creditId),
      tasks: this.creditService.fetchCreditTasks(employeeId, creditId),
    };
  }

  protected approve(employeeId: string, creditId: string, event: ApproverActionEvent) {
    return this.creditService.approveCredit(employeeId, creditId, event.action, event.comment);
  }

  protected addInfo(employeeId: string, creditId: string, comment?: string) {
    return this.creditService.addInfoCredit(employeeId, creditId, comment);
  }

  private creditView(credit: LeaveCredit): RequestView {
    return {
      kind: 'credit',
      request: credit,
      referenceHalfDays: halfDayLines(
        !!credit.currentIsOneDayCredit,
        credit.currentIsHalfDayStartDate,
        credit.currentIsHalfDayEndDate,
      ),
      // The service keeps the justification as HTML while this display shows plain text: its text is
      // read without the tags (never the markup itself), through the same sanitiser as where it is drawn.
      justificationText: htmlText(credit.currentJustification, (html) => this.sanitizeHtml.transform(html)),
    };
  }
}
