import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { PRODUCTION_API_HOST, environment } from '../../../environments/environment';
import { ApiError } from '../models/api-error';
import { AppService } from '../services/app.service';
import { SmartToastsService } from '../services/smart-toasts.service';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { HttpErrorInterceptor } from './http-error.interceptor';

type Outcome = { kind: 'value' | 'error' | 'complete'; value?: unknown };

const KNOWN_KEYS = new Set(['ERRORS.USER_DESC.login', 'ERRORS.USER_DESC.NO_POLICY_FOR_GIVEN_RESOURCE']);

function apiError(fields: Partial<ApiError>): ApiError {
  return { isPlovaError: true, type: 'user', message: 'Server wording', ...fields };
}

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
  let logout$: Subject<void>;
  let auth: { logout: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  const originalDomain = environment.API_DOMAIN;

  beforeEach(() => {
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
    environment.API_DOMAIN = originalDomain;
    http.verify();
  });

  const expectToasts = (...calls: unknown[][]) => expect(toasts.show.mock.calls).toEqual(calls);

  describe('failure table', () => {
    interface Case {
      name: string;
      path?: string;
      status: number;
      body: string | object | null;
      toasts: unknown[][];
      signsOut: boolean;
      outcome: 'body' | 'message' | 'complete';
    }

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
      if (c.signsOut) {
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        logout$.next();
        logout$.complete();
      }
      const outcome = await result;

      expectToasts(...c.toasts);
      expect(auth.logout).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
      if (c.signsOut) {
        await Promise.resolve();
        expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true });
      }
      if (c.outcome === 'complete') {
        expect(outcome).toEqual({ kind: 'complete' });
      } else if (c.outcome === 'body') {
        expect(outcome).toEqual({ kind: 'error', value: c.body });
      } else {
        expect(outcome.kind).toBe('error');
        expect(typeof outcome.value).toBe('string');
        expect(outcome.value).toContain(String(c.status));
      }
    });
  });

  it('logs the reference of a server fault on the production host instead of a toast', async () => {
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
    http.expectOne(api.url('/v2/api/mobile/feed')).error(new ProgressEvent('error'));

    const outcome = await result;
    expect(outcome.kind).toBe('error');
    expect(typeof outcome.value).toBe('string');
    expectToasts();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  describe('raw-file requests', () => {
    const path = '/v2/api/storage/serve/files/payslip.pdf';

    it('reads a JSON error body, shows its toast and never signs out, even on a 401', async () => {
      const body = apiError({ code: 'login', type: 'TOKEN_EXPIRED' });
      const result = outcomeOf(api.get(path, { responseType: 'blob' }));
      http
        .expectOne(api.url(path))
        .flush(new Blob([JSON.stringify(body)], { type: 'application/json' }), { status: 401, statusText: 'No' });

      expect(await result).toEqual({ kind: 'error', value: body });
      expectToasts(['ERRORS.USER_DESC.login']);
      expect(auth.logout).not.toHaveBeenCalled();
    });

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
});
