/*
 * Runs the report detail page with its own module and the real claim store, while overlays,
 * navigation and server answers are scripted by the test. A test calls `open`, which fills the
 * store and then creates the page, acts through a button or a page method, and answers the waiting
 * request by hand before it reads the screen again. Because the page draws what the store holds,
 * most checks follow one loop: action, request, answer, store, redraw. Answers for a modal have to
 * be queued before the action that opens it, and `query` has to be changed before `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { MOBILE_API } from '../../../../testing/api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayControllers, createFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { settle } from '../../../../testing/settle';
import { Employee } from '../../../core/models/employee';
import { FakeActionSheetPlugin } from '../../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin } from '../../../core/native/testing/fake-file-picker-plugin';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { ClaimFormModalComponent } from '../../components/claim-form/claim-form-modal.component';
import { EditReportNameModalComponent } from '../../components/edit-report-name-modal/edit-report-name-modal.component';
import { RejectedReasonModalComponent } from '../../components/rejected-reason-modal/rejected-reason-modal.component';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus as S } from '../../models/claim-report-status';
import { ClaimTimelineEntry } from '../../models/claim-timeline-entry';
import { ClaimStore } from '../../services/claim-store';
import { ClaimApi, MY_CLAIMS } from '../../testing/claim-api';
import { aClaimItem, aClaimReport, aClaimType } from '../../testing/claim-fixtures';
import { provideClaimPageTesting } from '../../testing/claim-page-testing';
import { ClaimsDetailPageModule } from './claims-detail.module';
import { ClaimsDetailPage } from './claims-detail.page';

/**
 * The one claim in `trip`; the items table passes this same object as the item to open, and its id
 * ends the URL of the item deletion.
 */
const lunch = aClaimItem({ _id: 'lunch', claimType: aClaimType({ label: 'Meals' }) });
/**
 * The id has to equal the route's `id` and the one in `reportCall`. Tests vary this report by
 * spreading it, so the shared object stays unchanged between them.
 */
const trip = aClaimReport({
  _id: 'trip',
  label: 'Trip',
  claims: [lunch],
  summary: { totalClaimableAmount: 25, totalTax: 0 },
});
/**
 * Overrides replace whole top-level fields. Passing `variables: {}` therefore removes the reject
 * message altogether instead of merging with the default one.
 */
const rejection = (fields: Partial<ClaimTimelineEntry> = {}): ClaimTimelineEntry => ({
  action: 'reject',
  oldStatus: S.SUBMITTED,
  newStatus: S.REJECTED,
  creatorId: 'mgr-1',
  creatorType: 'manager',
  createdAt: '2024-05-02T10:00:00.000Z',
  variables: { rejectMessage: { type: 'string', value: 'Please attach the taxi receipts.' } },
  ...fields,
});
/**
 * The id equals `creatorId` in `rejection`, which is what links a timeline entry to the approver's
 * name.
 */
const marcus: Employee = { _id: 'mgr-1', name: 'Marcus Tan' };

