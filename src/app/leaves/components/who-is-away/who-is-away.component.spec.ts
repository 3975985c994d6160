/*
 * Checks the list of absent colleagues with a fixed clock, HTTP answered by hand and an employee
 * store filled on demand. `show()` sets the year and so triggers a request; `rows()` then reads
 * the drawn names and dates. Absences and employees may arrive in either order, and the tests
 * cover both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { fillEmployeeStore, person } from '../../../../testing/employees';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { failWith500, requestsTo } from '../../../../testing/requests';
import { setToday } from '../../../../testing/today';
import { LeavesPageModule } from '../../leaves.module';
import { absence } from '../../testing/leave-fixtures';
import { leavesApi } from '../../testing/leaves-api';
import { WhoIsAwayComponent } from './who-is-away.component';

const WHO_IS_AWAY = leavesApi('/who-is-away');
const PEOPLE = [person('emp-me', 'Emma Lopez'), person('ana', 'Ana Cruz'), person('ben', 'Ben Ong')];

describe('WhoIsAwayComponent', () => {
  let fixture: ComponentFixture<WhoIsAwayComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    // Monday 28 December 2026, in the evening: west of UTC it is already the 29th in UTC.
    setToday(new Date(2026, 11, 28, 21, 30));
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideKeptSession(), provideEnglishTexts()],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
    // Not rendered yet, so no absences are requested until a test calls `show()`.
    fixture = TestBed.createComponent(WhoIsAwayComponent);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  function show(selectedYear: string): void {
    // On the first call `ngOnChanges` runs before `ngOnInit`, while `started` is still false, so
    // only one request goes out. Later calls load through `ngOnChanges`.
    fixture.componentRef.setInput('selectedYear', selectedYear);
    fixture.detectChanges();
  }

  async function rows(): Promise<string[]> {
    // Renders, waits for work left pending, and renders again, so that rows drawn late are read
    // too.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="away-row"]')].map((r) =>
      ['.who-is-away__name', '.who-is-away__dates']
        .map((selector) => r.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim())
        .join(' '),
    );
  }

  const empty = () => (fixture.nativeElement as HTMLElement).querySelector('.who-is-away__empty')?.textContent;

  it("lists today's and this week's absentees once the employees are known, without the user", async () => {
    show(new Date().toISOString());
    const [request] = requestsTo(http, WHO_IS_AWAY);
    expect(request.request.params.get('year')).toBe('2026');
    // The window runs from 28 December to 3 January. `ana` ends on its first day and `ben` starts
    // inside it, so both overlap; `emp-me` does too but is the user.
    request.flush([
      absence('ana', '2026-12-24', '2026-12-28'),
      absence('emp-me', '2026-12-29'),
      absence('ben', '2026-12-31', '2027-01-04'),
    ]);
    // No employee is known yet, so the absences cannot become rows.
    expect(await rows()).toEqual([]);
    expect(empty()).toBe('Everyone is here !');

    fillEmployeeStore(http, PEOPLE);

    expect(await rows()).toEqual(['Ana Cruz Dec 24 - Dec 28', 'Ben Ong Dec 31 - Jan 4']);
  });

  it('asks again for a picked year, emptying the list first, and keeps to the coming seven days', async () => {
    fillEmployeeStore(http, PEOPLE);
    show('2026');
    requestsTo(http, WHO_IS_AWAY)[0].flush([absence('ana', '2026-12-28')]);
    expect(await rows()).toEqual(['Ana Cruz Dec 28']);

    show('2027');
    // The list is emptied before the new request is sent, so the rows of 2026 are gone while 2027
    // is still unanswered.
    expect(await rows()).toEqual([]);
    const [request] = requestsTo(http, WHO_IS_AWAY);
    expect(request.request.params.get('year')).toBe('2027');
    // The clock still says 28 December 2026: 2 January falls inside the seven days, 1 March does
    // not, although both lie in the requested year.
    request.flush([absence('ben', '2027-01-02'), absence('ana', '2027-03-01')]);

    expect(await rows()).toEqual(['Ben Ong Jan 2']);
  });

  it('says everyone is here when the call fails', async () => {
    fillEmployeeStore(http, PEOPLE);
    show('2026');
    // The error becomes an empty stream, so `combineLatest` completes without a value and the
    // emptied list stays as it is.
    failWith500(requestsTo(http, WHO_IS_AWAY)[0]);

    expect(await rows()).toEqual([]);
    expect(empty()).toBe('Everyone is here !');
  });

  it('draws only a few rows of a long list', async () => {
    const many = Array.from({ length: 200 }, (_, i) => person(`p${i}`, `Person ${i}`));
    fillEmployeeStore(http, many);
    show('2026');
    requestsTo(http, WHO_IS_AWAY)[0].flush(many.map((p) => absence(p._id, '2026-12-28')));

    const drawn = await rows();
    expect(drawn.length).toBeGreaterThan(0);
    // The box shows 5 rows of 64 pixels, 320 in all; the looser limit of 20 leaves room for rows
    // drawn beyond its edges.
    expect(drawn.length).toBeLessThanOrEqual(20);
    // All 200 entries stay in the component; only the drawing is limited.
    expect(fixture.componentInstance.employeesList).toHaveLength(200);
  });
});
