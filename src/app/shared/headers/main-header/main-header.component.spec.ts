/*
 * Drives the header through the app's own session and employee services over a testing HTTP
 * backend, so a user pushed into `currentUser` shows up as a request. The setup signs a user in
 * and renders the header, which leaves one unanswered fetch at the start of each test. A test then
 * answers that fetch, replaces it or cancels it, and looks at the `employee` field or the drawn
 * text. Popovers go to fake controllers that record what was opened.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { Employee } from '../../../core/models/employee';
import { FakePlatform } from '../../../core/native/testing/fake-platform';
import { AppService } from '../../../core/services/app.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { AuthService } from '../../../core/session/auth.service';
import { AvatarMenuComponent } from '../../components/avatar-menu/avatar-menu.component';
import { SharedModule } from '../../shared.module';
import { MainHeaderComponent } from './main-header.component';

describe('MainHeaderComponent', () => {
  let fixture: ComponentFixture<MainHeaderComponent>;
  let header: MainHeaderComponent;
  let auth: AuthService;
  let http: HttpTestingController;
  let overlays: FakeOverlayControllers;
  let meUrl: string;

  const employee = (name: string, office = 'Paris office'): Employee => ({
    _id: `id-${name}`,
    name,
    position: { office: { _id: 'o1', name: office } },
  });
  // Trimmed text of the first match, or undefined when there is none, which is how a test tells
  // that a line is not drawn.
  const text = (selector: string): string | undefined =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();
  /** The fetches of the signed-in employee made so far and not yet answered. */
  const fetches = () => http.match(meUrl);

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakeOverlayControllers(overlays),
        { provide: Platform, useValue: new FakePlatform() },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    meUrl = TestBed.inject(AppService).url('/v2/api/mobile/employees/me');
    auth = TestBed.inject(AuthService);
    // Set before the header exists: the fetch at first render relies on `currentUser` handing its
    // latest value to a late subscriber.
    auth.currentUser.next({ _id: 'u1', company: 'c1' });
    fixture = TestBed.createComponent(MainHeaderComponent);
    header = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which subscribes and sends the first fetch.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request untaken, cancelled ones included, so each test has to take
  // its requests with `expectOne` or `fetches()`.
  afterEach(() => http.verify());

  it('shows placeholders until the employee arrives, then the office in capitals and the name', () => {
    expect(fixture.nativeElement.querySelectorAll('ion-skeleton-text').length).toBe(2);
    // The stubbed `TranslationHelper` returns the key itself, so the expected texts are
    // translation keys.
    expect(text('.main-header__welcome')).toBe('WELCOME_BACK,');

    http.expectOne(meUrl).flush(employee('Ada Lovelace'));
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelectorAll('ion-skeleton-text').length).toBe(0);
    expect(text('.main-header__office')).toBe('PARIS OFFICE');
    expect(text('.main-header__name')).toBe('Ada Lovelace');
    expect(text('.main-header__tasks')).toBeUndefined();
  });

  it('a newer user cancels a fetch under way; a null user keeps the last employee', () => {
    auth.currentUser.next({ _id: 'u2', company: 'c1' });
    // Taken in the order they were sent: the setup's fetch for u1, then the one for u2. A request
    // can be taken just once, so both are kept here.
    const [stale, fresh] = fetches();
    expect(stale.cancelled).toBe(true);
    fresh.flush(employee('Fresh'));
    expect(header.employee?.name).toBe('Fresh');

    auth.currentUser.next(null);
    // The header filters null out before `switchMap`, so it neither sends a fetch nor touches
    // `employee`.
    expect(fetches()).toEqual([]);
    expect(header.employee?.name).toBe('Fresh');
  });

  it('a failed fetch leaves the placeholders and keeps following the user', () => {
    // The error is caught inside `switchMap`, on the single fetch. Caught further out, it would
    // end the subscription and the next user would fetch nothing.
    http.expectOne(meUrl).flush(null, { status: 500, statusText: 'Server Error' });
    expect(header.employee).toBeNull();

    auth.currentUser.next({ _id: 'u1', company: 'c1' });
    http.expectOne(meUrl).flush(employee('Ada Lovelace'));
    expect(header.employee?.name).toBe('Ada Lovelace');
  });

  it('loadEmployeeInfo fetches again; destroying the header stops following', () => {
    // Subscribing anew replays the current user, so a second fetch goes out without a new sign-in,
    // and dropping the old subscription cancels the first.
    header.loadEmployeeInfo();
    const [first, again] = fetches();
    expect(first.cancelled).toBe(true);
    expect(again.cancelled).toBe(false);

    // Unsubscribing on destroy also cancels the fetch under way; a later user then reaches no
    // subscriber.
    fixture.destroy();
    expect(again.cancelled).toBe(true);
    auth.currentUser.next({ _id: 'u3', company: 'c1' });
    expect(fetches()).toEqual([]);
  });

  it('shows the pending-task line when asked', () => {
    http.expectOne(meUrl).flush(employee('Ada Lovelace'));
    fixture.componentRef.setInput('hasWorkflowTasks', true);
    fixture.detectChanges();
    expect(text('.main-header__tasks')).toBe('PENDING_TASK_DESC');
  });

  it('opens the avatar menu as a translucent popover at the tap', async () => {
    http.expectOne(meUrl).flush(employee('Ada Lovelace'));
    const tap = new MouseEvent('click');
    await header.openAvatarMenu(tap);
    // `openAvatarMenu` waits for `present()`, so the popover is already shown here.
    const menu = overlays.popover.last!;
    expect(menu.options).toEqual({ component: AvatarMenuComponent, event: tap, translucent: true });
    expect(menu.presented).toBe(true);
  });
});
