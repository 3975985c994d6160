/*
 * Exercises the chain that follows a sign-in: read the token, start the identification, await the
 * update check, start the stores, hide the splash screen. The session, the stores and the update
 * check are real, the device plugins are fakes, and the tests answer the HTTP requests by hand. A
 * test seeds the storage first, then starts the session, then answers what was sent. Later
 * sign-ins are simulated by pushing values into authenticateState.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { MOBILE_API } from '../../../testing/api';
import { settle } from '../../../testing/settle';
import { USER_KEY } from '../models/storage-keys';
import { User } from '../models/user';
import { LiveUpdateService } from '../services/live-update.service';
import { AuthService } from '../session/auth.service';
import { unsignedToken } from '../session/testing/unsigned-token';
import { CurrenciesStore } from '../stores/currencies-store';
import { EmployeeStore } from '../stores/employee-store';
import { SignInSteps } from './sign-in-steps';
import { StartupFakes, createStartupFakes, provideStartupFakes } from './testing/startup-fakes';

const api = (path: string) => `${MOBILE_API}${path}`;
const USER: User = { _id: 'u1', company: 'c1', roles: ['EMPLOYEE'] };
/**
 * The modules claim is the source of the ['leaves-1'] that analytics is expected to receive.
 */
const TOKEN = unsignedToken({ user: 'u1', company: 'c1', modules: ['leaves-1'] });

describe('SignInSteps', () => {
  let fakes: StartupFakes;
  let http: HttpTestingController;
  let auth: AuthService;
  let steps: SignInSteps;

  /** Answers the calls of one round of sign-in steps: the company and both stores. */
  const answerSignInCalls = () => {
    // expectOne fails unless exactly one request matches, so this helper also proves that a round
    // sends each of these calls once.
    http.expectOne(api('/companies/me')).flush({ _id: 'c1', name: 'Acme', status: 'active' });
    // Matched by a function because r.url leaves out the query, whereas a plain string would be
    // compared with the parameters included.
    http
      .expectOne((r) => r.url === api('/employees') && r.params.get('includeInactive') === 'true')
      .flush([{ _id: 'u1', name: 'Ada Lovelace' }]);
    http.expectOne(api('/countries/currencies')).flush([{ code: 'EUR', symbol: '€', isPrefix: false }]);
  };

  beforeEach(() => {
    fakes = createStartupFakes('android');
    TestBed.configureTestingModule({ providers: provideStartupFakes(fakes) });
    // AuthService is not injected here, so that each test can still seed the storage before
    // start() creates the session.
    http = TestBed.inject(HttpTestingController);
  });

  /** Starts the session (which reads what the device store holds by now) and follows its sign-ins. */
  const start = async () => {
    auth = TestBed.inject(AuthService);
    steps = TestBed.inject(SignInSteps);
    steps.followSignIns();
    // Lets the stored session be read and the first round of steps run as far as its unanswered
    // requests.
    await settle();
  };

  // Fails a test that leaves a request unanswered. In the tests that answer none, it proves that
  // none was sent.
  afterEach(() => http.verify());

  it('at start with a kept session: identify, check for an update, fill the stores, hide the splash screen', async () => {
    // The token alone lets the steps run; the identification needs the stored user as well.
    fakes.storage.seed(AUTH_TOKEN_KEY, TOKEN).seed(USER_KEY, USER);
    await start();

    answerSignInCalls();
    await settle();
    expect(fakes.crashReporter.user).toEqual({ id: 'u1', company: 'Acme' });
    expect(fakes.analytics.userProperties).toMatchObject({ role: 'EMPLOYEE', modules: ['leaves-1'] });
    expect(fakes.liveUpdate.check).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(LiveUpdateService).liveUpdateAvailable.value).toBe(false);
    expect(TestBed.inject(EmployeeStore).employees.map((e) => e._id)).toEqual(['u1']);
    expect(TestBed.inject(CurrenciesStore).currenciesMap.get('EUR')?.symbol).toBe('€');
    expect(fakes.splashScreen.visible).toBe(false);
  });

  it('do nothing while signed out', async () => {
    await start();
    expect(auth.authenticateState.value).toBe(false);
    // Only the session's own read of the token: the steps did not run.
    expect(fakes.storage.calls.filter((call) => call === `get ${AUTH_TOKEN_KEY}`)).toHaveLength(1);
    expect(fakes.liveUpdate.check).not.toHaveBeenCalled();
    expect(fakes.splashScreen.hide).not.toHaveBeenCalled();
  });

  it('without a stored token report "Empty Token" and stop there', async () => {
    await start();
    // Announces a sign-in although the storage holds no token: the steps start, find nothing and
    // return before the update check.
    auth.authenticateState.next(true);
    await settle();

    expect(fakes.crashReporter.exceptionMessages).toEqual(['Empty Token']);
    expect(fakes.liveUpdate.check).not.toHaveBeenCalled();
    expect(fakes.splashScreen.hide).not.toHaveBeenCalled();
  });

  it('a second sign-in in the same run repeats every step', async () => {
    fakes.storage.seed(AUTH_TOKEN_KEY, TOKEN).seed(USER_KEY, USER);
    await start();
    answerSignInCalls();
    await settle();

    // Only the true value passes the filter in followSignIns(), so this pair starts exactly one
    // more round, which finds the token still in storage.
    auth.authenticateState.next(false);
    auth.authenticateState.next(true);
    await settle();
    // The identification and both stores send their requests anew in each round, so a second set
    // of answers is due.
    answerSignInCalls();
    await settle();

    expect(fakes.crashReporter.setUser).toHaveBeenCalledTimes(2);
    expect(fakes.liveUpdate.check).toHaveBeenCalledTimes(2);
    expect(fakes.splashScreen.hide).toHaveBeenCalledTimes(2);
  });

  it('the update check does not wait for the identification, and a failed company call stops nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.storage.seed(AUTH_TOKEN_KEY, TOKEN).seed(USER_KEY, USER);
    await start();

    // The company has not answered yet, and the other steps have run.
    expect(fakes.liveUpdate.check).toHaveBeenCalled();
    expect(fakes.splashScreen.visible).toBe(false);
    // The company call belongs to the identification, which the steps start without awaiting. Its
    // failure therefore arrives after the splash screen is gone, and its only effect here is that
    // no user is set.
    http.expectOne(api('/companies/me')).flush(null, { status: 500, statusText: 'Server Error' });
    http.expectOne((r) => r.url === api('/employees')).flush([]);
    http.expectOne(api('/countries/currencies')).flush([]);
    await settle();
    expect(fakes.crashReporter.setUser).not.toHaveBeenCalled();
  });

  it('a failing step is reported to the crash reporter instead of breaking the sign-in stream', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.storage.seed(AUTH_TOKEN_KEY, TOKEN);
    // Hiding the splash screen is the last step, so the update check has run and the stores have
    // started by the time the error reaches the catch in run().
    fakes.splashScreen.failOn('hide', new Error('bridge gone'));
    await start();
    // match() takes whatever requests are open without fixing their number, and removes them from
    // the queue so that verify() passes afterwards.
    http.match(() => true).forEach((request) => request.flush([]));

    expect(fakes.crashReporter.exceptionMessages).toEqual(['bridge gone']);
    // Another true value shows that the subscription outlived the failure: the steps run again and
    // the count of update checks reaches 2.
    auth.authenticateState.next(true);
    await settle();
    http.match(() => true).forEach((request) => request.flush([]));
    expect(fakes.liveUpdate.check).toHaveBeenCalledTimes(2);
  });
});
