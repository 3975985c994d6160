/*
 * Exercises the root component's start-up logic against fakes of the native services, without
 * rendering its template. The create() helper runs the constructor and then ngOnInit by hand, so a
 * test has to call ngOnDestroy itself. `fakes` is rebuilt before each test and shared by the
 * providers and the assertions, which means stored values and mock answers must be in place before
 * create() is called. The two asynchronous tests hold back the platform's ready promise to
 * separate what may run before it from what must wait.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';

import { AUTH_TOKEN_KEY } from '../environments/environment';
import { AppComponent } from './app.component';
// The root module declares the component; naming it here puts it in the compilation.
import type { AppModule } from './app.module';
import { USER_KEY } from './core/models/storage-keys';
import { StartupFakes, createStartupFakes, provideStartupFakes } from './core/startup/testing/startup-fakes';
import { unsignedToken } from './core/session/testing/unsigned-token';
import { settle } from '../testing/settle';
import { FakeNavController, provideFakeNavController } from '../testing/fake-nav-controller';

describe('AppComponent', () => {
  const rootModule: AppModule | null = null;
  // Reading the constant counts as a use, so a check for unused locals does not reject it.
  void rootModule;

  let fakes: StartupFakes;

  /** The component's logic, without its template (one router outlet). */
  function create(): AppComponent {
    // The component's fields call inject(), which throws outside an injection context, so a plain
    // `new` would fail here.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    fakes = createStartupFakes('ios', 'iphone', 'mobile');
    TestBed.configureTestingModule({
      providers: [...provideStartupFakes(fakes), provideFakeNavController(new FakeNavController())],
    });
  });

  // Fails a test that leaves an HTTP request unanswered, so a new start-up call has to be answered
  // explicitly.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('when created sets the languages and starts analytics', () => {
    create();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('en');
    expect(translate.getCurrentLang()).toBeTruthy();
    expect(fakes.analytics.init).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.versionName).toBe('1.71.0');
  });

  it('holds the back button at priority -1 until destroyed', () => {
    const component = create();
    expect(fakes.platform.backButton.priorities).toEqual([-1]);
    component.ngOnDestroy();
    expect(fakes.platform.backButton.priorities).toEqual([]);
  });

  it('once the platform is ready styles the status bar, tags crash reports, then follows the sign-ins', async () => {
    fakes.liveUpdate.currentVersion = { buildId: 'b7', channel: 'production', binaryVersionName: '1.71.0' };
    fakes.storage.seed(AUTH_TOKEN_KEY, unsignedToken({ user: 'u1', company: 'c1' }));
    fakes.storage.seed(USER_KEY, { _id: 'u1', company: 'c1' });
    // The promise executor runs synchronously, so this is assigned before create() reads the
    // promise; the `!` tells the compiler so.
    let resolveReady!: (source: string) => void;
    fakes.platform.ready.mockReturnValue(new Promise((resolve) => (resolveReady = resolve)));

    create();
    await settle();
    expect(fakes.statusBar.setStyle).not.toHaveBeenCalled();
    expect(fakes.liveUpdate.check).not.toHaveBeenCalled();

    resolveReady('dom');
    await settle();
    // match() returns just the requests made so far, hence the settle() before it. The company
    // call gets a record and the others an empty list.
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((request) =>
        request.flush(request.request.url.endsWith('/companies/me') ? { _id: 'c1', name: 'Acme' } : []),
      );
    await settle();

    expect(fakes.statusBar.style).toBe('light');
    expect(fakes.crashReporter.tags).toEqual({ live_update_version: 'b7' });
    expect(fakes.liveUpdate.check).toHaveBeenCalledTimes(1);
    // The company is the name from the HTTP answer, not the id `c1` held in the token and the
    // stored user.
    expect(fakes.crashReporter.user).toEqual({ id: 'u1', company: 'Acme' });
    expect(fakes.splashScreen.visible).toBe(false);
    // Vitest numbers calls across mocks in one sequence, so a lower number proves the status bar
    // was styled before the live-update build was read.
    expect(fakes.statusBar.setStyle.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.liveUpdate.getCurrentVersion.mock.invocationCallOrder[0],
    );
  });

  it('destroyed before the platform is ready, follows no sign-in', async () => {
    fakes.storage.seed(AUTH_TOKEN_KEY, unsignedToken({ user: 'u1', company: 'c1' }));
    let resolveReady!: (source: string) => void;
    fakes.platform.ready.mockReturnValue(new Promise((resolve) => (resolveReady = resolve)));
    const component = create();
    // At this moment initializeApp is still suspended and there is no subscription to cancel, so
    // the `destroyed` flag alone has to stop the later step.
    component.ngOnDestroy();
    resolveReady('dom');
    await settle();
    expect(fakes.liveUpdate.check).not.toHaveBeenCalled();
  });
});
