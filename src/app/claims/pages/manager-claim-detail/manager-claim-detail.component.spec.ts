/*
 * Drives the manager's review of one claim report through its rendered page, with faked HTTP,
 * overlays and navigation. In most tests it opens as a modal that is given the report, owner and
 * task ids; the last group opens it by route, where owner and task come from the task list or the
 * address. A test first answers the loads, then acts, then answers the PATCH of the decision, and
 * finally looks at toast, loading overlay and the way the review closes. Requests must be answered
 * in the order the component sends them, since `expectOne` throws when the request is not there
 * yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { MOBILE_API } from '../../../../testing/api';
import { FakeNavController, provideFakeNavController } from '../../../../testing/fake-nav-controller';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { Employee } from '../../../core/models/employee';
import { WorkflowTask } from '../../../core/models/workflow-task';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { NavigationHistoryService } from '../../../shared/services/navigation-history.service';
import { ClaimFormModalComponent } from '../../components/claim-form/claim-form-modal.component';
import { RejectedReasonInputModalComponent } from '../../components/rejected-reason-input-modal/rejected-reason-input-modal.component';
import { RejectedReasonModalComponent } from '../../components/rejected-reason-modal/rejected-reason-modal.component';
import { ReportHistoryModalComponent } from '../../components/report-history-modal/report-history-modal.component';
import { ClaimReport } from '../../models/claim-report';
import { aClaimItem, aClaimReport, aClaimType } from '../../testing/claim-fixtures';
import { ManagerClaimDetailComponent } from './manager-claim-detail.component';
import { ManagerClaimReviewModule } from './manager-claim-review.module';

const OWNER: Employee = { _id: 'emp-1', name: 'Nina Owner' };
/**
 * The office id here decides which currency is requested: 'office-sg' leads to
 * `/offices/office-sg/currency`, whose symbol the amounts then carry.
 */
const REVIEWER: Employee = { _id: 'emp-mgr', name: 'Marcus Tan', position: { office: { _id: 'office-sg' } } };
const IDS = { reportID: 'r-1', employeeID: OWNER._id, taskID: 'task-1' };
const RECEIPT = { uri: '/claims/receipt.png', name: 'receipt.png', extension: 'png' };

/**
 * In the default report this type comes with `RECEIPT`, so approval is possible. The case table
 * uses it again without an attachment to block approval.
 */
const needsReceipt = aClaimType({ _id: 'type-taxi', label: 'Taxi', isAttachmentMandatory: true });

/**
 * `fields` is spread last and replaces whole properties, not parts of them. A test that passes
 * `summary` must therefore give both the total and the tax, and one that passes `claims` loses
 * both default items.
 */
function aReport(fields: Partial<ClaimReport> = {}): ClaimReport {
  return aClaimReport({
    _id: 'r-1',
    label: 'Client visit',
    status: 'submitted',
    employee: OWNER,
    claims: [
      aClaimItem({ _id: 'c-1' }),
      aClaimItem({ _id: 'c-2', claimType: needsReceipt, reference: { number: null, attachment: RECEIPT } }),
    ],
    summary: { totalClaimableAmount: 1250.5, totalTax: 0 },
    ...fields,
  });
}

