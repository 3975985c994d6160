/*
 * Sends requests through the source and token interceptors into Angular's HTTP testing backend and
 * checks the headers that come out. A map takes the place of the device storage, so a test changes
 * the token by writing to the map between calls. Each test subscribes first, then awaits the
 * request with sent, and finally flushes an answer.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AUTH_TOKEN_KEY, environment } from '../../../environments/environment';
import { MOBILE_API } from '../../../testing/api';
import { DeviceStorageService } from '../native/device-storage.service';
import { AppService } from '../services/app.service';
import { AuthTokenInterceptor, isServiceOrigin } from './auth-token.interceptor';
import { SourceHeaderInterceptor } from './source-header.interceptor';

describe('request interceptors', () => {
  let http: HttpTestingController;
  let api: AppService;
  let store: Map<string, unknown>;

  beforeEach(() => {
    store = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: SourceHeaderInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
        { provide: DeviceStorageService, useValue: { get: async (key: string) => store.get(key) ?? null } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AppService);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  /** The request as it left the interceptors (the token is read asynchronously). */
  async function sent(url: string): Promise<TestRequest> {
    // The interceptor passes the request on after the storage promise resolves. A zero timeout
    // runs after those pending promise steps; without it expectOne would find no request yet.
    await new Promise((resolve) => setTimeout(resolve));
    return http.expectOne(url);
  }

  it('sends the token stored at the moment of each request', async () => {
    store.set(AUTH_TOKEN_KEY, 'first-token');
    api.get('/v2/api/mobile/employees/me').subscribe();
    const first = await sent(api.url('/v2/api/mobile/employees/me'));
    expect(first.request.headers.get('Authorization')).toBe('Bearer first-token');
    first.flush({});

    // The token changes while the interceptor instance stays the same, so a token remembered from
    // the first call would show up here.
    store.set(AUTH_TOKEN_KEY, 'subsidiary-token');
    api.get('/v2/api/mobile/employees/me').subscribe();
    const second = await sent(api.url('/v2/api/mobile/employees/me'));
    expect(second.request.headers.get('Authorization')).toBe('Bearer subsidiary-token');
    second.flush({});
  });

  it('sends no token while none is stored', async () => {
    // The empty map makes the storage answer null, and the header must then be absent rather than
    // "Bearer null".
    api.post('/v2/api/auth/login', { username: 'a' }).subscribe();
    const req = await sent(api.url('/v2/api/auth/login'));
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('x-source')).toBe('mobile');
    req.flush({});
  });

  it('never sends the token to another host, but still marks the source', async () => {
    store.set(AUTH_TOKEN_KEY, 'secret');
    TestBed.inject(HttpClient).get('https://cdn.example.org/picture.png').subscribe();
    const req = await sent('https://cdn.example.org/picture.png');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('x-source')).toBe('mobile');
    req.flush({});
  });

  // The relative address is resolved against the page, so its row relies on the test page sharing
  // the origin of baseUrl. The third address begins with the text of baseUrl but has a longer host
  // name, which a comparison by prefix would accept and a comparison of origins does not.
  it.each([
    [`${MOBILE_API}/feed`, true],
    ['/v2/api/mobile/feed', true],
    [`${environment.baseUrl}.evil.example/v2/api`, false],
    ['https://accounts.google.com/o/oauth2', false],
  ])('isServiceOrigin(%s) -> %s', (url, expected) => {
    expect(isServiceOrigin(url)).toBe(expected);
  });
});
