/*
 * Checks which details reach the crash reporter and analytics, given a signed-in user, a token and
 * the company fetched over HTTP. setUp() fixes the user and the platform; a test then starts
 * identify(), answers its request and only afterwards awaits the promise. Without a user, or when
 * the company call fails, neither service is told who the user is.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { MOBILE_API } from '../../../testing/api';
import { settle } from '../../../testing/settle';
import { CompanyInfo } from '../models/company';
import { User } from '../models/user';
import { AuthService } from '../session/auth.service';
import { unsignedToken } from '../session/testing/unsigned-token';
import { StartupFakes, createStartupFakes, provideStartupFakes } from './testing/startup-fakes';
import { UserIdentification } from './user-identification';

const COMPANY_URL = `${MOBILE_API}/companies/me`;
/**
 * COMPANY_ADMIN comes second here and is still the single role expected in analytics, so that role
 * is not simply the first of the list.
 */
const USER: User = { _id: 'u1', company: 'c1', roles: ['HR', 'COMPANY_ADMIN'] };
const COMPANY: CompanyInfo = { _id: 'c1', name: 'Acme', status: 'active', location: { code: 'FR' } };
const TOKEN = unsignedToken({ user: 'u1', company: 'c1', modules: ['claim-1'] });

describe('UserIdentification', () => {
  let fakes: StartupFakes;
  let http: HttpTestingController;

  // Puts the user straight into the session instead of going through a sign-in. It has to run
  // before identify(), which sends no request when there is no current user.
  const setUp = (user: User | null, ...platformNames: string[]) => {
    fakes = createStartupFakes(...platformNames);
    TestBed.configureTestingModule({ providers: provideStartupFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(AuthService).currentUser.next(user);
    return TestBed.inject(UserIdentification);
  };

  afterEach(() => http.verify());

  it('identifies the user to the crash reporter and analytics with the fetched company', async () => {
    // Kept as a promise, because identify() waits for the company: awaiting it here, before the
    // request is answered, would never finish.
    const identified = setUp(USER, 'android', 'mobile').identify(TOKEN);
    http.expectOne({ method: 'GET', url: COMPANY_URL }).flush(COMPANY);
    await identified;

    expect(fakes.crashReporter.user).toEqual({ id: 'u1', company: 'Acme' });
    expect(fakes.analytics.groups).toEqual({ company: 'c1' });
    expect(fakes.analytics.userId).toBe('u1');
    // toEqual also fails on an extra property, so this is the full set. The location is reduced to
    // its code, 'FR', and the modules come from the token, not from the user.
    expect(fakes.analytics.userProperties).toEqual({
      companyName: 'Acme',
      companyStatus: 'active',
      companyLocation: 'FR',
      applicationType: 'mobile',
      applicationDeviceType: 'android',
      role: 'COMPANY_ADMIN',
      roles: ['HR', 'COMPANY_ADMIN'],
      modules: ['claim-1'],
    });
  });

  it('tells analytics only once its client is ready', async () => {
    const identification = setUp(USER, 'ios');
    // With the client pending, identify() still completes and the crash reporter gets its user at
    // once, while the analytics user stays null until becomeReady().
    fakes.analytics.state = 'pending';
    const identified = identification.identify(TOKEN);
    http.expectOne(COMPANY_URL).flush(COMPANY);
    await identified;
    expect(fakes.crashReporter.user).toEqual({ id: 'u1', company: 'Acme' });
    expect(fakes.analytics.userId).toBeNull();

    fakes.analytics.becomeReady();
    expect(fakes.analytics.userId).toBe('u1');
    expect(fakes.analytics.userProperties?.['applicationDeviceType']).toBe('ios');
  });

  it('without a signed-in user fetches nothing and identifies no one', async () => {
    // Can be awaited directly: no request goes out, so there is no answer to wait for.
    await setUp(null).identify(TOKEN);
    http.expectNone(COMPANY_URL);
    expect(fakes.crashReporter.setUser).not.toHaveBeenCalled();
    expect(fakes.analytics.setUserId).not.toHaveBeenCalled();
  });

  it('identifies no one when the company call fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const identified = setUp(USER).identify(TOKEN);
    http.expectOne(COMPANY_URL).flush({ code: 'boom' }, { status: 500, statusText: 'Server Error' });
    // The failure is handled inside identify(). The sign-in steps start it without awaiting, so a
    // rejection would find no handler there.
    await expect(identified).resolves.toBeUndefined();
    // Gives late work the chance to run, so that the two checks for missing calls do not pass
    // merely by being early.
    await settle();
    expect(fakes.crashReporter.setUser).not.toHaveBeenCalled();
    expect(fakes.analytics.setGroup).not.toHaveBeenCalled();
  });
});
