/*
 * Draws the modal from its real module against a test HTTP backend and fake overlay controllers,
 * then checks what it loads and what it closes with. Setup signs in, creates the component, sets
 * its inputs and runs the first change detection, which opens the requests. Every test therefore
 * has to take those requests off the backend before the final verify runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { LeavesPageModule } from '../../leaves.module';
import { leavesApi } from '../../testing/leaves-api';
import { LeaveTaskDisplayComponent } from '../leave-task-display/leave-task-display.component';
import { LeaveViewModalComponent } from './leave-view-modal.component';

describe('LeaveViewModalComponent', () => {
  let fixture: ComponentFixture<LeaveViewModalComponent>;
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;

  beforeEach(() => {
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
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LeaveViewModalComponent);
    // The inputs go in before the first detectChanges, because both ids end up in the request URLs
    // that the first draw produces.
    fixture.componentRef.setInput('leaveId', 'leave-1');
    fixture.componentRef.setInput('employeeId', 'me');
    fixture.componentRef.setInput('hideActions', true);
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unmatched. A request taken with match() no longer counts as
  // open, even if it is never answered.
  afterEach(() => http.verify());

  function display(): LeaveTaskDisplayComponent {
    return fixture.debugElement.query(By.directive(LeaveTaskDisplayComponent)).componentInstance;
  }

  it('shows the leave of the signed-in employee under its title', () => {
    const own = leavesApi('/employees/me/leaves/leave-1');
    // The prefix match collects the leave, its comments and its tasks in one call; toEqual also
    // fixes their order and rules out a fourth request under that path.
    expect(http.match((r) => r.url.startsWith(own)).map((r) => r.request.url)).toEqual([
      own,
      `${own}/comments`,
      `${own}/tasks`,
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe('Leave Details');
    expect([display().leaveId, display().employeeId, display().hideActions]).toEqual(['leave-1', 'me', true]);
  });

  // Each action is wrapped in an arrow function because the table is built before beforeEach has
  // created the fixture.
  it.each([
    ['with true once an action has been sent', () => display().actionSubmitted.emit(true), true],
    [
      'with false from its close icon',
      () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.leave-view-modal__close')!.click(),
      false,
    ],
  ])('closes %s', (_case, act, result) => {
    // Loading is not the subject here, so the open requests are taken unanswered just to satisfy
    // verify().
    http.match(() => true);
    act();
    expect(overlays.modal.dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });
});
