/*
 * Renders the remaining-leaves cards against a mocked HTTP backend and checks what a person would
 * read on the page. `create` draws the component for a year, `load` picks up the two calls that
 * one load makes and hands them back unanswered, and each test then flushes them in the order its
 * case needs before reading the result through `text` or `cards`. The fixture, the HTTP controller
 * and the slider spy are shared variables, filled anew for each test. Afterwards the clock is put
 * back and a request that no test picked up counts as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { failWith500, requestsTo } from '../../../../testing/requests';
import { setToday } from '../../../../testing/today';
import { AuthService } from '../../../core/session/auth.service';
import { SwiperElementsLoader } from '../../../shared/lazy/swiper-elements-loader';
import { LeavesPageModule } from '../../leaves.module';
import { LeaveBalanceSummary } from '../../models/leave-balance-summary';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { leavesApi } from '../../testing/leaves-api';
import { RemainingLeavesComponent } from './remaining-leaves.component';

const TYPES = leavesApi('/employees/me/leave-types');
const BALANCES = leavesApi('/employees/me/summaries/balances');

/**
 * One record covers two display rules: the balance 12.666 is drawn as 12.67, and the lower-case
 * name as "Annual leave".
 */
const ANNUAL: LeaveBalanceSummary = {
  type: 'entitlement-based',
  leaveTypeKey: 'paid-time-off',
  name: 'annual leave',
  balance: 12.666,
  booked: 5,
  totalEarned: 18,
  cfEntitlement: 2,
};

describe('RemainingLeavesComponent', () => {
  let fixture: ComponentFixture<RemainingLeavesComponent>;
  let http: HttpTestingController;
  let loadSlider: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Months count from 0, so this is 28 December 2026 at ten. It must run before `create`, whose
    // default year comes from the clock, and it stays in 2026 when written as UTC from any time
    // zone.
    setToday(new Date(2026, 11, 28, 10));
    // The spy has to return a promise, because the component chains `catch` on the result of
    // `load`.
    loadSlider = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideKeptSession(),
        provideEnglishTexts(),
        // The slider's own code stays out of the test run.
        { provide: SwiperElementsLoader, useValue: { load: loadSlider } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Comes before `verify`, which throws on an open request and would otherwise leave the fixed
    // clock to the next test.
    vi.useRealTimers();
    http.verify();
  });

  // The default is worked out at each call, so it sees the date fixed in `beforeEach`. It is a
  // full date text, while a later test sets the plain year "2027": both forms are covered.
  function create(selectedYear = new Date().toISOString()): void {
    fixture = TestBed.createComponent(RemainingLeavesComponent);
    fixture.componentRef.setInput('selectedYear', selectedYear);
    fixture.detectChanges();
  }

  function text(): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  }

  /** Each card as the policy name, the number and the word under it. */
  function cards(): string[] {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="leave-balance-card"]')].map(
      (card) => [...card.children].map((c) => c.textContent!.trim()).join(' | '),
    );
  }

  /** The two calls of one load, checked to be for `year`. */
  function load(year: string): [TestRequest, TestRequest] {
    const [types] = requestsTo(http, TYPES);
    const [balances] = requestsTo(http, BALANCES);
    // Only the balances call is checked for the year; the leave types are fetched without one.
    expect(balances.request.params.get('year')).toBe(year);
    return [types, balances];
  }

  it('shows the cards of the selected year once both answers are in', () => {
    signIn();
    create();
    const [types, balances] = load('2026');

    // Answering only one of the two calls must leave the skeleton up, whichever comes first.
    balances.flush([ANNUAL]);
    expect(text()).toContain('Loading...');
    types.flush([{ key: 'paid-time-off', color: '#02a284' }]);

    expect(text()).toContain('Current leave balance');
    expect(cards()).toEqual(['Annual leave | 12.67 | remaining']);
    const number = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.remaining-leaves__balance')!;
    // The balance record holds no colour, so this one comes from the leave type with the same key:
    // 02, a2 and 84 in hexadecimal are 2, 162 and 132.
    expect(number.style.color).toBe('rgb(2, 162, 132)');
    expect(loadSlider).toHaveBeenCalledTimes(1);
  });

  it('loads a picked year behind the skeleton, and a newer load replaces one under way', () => {
    signIn();
    create();
    load('2026').forEach((r) => r.flush([]));

    fixture.componentRef.setInput('selectedYear', '2027');
    fixture.detectChanges();
    expect(text()).toContain('Loading...');
    // This pair is left open on purpose, so that the reload below meets a load still under way.
    const [staleTypes, staleBalances] = load('2027');
    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.emit(true);
    const [types, balances] = load('2027');

    expect(staleTypes.cancelled && staleBalances.cancelled).toBe(true);
    types.flush([]);
    // With no leave type to match, the card is still drawn, and a whole balance shows no decimals.
    balances.flush([{ ...ANNUAL, balance: 3 }]);
    expect(cards()).toEqual(['Annual leave | 3 | remaining']);
  });

  it('stays behind the skeleton when a call fails, until the next load', () => {
    signIn();
    create();
    const [types, balances] = load('2026');
    types.flush([]);
    failWith500(balances);
    expect(text()).toContain('Loading...');

    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.emit(true);
    // Both calls get the same list here: the balance record has no `key` to match as a leave type,
    // and the card's text does not depend on one.
    load('2026').forEach((r) => r.flush([ANNUAL]));
    expect(cards()).toEqual(['Annual leave | 12.67 | remaining']);
  });

  it('loads nothing while no one is signed in', () => {
    TestBed.inject(AuthService).currentUser.next(null);
    create();
    // The reload event is a second way into a load, so it is tried as well as the first drawing.
    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.emit(true);

    expect(requestsTo(http, BALANCES)).toEqual([]);
    expect(requestsTo(http, TYPES)).toEqual([]);
  });
});
