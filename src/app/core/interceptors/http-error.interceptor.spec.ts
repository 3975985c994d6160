/*
 * Fails HTTP calls in many ways and checks what HttpErrorInterceptor makes of each: the toasts, a
 * possible sign-out with the move to the login page, and what the caller receives. Requests start
 * at AppService, pass the interceptor and end in Angular's testing backend, where the test flushes
 * the failure. The first group replaces toasts, session, router and texts with fakes to check the
 * decisions. The second keeps the real toast service and English texts to check how server text
 * ends up on screen. Both change the shared environment object and put its domain back after each
 * test.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { PRODUCTION_API_HOST, environment } from '../../../environments/environment';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { HOSTILE_TEXTS, renderedAs } from '../../../testing/hostile-text';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { ApiError } from '../models/api-error';
import { AppService } from '../services/app.service';
import { SmartToastsService } from '../services/smart-toasts.service';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { HttpErrorInterceptor } from './http-error.interceptor';

/**
 * What a call did first. The kind 'complete' stands for a call that ended with neither a value nor
 * an error, which is how a call that signs the user out must end.
 */
type Outcome = { kind: 'value' | 'error' | 'complete'; value?: unknown };

/**
 * The translation fake has a text for these two keys and returns any other key unchanged, which is
 * how a missing text shows itself. The expected toasts hold the key and not "text of ...", so the
 * interceptor has to pass the key on untranslated.
 */
const KNOWN_KEYS = new Set(['ERRORS.USER_DESC.login', 'ERRORS.USER_DESC.NO_POLICY_FOR_GIVEN_RESOURCE']);

/**
 * An error body marked as the service's own by isPlovaError. It has no code, id or metadata unless
 * the test passes them, and a passed field replaces the default.
 */
function apiError(fields: Partial<ApiError>): ApiError {
  return { isPlovaError: true, type: 'user', message: 'Server wording', ...fields };
}

/**
 * Subscribes at once, so the request is already waiting in the testing backend when this returns.
 * A promise settles once: after a value, the later completion changes nothing. Errors are resolved
 * rather than rejected, so a test can compare them like any other outcome.
 */
function outcomeOf(call: Observable<unknown>): Promise<Outcome> {
  return new Promise((resolve) =>
    call.subscribe({
      next: (value) => resolve({ kind: 'value', value }),
      error: (value: unknown) => resolve({ kind: 'error', value }),
      complete: () => resolve({ kind: 'complete' }),
    }),
  );
}

