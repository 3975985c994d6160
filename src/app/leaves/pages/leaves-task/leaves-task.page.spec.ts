/*
 * Tests the leaves page with its real module and widgets against a mocked HTTP backend, with the
 * clock set to 28 December 2026 and modals recorded by fake controllers. A test enters the page,
 * answers the company request and then the leaves request, which the page sends only once the
 * company has arrived. `reloads` collects the signals the page emits to its widgets, so they can
 * be counted apart from the requests. After each test, a request that is neither answered nor a
 * widget's own is a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { failWith500, requestsTo } from '../../../../testing/requests';
import { setToday } from '../../../../testing/today';
import { SwiperElementsLoader } from '../../../shared/lazy/swiper-elements-loader';
import { EmployeeLeaveListComponent } from '../../components/employee-leave-list/employee-leave-list.component';
import { LeavesCalendarComponent } from '../../components/leaves-calendar/leaves-calendar.component';
import { NewLeaveComponent } from '../../components/new-leave/new-leave.component';
import { RemainingLeavesComponent } from '../../components/remaining-leaves/remaining-leaves.component';
import { WhoIsAwayComponent } from '../../components/who-is-away/who-is-away.component';
import { LeavesPageModule } from '../../leaves.module';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { ownLeave } from '../../testing/leave-fixtures';
import { leavesApi } from '../../testing/leaves-api';
import { LeavesTaskPage } from './leaves-task.page';
import { loadWorkflowTaskModal } from '../../../tasks';

const COMPANY = `${MOBILE_API}/companies/me`;
const MY_LEAVES = leavesApi('/employees/me/leaves');
/**
 * Requests that the widgets send for themselves. The tests leave them unanswered and the cleanup
 * drops them before it checks for stray requests, so a widget's new call has to be listed here.
 */
const WIDGET_CALLS = [
  leavesApi('/employees/me/leave-types'),
  leavesApi('/employees/me/summaries/balances'),
  leavesApi('/who-is-away'),
  `${MOBILE_API}/tasks`,
];
const LEAVES = [
  ownLeave('upcoming', 'approved', '2027-02-01', '2027-02-02'),
  ownLeave('waiting', 'pending', '2026-12-30'),
];

