/*
 * Runs the calendar modal in its real module with the clock fixed on 28 December 2026, and reads
 * the results from the drawn page. Each change of the current date opens a load of that year's
 * absences, and only its answer opens the load of the employees, so tests answer the two in that
 * order. The late December date lets one step forward cross into another year. Every request
 * opened must be answered, cancelled or taken before the final verify.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MOBILE_API } from '../../../../testing/api';
import { person } from '../../../../testing/employees';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { failWith500, requestsTo } from '../../../../testing/requests';
import { setToday } from '../../../../testing/today';
import { Employee } from '../../../core/models/employee';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { absence } from '../../testing/leave-fixtures';
import { leavesApi } from '../../testing/leaves-api';
import { LeavesCalendarComponent } from './leaves-calendar.component';
import { LeavesCalendarModule } from './leaves-calendar.module';

const WHO_IS_AWAY = leavesApi('/who-is-away');
/**
 * 'ben' has no department or position, and no one here has the id 'gone', which a test uses for an
 * absence that must be dropped.
 */
const PEOPLE: Employee[] = [
  person('emp-me', 'Emma Lopez', 'Marketing', 'Designer'),
  person('ana', 'Ana Cruz', 'Finance', 'Accountant'),
  person('ben', 'Ben Ong'),
];