describe('HttpErrorInterceptor', () => {
  let http: HttpTestingController;
  let api: AppService;
  let toasts: { show: ReturnType<typeof vi.fn> };
  // A subject, so the test decides when the sign-out finishes and can look at the state before
  // that.
  let logout$: Subject<void>;
  let auth: { logout: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  // Taken while the tests are being collected, before any of them changes the domain.
  const originalDomain = environment.API_DOMAIN;

  let overlays: FakeOverlayControllers;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    toasts = { show: vi.fn() };
    logout$ = new Subject<void>();
    auth = { logout: vi.fn(() => logout$) };
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: SmartToastsService, useValue: toasts },
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: router },
        ...provideFakeOverlayControllers(overlays),
        {
          provide: TranslationHelper,
          useValue: { get: (key: string) => (KNOWN_KEYS.has(key) ? `text of ${key}` : key) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AppService);
  });

  afterEach(() => {
    // Restored before verify, which throws on an open request and would otherwise leave the
    // changed domain to the next test.
    environment.API_DOMAIN = originalDomain;
    http.verify();
  });

  // Compares the complete list of calls, so number, order and arguments all count. Without
  // arguments it states that no toast was shown.
  const expectToasts = (...calls: unknown[][]) => expect(toasts.show.mock.calls).toEqual(calls);

  describe('failure table', () => {
    // One failure and its expected effects. Each entry of toasts is the argument list of one show
    // call. An outcome of 'body' means the caller gets the parsed body as the error, 'message' a
    // text containing the status, and 'complete' an end without an error.
    interface Case {
      name: string;
      path?: string;
      status: number;
      body: string | object | null;
      toasts: unknown[][];
      signsOut: boolean;
      outcome: 'body' | 'message' | 'complete';
    }

    // Neighbouring rows differ in the detail that decides. A 403 with a code signs out on an
    // ordinary call, while a 401 with a code on the sign-in call does not, as wrong credentials
    // are no lost session. For the code SOMETHING_NEW the look-up of its key returns the key
    // itself, so the message of the server is shown. A 401 whose body lacks isPlovaError gives
    // neither toast nor sign-out.
    const cases: Case[] = [
      {
        name: '401 TOKEN_EXPIRED without code',
        status: 401,
        body: apiError({ type: 'TOKEN_EXPIRED' }),
        toasts: [['SESSION_EXPIRED']],
        signsOut: true,
        outcome: 'complete',
      },
      {
        name: '403 without code',
        status: 403,
        body: apiError({ type: 'user' }),
        toasts: [['FORBIDDEN']],
        signsOut: true,
        outcome: 'complete',
      },
      {
        name: '401 with code on the sign-in call',
        path: '/v2/api/auth/login',
        status: 401,
        body: apiError({ code: 'login' }),
        toasts: [['ERRORS.USER_DESC.login']],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '403 with code on another call',
        status: 403,
        body: apiError({ code: 'NO_POLICY_FOR_GIVEN_RESOURCE' }),
        toasts: [['ERRORS.USER_DESC.NO_POLICY_FOR_GIVEN_RESOURCE']],
        signsOut: true,
        outcome: 'complete',
      },
      {
        name: '400 with a known code',
        status: 400,
        body: apiError({ code: 'NO_POLICY_FOR_GIVEN_RESOURCE' }),
        toasts: [['ERRORS.USER_DESC.NO_POLICY_FOR_GIVEN_RESOURCE']],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '400 with a code the dictionaries lack shows the server wording',
        status: 400,
        body: apiError({ code: 'SOMETHING_NEW', message: 'Something new happened' }),
        toasts: [['Something new happened']],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '400 silent',
        status: 400,
        body: apiError({ code: 'NO_POLICY_FOR_GIVEN_RESOURCE', metadata: { isSilent: true } }),
        toasts: [],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '400 "Bad Request Exception" of type unhandled',
        status: 400,
        body: apiError({ type: 'unhandled', message: 'Bad Request Exception' }),
        toasts: [['ERRORS.USER_DESC.BADREQUEST']],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '422 without code of type unhandled',
        status: 422,
        body: apiError({ type: 'unhandled', message: 'Invalid date range' }),
        toasts: [['Invalid date range']],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '500 off the production host, even when silent',
        status: 500,
        body: apiError({ id: 'ref-42', metadata: { isSilent: true } }),
        toasts: [['ERRORS.CRITICAL_DESC', { id: 'ref-42' }]],
        signsOut: false,
        outcome: 'body',
      },
      {
        name: '413 from the upload address without a service body',
        path: '/v2/api/storage/upload',
        status: 413,
        body: null,
        toasts: [['FILE_SIZE_TOO_BIG']],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: '415 from a file address without a service body',
        path: '/v2/api/storage/file/upload',
        status: 415,
        body: 'Unsupported Media Type',
        toasts: [['ERRORS.USER_DESC.FILEFORMAT']],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: '415 from the upload address without a service body',
        path: '/v2/api/storage',
        status: 415,
        body: null,
        toasts: [['ERRORS.USER_DESC.FILEFORMAT']],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: '415 from another address',
        path: '/v2/api/mobile/employees/me',
        status: 415,
        body: null,
        toasts: [],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: '413 from another address',
        status: 413,
        body: null,
        toasts: [],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: 'a non-JSON error body',
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        toasts: [],
        signsOut: false,
        outcome: 'message',
      },
      {
        name: 'a JSON body without isPlovaError, even on a 401',
        status: 401,
        body: { code: 'login', message: 'nope' },
        toasts: [],
        signsOut: false,
        outcome: 'message',
      },
    ];

    it.each(cases)('$name', async (c) => {
      const path = c.path ?? '/v2/api/mobile/employees/me';
      const result = outcomeOf(api.get(path));
      http.expectOne(api.url(path)).flush(c.body, { status: c.status, statusText: 'Failed' });
      // At this point the sign-out is still pending, so the login page must not have been opened
      // yet. Emitting and completing the subject then lets it finish, without which the awaited
      // outcome would not arrive.
      if (c.signsOut) {
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        logout$.next();
        logout$.complete();
      }
      const outcome = await result;

      expectToasts(...c.toasts);
      expect(auth.logout).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
      if (c.signsOut) {
        // Polled, because the navigation may follow the end of the call by some promise steps.
        await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true }));
      }
      if (c.outcome === 'complete') {
        expect(outcome).toEqual({ kind: 'complete' });
      } else if (c.outcome === 'body') {
        expect(outcome).toEqual({ kind: 'error', value: c.body });
      } else {
        // The caller gets a plain text here, for example one that contains "502" for the gateway
        // page, and not the body.
        expect(outcome.kind).toBe('error');
        expect(typeof outcome.value).toBe('string');
        expect(outcome.value).toContain(String(c.status));
      }
    });
  });

  it('logs the reference of a server fault on the production host instead of a toast', async () => {
    // The same status off the production host gives a toast with the reference, as the 500 row of
    // the table shows. The domain is set before api.url is called, so the call and the expectation
    // use the same address.
    environment.API_DOMAIN = PRODUCTION_API_HOST;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = outcomeOf(api.get('/v2/api/mobile/feed'));
    http
      .expectOne(api.url('/v2/api/mobile/feed'))
      .flush(apiError({ id: 'ref-7' }), { status: 500, statusText: 'Error' });

    expect(await result).toEqual({ kind: 'error', value: apiError({ id: 'ref-7' }) });
    expectToasts();
    expect(log).toHaveBeenCalledWith('Error reference : ref-7');
    log.mockRestore();
  });

  it('fails a call that never reaches the server with the message text and no toast', async () => {
    const result = outcomeOf(api.get('/v2/api/mobile/feed'));
    // An error event stands for a lost connection, so there is no status or body to read. This is
    // a read; the writes below do show a toast for the same failure.
    http.expectOne(api.url('/v2/api/mobile/feed')).error(new ProgressEvent('error'));

    const outcome = await result;
    expect(outcome.kind).toBe('error');
    expect(typeof outcome.value).toBe('string');
    expectToasts();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  describe('a write without an answer of the service', () => {
    const path = '/v2/api/mobile/claim/employees/me/reports';
    // Status 0 marks the row without any response. The other bodies are a page, nothing, and JSON
    // without isPlovaError, so none of them counts as an answer of the service.
    it.each([
      ['POST that never reaches the server', 'post', 0, null],
      ['PUT answered by a gateway page', 'put', 502, '<html><body>Bad gateway</body></html>'],
      ['PATCH that times out at the gateway', 'patch', 504, null],
      ['DELETE answered with a body of another service', 'delete', 500, { error: 'boom' }],
    ])('%s says it did not go through, once, and fails with the message text', async (_, method, status, body) => {
      const call =
        method === 'post'
          ? api.post(path, {})
          : method === 'put'
            ? api.put(path, {})
            : method === 'patch'
              ? api.patch(path, {})
              : api.delete(path);
      const result = outcomeOf(call);
      const req = http.expectOne(api.url(path));
      if (status === 0) {
        req.error(new ProgressEvent('error'));
      } else {
        req.flush(body, { status, statusText: 'Failed' });
      }

      const outcome = await result;
      expect(outcome.kind).toBe('error');
      expect(typeof outcome.value).toBe('string');
      // The exact list also shows that the failure is reported once.
      expectToasts(['ERRORS.UNREACHABLE']);
      expect(auth.logout).not.toHaveBeenCalled();
    });

    it('keeps the upload toasts for a refused size or format', async () => {
      // This is a write without a service body too, so the general rule would give
      // ERRORS.UNREACHABLE. The more precise upload toast has to take its place, not appear beside
      // it.
      const result = outcomeOf(api.post('/v2/api/storage', new FormData()));
      http.expectOne(api.url('/v2/api/storage')).flush(null, { status: 413, statusText: 'Too large' });
      await result;
      expectToasts(['FILE_SIZE_TOO_BIG']);
    });
  });

  describe('raw-file requests', () => {
    const path = '/v2/api/storage/serve/files/payslip.pdf';

    it('reads a JSON error body, shows its toast and never signs out, even on a 401', async () => {
      // Status and type would sign the user out on an ordinary call. For a file request the code
      // just picks the toast and the session stays.
      const body = apiError({ code: 'login', type: 'TOKEN_EXPIRED' });
      // With the response type blob the error body arrives as a Blob as well. Its text has to be
      // read asynchronously before the fields are known, so toast and outcome are checked after
      // the await.
      const result = outcomeOf(api.get(path, { responseType: 'blob' }));
      http
        .expectOne(api.url(path))
        .flush(new Blob([JSON.stringify(body)], { type: 'application/json' }), { status: 401, statusText: 'No' });

      // The caller receives the parsed object, not the Blob, and so can treat the error like that
      // of any other call.
      expect(await result).toEqual({ kind: 'error', value: body });
      expectToasts(['ERRORS.USER_DESC.login']);
      expect(auth.logout).not.toHaveBeenCalled();
    });

    // The second text parses well but lacks isPlovaError, so it must end the same way as a text
    // that does not parse.
    it.each([
      ['a text that is not JSON', 'Not found'],
      ['JSON that the service did not produce', '{"error":"nope"}'],
    ])('fails with the message text and no toast for %s', async (_name, text) => {
      const result = outcomeOf(api.get(path, { responseType: 'blob' }));
      http.expectOne(api.url(path)).flush(new Blob([text]), { status: 404, statusText: 'Not Found' });

      const outcome = await result;
      expect(outcome.kind).toBe('error');
      expect(outcome.value).toEqual(expect.stringContaining('404'));
      expectToasts();
      expect(auth.logout).not.toHaveBeenCalled();
    });
  });

  it('lets successful responses through untouched', async () => {
    const result = outcomeOf(api.get('/v2/api/mobile/feed'));
    http.expectOne(api.url('/v2/api/mobile/feed')).flush([{ title: 'Hello' }]);

    expect(await result).toEqual({ kind: 'value', value: [{ title: 'Hello' }] });
    expectToasts();
  });
  it('closes the forms and sheets on screen before it opens the login page', async () => {
    // Two overlays are stacked, the sheet over the form, so closing just the topmost one would not
    // be enough.
    const form = await overlays.modal.create({ component: 'a claim form' });
    await form.present();
    const sheet = await overlays.modal.create({ component: 'a picker over it' });
    await sheet.present();
    // Looks at the open overlays at the moment of navigation. A check after the test could not
    // tell whether they were closed before or after the login page opened.
    router.navigateByUrl.mockImplementation(async () => {
      expect(overlays.modal.open).toEqual([]);
      return true;
    });

    const result = outcomeOf(api.get('/v2/api/mobile/employees/me'));
    http
      .expectOne(api.url('/v2/api/mobile/employees/me'))
      .flush(apiError({ type: 'TOKEN_EXPIRED', message: 'Token expired' }), { status: 401, statusText: 'Failed' });
    logout$.next();
    logout$.complete();

    expect(await result).toEqual({ kind: 'complete' });
    // The call may complete before the overlays are closed and the navigation starts, so the test
    // waits for the navigation before it checks both.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalled());
    expect(sheet.dismissed && form.dismissed).toBe(true);
  });
});

