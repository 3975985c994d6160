/*
 * Drives the new-leave form as a user would and checks its state, its requests, the logged events
 * and how its modal closes. HTTP calls go to Angular's testing backend, while overlays, analytics
 * and native plugins are fakes. A test first calls open, which creates the form and sends the
 * opening calls, then answers them and acts through pick, tick and chooseBucket. The final
 * http.verify fails on any request that was not claimed, so a test has to claim each request its
 * actions cause.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { CheckboxChangeEventDetail, DatetimeChangeEventDetail } from '@ionic/angular';

import { API_ROOT, MOBILE_API } from '../../../../testing/api';
import { FakeOverlay } from '../../../../testing/fake-overlay';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { setToday } from '../../../../testing/today';
import { HttpErrorInterceptor } from '../../../core/interceptors/http-error.interceptor';
import { AnalyticsService } from '../../../core/native/analytics.service';
import { FileOpenerPlugin } from '../../../core/native/file-opener-plugin';
import { FileSystemPlugin } from '../../../core/native/file-system-plugin';
import { FakeAnalyticsService } from '../../../core/native/testing/fake-analytics.service';
import { FakeFileOpenerPlugin } from '../../../core/native/testing/fake-file-opener-plugin';
import { FakeFileSystemPlugin } from '../../../core/native/testing/fake-file-system-plugin';
import { LeavesPageModule } from '../../leaves.module';
import { EmpPolicyConfig } from '../../models/emp-policy-config';
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { LeaveRules } from '../../models/leave-rules';
import { TypeLeaveListComponent } from '../type-leave-list/type-leave-list.component';
import { NewLeaveComponent } from './new-leave.component';

/**
 * Builds one bucket. The year and leave type id in its key end up in the body of the leave, the id
 * also selects the custom fields, and areOfficeRulesEnabled decides both the day filter and which
 * of the two totals is shown.
 */
function summary(
  key: string,
  name: string,
  leaveTypeId: string,
  year: number,
  areOfficeRulesEnabled = true,
): LeaveApplicationSummary {
  return {
    bucketInfo: { leaveTypeKey: key, name, key: { year, leaveTypeId } },
    usageSummary: { totalEarned: 10, carryForward: { entitlement: 0 } },
    policyProperties: { isEntitlementBased: true, areOfficeRulesEnabled },
  };
}

/**
 * Of the three leave types, only this one has an entry in CONFIGS, so choosing it brings custom
 * fields and choosing the unpaid one brings none.
 */
const ANNUAL = summary('paid-time-off', 'annual leave', 'lt-annual', 2025);
const UNPAID = summary('unpaid', 'unpaid leave', 'lt-unpaid', 2025, false);
const MEDICAL = summary('medical', 'medical leave', 'lt-medical', 2025);
const BUCKETS = [ANNUAL, UNPAID, MEDICAL];

/**
 * Reason is mandatory and Destination is not, so a form on the annual bucket stays invalid until a
 * Reason is set.
 */
const CONFIGS: EmpPolicyConfig[] = [
  {
    leaveType: { _id: 'lt-annual' },
    leaveTypePolicy: {
      customFields: [
        { label: 'Destination', type: 'text', isMandatory: false },
        { label: 'Reason', type: 'select', isMandatory: true, data: ['Holiday', 'Family event'] },
      ],
    },
  },
];

/**
 * 20 June 2025 is a Friday, a working day, so it can be refused only because of the holiday list.
 */
const RULES_2025: LeaveRules = {
  workingDays: [1, 2, 3, 4, 5],
  calendar: { publicHolidays: [{ datedAt: '2025-06-20T00:00:00.000Z' }] },
};
const RULES_2026: LeaveRules = {
  workingDays: [1, 2, 3, 4, 5],
  calendar: { publicHolidays: [{ datedAt: '2026-01-01T00:00:00.000Z' }] },
};

/** The error body of a refused leave. */
function refusal(errors: unknown[]): object {
  return {
    isPlovaError: true,
    type: 'user',
    message: 'The leave cannot be booked',
    metadata: { isSilent: true, errors },
  };
}

