/*
 * Drives the claim form modal through its real template, store and HTTP calls, with fake overlays
 * and a fake platform around it. A test opens the form with open() or openEdit(), which answer the
 * start-up requests and then the limit request that follows from the chosen type; after that it
 * edits controls, picks a report and saves. The shared variables are filled by beforeEach and by
 * the opening step, so `form`, `el` and `modal` are unusable before the form has been opened.
 * Requests have to be answered by the test that causes them, because afterEach fails on leftovers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { FakeOverlay } from '../../../../testing/fake-overlay';
import { FakeOverlayControllers, createFakeOverlayControllers } from '../../../../testing/fake-overlay-controllers';
import { renderInModal, textOf, typeInto } from '../../../../testing/render-in-modal';
import { settle } from '../../../../testing/settle';
import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { FakePlatform } from '../../../core/native/testing/fake-platform';
import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { CustomFieldType } from '../../../shared/enums/custom-field-type.enum';
import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimStore } from '../../services/claim-store';
import { MY_CLAIMS } from '../../testing/claim-api';
import { aClaimItem, aClaimReport, aClaimType } from '../../testing/claim-fixtures';
import {
  answerLimits,
  answerOpening,
  CLAIM_TYPES,
  INTERNET,
  limitRequests,
  MEALS,
  MILEAGE,
  provideClaimFormTesting,
  TAXI,
  TRAINING,
  TRAVEL,
} from '../../testing/claim-form-testing';
import { ClaimModalsModule } from '../claim-modals.module';
import { ReceiptAreaComponent } from '../receipt-area/receipt-area.component';
import { SelectReportModalComponent } from '../select-report-modal/select-report-modal.component';
import { ClaimFormModalComponent } from './claim-form-modal.component';

const RECEIPT: StoredFileRef = { uri: '/uploads/taxi.jpg', name: 'taxi.jpg', extension: 'jpg' };

/** An open report of travel claims, a submitted one, and a report of a claim without group. */
const TRAVEL_REPORT = aClaimReport({
  _id: 'report-travel',
  label: 'Client visit Cebu',
  claims: [
    aClaimItem({
      _id: 'claim-taxi',
      claimType: TAXI,
      claimAmount: 80,
      reference: { number: null, attachment: RECEIPT },
    }),
  ],
});
/**
 * Holds no claims, so a claim type of whatever group fits it. Tests that are not about groups save
 * into this report.
 */
const OTHER_OPEN = aClaimReport({ _id: 'report-other', label: 'Team offsite', claims: [] });
/**
 * Its status keeps it out of the report picker, whose expected lists leave it out.
 */
const SUBMITTED = aClaimReport({ _id: 'report-sent', label: 'March trip', status: ClaimReportStatus.SUBMITTED });
/**
 * A rejected report can still take claims and is therefore offered in the picker. Its one claim
 * has a type without a group, which makes it clash with the travel types.
 */
const INTERNET_REPORT = aClaimReport({
  _id: 'report-internet',
  label: 'Home office',
  status: ClaimReportStatus.REJECTED,
  claims: [aClaimItem({ _id: 'claim-net', claimType: INTERNET })],
});
/**
 * The order matters: the picker lists follow it, and `REPORTS.slice(1)` relies on the travel
 * report being first.
 */
const REPORTS = [TRAVEL_REPORT, OTHER_OPEN, SUBMITTED, INTERNET_REPORT];

/** The taxi claim of the travel report, with two of the three custom fields its new type defines. */
const MEALS_ITEM: ClaimItem = aClaimItem({
  _id: 'claim-meal',
  transactAt: '2024-05-03T00:00:00.000Z',
  claimType: MEALS,
  description: 'Lunch with ACME',
  currency: 'PHP',
  claimAmount: 80,
  claimableAmount: 80,
  taxAmount: 5,
  reference: { number: 'R-7', attachment: RECEIPT },
  customFields: [
    { key: 'client', value: 'ACME' },
    { key: 'guests', value: '4' },
  ],
});
/**
 * Has the same `_id` as the travel report, so it must replace that one in the store; with both
 * present, a lookup by id would be ambiguous.
 */
const EDITED_REPORT = aClaimReport({ ...TRAVEL_REPORT, claims: [...TRAVEL_REPORT.claims, MEALS_ITEM] });