describe('app-manager-claim-detail', () => {
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let history: { hasPreviousPage: boolean };

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    navCtrl = new FakeNavController();
    // The same object is provided as the navigation history service, so a test can change
    // `hasPreviousPage` on it before it opens the page.
    history = { hasPreviousPage: true };
    TestBed.configureTestingModule({
      imports: [ManagerClaimReviewModule],
      providers: [
        provideEnglishTexts(),
        provideFakeOverlayControllers(overlays),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'claim/manager-claim-detail/:id', component: ManagerClaimDetailComponent }]),
        provideFakeNavController(navCtrl),
        { provide: NavigationHistoryService, useValue: history },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. The tests that expect nothing to be sent rely
  // on this, as they contain no HTTP check of their own.
  afterEach(() => http.verify());

  /** Answers the two loads of the review: the owner's report and the reviewer's office currency. */
  function answerLoads(report: ClaimReport | 'fail', employeeId = OWNER._id) {
    const reportCall = http.expectOne(
      `${MOBILE_API}/claim/employees/${employeeId}/reports/${report === 'fail' ? 'r-1' : report._id}`,
    );
    // A cancelled request still counts as open for `verify()`. `match` takes it off the list and,
    // unlike `expectOne`, accepts finding none.
    if (report === 'fail') {
      reportCall.flush(null, { status: 500, statusText: 'Server Error' });
      // The other load is cancelled with the failed one.
      http.match(`${MOBILE_API}/employees/me`);
      return;
    }
    reportCall.flush(report);
    // The currency address contains the office id from this answer, so the employee has to be
    // flushed before the currency request can be expected.
    http.expectOne(`${MOBILE_API}/employees/me`).flush(REVIEWER);
    http.expectOne(`${MOBILE_API}/offices/office-sg/currency`).flush({
      currency: { code: 'SGD', symbol: 'S$', isPrefix: true },
      office: { _id: 'office-sg', location: { code: 'SG' } },
    });
  }

  /** The review as the task list opens it, drawn with the report once both loads have answered. */
  async function openReview(report: ClaimReport = aReport()) {
    const shown = await renderInModal(overlays, ManagerClaimDetailComponent, IDS);
    answerLoads(report);
    shown.fixture.detectChanges();
    // Looks the element up at the moment of the call, so after another `detectChanges` the same
    // helper sees the redrawn page and not a stale node.
    const find = (selector: string) => shown.el.querySelector<HTMLElement>(selector);
    return { ...shown, find, report };
  }

  /** The PATCH of a decision, answered as asked. */
  function decision(status = 200) {
    // Throws when the PATCH has not been sent yet. Callers therefore wait until the loading
    // overlay is presented before they ask for the decision.
    const call = http.expectOne(`${MOBILE_API}/claim/employees/emp-1/reports/r-1/approval`);
    expect(call.request.method).toBe('PATCH');
    const body = call.request.body;
    call.flush(status === 200 ? { _id: 'r-1' } : null, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    return body;
  }

  describe('what it shows', () => {
    it('draws nothing of the report until both loads have answered', async () => {
      const { el, fixture } = await renderInModal(overlays, ManagerClaimDetailComponent, IDS);
      // Only one of the two loads is answered here. The report is already available, but without
      // the currency it has no symbol to be drawn with, so the spinner must stay.
      http.expectOne(`${MOBILE_API}/claim/employees/emp-1/reports/r-1`).flush(aReport());
      fixture.detectChanges();
      expect(el.querySelector('app-claims-info')).toBeNull();
      expect(el.querySelector('ion-spinner')).not.toBeNull();

      http.expectOne(`${MOBILE_API}/employees/me`).flush(REVIEWER);
      http.expectOne(`${MOBILE_API}/offices/office-sg/currency`).flush({
        currency: { code: 'SGD', symbol: 'S$', isPrefix: true },
        office: { _id: 'office-sg' },
      });
      fixture.detectChanges();

      expect(textOf(el.querySelector('.claims-info__total'))).toBe('S$ 1,250.50');
      expect(el.querySelectorAll('.claim-item-list__claimable')).toHaveLength(2);
    });

    // [case, report, approver title, "Report Total", footer, Approve enabled, warning]
    it.each([
      ['a submitted report', aReport(), 'Submitted by', true, true, true, undefined],
      [
        'a submitted report with a missing mandatory receipt',
        aReport({ claims: [aClaimItem({ claimType: needsReceipt })] }),
        'Submitted by',
        true,
        true,
        false,
        'Claim report can’t be approved. There’s claim item require an attachment',
      ],
      ['a submitted report without claims', aReport({ claims: [] }), 'Submitted by', true, true, false, undefined],
      ['an open report', aReport({ status: 'open' }), undefined, false, true, true, undefined],
      ['an approved report', aReport({ status: 'approved' }), 'Approver', true, false, false, undefined],
      ['a rejected report', aReport({ status: 'rejected' }), 'Rejected by', true, false, false, undefined],
    ])('%s', async (_case, report, approverTitle, showsTotal, hasFooter, approveEnabled, warning) => {
      // A missing mandatory receipt disables Approve and shows a warning, while a report without
      // claims disables it with no warning. Reject stays enabled wherever the footer is drawn.
      // Approved and rejected reports have no footer, so the test stops before the button checks.
      const { find } = await openReview(report);

      expect(textOf(find('.claim-approver__title'))).toBe(approverTitle);
      expect(textOf(find('.manager-claim-detail__report-label'))).toBe('Report');
      expect(textOf(find('.manager-claim-detail__total-label'))).toBe(showsTotal ? 'Report Total' : undefined);
      expect(textOf(find('app-claim-validation-warning'))).toBe(warning);
      const approve = find('.manager-claim-detail__approve') as HTMLIonButtonElement | null;
      const reject = find('.manager-claim-detail__reject') as HTMLIonButtonElement | null;
      if (!hasFooter) {
        expect(approve).toBeNull();
        expect(reject).toBeNull();
        return;
      }
      expect(textOf(approve)).toBe('Approve');
      // `!!` on both sides turns an undefined `disabled` into false, so a button on which the
      // property was not set counts as enabled.
      expect(!!approve!.disabled).toBe(!approveEnabled);
      expect(textOf(reject)).toBe('Reject');
      expect(!!reject!.disabled).toBe(false);
    });

    it('tells the reviewer that an empty report cannot be approved', async () => {
      const { find } = await openReview(aReport({ claims: [] }));
      expect(textOf(find('.claim-item-list__empty-subtitle'))).toBe("You can't approve an empty report");
    });

    it('shows the amounts with the symbol of the reviewer’s office, whatever the owner’s', async () => {
      // The claim is in PHP and the office uses SGD. The amount 40 is not converted: it appears as
      // 'S$ 40.00', with just the symbol taken from the reviewer's office.
      const { find } = await openReview(
        aReport({
          claims: [aClaimItem({ currency: 'PHP', claimableAmount: 40 })],
          summary: { totalClaimableAmount: 40, totalTax: 0 },
        }),
      );
      expect(textOf(find('.claims-info__total'))).toBe('S$ 40.00');
      expect(textOf(find('.claim-item-list__claimable'))).toBe('S$ 40.00');
    });
  });

  describe('approving', () => {
    it('asks first; Cancel sends nothing', async () => {
      const { component, report, modal } = await openReview();

      // The promise settles once the question is on screen, not when it is answered. That is why
      // the alert can be inspected here and tapped afterwards.
      await component.showApprovalModal(report);
      const alert = overlays.alert.last!;
      expect(alert.options).toMatchObject({
        header: 'Approve claim?',
        message: 'Confirm to approve this claim report?',
        cssClass: 'confirmation-alert',
      });
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Approve', undefined],
      ]);
      await alert.tap('Cancel');

      // No loading overlay means the decision was not started, and `http.verify()` after the test
      // confirms that no PATCH went out.
      expect(overlays.loading.created).toHaveLength(0);
      expect(modal.dismissed).toBe(false);
    });

    it('sends the approval without a message, then shows its toast, closes the overlay and the review', async () => {
      const { component, report, modal } = await openReview();
      await component.showApprovalModal(report);
      await overlays.alert.last!.tap('Approve');
      await vi.waitFor(() => expect(overlays.loading.last?.presented).toBe(true));
      expect(overlays.loading.last!.message).toBe('Submitting...');

      // `toEqual` ignores keys whose value is undefined, so this holds whether the message is left
      // out or passed as undefined.
      expect(decision()).toEqual({ taskId: 'task-1', isApproved: true });
      // The tap has already returned while the PATCH was still open, so the closing of the modal
      // is the signal that the whole decision has finished.
      await modal.onDidDismiss();

      const toast = overlays.toast.last!;
      expect(toast.options).toMatchObject({ message: 'Claim report has been approved', duration: 2000 });
      const loading = overlays.loading.last!;
      expect(loading.dismissed).toBe(true);
      // The toast, then the overlay's close, then the review's.
      const order = [toast.present, loading.dismiss, modal.dismiss].map((spy) => spy.mock.invocationCallOrder[0]);
      // Call order numbers are shared by all mocks, so they can be compared across the three.
      // Numbers such as 12, 15, 18 equal their sorted copy; 15, 12, 18 would not. The comparator
      // is needed because the default sort compares numbers as text, placing 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(modal.result).toEqual({ data: undefined, role: undefined });
    });

    it('stays open with the report as loaded after a failed decision, for another try', async () => {
      const { component, report, modal, find, fixture } = await openReview();

      // Kept as a promise and not awaited here, because it cannot settle until `decision` has
      // answered the PATCH a few lines further down. Awaiting it at once would block the test.
      const first = component.toggleApproval(true, report);
      await vi.waitFor(() => expect(overlays.loading.last?.presented).toBe(true));
      decision(500);
      await first;
      fixture.detectChanges();

      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.created).toHaveLength(0);
      expect(modal.dismissed).toBe(false);
      expect(textOf(find('.claims-info__label'))).toBe('Client visit');

      const second = component.toggleApproval(true, report);
      // Waits for the second overlay by its index. `last` could still be the overlay of the failed
      // try, which has been presented before, and the wait would then end too early.
      await vi.waitFor(() => expect(overlays.loading.created[1]?.presented).toBe(true));
      decision();
      await second;
      expect(modal.dismissed).toBe(true);
    });

    it('opens the question from the Approve button, once for a burst of taps', async () => {
      // Switched on before the review is rendered, so that timers started by the page are fake as
      // well and 300 ms pass without real waiting. The `finally` block restores real timers even
      // when an assertion fails, which the `vi.waitFor` calls in other tests count on.
      vi.useFakeTimers();
      try {
        const { find } = await openReview();
        const approve = find('.manager-claim-detail__approve')!;
        approve.click();
        approve.click();
        await vi.advanceTimersByTimeAsync(300);
        expect(overlays.alert.created).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('rejecting', () => {
    it('opens the reason modal as a small stacked sheet that the backdrop closes', async () => {
      const { component, report } = await openReview();
      // This call stays pending while the reason modal is open, so it is not awaited. Dismissing
      // the modal at the end, without data, lets it finish and sends no decision.
      void component.showRejectReasonInputModal(report);
      await vi.waitFor(() => expect(overlays.modal.last?.component).toBe(RejectedReasonInputModalComponent));
      expect(overlays.modal.last!.options).toMatchObject({
        backdropDismiss: true,
        cssClass: 'auto-height stack-modal',
      });
      await overlays.modal.last!.dismiss();
    });

    it.each([
      ['the reason typed', { reason: 'Receipts are unreadable' }, 'submit', 'Receipts are unreadable'],
      ['an empty reason', { reason: '' }, 'submit', ''],
    ])('sends the rejection with %s and shows its toast', async (_case, data, role, message) => {
      const { component, report, modal } = await openReview();
      // The answer has to be queued before the call, because the fake modal is created and
      // answered inside it.
      overlays.modal.answerNext(data, role);

      const rejecting = component.showRejectReasonInputModal(report);
      await vi.waitFor(() => expect(overlays.loading.last?.presented).toBe(true));
      // Unlike an approval, a rejection carries a `message` key, filled with the reason exactly as
      // the modal returned it.
      expect(decision()).toEqual({ taskId: 'task-1', isApproved: false, message });
      await rejecting;

      expect(overlays.toast.last!.options).toMatchObject({ message: 'Claim report has been rejected', duration: 2000 });
      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(modal.result).toEqual({ data: undefined, role: undefined });
    });

    it.each([
      ['Cancel', 'cancel', undefined],
      ['a tap on the backdrop', undefined, undefined],
      ['a close with the role but no reason', undefined, 'submit'],
    ])('sends nothing after %s', async (_case, data, role) => {
      // The third case matters most: the role 'submit' alone is not enough, and without data the
      // rejection must not be sent.
      const { component, report, modal } = await openReview();
      overlays.modal.answerNext(data, role);

      await component.showRejectReasonInputModal(report);

      expect(overlays.loading.created).toHaveLength(0);
      expect(modal.dismissed).toBe(false);
    });
  });

  describe('reading', () => {
    it('opens a tapped item in the claim form, read-only', async () => {
      vi.useFakeTimers();
      try {
        const { find, report } = await openReview();
        find('.claim-item-list__item')!.click();
        await vi.advanceTimersByTimeAsync(300);
        const form = overlays.modal.last!;
        expect(form.component).toBe(ClaimFormModalComponent);
        // `find` returns the first matching row, which belongs to `claims[0]`. The form receives
        // the whole report along with the item, and the mode 'view' is what makes it read-only.
        expect(form.componentProps).toEqual({ report, mode: 'view', claimItem: report.claims[0] });
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens the history of this report from "See report history"', async () => {
      const { find, report } = await openReview();
      find('.claims-info__history')!.click();
      await vi.waitFor(() => expect(overlays.modal.last?.component).toBe(ReportHistoryModalComponent));
      expect(overlays.modal.last!.componentProps).toEqual({ report });
    });

    it('shows why a rejected report was rejected, and by whom', async () => {
      // The timeline holds just the id of the person who rejected. The store must have its
      // employees before the reason is opened, so that 'emp-mgr' can be turned into 'Marcus Tan'.
      const employees = TestBed.inject(EmployeeStore);
      employees.init();
      // Matches on `req.url`, which leaves out query parameters. A plain string would be compared
      // with the full address including them.
      http.expectOne((req) => req.url === `${MOBILE_API}/employees`).flush([OWNER, REVIEWER]);
      const { find } = await openReview(
        aReport({
          status: 'rejected',
          timeline: [
            {
              action: 'reject',
              oldStatus: 'submitted',
              newStatus: 'rejected',
              creatorId: REVIEWER._id,
              creatorType: 'manager',
              createdAt: '2024-05-02T09:00:00.000Z',
              variables: { rejectMessage: { type: 'string', value: 'Receipts are missing' } },
            },
          ],
        }),
      );

      find('.claims-info__see-reason')!.click();

      await vi.waitFor(() => expect(overlays.modal.last?.component).toBe(RejectedReasonModalComponent));
      // The reason comes from the `rejectMessage` variable of the timeline entry and the position
      // from its `creatorType`, not from the employee's own `position`.
      expect(overlays.modal.last!.componentProps).toEqual({
        reason: 'Receipts are missing',
        approverName: 'Marcus Tan',
        approverPosition: 'manager',
      });
    });

    it.each([
      [120, true],
      [0, false],
    ])('raises the header once the content scrolls (offset %i)', async (scrollTop, raised) => {
      const { component, fixture, find } = await openReview();
      // The event carries just the scroll offset, the one detail this test supplies, so it is cast
      // to fit the parameter. An offset of 120 raises the header and 0 leaves it flat.
      component.detectScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }) as never);
      fixture.detectChanges();
      expect(find('.manager-claim-detail__header')!.classList.contains('manager-claim-detail__header--raised')).toBe(
        raised,
      );
    });
  });

  describe('when it cannot load', () => {
    it('says so and offers the way back, which closes the modal', async () => {
      const { el, fixture, modal } = await renderInModal(overlays, ManagerClaimDetailComponent, IDS);
      answerLoads('fail');
      fixture.detectChanges();

      expect(el.querySelector('app-claims-info')).toBeNull();
      expect(textOf(el.querySelector('.manager-claim-detail__message-text'))).toBe(
        'This claim report could not be loaded.',
      );
      el.querySelector<HTMLElement>('.manager-claim-detail__leave')!.click();

      expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: undefined });
    });
  });

  describe('opened from its address', () => {
    // The resource id 'r-1' ties this task to the report in the address, and `employeeId` supplies
    // the owner for the report request. The decision is sent with `_id`, 'task-1', not with `id`,
    // 'engine-1'.
    const task: WorkflowTask = {
      _id: 'task-1',
      id: 'engine-1',
      name: 'Approve the claim report',
      config: { workflow: 'claim', key: 'approve-claim-report' },
      resource: { _id: 'r-1', type: 'claim-report', employeeId: OWNER._id },
    };

    // Answers the task list and nothing else. The owner may be known only from that answer, so the
    // report and currency loads follow it, and tests that expect them call `answerLoads` after
    // this helper.
    async function visit(url: string, tasks: WorkflowTask[] | 'fail') {
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl(url, ManagerClaimDetailComponent);
      const call = http.expectOne((req) => req.url === `${MOBILE_API}/tasks`);
      expect(call.request.params.get('workflow')).toBe('claim');
      if (tasks === 'fail') {
        call.flush(null, { status: 500, statusText: 'Server Error' });
      } else {
        call.flush(tasks);
      }
      harness.detectChanges();
      return { harness, page, el: harness.routeNativeElement! };
    }

    it('reviews the report with the owner and task of the reviewer’s open claim task', async () => {
      const { harness, page, el } = await visit('/claim/manager-claim-detail/r-1', [task]);
      answerLoads(aReport());
      harness.detectChanges();

      expect(textOf(el.querySelector('.claims-info__label'))).toBe('Client visit');
      const rejecting = page.toggleApproval(false, aReport(), 'No receipts');
      await vi.waitFor(() => expect(overlays.loading.last?.presented).toBe(true));
      expect(decision()).toEqual({ taskId: 'task-1', isApproved: false, message: 'No receipts' });
      await rejecting;

      // A page goes back where it came from.
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
      // Opened by route, the review has no modal around it. Closing one here could hit an
      // unrelated overlay, so leaving must go through the navigation controller alone.
      expect(overlays.modal.dismiss).not.toHaveBeenCalled();
    });

    it('reads a report that waits for no decision of the reviewer when the address names its owner', async () => {
      // The task list is empty, so the owner comes from the `employee` parameter. With no task
      // there is nothing to decide on: the report is submitted, yet both buttons give way to a
      // note.
      const { harness, el } = await visit('/claim/manager-claim-detail/r-1?employee=emp-1', []);
      answerLoads(aReport());
      harness.detectChanges();

      expect(textOf(el.querySelector('.claims-info__label'))).toBe('Client visit');
      expect(el.querySelector('.manager-claim-detail__approve')).toBeNull();
      expect(el.querySelector('.manager-claim-detail__reject')).toBeNull();
      expect(textOf(el.querySelector('.manager-claim-detail__no-decision'))).toBe(
        'No decision on this report is waiting from you.',
      );
    });

    it.each([
      ['no task and no owner', [], 'This claim report is not waiting for your review.'],
      ['a task list that fails', 'fail' as const, 'This claim report could not be loaded.'],
    ])('with %s, says so and leads home when there is no page to go back to', async (_case, tasks, message) => {
      // Set before the visit, overriding the default of `beforeEach`. With no previous page the
      // leave button must go to the home tab as a new root instead of calling `back`.
      history.hasPreviousPage = false;
      // `answerLoads` is not called in these cases: without a known owner no report is requested,
      // and the check after each test would fail on such a request.
      const { el } = await visit('/claim/manager-claim-detail/r-1', tasks);

      expect(textOf(el.querySelector('.manager-claim-detail__message-text'))).toBe(message);
      el.querySelector<HTMLElement>('.manager-claim-detail__leave')!.click();
      await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home'));
    });
  });
});
