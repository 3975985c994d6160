/*
 * Runs the profile guard inside real navigations and reads the result, the final URL and the
 * messages shown. The tests pin down an order: the guard waits for a signed-in user, fetches the
 * rights, requires the directory right, and for another employee's profile also the right to see
 * it. A missing directory right brings an alert, a missing right to see others a toast. From
 * /employee-list a refusal stays on that page; on the first navigation it ends at /tabs/home.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { MOBILE_API } from '../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { EmployeeRight } from '../models/employee-right';
import { FakePlatform } from '../native/testing/fake-platform';
import { AuthService } from '../session/auth.service';
import { ProfileAccessGuard } from './profile-access.guard';

const RIGHTS_URL = `${MOBILE_API}/employees/me/rights`;
/**
 * Needed even for the user's own profile.
 */
const DIRECTORY: EmployeeRight = { path: 'access.employee-directory-page', isGranted: true };
/**
 * Needed on top of DIRECTORY for somebody else's profile; it does not replace it.
 */
const SEE_ANY: EmployeeRight = { path: 'see.any.employee-main-information', isGranted: true };

@Component({ template: '', standalone: false })
class BlankPage {}

/** The text a person reads in an overlay whose message is drawn as HTML. */
function shownText(html: unknown): string {
  // The element is never attached to the page; it only parses the markup, so that tags drop out
  // and entities are decoded.
  const box = document.createElement('div');
  box.innerHTML = String(html);
  return box.textContent ?? '';
}

describe('ProfileAccessGuard', () => {
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;
  let router: Router;
  let auth: AuthService;

  beforeEach(async () => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/home', component: BlankPage },
          { path: 'employee-list', component: BlankPage },
          { path: 'profile/:id', canActivate: [ProfileAccessGuard], component: BlankPage },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: Platform, useValue: new FakePlatform() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    auth = TestBed.inject(AuthService);
    // The guard holds back until there is a user, so without this the rights request would not be
    // sent. The id makes /profile/emp-1 the user's own profile and /profile/emp-2 someone else's.
    auth.currentUser.next({ _id: 'emp-1', company: 'co-1' });
  });

  afterEach(() => http.verify());

  /** Opens `url`; when the guard asks for the rights, the server answers `rights`. */
  async function open(url: string, rights: EmployeeRight[]): Promise<boolean> {
    const navigation = router.navigateByUrl(url);
    // The navigation stays pending until this flush, so it can be awaited only afterwards.
    (await vi.waitFor(() => http.expectOne(RIGHTS_URL))).flush(rights);
    return navigation;
  }

  describe('from the directory', () => {
    beforeEach(() => router.navigateByUrl('/employee-list'));

    // The last two rows show that the user's own profile needs no more than the directory right,
    // and that the id 'me' counts as their own too.
    it.each([
      ['both rights, another profile', [DIRECTORY, SEE_ANY], '/profile/emp-2'],
      ['the directory right, own profile', [DIRECTORY], '/profile/emp-1'],
      ['the directory right, own profile as "me"', [DIRECTORY], '/profile/me'],
    ])('opens the profile with %s', async (_name, granted, url) => {
      expect(await open(url, granted)).toBe(true);
      expect(router.url).toBe(url);
      expect(overlays.alert.created).toEqual([]);
      expect(overlays.toast.created).toEqual([]);
    });

    it.each(['/profile/emp-1', '/profile/emp-2'])(
      'refuses %s without the directory right; the alert\'s "OK" opens /tabs/home',
      async (url) => {
        // SEE_ANY is granted here, so the refusal rests on the directory right alone.
        expect(await open(url, [SEE_ANY, { ...DIRECTORY, isGranted: false }])).toBe(false);
        expect(router.url).toBe('/employee-list');
        expect(overlays.toast.created).toEqual([]);

        const alert = overlays.alert.last!;
        expect(alert.options['header']).toBe('Access Denied');
        expect(shownText(alert.message)).toBe('You have no access to employee directory');
        expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'confirm']]);

        await alert.tap('OK');
        // The tap starts a navigation of its own, whose URL may change only after tap() has
        // resolved, hence the polling.
        await vi.waitFor(() => expect(router.url).toBe('/tabs/home'));
      },
    );

    it("refuses another employee's profile without the right to see it, with a one-second toast", async () => {
      expect(await open('/profile/emp-2', [DIRECTORY])).toBe(false);
      expect(router.url).toBe('/employee-list');
      const [toast, ...others] = overlays.toast.created;
      expect(others).toEqual([]);
      expect(toast.presented).toBe(true);
      expect(toast.options['duration']).toBe(1000);
      // Compared as read text, so it does not matter whether the apostrophe is written as an HTML
      // entity.
      expect(shownText(toast.message)).toBe("You don't have the permission to see the detail of other employees.");
      expect(overlays.alert.created).toEqual([]);
    });

    it('refuses without a message of its own when the rights call fails', async () => {
      const navigation = router.navigateByUrl('/profile/emp-2');
      (await vi.waitFor(() => http.expectOne(RIGHTS_URL))).flush(null, { status: 500, statusText: 'Server Error' });
      expect(await navigation).toBe(false);
      expect(overlays.alert.created).toEqual([]);
      expect(overlays.toast.created).toEqual([]);
    });
  });

  it('waits for the signed-in user before fetching the rights', async () => {
    // Takes back the user set in beforeEach, so the navigation starts without one.
    auth.currentUser.next(null);
    const navigation = router.navigateByUrl('/profile/emp-1');
    // Lets a macrotask pass, so that pending promise steps of the router can run; checked right
    // away, expectNone could pass even for a guard that did not wait.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone(RIGHTS_URL);

    auth.currentUser.next({ _id: 'emp-1', company: 'co-1' });
    (await vi.waitFor(() => http.expectOne(RIGHTS_URL))).flush([DIRECTORY]);
    expect(await navigation).toBe(true);
  });

  it('opens the home page instead when the refused profile is the first page of the visit', async () => {
    // No page was open before, so the refusal becomes a redirect; the toast still appears, exactly
    // once.
    await open('/profile/emp-2', [DIRECTORY]);
    expect(router.url).toBe('/tabs/home');
    expect(overlays.toast.created).toHaveLength(1);
  });
});