describe('ClaimFormModalComponent', () => {
  let overlays: FakeOverlayControllers;
  let platform: FakePlatform;
  let http: HttpTestingController;
  let store: ClaimStore;
  let fixture: ComponentFixture<ClaimFormModalComponent>;
  let form: ClaimFormModalComponent;
  let el: HTMLElement;
  let modal: FakeOverlay;
  let errorToasts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    platform = new FakePlatform('android');
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: provideClaimFormTesting(overlays, platform),
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(ClaimStore);
    // The store is filled before the form opens, so its reports are there for the form's first
    // look at them.
    store.updateClaimReportList(REPORTS);
    // Silences the error toasts and counts them. They are separate from the toasts in
    // `overlays.toast`, which carry the success messages.
    errorToasts = vi.spyOn(TestBed.inject(SmartToastsService), 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The `?.` covers a test that failed before it had rendered anything; without it the clean-up
    // would throw and hide the real failure.
    fixture?.destroy();
    // One test freezes the date. Restoring it here, even after a failure, keeps the frozen clock
    // out of the next test.
    vi.useRealTimers();
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(inputs: Record<string, unknown> = {}, types = CLAIM_TYPES): Promise<void> {
    // The outer parentheses are required: a statement that begins with `{` would be read as a
    // block and not as an assignment to the existing variables.
    ({ fixture, component: form, el, modal } = await renderInModal(overlays, ClaimFormModalComponent, inputs));
    answerOpening(http, types);
    // Comes after answerOpening() because the limit is requested for a selected type, and a type
    // is selected only once the opening answers are in.
    answerLimits(http);
    fixture.detectChanges();
  }

  const openEdit = (item = MEALS_ITEM, report = EDITED_REPORT) => {
    // Drops the stored report with the same id before adding the given one, so the list holds the
    // edited report once, in first place.
    store.updateClaimReportList([report, ...REPORTS.filter((r) => r._id !== report._id)]);
    return open({ mode: 'edit', report, claimItem: item });
  };

  const controls = () => form.claimForm.controls;
  const saveButtons = () => [
    ...el.querySelectorAll<HTMLIonButtonElement>('.claim-form__save, .claim-form__save-another'),
  ];
  const savesDisabled = () => {
    // The disabled state reaches the buttons through the template, so it is stale until change
    // detection has run. The result has one entry per button, in document order, and is empty when
    // no button is drawn.
    fixture.detectChanges();
    return saveButtons().map((button) => button.disabled);
  };
  const chooseType = (type: { _id: string }) => {
    controls().claimType.setValue(type._id);
    // Setting the type triggers a limit request; left open, it would fail the verify() in
    // afterEach.
    answerLimits(http);
    fixture.detectChanges();
  };
  /** Picks a report in the report picker, as the person would. */
  const pickReport = async (report: { label: string; value: string }) => {
    // The answer is queued before the picker opens, because openSelectReportModal() does not
    // return until the picker has closed.
    overlays.modal.answerNext({ report });
    await form.openSelectReportModal();
    fixture.detectChanges();
  };
  /** Fills in what a claim needs, on top of the chosen type. */
  const fillIn = () => {
    controls().transactAt.setValue('2024-05-03T00:00:00.000Z');
    controls().claimAmount.setValue(42.5);
    // A type without custom fields has no first control, hence the `?.`. Tests that compare custom
    // values must expect this 'ACME' in first place.
    controls().customFields.controls[0]?.controls.value.setValue('ACME');
    fixture.detectChanges();
  };
  const toastTexts = () => overlays.toast.created.map((t) => t.message);
  /** The newest overlay of a controller, once it is on screen. */
  const shown = (controller: FakeOverlayControllers[keyof FakeOverlayControllers]) =>
    vi.waitFor(() => {
      const overlay = controller.last;
      if (!overlay?.presented) {
        // vi.waitFor() retries as long as its callback throws, so this error is the polling signal
        // and surfaces only on a time-out.
        throw new Error('not shown yet');
      }
      return overlay;
    });

  describe('opening', () => {
    it('shows the placeholder until the employee and the currencies are in, then offers the active types', async () => {
      ({ fixture, component: form, el } = await renderInModal(overlays, ClaimFormModalComponent, {}));
      expect(el.querySelector('app-claim-form-modal-skeleton')).not.toBeNull();
      // The receipt area and the close button are outside the placeholder, so both work while the
      // data is still loading.
      expect(el.querySelector('app-receipt-area')).not.toBeNull();
      expect(el.querySelector('.claim-form__close')).not.toBeNull();

      answerOpening(http);
      // Taken by hand and not through answerLimits(), because the test also checks the address:
      // the default type, Meals, must be the one asked about.
      const [limit] = limitRequests(http);
      limit.flush(null);
      fixture.detectChanges();

      expect(el.querySelector('app-claim-form-modal-skeleton')).toBeNull();
      expect(controls().currency.value).toBe('SGD');
      expect(controls().claimType.value).toBe(MEALS._id);
      expect(limit.request.url).toBe(`${MY_CLAIMS}/claimTypes/type-meals/limit-and-consumption`);
      expect(form.claimTypes.map((t) => t.label)).toEqual(['Meals', 'Taxi', 'Mileage', 'Home internet', 'Training']);
      expect(el.querySelectorAll('.claim-form__claim-type ion-select-option').length).toBe(5);
    });

    it.each([
      ['the employee', '/employees/me'],
      ['the office currency', '/offices/office-sg/currency'],
      ['the currency list', '/countries/currencies'],
    ])('stays on the placeholder when %s cannot be loaded; the close button still closes', async (_case, failing) => {
      ({ fixture, component: form, el, modal } = await renderInModal(overlays, ClaimFormModalComponent, {}));
      const answers: Record<string, object> = {
        '/employees/me': { _id: 'emp-me', position: { office: { _id: 'office-sg' } } },
        '/offices/office-sg/currency': { currency: { code: 'SGD', symbol: 'S$' }, office: {} },
        '/countries/currencies': [],
        '/claim/claim-types': CLAIM_TYPES,
      };
      // Answered as they come; a call that the failure made pointless is cancelled and left alone.
      for (let round = 0; round < 3; round++) {
        for (const request of http.match((r) => !r.url.includes('limit-and-consumption'))) {
          // The expected paths are matched by their endings, so they must stay distinct;
          // `/offices/office-sg/currency` and `/countries/currencies` do not overlap.
          const path = Object.keys(answers).find((end) => request.request.url.endsWith(end))!;
          // Flushing a cancelled request throws, so it has to be skipped.
          if (request.cancelled) {
            continue;
          }
          if (path === failing) {
            request.flush(
              { isPlovaError: true, type: 'unhandled', message: 'Down', id: 'E' },
              { status: 500, statusText: 'Down' },
            );
          } else {
            request.flush(answers[path]);
          }
        }
      }
      answerLimits(http);
      fixture.detectChanges();

      expect(el.querySelector('app-claim-form-modal-skeleton')).not.toBeNull();
      el.querySelector<HTMLElement>('.claim-form__close')!.click();
      await vi.waitFor(() => expect(modal.dismissed).toBe(true));
      // Closing by the button hands nothing back to the opener, neither data nor a role.
      expect(modal.result).toEqual({ data: undefined, role: undefined });
    });

    it('offers no type and cannot be saved when the claim types cannot be loaded', async () => {
      ({
        fixture,
        component: form,
        el,
        modal,
      } = await renderInModal(overlays, ClaimFormModalComponent, {
        report: OTHER_OPEN,
      }));
      http
        .expectOne((r) => r.url.endsWith('/employees/me'))
        .flush({ _id: 'emp-me', position: { office: { _id: 'office-sg' } } });
      http.expectOne((r) => r.url.endsWith('/currency')).flush({ currency: { code: 'SGD', symbol: 'S$' }, office: {} });
      http.expectOne((r) => r.url.endsWith('/currencies')).flush([]);
      // The body is no JSON, as a gateway might send it, so the form cannot count on a structured
      // error.
      http.expectOne((r) => r.url.endsWith('/claim-types')).flush('<html>', { status: 502, statusText: 'Bad Gateway' });
      // With the report given and the fields filled in, the missing claim type is what keeps the
      // saves disabled.
      fillIn();

      expect(el.querySelector('.claim-form__claim-type')).toBeNull();
      expect(savesDisabled()).toEqual([true, true]);
    });

    it('in "create" without a report keeps both saves disabled until a report is chosen', async () => {
      await open();
      fillIn();
      expect(textOf(el.querySelector('.claim-form__report-name'))).toBe('');
      // The report is not part of the form group, so the group is valid without one. The saves
      // must therefore look at the chosen report as well as at the form's validity.
      expect(form.claimForm.valid).toBe(true);
      expect(savesDisabled()).toEqual([true, true]);

      await pickReport({ label: OTHER_OPEN.label, value: OTHER_OPEN._id });
      expect(textOf(el.querySelector('.claim-form__report-name'))).toBe('Team offsite');
      expect(savesDisabled()).toEqual([false, false]);
    });

    it('attaches a receipt given by the opener', async () => {
      await open({ attachment: RECEIPT });
      expect(controls().reference.controls.attachment.value).toEqual(RECEIPT);
      // Checks the child's input as well as the control, since the value could be stored in the
      // form and still not reach the receipt area.
      const area = fixture.debugElement.query(By.directive(ReceiptAreaComponent))
        .componentInstance as ReceiptAreaComponent;
      expect(area.attachment).toEqual(RECEIPT);
    });

    it('in "edit" takes the item, the office currency, and its custom values by position', async () => {
      await openEdit();

      // The item was stored in PHP but the form takes the office's SGD. The item has values for
      // two of the three custom fields, so the third is filled up with null instead of being left
      // out.
      expect(form.claimForm.getRawValue()).toMatchObject({
        _id: 'claim-meal',
        transactAt: '2024-05-03T00:00:00.000Z',
        claimType: MEALS._id,
        description: 'Lunch with ACME',
        currency: 'SGD',
        claimAmount: 80,
        taxAmount: 5,
        reference: { number: 'R-7', attachment: RECEIPT },
        customFields: [
          { key: 'client', value: 'ACME' },
          { key: 'guests', value: '4' },
          { key: 'venue', value: null },
        ],
      });
      // The amount at opening is kept as the baseline against which the balance warning measures
      // an increase.
      expect(form.initialClaimAmount).toBe(80);
      expect(el.querySelector('.claim-form__delete')).not.toBeNull();
      expect(el.querySelectorAll('.claim-form__custom-field').length).toBe(3);
      expect([...el.querySelectorAll('.claim-form__custom-field ion-select-option')].map((o) => textOf(o))).toEqual([
        'Hotel Bar',
        'Office',
      ]);
    });

    it('keeps the type of an edited item that is no longer active, with its custom fields', async () => {
      // This type is not in the answered list and its status is false, so the form can know it
      // only from the item itself.
      const retired = { ...MEALS, _id: 'type-old', label: 'Old meals', status: false };
      await openEdit({ ...MEALS_ITEM, claimType: retired });
      expect(form.selectedClaimType?.label).toBe('Old meals');
      expect(controls().customFields.getRawValue()[0]).toEqual({ key: 'client', value: 'ACME' });
    });
  });

  describe('receipt requirement', () => {
    it('a type that asks for a receipt blocks saving until one is attached; another type frees it at once', async () => {
      await open({ report: OTHER_OPEN });
      chooseType(TAXI);
      fillIn();
      expect(textOf(el.querySelector('.receipt-area__required'))).toBe('* Attachment required');
      expect(savesDisabled()).toEqual([true, true]);

      // Goes through the child's output to prove the template wiring; the later steps call
      // patchAttachment() directly.
      fixture.debugElement.query(By.directive(ReceiptAreaComponent)).componentInstance.attachmentChange.emit(RECEIPT);
      expect(savesDisabled()).toEqual([false, false]);

      form.patchAttachment(null);
      expect(savesDisabled()).toEqual([true, true]);
      // No receipt is attached at this point, so the saves come free purely because the new type
      // does not ask for one.
      chooseType(INTERNET);
      expect(savesDisabled()).toEqual([false, false]);
      expect(el.querySelector('.receipt-area__required')).toBeNull();
    });
  });

  describe('claim group', () => {
    // Without the fallback to null, an absent line could come back as undefined and toBeNull()
    // would fail.
    const redLine = () => textOf(el.querySelector('.claim-form__group-error')) ?? null;

    it('marks a report of another group in red and blocks saving; a type of its group clears it', async () => {
      // The report already holds a taxi claim, so its group is Travel. Training belongs elsewhere
      // and clashes; Taxi fits again.
      await open({ report: TRAVEL_REPORT });
      chooseType(TRAINING);
      fillIn();
      expect(redLine()).toContain('This report consist claim type that has different approval workflow');
      expect(el.querySelector('.claim-form__report--invalid')).not.toBeNull();
      expect(savesDisabled()).toEqual([true, true]);

      chooseType(TAXI);
      // Taxi asks for a receipt. Without this line the saves would stay disabled for that reason
      // and say nothing about the group.
      form.patchAttachment(RECEIPT);
      expect(redLine()).toBeNull();
      expect(savesDisabled()).toEqual([false, false]);
    });

    it('checks again when the picker returns a report, and a newly named report is always fine', async () => {
      await open({ report: INTERNET_REPORT });
      chooseType(MEALS);
      expect(form.isClaimValidGroup).toBe(false);

      // No stored report has this id, and that is how the form recognises a report that was just
      // named in the picker. It has no claims, so it cannot clash, and it is added at the end of
      // the list.
      await pickReport({ label: 'Trip', value: 'k3j9x0q2m' });
      expect(form.isClaimValidGroup).toBe(true);
      expect(form.availableReports.map((r) => r.label)).toEqual([
        'Client visit Cebu',
        'Team offsite',
        'Home office',
        'Trip',
      ]);

      await pickReport({ label: TRAVEL_REPORT.label, value: TRAVEL_REPORT._id });
      expect(form.isClaimValidGroup).toBe(true);
    });

    // The edited item counts under its new type, not its stored one. Alone in the report, a change
    // from Meals to Training leaves one group; beside the taxi claim it would leave two, Travel
    // and the group of Training.
    it.each([
      ['the only claim of its report: any type is fine', [MEALS_ITEM], true],
      ['beside a claim of its old group: counted under the new one', [TRAVEL_REPORT.claims[0], MEALS_ITEM], false],
    ])('in "edit", the item being edited is %s', async (_case, claims, valid) => {
      await openEdit(MEALS_ITEM, aClaimReport({ ...TRAVEL_REPORT, claims }));
      chooseType(TRAINING);
      expect(form.isClaimValidGroup).toBe(valid);
    });

    it('opens the sheet of the types that mix with the selected one', async () => {
      await open();
      el.querySelector<HTMLElement>('.claim-form__group-help')!.click();
      expect(form.isClaimGroupModalOpen).toBe(true);
      // Meals is selected by default, so the sheet shows the three types of its group and leaves
      // out Home internet and Training.
      expect(form.claimTypesByGroup.map((t) => t.label)).toEqual(['Meals', 'Taxi', 'Mileage']);
      expect(textOf(el.querySelector('.claim-form__group'))).toBe('Group : Travel');
      form.onClaimGroupModalClose();
      expect(form.isClaimGroupModalOpen).toBe(false);
    });
  });

  describe('report picker', () => {
    it('opens over the form with the chosen report and the open and rejected reports', async () => {
      await open({ report: OTHER_OPEN });
      // Not awaited, because the call finishes only when the picker closes, and the test has to
      // inspect the picker while it is open.
      void form.openSelectReportModal();
      const picker = await shown(overlays.modal);
      expect(picker.component).toBe(SelectReportModalComponent);
      expect(picker.options).toMatchObject({ cssClass: 'auto-height stack-modal', backdropDismiss: true });
      expect(picker.componentProps).toEqual({
        selected: { label: 'Team offsite', value: 'report-other' },
        reports: [
          { label: 'Client visit Cebu', value: 'report-travel' },
          { label: 'Team offsite', value: 'report-other' },
          { label: 'Home office', value: 'report-internet' },
        ],
      });
      // Dismissing without data stands for a cancelled choice and must keep the report that was
      // chosen before.
      await picker.dismiss();
      expect(form.currentReport).toEqual({ label: 'Team offsite', value: 'report-other' });
    });
  });

  describe('mileage', () => {
    it('computes the amount from the distance and locks it; 0 leaves the amount as it was and typeable', async () => {
      await open({ report: OTHER_OPEN });
      chooseType(MILEAGE);
      // A typed amount that the distance must overwrite: 12.5 km at 0.6 per km gives 7.5.
      controls().claimAmount.setValue(3);

      controls().distance.setValue(12.5);
      fixture.detectChanges();
      expect(controls().claimAmount.value).toBe(7.5);
      expect(controls().claimAmount.disabled).toBe(true);
      expect(textOf(el.querySelector('.claim-form__formula'))).toBe('12.50 x S$ 0.6/KM');

      // Zero counts as no distance. The amount is not recomputed to 0 but keeps the 7.5, and the
      // control opens for typing again.
      controls().distance.setValue(0);
      expect(controls().claimAmount.value).toBe(7.5);
      expect(controls().claimAmount.enabled).toBe(true);
    });

    it('does not compute from the distance an edited item was opened with', async () => {
      // At 0.6 per km the 10 km would give 6, so a surviving 99 proves that opening the form does
      // not recompute a stored amount.
      const driven = aClaimItem({ _id: 'claim-drive', claimType: MILEAGE, distance: 10, claimAmount: 99 });
      await openEdit(driven, aClaimReport({ ...OTHER_OPEN, claims: [driven] }));
      expect(controls().claimAmount.value).toBe(99);
      expect(controls().claimAmount.disabled).toBe(true);
      // A disabled control is left out of the group's `value`, so the locked amount can be read
      // only through getRawValue().
      expect(form.claimForm.getRawValue()).toMatchObject({ distance: 10, claimAmount: 99 });
    });

    it('shows no distance for a mileage type without a rate for the office country', async () => {
      // The single rate is for PH, which does not match the office's country, so the type behaves
      // like one with a freely typed amount.
      await open({ report: OTHER_OPEN }, [{ ...MILEAGE, mileage: [{ country: 'PH', ratePerKm: 15 }] }]);
      expect(el.querySelector('.claim-form__distance')).toBeNull();
      expect(controls().claimAmount.enabled).toBe(true);
    });
  });

  describe('amount-exceeded warning', () => {
    const warning = () => {
      fixture.detectChanges();
      return textOf(el.querySelector('.claim-form__warning')) ?? null;
    };

    it('names the balance once a new amount goes beyond it, and only warns', async () => {
      // Renders directly instead of calling open(), because open() would answer the limit request
      // itself and this test needs a balance of 100.
      ({
        fixture,
        component: form,
        el,
        modal,
      } = await renderInModal(overlays, ClaimFormModalComponent, {
        report: OTHER_OPEN,
      }));
      answerOpening(http);
      answerLimits(http, 100);
      fillIn();
      // The balance itself is still allowed: 100 gives no warning, 100.01 does.
      controls().claimAmount.setValue(100);
      expect(warning()).toBeNull();

      controls().claimAmount.setValue(100.01);
      expect(warning()).toBe(
        'The claim amount you’ve entered for this category exceeds your available claim balance. Take note that only S$ 100 will be reimbursed, subject to approvals',
      );
      // Going over the balance informs but does not block, so both saves stay enabled.
      expect(savesDisabled()).toEqual([false, false]);
    });

    it('measures an edited item by its increase', async () => {
      store.updateClaimReportList([EDITED_REPORT]);
      ({
        fixture,
        component: form,
        el,
        modal,
      } = await renderInModal(overlays, ClaimFormModalComponent, {
        mode: 'edit',
        report: EDITED_REPORT,
        claimItem: MEALS_ITEM,
      }));
      answerOpening(http);
      answerLimits(http, 100);
      // The item was opened at 80, so 180 is an increase of exactly 100 and fits the balance. At
      // 190 the increase is 110 and the warning appears.
      controls().claimAmount.setValue(180);
      expect(warning()).toBeNull();
      controls().claimAmount.setValue(190);
      expect(warning()).toContain('only S$ 100 will be reimbursed');
    });

    it('keeps the earlier limit when a later answer fails', async () => {
      await open({ report: OTHER_OPEN });
      controls().claimType.setValue(INTERNET._id);
      // Sets a balance of 10 for the first type. The next request fails, and 11 must still be
      // compared with that 10, so an error does not clear the known limit.
      answerLimits(http, 10);
      controls().claimType.setValue(TRAINING._id);
      limitRequests(http)[0].flush(
        { isPlovaError: true, type: 'unhandled', message: 'x' },
        { status: 500, statusText: 'x' },
      );
      controls().claimAmount.setValue(11);
      expect(warning()).toContain('only S$ 10 will be reimbursed');
    });
  });

  describe('transaction date', () => {
    it('bounds the picker from the claim validity and holds a chosen day at 00:00 UTC', async () => {
      // Fakes the date alone. Timers stay real, because waiting helpers such as vi.waitFor()
      // depend on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 15 January 2025 at 23:30 local time. The late hour would
      // expose a picker bound taken from the UTC day, which can already be the 16th west of
      // Greenwich.
      vi.setSystemTime(new Date(2025, 0, 15, 23, 30));
      await open({ report: OTHER_OPEN, claimValidity: 3 });

      // A validity of 3 reaches back three months from January 2025 to the first day of October
      // 2024, not to the 15th.
      expect(form.validDate).toBe('2024-10-01T00:00:00.000Z');
      expect(form.todayDate).toBe(new Date(2025, 0, 15, 23, 30).toISOString());
      expect([form.pickerMin, form.pickerMax]).toEqual(['2024-10-01', '2025-01-15']);

      form.openDatePicker();
      // The picker reports a local time without a zone. Only its calendar day may count, so 09:15
      // on 2 January becomes 00:00 UTC of that same day.
      form.dateChanged(new CustomEvent('ionChange', { detail: { value: '2025-01-02T09:15:00' } }));
      fixture.detectChanges();

      expect(controls().transactAt.value).toBe('2025-01-02T00:00:00.000Z');
      expect(form.showDatePicker).toBe(false);
      expect(textOf(el.querySelector('.claim-form__date-text'))).toBe('Jan 2, 2025');
    });

    it('keeps a stored day before the earliest selectable one, and saves it', async () => {
      // The date lies far before the earliest selectable day. The bound limits what can be picked,
      // and must not invalidate or move what is already stored.
      const old = { ...MEALS_ITEM, transactAt: '2019-02-01T00:00:00.000Z' };
      await openEdit(old, aClaimReport({ ...EDITED_REPORT, claims: [old] }));
      expect(controls().transactAt.value).toBe('2019-02-01T00:00:00.000Z');
      expect(form.claimForm.valid).toBe(true);
    });
  });

  describe('saving', () => {
    const OTHER = { label: OTHER_OPEN.label, value: OTHER_OPEN._id };

    async function save(addAnother = false): Promise<TestRequest> {
      // Not awaited: submitClaim() stays pending until its request is answered, which happens only
      // after this helper has returned it.
      void form.submitClaim(addAnother);
      return vi.waitFor(() => {
        // GET calls are left alone. match() also takes what it finds out of the controller's open
        // list, so a later match() sees new requests only.
        const [request] = http.match((r) => r.method !== 'GET');
        expect(request).toBeDefined();
        return request;
      });
    }

    /** Answers the save with the report it changed; the list reload follows. */
    async function answer(request: TestRequest, report: ClaimReport): Promise<TestRequest> {
      request.flush(report);
      // The reload is returned unanswered, so the caller decides whether it succeeds and with
      // which list. It must be flushed, or verify() fails.
      const reload = await vi.waitFor(() => http.expectOne({ method: 'GET', url: `${MY_CLAIMS}/reports` }));
      await settle(fixture);
      return reload;
    }

    // An id found in the store saves into that report, and an unknown one creates a report under
    // the picked label. Moving an edited item still uses PUT on its old report, with the target in
    // the query: `EXISTING_REPORT` with an id or `NEW_REPORT` with a label. A moved item gets the
    // "created" toast, and an item edited in place gets the "updated" one.
    it.each([
      {
        name: '"create" into a report from the picker',
        inputs: {},
        pick: OTHER,
        request: { method: 'POST', url: `${MY_CLAIMS}/reports/report-other/claims`, query: '' },
        toast: 'Claim item has been created',
      },
      {
        name: '"create" into a report named in the picker',
        inputs: {},
        pick: { label: 'Trip', value: 'k3j9x0q2m' },
        request: { method: 'POST', url: `${MY_CLAIMS}/reports/`, query: '' },
        toast: 'Claim item has been created',
      },
      {
        name: '"edit" in the same report',
        inputs: { mode: 'edit', report: EDITED_REPORT, claimItem: MEALS_ITEM },
        pick: null,
        request: { method: 'PUT', url: `${MY_CLAIMS}/reports/report-travel/claims/claim-meal`, query: '' },
        toast: 'Claim item has been updated',
      },
      {
        name: '"edit" moved to another open report',
        inputs: { mode: 'edit', report: EDITED_REPORT, claimItem: MEALS_ITEM },
        pick: OTHER,
        request: {
          method: 'PUT',
          url: `${MY_CLAIMS}/reports/report-travel/claims/claim-meal`,
          query: 'newReportId=report-other&updateType=EXISTING_REPORT',
        },
        toast: 'Claim item has been created',
      },
      {
        name: '"edit" moved to a new report',
        inputs: { mode: 'edit', report: EDITED_REPORT, claimItem: MEALS_ITEM },
        pick: { label: 'Trip', value: 'k3j9x0q2m' },
        request: {
          method: 'PUT',
          url: `${MY_CLAIMS}/reports/report-travel/claims/claim-meal`,
          query: 'reportLabel=Trip&updateType=NEW_REPORT',
        },
        toast: 'Claim item has been created',
      },
    ])('$name: one call, its toast, the modal closed without data, the list reloaded', async (row) => {
      // The first entry is cut off because the edited report takes its place under the same id.
      store.updateClaimReportList([EDITED_REPORT, ...REPORTS.slice(1)]);
      await open(row.inputs);
      if (row.pick) {
        await pickReport(row.pick);
      }
      fillIn();

      const request = await save();
      expect({
        method: request.request.method,
        url: request.request.url,
        query: request.request.params.toString(),
      }).toEqual(row.request);
      // The picker's temporary id means nothing to the server and must appear neither in the body
      // nor, by the exact comparison above, in the address or the query.
      expect(JSON.stringify(request.request.body)).not.toContain('k3j9x0q2m');
      expect(overlays.loading.last?.message).toBe('Saving...');
      // A new report wraps the claim under `claim` next to its label, while an existing report
      // takes the claim itself as the body.
      if (row.request.url.endsWith('/reports/')) {
        expect(request.request.body).toMatchObject({ label: 'Trip', claim: { claimType: MEALS._id, _id: null } });
      } else {
        expect(request.request.body).toMatchObject({ claimType: MEALS._id, currency: 'SGD', claimAmount: 42.5 });
      }

      // Deliberately differs from the report saved into, so the flow is shown to accept whatever
      // report the server answers with.
      const answered = aClaimReport({ _id: 'report-answered', label: 'Answered' });
      (await answer(request, answered)).flush([answered]);

      expect(modal.result).toEqual({ data: undefined, role: undefined });
      expect(overlays.loading.open).toEqual([]);
      expect(toastTexts()).toEqual([row.toast]);
      expect(overlays.toast.last?.options).toMatchObject({ duration: 2000 });
    });

    it('sends a "number" custom field as the text typed', async () => {
      await open({ report: OTHER_OPEN });
      fillIn();
      // Index 1 is the guests field: the first custom field is a text input and the third is a
      // select, which this query does not count.
      const guests = el.querySelectorAll('.claim-form__custom-field ion-input')[1];
      typeInto(guests, '12');
      const request = await save();
      // The value stays the string '12', although the field is a number field, and the untouched
      // third field is sent as null and not dropped.
      expect(request.request.body.customFields).toEqual([
        { key: 'client', value: 'ACME' },
        { key: 'guests', value: '12' },
        { key: 'venue', value: null },
      ]);
      (await answer(request, OTHER_OPEN)).flush(REPORTS);
    });

    describe('after a change to a type whose fields take the same places', () => {
      /** In the places of Meals' fields: a text field, a number field and a select, as in Meals. */
      const HOTEL = aClaimType({
        _id: 'type-hotel',
        label: 'Hotel',
        claimGroup: TRAVEL,
        customFields: [
          { key: 'hotel', label: 'hotel name', type: CustomFieldType.TEXT, isMandatory: true },
          { key: 'nights', label: 'nights', type: CustomFieldType.NUMBER },
          {
            key: 'board',
            label: 'board',
            type: CustomFieldType.SELECT,
            isMandatory: true,
            data: [{ value: 'room only' }, { value: 'breakfast' }],
          },
        ],
      });
      // Adds the extra type to the usual list, so the default selection stays Meals and the test
      // can switch away from it.
      const TYPES = [...CLAIM_TYPES, HOTEL];
      const fieldElements = () => [
        ...el.querySelectorAll<HTMLInputElement>(
          '.claim-form__custom-field ion-input, .claim-form__custom-field ion-select',
        ),
      ];
      // Null and undefined both count as an empty field, since the element may hold either before
      // anything is typed.
      const shownValues = () => fieldElements().map((field) => field.value ?? '');
      /** Picks an option of an ion-select, as the popover does. */
      const pickOption = (select: Element, value: string) => {
        // The event alone would update the form but not what the element shows, so the value is
        // set first, as the real control does.
        (select as HTMLInputElement).value = value;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      };

      it.each([
        { name: '"create"', inputs: { report: OTHER_OPEN }, shownBefore: ['', '', ''], url: 'report-other/claims' },
        {
          name: '"edit"',
          inputs: { mode: 'edit', report: EDITED_REPORT, claimItem: MEALS_ITEM },
          shownBefore: ['ACME', '4', ''],
          url: 'report-travel/claims/claim-meal',
        },
      ])('$name: each field starts empty, takes what is typed, and the save sends it', async (row) => {
        store.updateClaimReportList([EDITED_REPORT, ...REPORTS.slice(1)]);
        await open(row.inputs, TYPES);
        expect(shownValues()).toEqual(row.shownBefore);
        // Fills the old type's fields before the switch. With the same kinds of field in the same
        // places, a reused element or control would carry these values over.
        typeInto(fieldElements()[0], 'Ana, Ben');
        pickOption(fieldElements()[2], 'office');
        fixture.detectChanges();

        chooseType(HOTEL);
        fillIn();
        // fillIn() has just written into the first custom field, so it is emptied again to see the
        // fields as the type change left them.
        controls().customFields.controls[0].controls.value.setValue(null);
        fixture.detectChanges();
        expect(shownValues()).toEqual(['', '', '']);
        // Two of the new fields are mandatory, the text and the select, so the saves stay blocked
        // until both have a value.
        expect(savesDisabled()).toEqual([true, true]);

        typeInto(fieldElements()[0], 'Harbour View');
        typeInto(fieldElements()[1], '2');
        pickOption(fieldElements()[2], 'breakfast');
        expect(savesDisabled()).toEqual([false, false]);

        const request = await save();
        expect(request.request.url).toBe(`${MY_CLAIMS}/reports/${row.url}`);
        expect(request.request.body).toMatchObject({
          claimType: HOTEL._id,
          customFields: [
            { key: 'hotel', value: 'Harbour View' },
            { key: 'nights', value: '2' },
            { key: 'board', value: 'breakfast' },
          ],
        });
        (await answer(request, EDITED_REPORT)).flush(REPORTS);
      });

      it('"edit": back on the type of the item, its stored values show, and what is typed replaces them', async () => {
        await open({ mode: 'edit', report: EDITED_REPORT, claimItem: MEALS_ITEM }, TYPES);
        chooseType(HOTEL);
        typeInto(fieldElements()[0], 'Harbour View');
        chooseType(MEALS);
        // Returning to the item's own type restores what was stored with it; the text typed for
        // the other type is gone.
        expect(shownValues()).toEqual(['ACME', '4', '']);

        typeInto(fieldElements()[0], 'ACME Corp');
        const request = await save();
        expect(request.request.body.customFields).toEqual([
          { key: 'client', value: 'ACME Corp' },
          { key: 'guests', value: '4' },
          { key: 'venue', value: null },
        ]);
        (await answer(request, EDITED_REPORT)).flush(REPORTS);
      });
    });

    it('Save & Add another: the next item goes into the report just created, with the same type, currency and day', async () => {
      await open();
      await pickReport({ label: 'Trip', value: 'k3j9x0q2m' });
      fillIn();
      // The optional fields are filled as well, so that the reset checked below has something to
      // clear in each of them.
      controls().description.setValue('Lunch');
      controls().taxAmount.setValue(3);
      controls().reference.controls.number.setValue('R-1');
      form.patchAttachment(RECEIPT);
      controls().customFields.controls[1].controls.value.setValue('2');

      const first = await save(true);
      expect(first.request.url).toBe(`${MY_CLAIMS}/reports/`);
      // The server's answer brings the report's real id, `report-trip`, which has to replace the
      // temporary one from the picker.
      const trip = aClaimReport({ _id: 'report-trip', label: 'Trip', claims: [aClaimItem({ claimType: MEALS })] });
      first.flush(trip);
      // The type counts as set again: its limit is fetched for the current instant.
      const [limit] = await vi.waitFor(() => {
        const requests = limitRequests(http);
        expect(requests.length).toBe(1);
        return requests;
      });
      expect(limit.request.params.get('date')).toMatch(/T\d\d:\d\d:\d\d\.\d{3}Z$/);
      limit.flush(null);
      http.expectOne(`${MY_CLAIMS}/reports`).flush([...REPORTS, trip]);
      await settle(fixture);

      expect(modal.dismissed).toBe(false);
      expect(toastTexts()).toEqual(['Claim item has been saved']);
      // Without this exchange of ids, the second save would count as a new report again and create
      // a second "Trip".
      expect(form.currentReport).toEqual({ label: 'Trip', value: 'report-trip' });
      expect(form.mode).toBe('create');
      // Type, currency and day carry over to the next item. The other values are cleared to null,
      // except the tax amount, which goes back to 0. The custom fields keep their keys with empty
      // values.
      expect(form.claimForm.getRawValue()).toEqual({
        _id: null,
        transactAt: '2024-05-03T00:00:00.000Z',
        claimType: MEALS._id,
        description: null,
        distance: null,
        currency: 'SGD',
        foreignCurrency: null,
        claimAmountForeignCurrency: null,
        claimAmount: null,
        taxAmount: 0,
        reference: { number: null, attachment: null },
        customFields: [
          { key: 'client', value: null },
          { key: 'guests', value: null },
          { key: 'venue', value: null },
        ],
      });
      // The cleared values make the form invalid, so an empty second item cannot be saved by a
      // further tap.
      expect(form.claimForm.valid).toBe(false);

      fillIn();
      const second = await save();
      expect(second.request.method).toBe('POST');
      expect(second.request.url).toBe(`${MY_CLAIMS}/reports/report-trip/claims`);
      (await answer(second, trip)).flush([...REPORTS, trip]);
      expect(modal.result).toEqual({ data: undefined, role: undefined });
    });

    it('Save & Add another after "edit": the next one is a new item without delete button', async () => {
      await openEdit();
      const request = await save(true);
      (await answer(request, EDITED_REPORT)).flush([EDITED_REPORT]);
      // Resetting the form sets the type again, and that asks for the limit once more.
      answerLimits(http);
      fixture.detectChanges();

      expect(form.mode).toBe('create');
      expect(controls()._id.value).toBeNull();
      // The next item is new, so the old 80 must not remain as baseline; otherwise the warning
      // would measure it as an increase.
      expect(form.initialClaimAmount).toBe(0);
      expect(el.querySelector('.claim-form__delete')).toBeNull();
    });

    it('a type that asks for a receipt is invalid after Save & Add another until a new receipt is attached', async () => {
      await open({ report: OTHER_OPEN });
      chooseType(TAXI);
      fillIn();
      form.patchAttachment(RECEIPT);
      const request = await save(true);
      (await answer(request, OTHER_OPEN)).flush(REPORTS);
      answerLimits(http);

      // The reset cleared the receipt but kept the type, so the requirement applies afresh to the
      // next item.
      expect(savesDisabled()).toEqual([true, true]);
      fillIn();
      form.patchAttachment(RECEIPT);
      expect(savesDisabled()).toEqual([false, false]);
    });

    it('a report created by the save before is saved into again, even when the reload failed', async () => {
      await open();
      await pickReport({ label: 'Trip', value: 'k3j9x0q2m' });
      fillIn();
      const first = await save(true);
      first.flush(aClaimReport({ _id: 'report-trip', label: 'Trip' }));
      // The save itself has succeeded; only the reload that follows it fails.
      (await vi.waitFor(() => http.expectOne(`${MY_CLAIMS}/reports`))).flush('<html>', {
        status: 502,
        statusText: 'Bad',
      });
      answerLimits(http);
      await settle(fixture);
      // After the failed reload the store knows no reports at all, so the id of the created one
      // has to come from the form's own state.
      expect(store.claimReports).toEqual([]);

      fillIn();
      const next = await save();
      expect(next.request.url).toBe(`${MY_CLAIMS}/reports/report-trip/claims`);
      (await answer(next, aClaimReport({ _id: 'report-trip', label: 'Trip' }))).flush(REPORTS);
    });

    // The rows range from a structured error to a page of HTML and an empty body, so the form must
    // recover without relying on the shape of the answer.
    it.each([
      ['a server error', { isPlovaError: true, type: 'unhandled', message: 'Boom', id: 'E-1' }, 500],
      ['a refusal', { isPlovaError: true, type: 'user', code: 'INVALID_CLAIM_REPORT_GROUP', message: 'No' }, 400],
      ['a page that is no JSON', '<html>Bad gateway</html>', 502],
      ['a gateway time-out', null, 504],
    ])(
      'after %s keeps the modal open with every value, shows the error once and leaves nothing busy',
      async (_case, body, status) => {
        await openEdit();
        await pickReport({ label: OTHER_OPEN.label, value: OTHER_OPEN._id });
        controls().description.setValue('Changed');
        // Taken just before the save and compared afterwards: a failure must not reset, normalise
        // or drop a value.
        const before = form.claimForm.getRawValue();

        (await save()).flush(body, { status, statusText: 'Failed' });
        await vi.waitFor(() => expect(form.busy).toBe(false));
        await settle(fixture);

        expect(modal.dismissed).toBe(false);
        expect(form.claimForm.getRawValue()).toEqual(before);
        expect(form.currentReport).toEqual({ label: 'Team offsite', value: 'report-other' });
        expect(overlays.loading.open).toEqual([]);
        expect(overlays.toast.created).toEqual([]);
        // The upper bound guards against the same failure being reported twice, for instance by
        // two layers that both handle it.
        expect(errorToasts.mock.calls.length).toBeLessThanOrEqual(1);
        expect(savesDisabled()).toEqual([false, false]);
        // A failed save changed nothing on the server, so no reload of the list may follow.
        http.expectNone(`${MY_CLAIMS}/reports`);
      },
    );

    // Unlike the failures above, these two statuses end the session, and the form closes along
    // with it instead of waiting for another try.
    it.each([
      ['an expired session', { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' }, 401],
      ['a forbidden call', { isPlovaError: true, type: 'user', message: 'Forbidden' }, 403],
    ])(
      'after %s closes with the rest of the signed-out session and leaves nothing busy',
      async (_case, body, status) => {
        await openEdit();
        controls().description.setValue('Changed');

        (await save()).flush(body, { status, statusText: 'Failed' });
        await vi.waitFor(() => expect(form.busy).toBe(false));
        await vi.waitFor(() => expect(modal.dismissed).toBe(true));

        expect(overlays.loading.open).toEqual([]);
        expect(overlays.toast.created).toEqual([]);
        http.expectNone(`${MY_CLAIMS}/reports`);
      },
    );

    it('sends one save while one is under way', async () => {
      await open({ report: OTHER_OPEN });
      fillIn();
      const request = await save();
      // Awaited on purpose: while the first save is pending this call has to return at once
      // without a request. The first POST was already taken out by save(), so a match here could
      // only be a second one.
      await form.submitClaim(false);
      expect(http.match((r) => r.method === 'POST').length).toBe(0);
      (await answer(request, OTHER_OPEN)).flush(REPORTS);
    });
  });

  describe('deleting the item', () => {
    const DELETE_URL = `${MY_CLAIMS}/reports/report-travel/claims/claim-meal`;

    it('"Cancel" sends nothing and keeps the form', async () => {
      await openEdit();
      // Queues the person's choice before the question opens, so deleteClaimItem() can be awaited
      // in one go.
      overlays.alert.answerNext(undefined, 'cancel');
      await form.deleteClaimItem();
      http.expectNone(DELETE_URL);
      expect(modal.dismissed).toBe(false);
      expect(overlays.alert.last?.options).toMatchObject({
        header: 'Delete claim item?',
        message: 'Claim item will be deleted and this process cannot be undone',
        cssClass: 'confirmation-alert',
      });
    });

    it('"Delete" sends one deletion behind "Deleting..." and closes without a toast', async () => {
      await openEdit();
      // Left running, because the confirmation has to be inspected and tapped before the deletion
      // can go on.
      void form.deleteClaimItem();
      const alert = await shown(overlays.alert);
      // "Delete" has no role while "Cancel" has one, so the two choices can be told apart by more
      // than their texts.
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Delete', undefined],
      ]);
      await alert.tap('Delete');
      const request = await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: DELETE_URL }));
      expect(overlays.loading.last?.message).toBe('Deleting...');
      request.flush(TRAVEL_REPORT);
      await vi.waitFor(() => expect(modal.dismissed).toBe(true));

      expect(modal.result).toEqual({ data: undefined, role: undefined });
      expect(overlays.loading.open).toEqual([]);
      // A deletion is confirmed by the closing form alone, unlike a save, which also shows a
      // toast.
      expect(overlays.toast.created).toEqual([]);
    });

    it('a failed deletion keeps the form open', async () => {
      await openEdit();
      void form.deleteClaimItem();
      await (await shown(overlays.alert)).tap('Delete');
      (await vi.waitFor(() => http.expectOne(DELETE_URL))).flush(
        { isPlovaError: true, type: 'unhandled', message: 'x', id: 'E' },
        { status: 500, statusText: 'x' },
      );
      // `busy` is the last sign that the attempt is over. It must fall back to false after a
      // failure too, or no further save or deletion could start.
      await vi.waitFor(() => expect(form.busy).toBe(false));
      expect(modal.dismissed).toBe(false);
      expect(overlays.loading.open).toEqual([]);
    });
  });

  describe('back button', () => {
    it('closes the form at priority 100, or the picker open over it, and is released with the form', async () => {
      await open({ report: OTHER_OPEN });
      expect(platform.backButton.priorities).toEqual([100]);

      void form.openSelectReportModal();
      const picker = await shown(overlays.modal);
      // The first press takes the picker and must leave the form open; the second takes the form.
      // Both close without data, like the close button.
      platform.backButton.press();
      await vi.waitFor(() => expect(picker.dismissed).toBe(true));
      expect(picker.result).toEqual({ data: undefined, role: undefined });
      expect(modal.dismissed).toBe(false);

      platform.backButton.press();
      await vi.waitFor(() => expect(modal.dismissed).toBe(true));
      expect(modal.result).toEqual({ data: undefined, role: undefined });

      fixture.destroy();
      // A handler left registered after the form is gone would keep catching the back button on
      // the page beneath.
      expect(platform.backButton.priorities).toEqual([]);
    });
  });

  describe('"view"', () => {
    it('shows the read-only preview, no buttons and no warning; the limit is still fetched', async () => {
      // The store is emptied to show that the preview works from the report and item it was given
      // and needs no entry in the list.
      store.updateClaimReportList([]);
      const sent = aClaimReport({ ...SUBMITTED, claims: [MEALS_ITEM] });
      ({
        fixture,
        component: form,
        el,
        modal,
      } = await renderInModal(overlays, ClaimFormModalComponent, {
        mode: 'view',
        report: sent,
        claimItem: MEALS_ITEM,
      }));
      answerOpening(http);
      // Even with nothing to edit, selecting the item's type causes one limit request. The balance
      // of 0 must not lead to a warning here.
      expect(answerLimits(http, 0).length).toBe(1);
      fixture.detectChanges();

      expect(form.claimForm.disabled).toBe(true);
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('.claim-form__warning')).toBeNull();
      // There is no date picker in this mode, so no earliest day is computed.
      expect(form.validDate).toBe('');
      const preview = [...el.querySelectorAll('.claim-preview__field')].map((f) => [
        textOf(f.querySelector('.claim-preview__label')),
        textOf(f.querySelector('.claim-preview__value')),
      ]);
      expect(preview).toEqual([
        ['Report name', 'March trip'],
        ['Transaction date', '03/05/2024'],
        ['Category', 'Meals'],
        ['Description', 'Lunch with ACME'],
        ['Total Amount', 'S$ 80'],
        ['Receipt No.', 'R-7'],
        ['Client Name', 'ACME'],
        ['Guests', '4'],
        ['Venue', '-'],
      ]);
      // The list is exact, so a save, delete or picker button that slipped into this mode would
      // fail here.
      expect([...el.querySelectorAll('ion-button')].map((b) => b.className)).toEqual([
        'claim-form__close',
        'receipt-area__see',
      ]);
    });
  });
});
