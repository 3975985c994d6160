/*
 * Checks what the directory guard answers for granted, missing and failed rights, and which
 * refusals show an alert. The guard is called directly, not through a navigation, so the tests set
 * by hand the two pieces of router state that steer it: `url` tells whether the user comes from a
 * profile, `navigated` whether the visit already has a page to stay on. The rights come from the
 * HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GuardResult, RedirectCommand, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { MOBILE_API } from '../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { EmployeeRight } from '../models/employee-right';
import { EmployeeDirectoryGuard } from './employee-directory.guard';

const RIGHTS_URL = `${MOBILE_API}/employees/me/rights`;

describe('EmployeeDirectoryGuard', () => {
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;
  let router: Router;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // No navigation runs here, so the flag would stay false and a refusal would come back as a
    // redirect to /tabs/home instead of false.
    router.navigated = true;
  });

  afterEach(() => http.verify());

  /** Runs the guard from `url` with the rights the server answers. */
  const check = (url: string, rights: EmployeeRight[]): Promise<GuardResult> => {
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    // firstValueFrom subscribes at once, which sends the request that expectOne looks for on the
    // next line.
    const result = firstValueFrom(TestBed.inject(EmployeeDirectoryGuard).canActivate());
    http.expectOne(RIGHTS_URL).flush(rights);
    return result;
  };

  it('lets the directory through with the right', async () => {
    // The profile URL shows that the right is checked before the origin: once it is granted,
    // coming from a profile makes no difference.
    expect(await check('/profile/emp-2', [{ path: 'access.employee-directory-page', isGranted: true }])).toBe(true);
    expect(overlays.alert.created).toEqual([]);
  });

  it('refuses with the "Access Denied" alert without the right; its button only closes it', async () => {
    expect(await check('/tabs/home', [{ path: 'access.employee-directory-page', isGranted: false }])).toBe(false);

    const alert = overlays.alert.last!;
    expect(alert.presented).toBe(true);
    expect(alert.options['header']).toBe('Access Denied');
    const message = document.createElement('div');
    // The message is markup, so it is parsed and compared by its text, independent of the tags
    // around it.
    message.innerHTML = String(alert.message);
    expect(message.textContent).toBe('You have no access to employee directory');
    // Spied on only now, so the assertion covers what the tap does and not the guard's own run.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await alert.tap('OK');
    expect(alert.dismissed).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes the user from a profile page to /tabs/home without an alert when the right is missing', async () => {
    // An empty list counts as not granted, like an entry with `isGranted: false`.
    const result = await check('/profile/emp-2', []);

    expect(result).toBeInstanceOf(RedirectCommand);
    expect(router.serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
    expect((result as RedirectCommand).navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(overlays.alert.created).toEqual([]);
  });

  it('refuses quietly when the rights call fails', async () => {
    vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home');
    const result = firstValueFrom(TestBed.inject(EmployeeDirectoryGuard).canActivate());
    http.expectOne(RIGHTS_URL).flush(null, { status: 500, statusText: 'Server Error' });
    expect(await result).toBe(false);
    expect(overlays.alert.created).toEqual([]);
  });

  it('opens the home page after the alert when the directory is the first page of the visit', async () => {
    // '/' does not contain '/profile', so the guard shows the alert first; the redirect then comes
    // from the refusal itself, as there is no earlier page to stay on.
    router.navigated = false;
    const result = await check('/', []);
    expect(overlays.alert.created).toHaveLength(1);
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(router.serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
  });
});