describe('LeavesTaskPage', () => {
  let fixture: ComponentFixture<LeavesTaskPage>;
  let page: LeavesTaskPage;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;
  let reloads: boolean[];

  // The modal's code is fetched on first use; fetched once here, so that no test waits on the compile.
  beforeAll(async () => {
    await loadWorkflowTaskModal();
  });

  beforeEach(() => {
    // Must come before the page is created, because its `selectedYearDate` field reads the clock
    // on construction. At ten in the morning of 28 December the year is 2026 in local time and in
    // UTC alike.
    setToday(new Date(2026, 11, 28, 10));
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...provideKeptSession(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: SwiperElementsLoader, useValue: { load: async () => undefined } },
      ],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
    reloads = [];
    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.subscribe((value) => reloads.push(value));
    fixture = TestBed.createComponent(LeavesTaskPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    // `match` takes the widgets' requests out of the open ones; `verify` then fails on whatever is
    // left, such as a second leaves request that no test expected.
    http.match((r) => WIDGET_CALLS.includes(r.url));
    http.verify();
  });

  function el(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const content = () => el().querySelector('app-remaining-leaves');

  /** Enters the page, as Ionic does before showing it, with the company's creation date and the leaves. */
  function enter(createdAt = new Date(2024, 4, 10).toISOString()): void {
    page.ionViewWillEnter();
    // The answer makes the page ask for the leaves at once, so `answerLeaves` finds its request
    // only after this line.
    http.expectOne(COMPANY).flush({ _id: 'co-1', name: 'Plovana', createdAt });
    answerLeaves();
  }

  function answerLeaves(): void {
    http.expectOne(MY_LEAVES).flush(LEAVES);
    el();
  }

  const yearOptions = () => [...el().querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim());
  /** The `selectedYear` of each widget that takes one, as the page hands it over. */
  function widgetYears(): string[] {
    el();
    // The page holds the leave list twice, so together with the balance and who-is-away widgets
    // the result has four entries, grouped by type in this order.
    return [RemainingLeavesComponent, EmployeeLeaveListComponent, WhoIsAwayComponent].flatMap((type) =>
      fixture.debugElement.queryAll(By.directive(type)).map((d) => d.componentInstance.selectedYear as string),
    );
  }

  function button(text: string): HTMLElement {
    const found = [...el().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === text);
    expect(found, `a button "${text}"`).toBeDefined();
    return found!;
  }

  it('offers the years from the creation of the company to the next one, once each, however often it is entered', () => {
    // Entering twice shows that the years are replaced, not appended: 2024 from the creation date
    // up to 2026 + 1.
    enter();
    enter();

    expect(yearOptions()).toEqual(['2024', '2025', '2026', '2027']);
    expect([page.minYear, page.maxYear]).toEqual([2024, 2027]);
  });

  it('shows its content once the leaves have arrived, and hands them and the year to the widgets', () => {
    page.ionViewWillEnter();
    http.expectOne(COMPANY).flush({ _id: 'co-1', name: 'Plovana', createdAt: '2020-01-01T00:00:00.000Z' });
    expect(content()).toBeNull();
    // The signal goes out before the leaves are requested, so it is already there while the
    // content is still hidden.
    expect(reloads).toEqual([true]);

    answerLeaves();

    expect(content()).not.toBeNull();
    const lists = fixture.debugElement.queryAll(By.directive(EmployeeLeaveListComponent));
    expect(lists.map((l) => [l.componentInstance.isPending, l.componentInstance.leaves])).toEqual([
      [false, LEAVES],
      [true, LEAVES],
    ]);
    // The set folds equal texts into one. Until a year is picked, the widgets get the full ISO
    // text of today and not a four-digit year, hence the parsing below.
    expect(new Set(widgetYears())).toEqual(new Set([page.selectedYearDate]));
    expect(new Date(page.selectedYearDate).getFullYear()).toBe(2026);
  });

  it('gives a picked year to the widgets without loading the leaves again; coming back shows the current year', () => {
    enter();
    const select = el().querySelector('ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027' } }));

    expect(widgetYears()).toEqual(['2027', '2027', '2027', '2027']);
    expect(page.selectedYear).toBe('2027');
    expect(requestsTo(http, MY_LEAVES)).toEqual([]);

    // A pick lasts only until the next entry, which sets today's date again.
    enter();
    expect(page.selectedYear).toBe('2026');
    expect(new Set(widgetYears())).toEqual(new Set([page.selectedYearDate]));
  });

  it('hides its content while a pull-to-refresh reload runs, and closes the refresher at once', () => {
    enter();
    reloads.length = 0;
    const refresher = el().querySelector('ion-refresher')!;
    const complete = vi.fn();
    // The page calls `complete` on the event's target and skips it when absent, so the spy has to
    // sit on the element that dispatches the event.
    Object.assign(refresher, { complete });

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));

    expect(complete).toHaveBeenCalledTimes(1);
    expect(reloads).toEqual([true]);
    expect(content()).toBeNull();
    answerLeaves();
    expect(content()).not.toBeNull();
  });

  // The failures are functions because the requests exist only after the page is entered. The
  // leaves can fail only after the company was answered, since that answer triggers their request.
  it.each([
    ['the company', () => failWith500(http.expectOne(COMPANY))],
    [
      'the leaves',
      () => {
        http.expectOne(COMPANY).flush({ _id: 'co-1', name: 'Plovana' });
        failWith500(http.expectOne(MY_LEAVES));
      },
    ],
  ])('shows only its header when %s cannot be loaded', (_case, fail) => {
    page.ionViewWillEnter();
    fail();

    expect(content()).toBeNull();
    expect(el().querySelector('app-module-header')).not.toBeNull();
  });

  it.each([
    ['Apply leave', false],
    ['Apply medical leave', true],
  ])('"%s" opens the new-leave form for the year shown', async (text, isMedical) => {
    enter();
    el()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027' } }));
    button(text).click();
    // The form opens asynchronously, hence the wait. It stays open in this test, so no reload
    // follows and no leaves request is left for the cleanup to report.
    await vi.waitFor(() => expect(overlays.modal.open).toHaveLength(1));

    const modal = overlays.modal.open[0];
    expect(modal.component).toBe(NewLeaveComponent);
    expect(modal.componentProps).toEqual({ isMedical, selectedYear: '2027' });
  });

  it.each([
    ['a created leave', true],
    ['a closed form', false],
  ])('loads the leaves and the widgets again after %s', async (_case, result) => {
    enter();
    button('Apply leave').click();
    await vi.waitFor(() => expect(overlays.modal.open).toHaveLength(1));
    reloads.length = 0;

    await overlays.modal.open[0].dismiss(result);
    // One signal comes from the leaves load, the other from the explicit emit after it. The page
    // ignores the form's result, so both cases behave alike.
    await vi.waitFor(() => expect(reloads).toEqual([true, true]));
    expect(content()).toBeNull();
    answerLeaves();
    expect(content()).not.toBeNull();
  });

  it('opens the calendar, and reloads the widgets once when it closes', async () => {
    enter();
    button('Leave Calendar').click();
    await vi.waitFor(() => expect(overlays.modal.open).toHaveLength(1));
    const modal = overlays.modal.open[0];
    expect(modal.component).toBe(LeavesCalendarComponent);
    expect(modal.componentProps).toBeUndefined();
    reloads.length = 0;

    await modal.dismiss(false);
    // Closing the calendar emits the signal without loading the leaves, so there is one signal
    // here and not the two that follow the form.
    await vi.waitFor(() => expect(reloads).toEqual([true]));
    expect(requestsTo(http, MY_LEAVES)).toEqual([]);
  });
});