describe('LeavesCalendarComponent', () => {
  let fixture: ComponentFixture<LeavesCalendarComponent>;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    // Monday 28 December 2026, late in the evening: west of UTC it is already the 29th in UTC.
    setToday(new Date(2026, 11, 28, 22, 30));
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [LeavesCalendarModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideKeptSession(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LeavesCalendarComponent);
    // The first draw runs ngOnInit, which selects today and opens the load for 2026; each test
    // begins with that request open.
    fixture.detectChanges();
  });

  afterEach(() => {
    // The real clock comes back before verify(), so a failing verify cannot leave the fixed date
    // to later tests.
    vi.useRealTimers();
    http.verify();
  });

  function el(): HTMLElement {
    // Draws pending changes before handing out the element, so the helpers built on el() read the
    // current state.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** The open load of the absences, checked to be for `year`. */
  function yearLoad(year: string): TestRequest {
    const [request] = requestsTo(http, WHO_IS_AWAY);
    expect(request.request.params.get('year')).toBe(year);
    return request;
  }

  /** Answers the load of `year` with `entries`, then the active employees. */
  function answer(year: string, entries: WhoIsAwayEntry[], employees = PEOPLE): void {
    yearLoad(year).flush(entries);
    const [active] = requestsTo(http, `${MOBILE_API}/employees`);
    // The employees are asked for without any query parameter.
    expect(active.request.params.keys()).toEqual([]);
    active.flush(employees);
  }

  const title = () => el().querySelector('[data-test="calendar-title"]')!.textContent!.trim();
  const cell = (day: string) => el().querySelector<HTMLElement>(`[data-test="calendar-day"][data-day="${day}"]`)!;
  const marked = () =>
    [...el().querySelectorAll('[data-test="calendar-day"].leaves-calendar__day--marked')].map((c) =>
      c.getAttribute('data-day'),
    );

  async function listed(): Promise<string[]> {
    el();
    // The rows may need more than one pass to appear: the first draw passes on the new list, the
    // wait lets scheduled work finish, and the el() below draws the result.
    await fixture.whenStable();
    return [...el().querySelectorAll('[data-test="calendar-away-row"]')].map((row) =>
      [...row.querySelectorAll('h3, p')].map((line) => line.textContent!.trim()).join(' | '),
    );
  }

  it("opens on the current month with today selected and lists today's absentees, the user among them", async () => {
    expect(title()).toBe('December 2026');
    expect(cell('2026-12-28').classList).toContain('leaves-calendar__day--selected');
    answer('2026', [
      absence('ana', '2026-12-24', '2026-12-28'),
      absence('emp-me', '2026-12-28'),
      absence('gone', '2026-12-28'),
    ]);

    // 'gone' matches no employee and is left out. Ana's absence ends today and still counts, and
    // the rows keep the order of the answer.
    expect(await listed()).toEqual(['Ana Cruz | Finance | Accountant', 'Emma Lopez | Marketing | Designer']);
  });

  it('marks every day of an absence from its first to its last day, and a one-day absence on its day only', () => {
    answer('2026', [absence('ana', '2026-12-14', '2026-12-16'), absence('ben', '2026-12-21')]);

    // Three days for 14 to 16 December and one for the 21st, which shows that the last day is
    // included and that a missing end date in the fixture means a single day.
    expect(marked()).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-21']);
  });

  it('starts its weeks on Monday', () => {
    answer('2026', []);
    const days = [...el().querySelectorAll('[data-test="calendar-day"]')].map((c) => c.getAttribute('data-day'));
    // 1 December 2026 is a Tuesday, so the grid begins on Monday 30 November and runs to Sunday 3
    // January.
    expect(days[0]).toBe('2026-11-30');
    expect(days.at(-1)).toBe('2027-01-03');
  });

  it('lists a tapped day, loading the same year again', async () => {
    answer('2026', [absence('ana', '2026-12-14', '2026-12-16'), absence('ben', '2026-12-16')]);

    cell('2026-12-16').click();
    expect(cell('2026-12-16').classList).toContain('leaves-calendar__day--selected');
    // The tap has opened a new load, but the list is filled at once from the events already held.
    // Ben's empty department and position still take their places in the joined text.
    expect(await listed()).toEqual(['Ana Cruz | Finance | Accountant', 'Ben Ong |  | ']);
    answer('2026', [absence('ben', '2026-12-16')]);

    // The new answer replaces the events as a whole, so Ana's absence goes even though it was
    // listed a moment ago.
    expect(await listed()).toEqual(['Ben Ong |  | ']);
  });

  it("slides into next year and loads its absences; the late answer of this year's never shows", async () => {
    // Taken but left unanswered, so that moving on happens while the first load is still under
    // way.
    const late = yearLoad('2026');

    (el().querySelector('.leaves-calendar__next') as HTMLElement).click();

    expect(title()).toBe('January 2027');
    // The load for 2027 replaces the one for 2026, which cancels the request itself instead of
    // merely ignoring its answer.
    expect(late.cancelled).toBe(true);
    answer('2027', [absence('ben', '2027-01-26', '2027-01-29')]);
    expect(marked()).toEqual(['2027-01-26', '2027-01-27', '2027-01-28', '2027-01-29']);
    // The same day of the month is selected: 28 January.
    expect(cell('2027-01-28').classList).toContain('leaves-calendar__day--selected');
    expect(await listed()).toEqual(['Ben Ong |  | ']);

    (el().querySelector('.leaves-calendar__prev') as HTMLElement).click();
    expect(title()).toBe('December 2026');
    // Answers only the absences, which leaves this load waiting for the employees when the next
    // slide comes.
    yearLoad('2026').flush([absence('ana', '2026-12-28')]);
    (el().querySelector('.leaves-calendar__next') as HTMLElement).click();
    // The cancellation also reaches the second step of a load, so the absences of 2026 never
    // become events.
    expect(requestsTo(http, `${MOBILE_API}/employees`).map((r) => r.cancelled)).toEqual([true]);
    answer('2027', []);
    // January's grid starts on Monday 28 December, the day of Ana's absence, so an event wrongly
    // kept from 2026 would fall on a day of this grid.
    expect(marked()).toEqual([]);
  });

  it('keeps the events it had when a load fails', () => {
    answer('2026', [absence('ana', '2026-12-28')]);
    cell('2026-12-21').click();
    // The absences fail before the employees are asked for, so no second request is left to
    // answer.
    failWith500(yearLoad('2026'));

    // The failure is caught inside the load for that one year, so the events from the first answer
    // stay.
    expect(marked()).toEqual(['2026-12-28']);
  });

  it('closes with false', () => {
    // Opening the calendar has already started a load; it is taken unanswered so that verify()
    // passes.
    http.match(() => true);
    el().querySelector<HTMLElement>('.leaves-calendar__close')!.click();
    expect(overlays.modal.dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });
});