describe('ClaimsDetailPage', () => {
  let fixture: ComponentFixture<ClaimsDetailPage>;
  let page: ClaimsDetailPage;
  let api: ClaimApi;
  let store: ClaimStore;
  let overlays: FakeOverlayControllers;
  let nav: FakeNavController;
  let query: Record<string, string>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    nav = new FakeNavController();
    // With a currency in the query the page does not look one up, so tests that keep this default
    // have no currency request to answer.
    query = { currency: '₱' };
    TestBed.configureTestingModule({
      imports: [ClaimsDetailPageModule],
      providers: [
        ...provideClaimPageTesting({
          overlays,
          nav,
          actionSheet: new FakeActionSheetPlugin(),
          filePicker: new FakeFilePickerPlugin(),
        }),
        {
          provide: ActivatedRoute,
          // A factory is evaluated when the route is first injected, which happens as `open`
          // creates the page. A test can thus still assign a new `query` after this setup has run;
          // a plain value would have frozen the default.
          useFactory: () => ({
            snapshot: { paramMap: convertToParamMap({ id: 'trip' }), queryParamMap: convertToParamMap(query) },
          }),
        },
      ],
    });
    api = new ClaimApi();
    // The same instance that the page injects, so what `open` puts in here is what the page reads.
    store = TestBed.inject(ClaimStore);
  });

  afterEach(() => {
    // Tests that expect no request, such as the first one or the cancelled rename, make no such
    // check themselves and lean on this call for it.
    api.verify();
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  // Gives null for an absent element, which lets a test assert that a control is not drawn.
  const el = (test: string) => root().querySelector<HTMLElement>(`[data-test="${test}"]`);
  // `\s` also matches a non-breaking space, so an amount written with one compares equal to text
  // with a plain space, as in "₱ 25.00". A missing node gives undefined rather than an error.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const label = () => text(root().querySelector('.claims-info__label'));
  // Typed as the Ionic button so that `disabled` can be read as a property. Read it only where the
  // footer is drawn, since the result is asserted to exist.
  const submitButton = () => root().querySelector<HTMLIonButtonElement>('[data-test="claims-detail-submit"]')!;
  /** Opens the page on the report as the store holds it. */
  const open = async (held: ClaimReport[] = [trip]) => {
    // The store is filled before the page exists. In the other order the page would first see no
    // report, and `noticeMissing` would send a list request that most tests do not answer.
    store.updateClaimReportList(held);
    fixture = TestBed.createComponent(ClaimsDetailPage);
    page = fixture.componentInstance;
    await settle(fixture);
  };
  // `expectOne` throws unless exactly one waiting request matches both method and URL. For
  // example, `reportCall('PATCH', '/submit')` matches only a PATCH to the trip's submit address.
  const reportCall = (method: string, path = '') =>
    api.http.expectOne({ method, url: `${MY_CLAIMS}/reports/trip${path}` });

  it('shows the stored report without asking the server for it', async () => {
    await open();
    expect(label()).toBe('Trip');
    expect(text(root().querySelector('.claims-info__total'))).toBe('₱ 25.00');
    expect(Array.from(root().querySelectorAll('.claims-detail__titles span')).map((e) => text(e))).toEqual([
      'Report',
      'Report Total',
    ]);
  });

  // [status, claims, edit and delete, footer, submit enabled, warning lines]
  it.each<[string, ClaimReport, boolean, boolean, boolean, number]>([
    ['open with a valid claim', trip, true, true, true, 0],
    ['open without claims', { ...trip, claims: [] }, true, true, false, 0],
    [
      'open with a claim lacking its mandatory receipt',
      { ...trip, claims: [aClaimItem({ claimType: aClaimType({ isAttachmentMandatory: true }) })] },
      true,
      true,
      false,
      1,
    ],
    ['rejected', { ...trip, status: S.REJECTED }, true, true, true, 0],
    ['submitted', { ...trip, status: S.SUBMITTED }, false, false, false, 0],
    ['approved', { ...trip, status: S.APPROVED }, false, false, false, 0],
    ['reimbursed', { ...trip, status: S.REIMBURSED }, false, false, false, 0],
    ['transferred', { ...trip, status: S.TRANSFERRED }, false, false, false, 0],
    ['closed', { ...trip, status: S.CLOSED }, false, false, false, 0],
  ])('a report %s', async (_, report, editable, footer, enabled, warnings) => {
    // The store receives only the row's report, so status, claims and receipts are the only things
    // that differ between the rows; the currency is always known.
    await open([report]);
    // Both controls follow `isEditable`, so one expected value serves the pair: true for open and
    // rejected reports, false for the other five statuses.
    expect([!!el('claims-detail-rename'), !!el('claims-detail-delete')]).toEqual([editable, editable]);
    expect(!!el('claims-detail-submit')).toBe(footer);
    // Without a footer there is no button, and reading `disabled` would throw.
    if (footer) {
      expect(submitButton().disabled).toBe(!enabled);
    }
    // A report without claims also has Submit disabled, yet expects no warning line: `canSubmit`
    // already refuses a claim count of 0, while the warning belongs to the missing mandatory
    // receipt.
    expect(root().querySelectorAll('ion-footer .claim-validation-warning__line')).toHaveLength(warnings);
  });

  describe('renaming', () => {
    it('sends the whole report with its new name behind an overlay, and shows the answer without a toast', async () => {
      await open();
      // Queued before the click because the page awaits the modal's dismissal. The role is the
      // second argument here, as the rename reads `role` beside `data`; the submission modal
      // carries it inside the data instead.
      overlays.modal.answerNext({ reportName: 'Trip to Cebu' }, 'submit');
      el('claims-detail-rename')!.click();
      await settle(fixture);

      expect(overlays.modal.last!.component).toBe(EditReportNameModalComponent);
      expect(overlays.modal.last!.componentProps).toEqual({ reportName: 'Trip' });
      expect(overlays.modal.last!.options).toMatchObject({ backdropDismiss: true, cssClass: 'auto-height' });
      expect(overlays.loading.last!.message).toBe('Submitting...');
      // The request is still unanswered at this point, which is why the overlay could be inspected
      // above while it was up.
      const call = reportCall('PUT');
      // The update carries every field of the report, not just the label, so a body with the new
      // name alone would fail here.
      expect(call.request.body).toEqual({ ...trip, label: 'Trip to Cebu' });
      call.flush({ ...trip, label: 'Trip to Cebu' });
      await settle(fixture);

      expect(label()).toBe('Trip to Cebu');
      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.created).toHaveLength(0);
    });

    it('keeps the old name when the update fails', async () => {
      await open();
      overlays.modal.answerNext({ reportName: 'Trip to Cebu' }, 'submit');
      el('claims-detail-rename')!.click();
      await settle(fixture);
      // The page keeps no copy of the new name, so after a failure the stored label is still what
      // it draws. The overlay has to close on this path as well, or it would block the page.
      reportCall('PUT').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle(fixture);

      expect(label()).toBe('Trip');
      expect(overlays.loading.last!.dismissed).toBe(true);
    });

    // Neither row has the role `submit`: Cancel delivers the text 'cancel' as data, and a tap
    // outside delivers nothing. The rename returns on the role before it looks at the data.
    it.each([
      ['Cancel', 'cancel', undefined],
      ['a tap outside', undefined, undefined],
    ])('%s sends nothing', async (_, data, role) => {
      await open();
      overlays.modal.answerNext(data, role);
      el('claims-detail-rename')!.click();
      await settle(fixture);
      // The overlay goes up together with the write, so none created means the rename stopped
      // before `withOverlay`.
      expect(overlays.loading.created).toHaveLength(0);
    });
  });

  describe('deleting the report', () => {
    it('asks first, deletes behind an overlay, names the deleted report and goes back', async () => {
      await open();
      el('claims-detail-delete')!.click();
      await settle(fixture);

      const alert = overlays.alert.last!;
      expect(alert.options).toMatchObject({
        header: 'Delete report?',
        message: 'All claim items within this report will also be deleted and this process cannot be undone',
        cssClass: 'confirmation-alert',
      });
      // Delete carries no role; its effect comes from the handler that starts `deleteReport`.
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Delete', undefined],
      ]);
      await alert.tap('Delete');
      await settle(fixture);
      expect(overlays.loading.last!.message).toBe('Deleting...');
      // The answer's label differs from the stored 'Trip'. The toast below shows the answer's
      // label, which proves that the name is taken from the deleted report the server returns.
      reportCall('DELETE').flush({ ...trip, label: 'Trip (old name)' });
      await settle(fixture);

      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.last!.options).toMatchObject({
        message: 'Trip (old name) has been successfully deleted',
        duration: 2000,
      });
      expect(store.claimReports).toEqual([]);
      // Opened directly here: back goes to the claims page.
      expect(nav.navigateBack).toHaveBeenCalledWith('/claim');
      // Removing the report makes the page's stream deliver undefined, as for a report never held.
      // `isLeaving` is set before the deletion starts and keeps `noticeMissing` from requesting
      // the list or showing the missing text.
      expect(el('claims-detail-missing')).toBeNull();
    });

    it('keeps the report when the deletion fails, and Cancel sends nothing', async () => {
      await open();
      el('claims-detail-delete')!.click();
      await settle(fixture);
      // Cancel comes first and the alert is opened again afterwards. Had Cancel sent a DELETE too,
      // two would be waiting and the single match below would throw.
      await overlays.alert.last!.tap('Cancel');
      el('claims-detail-delete')!.click();
      await settle(fixture);
      await overlays.alert.last!.tap('Delete');
      await settle(fixture);
      // A failed write yields undefined from `withOverlay`, so `deleteReport` resets `isLeaving`
      // and returns before the toast and the navigation.
      reportCall('DELETE').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle(fixture);

      expect(label()).toBe('Trip');
      expect(overlays.toast.created).toHaveLength(0);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('the rejection reason', () => {
    // To be called before the reason is opened, because `showRejectModal` waits for a value of the
    // employee list. The request asks for inactive employees as well.
    const loadEmployees = (employees: Employee[]) => {
      TestBed.inject(EmployeeStore).init();
      api.http.expectOne(`${MOBILE_API}/employees?includeInactive=true`).flush(employees);
    };
    // Returns the record of the modal just opened, so two calls give two records that can be
    // compared.
    const seeReason = async () => {
      root().querySelector<HTMLElement>('.claims-info__see-reason')!.click();
      await settle(fixture);
      return overlays.modal.last!;
    };

    it('shows the reason and the approver of the latest entry, the same at every showing', async () => {
      loadEmployees([marcus]);
      // Both entries have the same `createdAt`, so only their place in the timeline tells them
      // apart: the last one counts as the latest.
      const older = rejection({ variables: { rejectMessage: { type: 'string', value: 'Old reason' } } });
      await open([{ ...trip, status: S.REJECTED, timeline: [older, rejection()] }]);

      const first = await seeReason();
      const second = await seeReason();

      expect(first.component).toBe(RejectedReasonModalComponent);
      expect(first.options).toMatchObject({ backdropDismiss: true, cssClass: 'auto-height' });
      const expected = {
        reason: 'Please attach the taxi receipts.',
        approverName: 'Marcus Tan',
        approverPosition: 'manager',
      };
      expect([first.componentProps, second.componentProps]).toEqual([expected, expected]);
      // The stored report keeps its typed variables.
      expect(store.claimReports[0].timeline[1].variables!['rejectMessage']).toEqual({
        type: 'string',
        value: 'Please attach the taxi receipts.',
      });
    });

    it('opens without a name when the approver is not among the employees', async () => {
      loadEmployees([]);
      // Without variables the reason is undefined, and without employees so is the name. The
      // position still shows because it comes from the entry's own `creatorType`.
      await open([{ ...trip, status: S.REJECTED, timeline: [rejection({ variables: {} })] }]);
      expect((await seeReason()).componentProps).toEqual({
        reason: undefined,
        approverName: undefined,
        approverPosition: 'manager',
      });
    });

    it('does nothing for a report without history', async () => {
      await open([{ ...trip, status: S.REJECTED, timeline: [] }]);
      // Clicked directly instead of through `seeReason`, which expects a modal to exist. With an
      // empty timeline `showRejectModal` returns before creating one.
      root().querySelector<HTMLElement>('.claims-info__see-reason')!.click();
      await settle(fixture);
      expect(overlays.modal.created).toHaveLength(0);
    });
  });

  describe('items', () => {
    // A null item stands for the add button and gives `create`. Otherwise the status decides: open
    // and rejected give `edit`, submitted and reimbursed give `view`.
    it.each<[string, string, ClaimReport, ClaimReport['claims'][number] | null]>([
      ['the add button', 'create', trip, null],
      ['an item of an open report', 'edit', trip, lunch],
      ['an item of a rejected report', 'edit', { ...trip, status: S.REJECTED }, lunch],
      ['an item of a submitted report', 'view', { ...trip, status: S.SUBMITTED }, lunch],
      ['an item of a reimbursed report', 'view', { ...trip, status: S.REIMBURSED }, lunch],
    ])(
      '%s opens the claim form in "%s" mode, and its closing fetches the report again',
      async (_, mode, report, item) => {
        await open([report]);
        // The form closes without data. The page only waits for the closing and ignores what it
        // brings.
        overlays.modal.answerNext();
        await page.openClaimItemFormModal(report, item);

        const form = overlays.modal.last!;
        expect(form.component).toBe(ClaimFormModalComponent);
        // For a new claim the item is undefined, and `openClaimForm` drops undefined inputs before
        // they reach the modal.
        expect(form.componentProps).toEqual(item ? { mode, report, claimItem: item } : { mode, report });
        // The report is fetched again in every mode, `view` included, so each row has a GET to
        // answer.
        reportCall('GET').flush({ ...report, label: 'Trip, refreshed' });
        await settle(fixture);
        expect(label()).toBe('Trip, refreshed');
      },
    );

    it('deletes an item behind an overlay and toasts it; the answer redraws the list', async () => {
      await open();
      // Not awaited yet: the call finishes only after its request is answered, so awaiting it here
      // would hang the test.
      const deleting = page.deleteClaimItem('trip', 'lunch');
      // The request goes out some steps after the call. `reportCall` throws until it is there, and
      // `waitFor` retries until it succeeds.
      await vi.waitFor(() => reportCall('DELETE', '/claims/lunch').flush({ ...trip, claims: [] }));
      await deleting;
      await settle(fixture);

      expect(overlays.loading.last!.message).toBe('Deleting...');
      expect(overlays.loading.last!.dismissed).toBe(true);
      expect(overlays.toast.last!.options).toMatchObject({
        message: 'Claim item has been successfully deleted',
        duration: 2000,
      });
      expect(text(root().querySelector('.claim-item-list__empty-title'))).toBe('No claim item');
    });
  });

  it('submits from the footer; the submitted report loses its edit, delete and footer controls', async () => {
    await open();
    // `openSubmitModal` reads the role from inside the data, hence the object instead of a second
    // argument.
    overlays.modal.answerNext({ role: 'submit' });
    el('claims-detail-submit')!.click();
    // The answer's status is what removes the three controls: a submitted report is no longer
    // editable.
    await vi.waitFor(() => reportCall('PATCH', '/submit').flush({ ...trip, status: S.SUBMITTED }));
    await settle(fixture);

    expect(overlays.toast.last!.options['message']).toBe('Trip has been successfully submitted');
    expect([el('claims-detail-rename'), el('claims-detail-delete'), el('claims-detail-submit')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('opened without the currency, looks it up and only then offers the summary and Submit', async () => {
    // Assigned before `open`, since the route reads it when the page is created. The empty query
    // makes the page request the office currency.
    query = {};
    await open();
    expect(root().querySelector('app-claims-info')).toBeNull();
    // The trip has a valid claim, so the unknown currency is the only reason for the disabled
    // button.
    expect(submitButton().disabled).toBe(true);

    api.currency('RM');
    await settle(fixture);

    expect(text(root().querySelector('.claims-info__total'))).toBe('RM 25.00');
    expect(submitButton().disabled).toBe(false);
  });

  describe('a report that the store does not hold', () => {
    it('is looked for once in a fresh list and drawn when found', async () => {
      // An empty store delivers undefined, and `noticeMissing` answers that with one list request.
      await open([]);
      expect(label()).toBeUndefined();
      expect(el('claims-detail-back')).not.toBeNull();
      // The fresh list goes into the store, and the page's existing stream then delivers the
      // report; nothing is reopened.
      api.reports([trip]);
      await settle(fixture);
      expect(label()).toBe('Trip');
    });

    it('says it is not available when the fresh list does not hold it either', async () => {
      await open([]);
      // Once the lookup completes without the report, `isMissing` becomes true. That flag, like
      // the one for a running lookup, stops a further undefined from starting another request,
      // which would otherwise repeat without end.
      api.reports([]);
      await settle(fixture);
      expect(text(el('claims-detail-missing'))).toBe('This report is no longer available. It may have been deleted.');
      el('claims-detail-back')!.click();
      // The header's button leads home when there is no previous page, whereas leaving after a
      // deletion leads to the claims page.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    });
  });
});