describe('NewLeaveComponent', () => {
  let fixture: ComponentFixture<NewLeaveComponent>;
  let form: NewLeaveComponent;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;
  let analytics: FakeAnalyticsService;
  let modal: FakeOverlay;

  // The modal exists before any form does, because the form closes whichever modal is on top. The
  // fixture is created separately by open, so tests read the outcome of closing from this modal
  // and not from the fixture.
  beforeEach(async () => {
    // Monday 16 June 2025, in the device's own time zone.
    setToday(new Date(2025, 5, 16, 10, 30));
    overlays = createFakeOverlayControllers();
    analytics = new FakeAnalyticsService();
    // The error interceptor is the real one, and withInterceptorsFromDi is what makes HttpClient
    // pick it up from HTTP_INTERCEPTORS. The login route gives the router a target when a refused
    // token signs the user out.
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideRouter([{ path: 'login', children: [] }]),
        ...provideKeptSession(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: AnalyticsService, useValue: analytics },
        { provide: FileSystemPlugin, useValue: new FakeFileSystemPlugin() },
        { provide: FileOpenerPlugin, useValue: new FakeFileOpenerPlugin() },
      ],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
    // The form is shown as a modal: it closes the one on top.
    modal = await overlays.modal.create({ component: NewLeaveComponent });
    await modal.present();
  });

  // The verification comes last and counts cancelled requests too, so a dropped call that a test
  // did not claim still fails it.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    http.verify();
  });

  // Sets the inputs before the first change detection, so that the form starts from the requested
  // year. The opening calls are left pending for the test to answer or to fail.
  function open(selectedYear = '2025', isMedical = false): void {
    fixture = TestBed.createComponent(NewLeaveComponent);
    form = fixture.componentInstance;
    fixture.componentRef.setInput('selectedYear', selectedYear);
    fixture.componentRef.setInput('isMedical', isMedical);
    fixture.detectChanges();
  }

  // Claims the day counts sent so far. Matching takes the requests out of the backend's open list,
  // so a second call returns just those sent since the first; keep the result in a variable when
  // it is needed twice.
  function evaluations(): TestRequest[] {
    return http.match((r) => r.url === `${MOBILE_API}/leaves/employees/me/leaves/evaluate`);
  }

  /** Answers the opening loads: configurations, this year's and next year's rules, the buckets. */
  function answerLoads(buckets = BUCKETS): void {
    // A string passed to expectOne is compared with the URL including its query, which is how the
    // two rules calls are told apart. The buckets call is matched by a function on the bare URL,
    // whatever its parameters.
    http.expectOne(`${MOBILE_API}/leaves/employees/me/emp-policy-configs`).flush(CONFIGS);
    http.expectOne(`${MOBILE_API}/leaves/employees/me/rules?year=2025`).flush(RULES_2025);
    http.expectOne(`${MOBILE_API}/leaves/employees/me/rules?year=2026`).flush(RULES_2026);
    http.expectOne((r) => r.url === `${MOBILE_API}/leaves/employees/me/summaries/applications`).flush(buckets);
  }

  function openAndLoad(selectedYear = '2025', isMedical = false): void {
    open(selectedYear, isMedical);
    answerLoads();
    // Answers the count of the starting day as well, so that a test begins with no request pending
    // and later sees just the counts it caused.
    evaluations().forEach((r) => r.flush({ totalWithRules: 1, totalWithoutRules: 1 }));
    fixture.detectChanges();
  }

  /** A pick in a picker, as the picker reports it. */
  function pick(which: 'start' | 'end', day: string): void {
    // The picker's event carries a day but not which date it belongs to, so openDatePicker has to
    // come first to say so.
    form.openDatePicker(which);
    form.onDayPicked(new CustomEvent<DatetimeChangeEventDetail>('ionChange', { detail: { value: day } }));
    fixture.detectChanges();
  }

  /** A tap on a half-day box: the form control takes the value, then the box reports it. */
  function tick(box: 'morning' | 'afternoon' | 'first-day-afternoon' | 'last-day-morning', checked = true): void {
    // A morning-only leave ends at midday and so sets the flag of the last day; an afternoon-only
    // leave starts at midday and sets the flag of the first day. The same two controls serve the
    // one-day and the several-day boxes.
    const control = box === 'morning' || box === 'last-day-morning' ? 'isHalfDayEndDate' : 'isHalfDayStartDate';
    form.newLeaveForm.controls[control].setValue(checked);
    form.changeCheckboxValue(
      new CustomEvent<CheckboxChangeEventDetail>('ionChange', { detail: { checked, value: box } }),
    );
    fixture.detectChanges();
  }

  // Goes through the rendered list component, so the template's binding between the list and the
  // form is exercised too.
  function chooseBucket(bucket: LeaveApplicationSummary): void {
    const list: TypeLeaveListComponent = fixture.debugElement.query(
      By.directive(TypeLeaveListComponent),
    ).componentInstance;
    list.onBucketChange(bucket);
    fixture.detectChanges();
  }

  function shownTotal(): string {
    return (fixture.nativeElement as HTMLElement).querySelector('.new-leave__total-value')!.textContent!.trim();
  }

  function text(): string {
    // Runs of white space become one space, so a text broken over several template lines can still
    // be matched.
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  }

  describe('opening', () => {
    it('starts on today of the selected year, on one day, with one count asked for', () => {
      // The selected year differs from the device's year: today, 16 June 2025, becomes 16 June
      // 2026 as first and last day.
      open('2026');

      expect(analytics.events.map((e) => e.eventName)).toEqual(['CREATE_LEAVE']);
      expect(form.startDate).toEqual(new Date(2026, 5, 16));
      expect(form.endDate).toEqual(new Date(2026, 5, 16));
      expect(form.isOneDay).toBe(true);
      expect(text()).toContain('Morning only');
      expect(text()).toContain('Afternoon only');
      expect(text()).not.toContain('First day afternoon only');
      const [evaluation] = evaluations();
      expect(evaluation.request.method).toBe('PATCH');
      expect(evaluation.request.body).toEqual({
        startDate: '2026-06-16T00:00:00.000Z',
        endDate: '2026-06-16T00:00:00.000Z',
        isHalfDayStartDate: false,
        isHalfDayEndDate: false,
      });
      // The rules of the device's current and next year, whatever the selected year.
      answerLoads();
      evaluation.flush({ totalWithRules: 1, totalWithoutRules: 1 });
      // Answering the opening calls must not set off further ones.
      expect(http.match(() => true)).toEqual([]);
    });

    it('offers every day until the rules arrive, then only working days that are no holiday', () => {
      open();
      // 21 June 2025 is a Saturday, outside the working days 1 to 5.
      const saturday = '2025-06-21';
      const holiday = '2025-06-20';
      // Without rules there is no day filter yet, so even a weekend passes.
      expect(form.isPickerDayEnabled(saturday)).toBe(true);

      answerLoads();
      evaluations()[0].flush({ totalWithRules: 1, totalWithoutRules: 1 });

      expect(form.isPickerDayEnabled(saturday)).toBe(false);
      expect(form.isPickerDayEnabled(holiday)).toBe(false);
      expect(form.isPickerDayEnabled('2025-06-19')).toBe(true);
      // This is a Thursday, refused because of the holiday in next year's rules; the working days
      // alone would let it through.
      expect(form.isPickerDayEnabled('2026-01-01')).toBe(false);
      // No rules are loaded for 2027, so its holidays are unknown to the filter. The day is a
      // Friday and passes on this year's working days.
      expect(form.isPickerDayEnabled('2027-01-01')).toBe(true);
      // A bucket whose office rules are off lets weekends and holidays through.
      chooseBucket(UNPAID);
      expect(form.isPickerDayEnabled(saturday)).toBe(true);
      expect(form.isPickerDayEnabled(holiday)).toBe(true);
    });

    it('offers every day and no custom fields when a load fails', () => {
      open();
      http.expectOne(`${MOBILE_API}/leaves/employees/me/emp-policy-configs`).flush(CONFIGS);
      http.expectOne(`${MOBILE_API}/leaves/employees/me/rules?year=2026`).flush(RULES_2026);
      http
        .expectOne(`${MOBILE_API}/leaves/employees/me/rules?year=2025`)
        .flush('down', { status: 502, statusText: 'Bad Gateway' });
      // The buckets can still be answered after the rules have failed, because they load apart
      // from the configurations and rules. Flushing a cancelled request would throw.
      http.expectOne((r) => r.url === `${MOBILE_API}/leaves/employees/me/summaries/applications`).flush(BUCKETS);
      evaluations()[0].flush({ totalWithRules: 1, totalWithoutRules: 1 });

      chooseBucket(ANNUAL);

      // The configurations were answered well and the annual bucket is chosen, yet its fields stay
      // absent: the form applies the configurations and rules together or not at all.
      expect(form.filterDate).toBeUndefined();
      expect(form.isPickerDayEnabled('2025-06-21')).toBe(true);
      expect(form.customFieldsSetting).toEqual([]);
      expect(form.customFields.length).toBe(0);
    });
  });

  describe('a failing call of the opening', () => {
    const calls: [string, (url: string) => boolean][] = [
      ['the count', (url) => url.endsWith('/leaves/evaluate')],
      ['the configurations', (url) => url.endsWith('/emp-policy-configs')],
      ["this year's rules", (url) => url.endsWith('/rules') && url.includes('2025')],
      ['the buckets', (url) => url.endsWith('/summaries/applications')],
    ];

    it.each(calls)('%s failing on the server leaves a form that can be filled in', (_case, failing) => {
      open();
      // The match takes all pending requests at once, and answering one may cancel another later
      // in the list, so cancellation has to be checked on each turn and not beforehand.
      for (const req of http.match(() => true)) {
        if (req.cancelled) {
          // The opening loads go together: one failing drops the others.
          continue;
        }
        if (failing(req.request.urlWithParams)) {
          req.flush(
            { isPlovaError: true, type: 'unhandled', message: 'down', id: 'ERR-1' },
            { status: 500, statusText: 'Error' },
          );
        } else if (req.request.url.endsWith('/evaluate')) {
          req.flush({ totalWithRules: 1, totalWithoutRules: 1 });
        } else if (req.request.url.endsWith('/emp-policy-configs')) {
          req.flush(CONFIGS);
        } else if (req.request.url.endsWith('/rules')) {
          req.flush(req.request.params.get('year') === '2025' ? RULES_2025 : RULES_2026);
        } else {
          req.flush(BUCKETS);
        }
      }
      fixture.detectChanges();

      // Picking a later day shows that the form still reacts: it asks for a new count and switches
      // to several days.
      pick('end', '2025-06-17');
      evaluations()[0].flush({ totalWithRules: 2, totalWithoutRules: 2 });
      form.newLeaveForm.controls.justification.setValue('Still here');
      fixture.detectChanges();

      expect(form.isMultipleDays).toBe(true);
      expect(form.newLeaveForm.controls.justification.value).toBe('Still here');
      expect(overlays.loading.open).toEqual([]);
      expect(modal.dismissed).toBe(false);
    });

    it('a refused token on the count signs the user out and closes the form', async () => {
      open();
      answerLoads();
      evaluations()[0].flush(
        { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' },
        { status: 401, statusText: 'Unauthorized' },
      );

      // The sign-out and the closing finish asynchronously, so the result is read after the
      // dismissal has been awaited.
      await modal.onDidDismiss();
      expect(modal.result).toEqual({ data: false, role: undefined });
    });
  });

  describe('days and half days', () => {
    beforeEach(() => openAndLoad());

    it('a pick of the first day moves the last day onto it and clears both flags', () => {
      // The later last day comes first, since the two boxes ticked next belong to a leave of
      // several days.
      pick('end', '2025-06-25');
      tick('first-day-afternoon');
      tick('last-day-morning');
      expect(form.isMultipleDays).toBe(true);
      evaluations().forEach((r) => r.flush({ totalWithRules: 3, totalWithoutRules: 3 }));

      pick('start', '2025-06-18');

      expect(form.endDate).toEqual(new Date(2025, 5, 18));
      expect(form.isOneDay).toBe(true);
      expect(form.newLeaveForm.controls.isHalfDayStartDate.value).toBe(false);
      expect(form.newLeaveForm.controls.isHalfDayEndDate.value).toBe(false);
      // A new first day makes the form load the buckets again, which a new last day does not.
      // Tests that pick a first day have to claim this call.
      http.expectOne((r) => r.url.endsWith('/summaries/applications')).flush(BUCKETS);
      // Moving the last day and clearing both flags must lead to a single count, sent with the
      // final values and not with those in between.
      expect(evaluations().map((r) => r.request.body)).toEqual([
        {
          startDate: '2025-06-18T00:00:00.000Z',
          endDate: '2025-06-18T00:00:00.000Z',
          isHalfDayStartDate: false,
          isHalfDayEndDate: false,
        },
      ]);
    });

    it('on one day "Morning only" unticks "Afternoon only" and asks for a leave that ends at midday', () => {
      tick('afternoon');
      evaluations().forEach((r) => r.flush({ totalWithRules: 0.5, totalWithoutRules: 0.5 }));

      // The helper writes the last-day flag alone; clearing the first-day flag is the work of
      // changeCheckboxValue.
      tick('morning');

      expect(form.newLeaveForm.controls.isHalfDayStartDate.value).toBe(false);
      expect(form.newLeaveForm.controls.isHalfDayEndDate.value).toBe(true);
      expect(evaluations().map((r) => r.request.body)).toEqual([
        {
          startDate: '2025-06-16T00:00:00.000Z',
          endDate: '2025-06-16T00:00:00.000Z',
          isHalfDayStartDate: false,
          isHalfDayEndDate: true,
        },
      ]);
    });

    it('on several days both boxes can be ticked together; going back to one day clears both', () => {
      pick('end', '2025-06-19');
      expect(text()).toContain('First day afternoon only');
      expect(text()).toContain('Last day morning only');
      tick('first-day-afternoon');
      tick('last-day-morning');
      // The pick and both ticks each ask for a count, so the newest request is the one that
      // carries both flags.
      expect(evaluations().at(-1)!.request.body).toMatchObject({ isHalfDayStartDate: true, isHalfDayEndDate: true });
      evaluations().forEach((r) => r.flush({ totalWithRules: 3, totalWithoutRules: 3 }));

      // 16 June is also the first day, so the leave shrinks to one day, where the two flags may
      // not stand together.
      pick('end', '2025-06-16');

      expect(form.isOneDay).toBe(true);
      expect(evaluations().map((r) => r.request.body)).toEqual([
        expect.objectContaining({ isHalfDayStartDate: false, isHalfDayEndDate: false }),
      ]);
    });

    it('asks for no count while the last day is before the first, and the end picker starts at the first day', () => {
      pick('start', '2025-06-18');
      http.expectOne((r) => r.url.endsWith('/summaries/applications')).flush(BUCKETS);
      evaluations().forEach((r) => r.flush({ totalWithRules: 1, totalWithoutRules: 1 }));
      form.openDatePicker('end');
      expect(form.pickerMin).toBe('2025-06-18');

      // The picker would not offer 17 June, since its minimum is now the 18th. Writing to the
      // control and calling changeSelectedDates directly reaches the state of a last day before
      // the first.
      form.newLeaveForm.controls.endDate.setValue(new Date(2025, 5, 17));
      form.changeSelectedDates(false);

      // The two getters are not opposites: with the days in the wrong order both are false, so
      // code must not derive one from the other.
      expect(form.isOneDay).toBe(false);
      expect(form.isMultipleDays).toBe(false);
      expect(evaluations()).toEqual([]);
    });

    it('shows the number of the last days chosen, never a late answer of an earlier choice', () => {
      // A bucket has to be chosen first, because without one the total shows 0 whatever the
      // answers are.
      chooseBucket(ANNUAL);
      pick('end', '2025-06-17');
      pick('end', '2025-06-18');
      // The requests come in the order they were sent, the two-day count first. They are answered
      // in reverse to imitate a slow network.
      const [twoDays, threeDays] = evaluations();

      threeDays.flush({ totalWithRules: 3, totalWithoutRules: 3 });
      fixture.detectChanges();
      expect(shownTotal()).toBe('3');

      // The earlier request must still be open here, as flushing a cancelled one throws. The form
      // lets it finish and ignores its answer, so cancelling it instead would mean changing this
      // test.
      twoDays.flush({ totalWithRules: 2, totalWithoutRules: 2 });
      fixture.detectChanges();
      expect(shownTotal()).toBe('3');
    });

    it('keeps the number shown when the latest count fails', () => {
      chooseBucket(ANNUAL);
      pick('end', '2025-06-18');
      evaluations()[0].flush({ totalWithRules: 3, totalWithoutRules: 3 });
      tick('last-day-morning');

      evaluations()[0].flush({ isPlovaError: true, type: 'user', message: 'No' }, { status: 400, statusText: 'Bad' });
      fixture.detectChanges();

      expect(shownTotal()).toBe('3');
      // The failure must also end the evaluating state, or the form would appear to be counting
      // forever.
      expect(form.isEvaluating).toBe(false);
    });

    it.each([
      ['no bucket', '0', null],
      ['a bucket that applies the office rules', '4', ANNUAL],
      ['a bucket whose office rules are off', '6', UNPAID],
    ])('with %s shows %s days', (_case, shown, bucket) => {
      if (bucket) {
        chooseBucket(bucket);
      }
      pick('end', '2025-06-21');
      // From Monday 16 to Saturday 21 June there are six calendar days. Without the holiday on
      // Friday and the Saturday, four are left. The answer holds both totals, and the bucket's
      // office-rules flag picks the one to show.
      evaluations()[0].flush({ totalWithRules: 4, totalWithoutRules: 6 });
      fixture.detectChanges();

      expect(shownTotal()).toBe(shown);
    });

    it('choosing a bucket asks for no count and sets up its custom fields', () => {
      chooseBucket(ANNUAL);

      // One answer already carries the totals with and without the office rules, so changing the
      // bucket needs no new call.
      expect(evaluations()).toEqual([]);
      // A field's label serves as its key, and the order follows the configuration.
      expect(form.customFields.getRawValue()).toEqual([
        { key: 'Destination', value: null },
        { key: 'Reason', value: null },
      ]);
      expect(text()).toContain('Reason *');
      // The mandatory field keeps the form from being sent.
      expect(form.newLeaveForm.invalid).toBe(true);
      form.customFields.at(1).controls.value.setValue('Holiday');
      // Destination is still null here; as an optional field it does not hold the form back.
      expect(form.newLeaveForm.valid).toBe(true);

      chooseBucket(UNPAID);
      expect(form.customFields.length).toBe(0);
    });
  });

  describe('submitting', () => {
    // The first day is picked before the last, because picking it moves the last day onto it. The
    // result is a full 17 June and the morning of 18 June, or 1.5 days, with the mandatory Reason
    // filled in so that the form is valid.
    beforeEach(() => {
      openAndLoad();
      chooseBucket(ANNUAL);
      pick('start', '2025-06-17');
      http.expectOne((r) => r.url.endsWith('/summaries/applications')).flush(BUCKETS);
      pick('end', '2025-06-18');
      tick('last-day-morning');
      evaluations().forEach((r) => r.flush({ totalWithRules: 1.5, totalWithoutRules: 1.5 }));
      form.customFields.at(1).controls.value.setValue('Family event');
      form.newLeaveForm.controls.justification.setValue('Family visit');
      fixture.detectChanges();
    });

    // Sends the form and returns the single request unanswered, so each test decides how the
    // server replies.
    function submit(): TestRequest {
      form.createLeave();
      fixture.detectChanges();
      return http.expectOne(`${MOBILE_API}/leaves/employees/me/leaves`);
    }

    it('sends the leave, logs its success and closes with true', async () => {
      const req = submit();
      expect(req.request.method).toBe('POST');
      // Both days go out as midnight UTC of the picked calendar day, whatever the device's time
      // zone. The leave type and the bucket's year are copied out of the chosen summary's key.
      expect(req.request.body).toEqual({
        summary: ANNUAL,
        startDate: '2025-06-17T00:00:00.000Z',
        endDate: '2025-06-18T00:00:00.000Z',
        isHalfDayStartDate: false,
        isHalfDayEndDate: true,
        justification: 'Family visit',
        attachment: null,
        customFields: [
          { key: 'Destination', value: null },
          { key: 'Reason', value: 'Family event' },
        ],
        leaveType: 'lt-annual',
        bucket: { year: 2025 },
      });
      expect(form.isSubmitting).toBe(true);

      req.flush(null, { status: 201, statusText: 'Created' });
      await modal.onDidDismiss();

      expect(modal.result).toEqual({ data: true, role: undefined });
      expect(analytics.events.map((e) => e.eventName)).toEqual(['CREATE_LEAVE', 'CREATE_LEAVE_SUCCESS']);
    });

    it('sends once while a submission is under way', () => {
      submit();
      // The first request is still unanswered but already claimed by the helper, so the check
      // below sees only what this second call would send.
      form.createLeave();
      http.expectNone(`${MOBILE_API}/leaves/employees/me/leaves`);
    });

    it("lists the server's reasons in one toast and keeps the form to send again", async () => {
      // Taken before sending, so that the comparison after the refusal covers every control,
      // custom fields included.
      const before = form.newLeaveForm.getRawValue();
      submit().flush(
        refusal([
          {
            code: 'OVERLAP_EXISTING_LEAVE',
            variables: {
              startDate: { type: 'date', value: '2025-06-18T00:00:00.000Z' },
              endDate: { type: 'date', value: '2025-06-19T00:00:00.000Z' },
            },
          },
          { code: 'A_CODE_THE_APP_DOES_NOT_KNOW' },
        ]),
        { status: 400, statusText: 'Bad Request' },
      );
      // The toast is created asynchronously after the answer, so the test polls for it.
      await vi.waitFor(() => expect(overlays.toast.open).toHaveLength(1));

      const toast = overlays.toast.open[0];
      // The first reason shows its dates as day and month. The second has no text in the
      // dictionary and appears as its key, so a new server code is still visible to the user.
      expect(toast.message).toBe(
        '- The new leave would overlap an existing leave from 18/06 to 19/06.<br><br>- LEAVE_ERROR.A_CODE_THE_APP_DOES_NOT_KNOW<br>',
      );
      expect(toast.options).toMatchObject({
        color: 'danger',
        keyboardClose: true,
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      // An Ionic toast without a duration stays until it is dismissed, which leaves time to read
      // several reasons.
      expect(toast.options['duration']).toBeUndefined();
      expect(analytics.events.map((e) => e.eventName)).toEqual(['CREATE_LEAVE', 'ERROR_CREATE_LEAVE']);
      expect(form.isSubmitting).toBe(false);
      expect(form.newLeaveForm.getRawValue()).toEqual(before);
      expect(modal.dismissed).toBe(false);

      // The user changes the days and sends again; the old reasons make way.
      pick('end', '2025-06-17');
      evaluations().forEach((r) => r.flush({ totalWithRules: 1, totalWithoutRules: 1 }));
      submit().flush(null, { status: 201, statusText: 'Created' });
      await modal.onDidDismiss();
      // With no duration to close it, the old toast has to be dismissed by the time the second
      // attempt succeeds.
      expect(toast.dismissed).toBe(true);
    });

    // The last column tells whether the failure signs the user out, as 401 and 403 do. In those
    // rows the modal must close; in the others it stays open for another attempt.
    it.each([
      ['a server fault', 500, { isPlovaError: true, type: 'unhandled', message: 'Internal', id: 'ERR-1' }, false],
      [
        'a refusal without a list of reasons',
        400,
        { isPlovaError: true, code: 'U', type: 'user', message: 'No' },
        false,
      ],
      ['an answer that is no JSON', 502, '<html><body>Bad Gateway</body></html>', false],
      ['a call that never reached the service', 0, null, false],
      ['a refused token', 401, { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' }, true],
      ['a forbidden call', 403, { isPlovaError: true, type: 'user', message: 'Forbidden' }, true],
    ])(
      'after %s keeps what was entered, shows no toast of its own and leaves no overlay open',
      async (_case, status, body, signsOut) => {
        const before = form.newLeaveForm.getRawValue();
        const req = submit();
        if (status === 0) {
          // A call without any response has no status or body to flush, so it is simulated by a
          // network error event, which HttpClient reports as status 0.
          req.error(new ProgressEvent('error'));
        } else {
          req.flush(body, { status, statusText: 'Failed' });
        }
        // A timer runs after the pending promise callbacks, so a toast or overlay opened late
        // would already be there when its absence is checked. This needs a clock setup that leaves
        // setTimeout real.
        await new Promise((resolve) => setTimeout(resolve, 0));

        expect(form.isSubmitting).toBe(false);
        expect(form.newLeaveForm.getRawValue()).toEqual(before);
        // Looks at the toasts created and not at those still open, so one that was shown and
        // closed again would count as well.
        expect(overlays.toast.created.filter((t) => t.options['color'] === 'danger')).toEqual([]);
        expect(overlays.loading.open).toEqual([]);
        if (signsOut) {
          // Signed out, the user goes to the login page: the form does not stay open over it.
          await modal.onDidDismiss();
          expect(modal.result).toEqual({ data: false, role: undefined });
        } else {
          expect(modal.dismissed).toBe(false);
          expect(analytics.events.map((e) => e.eventName)).toEqual(['CREATE_LEAVE', 'ERROR_CREATE_LEAVE']);
        }
      },
    );
  });

  describe('the attachment', () => {
    beforeEach(() => openAndLoad());

    function choose(files: File[]): void {
      const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type=file]')!;
      // A script cannot fill a file input with a plain array, so an own property hides the
      // built-in one. It is configurable because a test may choose files twice on the same input.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    }

    it('uploads the chosen file under its own name behind a spinner and offers to open it', () => {
      choose([new File(['%PDF'], 'sick-note.pdf', { type: 'application/pdf' })]);

      // The upload starts with the choice itself, before the leave is sent, and the spinner is
      // visible while the answer is pending.
      expect(form.isUploading).toBe(true);
      expect((fixture.nativeElement as HTMLElement).querySelector('.new-leave__upload-spinner')).not.toBeNull();
      const upload = http.expectOne(`${API_ROOT}/storage`);
      // The server finds the upload under the form field named file, and the file keeps the name
      // it had on the device.
      expect((upload.request.body as FormData).get('file')).toMatchObject({ name: 'sick-note.pdf' });
      upload.flush({ uri: '/uploads/sick-note.pdf', name: 'sick-note.pdf' });
      fixture.detectChanges();

      expect(form.isUploading).toBe(false);
      // The attachment is the reference returned by the server, not the local file; it goes into
      // the body of the leave as it stands.
      expect(form.attachment).toEqual({ uri: '/uploads/sick-note.pdf', name: 'sick-note.pdf' });
      expect(text()).toContain('Download');
    });

    it('starts no upload for a choice without a file', () => {
      choose([]);

      expect(form.isUploading).toBe(false);
      http.expectNone(`${API_ROOT}/storage`);
    });

    it('keeps the earlier attachment when an upload fails', () => {
      choose([new File(['a'], 'first.png')]);
      http.expectOne(`${API_ROOT}/storage`).flush({ uri: '/uploads/first.png', name: 'first.png' });
      // The first reference must stay in place until the second upload succeeds, so the form may
      // not clear it when an upload starts, unless it puts it back on failure.
      choose([new File(['b'], 'second.png')]);
      http
        .expectOne(`${API_ROOT}/storage`)
        .flush({ isPlovaError: true, type: 'user', message: 'Refused' }, { status: 400, statusText: 'Bad' });
      fixture.detectChanges();

      expect(form.isUploading).toBe(false);
      expect(form.attachment).toEqual({ uri: '/uploads/first.png', name: 'first.png' });
    });
  });

  it('closes with false from its close button', async () => {
    openAndLoad();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.new-leave__close')!.click();
    await modal.onDidDismiss();
    // The same result as after a sign-out: false tells the opener that no leave was created, while
    // a successful submission closes with true.
    expect(modal.result).toEqual({ data: false, role: undefined });
  });
});
