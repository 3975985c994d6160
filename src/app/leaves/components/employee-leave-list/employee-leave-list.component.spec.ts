/*
 * Checks the list of an employee's own leaves against a fixed date: when the skeleton gives way to
 * rows, which leaves a year and a list type let through, and what happens around the view modal.
 * Inputs are set through the component reference, so `ngOnChanges` runs and recomputes the rows as
 * it does under a real parent. Overlays are fakes, which lets a test inspect the opened modal and
 * close it with a chosen result.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { setToday } from '../../../../testing/today';
import { LeavesPageModule } from '../../leaves.module';
import { Leave } from '../../models/leave';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { ownLeave } from '../../testing/leave-fixtures';
import { LeaveViewModalComponent } from '../leave-view-modal/leave-view-modal.component';
import { EmployeeLeaveListComponent } from './employee-leave-list.component';

/**
 * One set serves both lists. For 2027 it gives two pending leaves and one approved; for 2026 it
 * gives one pending leave and no approved one, which is what the empty-list test relies on.
 */
const LEAVES: Leave[] = [
  ownLeave('new-year', 'pending', '2027-01-01'),
  ownLeave('carried', 'pending', '2027-01-05', '2027-01-06', {
    isCarryForward: true,
    bucket: { year: 2026 },
    leaveType: { name: 'ANNUAL leave', color: '#f28830' },
  }),
  ownLeave('this-year', 'pending', '2026-12-31'),
  ownLeave('approved', 'approved', '2027-02-01', '2027-02-03'),
];

describe('EmployeeLeaveListComponent', () => {
  let fixture: ComponentFixture<EmployeeLeaveListComponent>;
  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    // Months count from zero, so this is 28 December 2026 at 10:00 local time. Being just before
    // the year's end, it keeps the current year apart from 2027, and the approved leave ending 3
    // February 2027 still lies ahead.
    setToday(new Date(2026, 11, 28, 10));
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [LeavesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideKeptSession(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    signIn();
    fixture = TestBed.createComponent(EmployeeLeaveListComponent);
  });

  // Gives the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  function show(inputs: { isPending?: boolean; leaves?: Leave[]; selectedYear?: string }): HTMLElement {
    // `setInput` triggers `ngOnChanges`, which a plain assignment to the field would not. Values
    // from earlier calls on the same fixture stay set.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('[data-test="leave-row"]')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

  it('shows its skeleton until both the leaves and the year are given', () => {
    // The inputs add up over the three calls: the list type alone, then the year, then the leaves.
    // Only the third call has both values that `yearlyOwnLeaves` needs.
    expect(show({ isPending: true }).querySelector('app-employee-leave-list-skeleton')).not.toBeNull();
    expect(show({ selectedYear: '2027' }).querySelector('app-employee-leave-list-skeleton')).not.toBeNull();
    expect(show({ leaves: LEAVES }).querySelector('app-employee-leave-list-skeleton')).toBeNull();
  });

  it('lists the leaves of the picked year with their type, carry-forward note and days', () => {
    const el = show({ isPending: true, leaves: LEAVES, selectedYear: '2027' });

    expect(el.querySelector('.employee-leave-list__title')!.textContent).toBe('Pending approval');
    // The carried leave counts against 2026 but starts in 2027, and the start date decides the
    // year. The pending leave of 31 December drops out by year and the approved one by status.
    expect(rows(el)).toEqual(['Annual Leave Jan 1', 'Annual Leave (CF 2026) Jan 5 - Jan 6']);
  });

  it("lists the current year's leaves for today's date", () => {
    // Here the year arrives as a full date text instead of four digits; under the fixed clock it
    // resolves to 2026.
    const el = show({ isPending: true, leaves: LEAVES, selectedYear: new Date().toISOString() });
    expect(rows(el)).toEqual(['Annual Leave Dec 31']);
  });

  it('says so when a list is empty', () => {
    // The list computed for 2026 is an empty array rather than absent, so the message appears and
    // not the skeleton.
    const el = show({ isPending: false, leaves: LEAVES, selectedYear: '2026' });
    expect(el.querySelector('.employee-leave-list__title')!.textContent).toBe('Upcoming leave records');
    expect(el.querySelector('.employee-leave-list__empty')!.textContent).toBe('No upcoming leave record');
  });

  // `openLeave` waits for the modal to close without looking at its result, so both true and false
  // must lead to one reload.
  it.each([
    ['after an action on it', true],
    ['with its close icon', false],
  ])('opens a leave in the view modal and reloads the leave widgets once it closes %s', async (_case, result) => {
    const reloads: boolean[] = [];
    TestBed.inject(EmployeeLeavesHttpService).reloadComponent.subscribe((v) => reloads.push(v));
    const el = show({ isPending: false, leaves: LEAVES, selectedYear: '2027' });

    el.querySelector<HTMLElement>('[data-test="leave-row"]')!.click();
    // The modal is created and presented asynchronously after the click, hence the wait.
    await vi.waitFor(() => expect(overlays.modal.open).toHaveLength(1));
    const modal = overlays.modal.open[0];
    expect(modal.component).toBe(LeaveViewModalComponent);
    expect(modal.componentProps).toEqual({ leaveId: 'approved', employeeId: 'me', hideActions: true });
    // Nothing may reload while the leave is still open.
    expect(reloads).toEqual([]);

    await modal.dismiss(result);
    await vi.waitFor(() => expect(reloads).toEqual([true]));
  });
});
