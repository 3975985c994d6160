/*
 * Runs the module guard inside real navigations of a small route table, with the rights served by
 * the HTTP testing backend and the token placed in a fake device storage. The guarded area opens
 * when the URL names no module, or when both a granted right and the token's module list name it.
 * Where a test starts matters: from /home a refusal stays there, while on the first navigation it
 * leads to /tabs/home.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { MOBILE_API } from '../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { EmployeeRight } from '../models/employee-right';
import { DeviceStorageService } from '../native/device-storage.service';
import { FakeDeviceStorage } from '../native/testing/fake-device-storage';
import { FakePlatform } from '../native/testing/fake-platform';
import { ModulesService } from '../services/modules.service';
import { unsignedToken } from '../session/testing/unsigned-token';
import { ModuleAccessGuard } from './module-access.guard';

const RIGHTS_URL = `${MOBILE_API}/employees/me/rights`;
/**
 * Fits the module 'claim-1'; two of the refusal cases below change a single field of it.
 */
const CLAIM_RIGHT: EmployeeRight = { path: 'access.employee-page', isGranted: true, module: 'claim-1' };

@Component({ template: '', standalone: false })
class BlankPage {}

describe('ModuleAccessGuard', () => {
  let overlays: FakeOverlayControllers;
  let storage: FakeDeviceStorage;
  let http: HttpTestingController;
  let router: Router;
  // Filled by the subscription in beforeEach; the wording of an entry records whether the last
  // toast was already on screen when the event came.
  let events: string[];

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    storage = new FakeDeviceStorage();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'tabs/home', component: BlankPage },
          { path: 'claim', canActivate: [ModuleAccessGuard], component: BlankPage },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: Platform, useValue: new FakePlatform() },
        { provide: DeviceStorageService, useValue: storage },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    TestBed.inject(ModulesService).routeEvent$.subscribe(() =>
      events.push(overlays.toast.last?.presented ? 'route event after the toast' : 'route event'),
    );
  });

  afterEach(() => http.verify());

  // Has to run before the navigation, because the token's modules count while the guard decides.
  const withTokenModules = (modules?: string[]) =>
    storage.seed(AUTH_TOKEN_KEY, unsignedToken({ user: 'emp-1', company: 'co-1', modules }));

  /** Opens `url`; when the guard asks for the rights, the server answers `rights`. */
  async function open(url: string, rights?: EmployeeRight[]): Promise<boolean> {
    const navigation = router.navigateByUrl(url);
    if (rights) {
      // The router reaches its guards asynchronously, so the request is not there right after
      // navigateByUrl; waitFor retries until expectOne stops throwing. Awaiting the navigation
      // before the flush would block, since the guard cannot answer without the rights.
      const request = await vi.waitFor(() => http.expectOne(RIGHTS_URL));
      request.flush(rights);
    }
    return navigation;
  }

  describe('from the home page', () => {
    // Completes a first navigation, so that a refusal has a page to stay on.
    beforeEach(() => router.navigateByUrl('/home'));

    // The second URL has a matrix parameter, but not one named `module`, so the guard treats it
    // like the plain one.
    it.each(['/claim', '/claim;other=claim-1'])('opens %s without any rights check', async (url) => {
      expect(await open(url)).toBe(true);
      expect(router.url).toBe(url);
      http.expectNone(RIGHTS_URL);
    });

    it('opens the area when the right is granted and the token lists the module', async () => {
      withTokenModules(['claim-1', 'leaves-1']);
      expect(await open('/claim;module=claim-1', [CLAIM_RIGHT])).toBe(true);
      expect(router.url).toBe('/claim;module=claim-1');
      expect(overlays.toast.created).toEqual([]);
    });

    // Each row breaks one condition and keeps the other: in the first two the right fits but the
    // token does not list 'claim-1'; in the last two the token lists it, but the right is not
    // granted or belongs to 'leaves-1'.
    it.each<[string, EmployeeRight[], string[] | undefined]>([
      ['the token modules lack it', [CLAIM_RIGHT], ['leaves-1']],
      ['the token has no modules claim', [CLAIM_RIGHT], undefined],
      ['the right is not granted', [{ ...CLAIM_RIGHT, isGranted: false }], ['claim-1']],
      ['the right is for another module', [{ ...CLAIM_RIGHT, module: 'leaves-1' }], ['claim-1']],
    ])('refuses when %s, with a one-second toast and then the route event', async (_name, rights, modules) => {
      withTokenModules(modules);
      expect(await open('/claim;module=claim-1', rights)).toBe(false);

      expect(router.url).toBe('/home');
      expect(overlays.toast.created.map((t) => t.options)).toEqual([
        { message: 'You no longer have access to this module', duration: 1000 },
      ]);
      // An event sent before the toast was on screen would have been logged as plain 'route
      // event'.
      expect(events).toEqual(['route event after the toast']);
    });

    it('refuses without a toast of its own when the rights call fails', async () => {
      withTokenModules(['claim-1']);
      const navigation = router.navigateByUrl('/claim;module=claim-1');
      (await vi.waitFor(() => http.expectOne(RIGHTS_URL))).flush(null, { status: 500, statusText: 'Server Error' });
      expect(await navigation).toBe(false);
      expect(router.url).toBe('/home');
      expect(overlays.toast.created).toEqual([]);
      // Toast and route event belong to the guard's own question; a failed call is refused before
      // that question is asked, so neither happens.
      expect(events).toEqual([]);
    });
  });

  it('opens the home page instead when the refused area is the first page of the visit', async () => {
    // The token's module list is empty, so the granted right alone is not enough.
    withTokenModules([]);
    await open('/claim;module=claim-1', [CLAIM_RIGHT]);
    expect(router.url).toBe('/tabs/home');
  });
});
