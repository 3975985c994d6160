/*
 * Tests the radio list of leave buckets without the form page around it: `Host` supplies the form
 * group and collects the ids sent out, while HTTP is answered by hand. `create()` sets the inputs
 * and sends the first load; later loads follow new values of the form's `startDate`. `loads()`
 * removes the requests it returns from the open ones, so a test must keep and answer what it gets.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { MOBILE_API } from '../../../../testing/api';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { setToday } from '../../../../testing/today';
import { LeavesPageModule } from '../../leaves.module';
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { TypeLeaveListComponent } from './type-leave-list.component';

const APPLICATIONS = `${MOBILE_API}/leaves/employees/me/summaries/applications`;

/**
 * By default a bucket that `offeredBuckets` lets through for its own year, since `totalEarned` is
 * 10 and not 0. A `cf` above 0 sets both the carry-forward entitlement and the `isCarryForward`
 * flag; with 0, a bucket of the year before the selected one is filtered out.
 */
function bucket(
  name: string,
  leaveTypeId: string,
  year: number,
  key = 'paid-time-off',
  cf = 0,
): LeaveApplicationSummary {
  return {
    bucketInfo: { leaveTypeKey: key, name, key: { year, leaveTypeId } },
    usageSummary: { totalEarned: 10, carryForward: { entitlement: cf } },
    policyProperties: { isEntitlementBased: true, isCarryForward: cf > 0, areOfficeRulesEnabled: true },
  };
}

const ANNUAL = bucket('annual leave', 'lt-annual', 2025);
/**
 * Same leave type id as `ANNUAL` but another year, so `isSameBucket` tells the two apart.
 */
const ANNUAL_CF = bucket('annual leave', 'lt-annual', 2024, 'paid-time-off', 3);
const MEDICAL = bucket('MEDICAL leave', 'lt-medical', 2025, 'medical');

/** What the new-leave form gives the list. */
class Host {
  list!: TypeLeaveListComponent;
  chosen: string[] = [];
  /**
   * The component finds both controls by name: it writes `summary` and loads again when
   * `startDate` changes.
   */
  form = new FormGroup({
    summary: new FormControl<LeaveApplicationSummary | ''>('', { nonNullable: true }),
    startDate: new FormControl<Date | null>(new Date(2025, 5, 16)),
  });
}

describe('TypeLeaveListComponent', () => {
  let fixture: ComponentFixture<TypeLeaveListComponent>;
  let host: Host;
  let http: HttpTestingController;

  beforeEach(() => {
    // Keeps the current year equal to the selected 2025. Carry-forward buckets are dropped when
    // the selected year lies before the current one, so with the real clock `ANNUAL_CF` would
    // vanish in later years.
    setToday(new Date(2025, 5, 16, 9));
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideKeptSession(), provideEnglishTexts()],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  function create(isMedical = false): void {
    host = new Host();
    fixture = TestBed.createComponent(TypeLeaveListComponent);
    host.list = fixture.componentInstance;
    // The inputs go in before `detectChanges`, because `ngOnInit` reads the form and the year at
    // once.
    fixture.componentRef.setInput('newLeaveForm', host.form);
    fixture.componentRef.setInput('isMedical', isMedical);
    fixture.componentRef.setInput('selectedYear', '2025');
    host.list.selectedLeaveType.subscribe((id) => host.chosen.push(id));
    fixture.detectChanges();
  }

  function loads(): TestRequest[] {
    return http.match((r) => r.url === APPLICATIONS);
  }

  function rows(): string[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')].map((r) => r.textContent!.trim());
  }

  it('loads the buckets of the selected year and labels them in title case', () => {
    create();
    const [load] = loads();
    expect(load.request.params.get('year')).toBe('2025');
    load.flush([ANNUAL, ANNUAL_CF, MEDICAL]);
    fixture.detectChanges();

    // `ANNUAL_CF` stays because its entitlement is 3, and gets the note because 2024 is not the
    // selected year. `MEDICAL` is left out as the list is not in medical mode.
    expect(rows()).toEqual(['Annual Leave', 'Annual Leave (Carry Forward 2024)']);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Type');
  });

  it('offers only the medical buckets in medical mode', () => {
    create(true);
    loads()[0].flush([ANNUAL, ANNUAL_CF, MEDICAL]);
    fixture.detectChanges();

    expect(rows()).toEqual(['Medical Leave']);
  });

  it("puts a chosen bucket into the form and sends out its leave type's id", () => {
    create();
    loads()[0].flush([ANNUAL, ANNUAL_CF]);

    host.list.onBucketChange(ANNUAL_CF);

    expect(host.form.controls.summary.value).toBe(ANNUAL_CF);
    expect(host.chosen).toEqual(['lt-annual']);
  });

  it('loads again after each change of the first day; only the latest answer replaces the list', () => {
    create();
    loads()[0].flush([ANNUAL]);
    host.list.onBucketChange(ANNUAL);

    host.form.controls.startDate.setValue(new Date(2025, 5, 20));
    host.form.controls.startDate.setValue(new Date(2025, 5, 23));
    // Both requests are still open: the component does not cancel an older load but compares its
    // number with `loadCount`. The count is 3 here, so the answer to load 2, though it arrives
    // last, is ignored.
    const [earlier, latest] = loads();
    latest.flush([bucket('annual leave', 'lt-annual', 2025), MEDICAL]);
    earlier.flush([]);
    fixture.detectChanges();

    expect(rows()).toEqual(['Annual Leave']);
    // The bucket chosen before stays chosen and is known again in the new rows.
    expect(host.form.controls.summary.value).toBe(ANNUAL);
    // The new row is another object with the same type id and year; comparing by identity would
    // lose the selection.
    expect(host.list.isSameBucket(host.form.controls.summary.value, host.list.buckets[0])).toBe(true);
    // Still one id: replacing the list does not send the choice out again.
    expect(host.chosen).toEqual(['lt-annual']);
  });

  it('keeps the list as it was when a load fails', () => {
    create();
    loads()[0].flush([ANNUAL]);
    host.form.controls.startDate.setValue(new Date(2025, 5, 20));
    // The component's error callback does nothing, so `buckets` keeps the first answer. Without
    // that callback RxJS would report the failure as an unhandled error.
    loads()[0].flush({ isPlovaError: true, type: 'unhandled', message: 'down' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();

    expect(rows()).toEqual(['Annual Leave']);
  });
});