// The toast service and the texts are real here, and the overlay fakes record the finished toast
// message. The statuses used do not sign out, so session and router need no fakes.
describe('HttpErrorInterceptor toasts with server text', () => {
  let http: HttpTestingController;
  let api: AppService;
  let overlays: FakeOverlayControllers;
  const originalDomain = environment.API_DOMAIN;

  beforeEach(() => {
    // Switched on before the services exist, so the timer of the toast service runs on the fake
    // clock.
    vi.useFakeTimers();
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideFakeOverlayControllers(overlays),
        provideEnglishTexts(),
      ],
    });
    // Off the production host, where a 500 gives a toast instead of a log line.
    environment.API_DOMAIN = 'localhost';
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AppService);
  });

  afterEach(() => {
    environment.API_DOMAIN = originalDomain;
    http.verify();
    vi.useRealTimers();
  });

  /** Fails one call with the body and gives what the toast shows. */
  async function toastFor(status: number, body: ApiError) {
    const done = outcomeOf(api.get('/v2/api/mobile/feed'));
    http.expectOne(api.url('/v2/api/mobile/feed')).flush(body, { status, statusText: 'Failed' });
    await done;
    // The toast appears after the quiet period of the service. The asynchronous advance also lets
    // promises between the timers settle, so the toast has been created when the next line counts
    // it.
    await vi.advanceTimersByTimeAsync(SmartToastsService.QUIET_PERIOD_MS);
    expect(overlays.toast.created).toHaveLength(1);
    return renderedAs(String(overlays.toast.last?.message));
  }

  it.each(HOSTILE_TEXTS)('a 500 whose reference holds %s shows it in bold as text', async (_case, text) => {
    const shown = await toastFor(500, apiError({ type: 'unhandled', id: text }));
    // The br and b elements belong to the English text of ERRORS.CRITICAL_DESC. A longer list
    // would mean that the reference had been read as markup.
    expect(shown.tags).toEqual(['br', 'b']);
    expect(shown.attributes).toEqual([]);
    expect(shown.text).toContain(`quote the reference ${text}.`);
  });

  it.each(HOSTILE_TEXTS)('a message holding %s is shown as text', async (_case, text) => {
    // Without a code the message of the server itself becomes the toast, so no element at all may
    // come out of it and the text must arrive unchanged.
    const shown = await toastFor(409, apiError({ type: 'unhandled', message: text }));
    expect(shown).toEqual({ tags: [], text, attributes: [] });
  });

  // In the first row the message is empty, which leaves the unknown code as the text to show. In
  // the second the message is an array, forced past the type, as a JSON body can hold any value.
  it.each([
    ['a code the dictionaries lack', { code: '<img src=x onerror=alert(1)>', message: '' }],
    ['a message that is no text', { message: ['<svg onload=alert(1)>'] as unknown as string }],
  ])('%s is shown as text', async (_case, fields) => {
    const shown = await toastFor(400, apiError(fields));
    expect(shown.tags).toEqual([]);
    // The angle bracket is still in the visible text, so the value was shown literally and not
    // dropped.
    expect(shown.text).toMatch(/<(img|svg) /);
  });
});
