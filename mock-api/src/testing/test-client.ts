import type { LightMyRequestResponse } from 'fastify';
import { DEMO_PASSWORD } from '../seed/demo-accounts';
import { createServer, type MockApi } from '../server';
import type { MockApiOptions } from '../settings';

/** Requests against a mock API that is built in-process and never listens on a port. */
export interface TestClient {
  api: MockApi;
  login(email: string, password?: string): Promise<LightMyRequestResponse>;
  /** The access token of a demo account (its default password). */
  tokenOf(email: string): Promise<string>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  /** A JSON (or, with `form`, url-encoded) POST. */
  post(url: string, payload?: object | string, token?: string, form?: boolean): Promise<LightMyRequestResponse>;
  /** A JSON PATCH. */
  patch(url: string, payload: object, token?: string): Promise<LightMyRequestResponse>;
  /** Uploads `bytes` bytes as the multipart part "file". */
  upload(token: string, filename: string, bytes: number): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/**
 * A seeded mock API with the test controls on, for a spec:
 *
 * ```ts
 * let client: TestClient;
 * beforeAll(async () => (client = await createTestClient()));
 * afterAll(() => client.close());
 * ```
 */
export async function createTestClient(options: Partial<MockApiOptions> = {}): Promise<TestClient> {
  const api = await createServer({ testControls: true, ...options });
  const { app } = api;
  const bearer = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

  const login = (email: string, password = DEMO_PASSWORD) =>
    app.inject({
      method: 'POST',
      url: '/v2/api/auth/login',
      payload: { username: email, password, source: 'mobile', rememberMe: true },
    });

  return {
    api,
    login,
    tokenOf: async (email) => (await login(email)).json<{ token: string }>().token,
    get: (url, token) => app.inject({ method: 'GET', url, headers: bearer(token) }),
    post: (url, payload, token, form = false) =>
      app.inject({
        method: 'POST',
        url,
        payload,
        headers: { ...bearer(token), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      }),
    patch: (url, payload, token) => app.inject({ method: 'PATCH', url, payload, headers: bearer(token) }),
    upload: (token, filename, bytes) => {
      const boundary = 'testclientboundary';
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      );
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      return app.inject({
        method: 'POST',
        url: '/v2/api/storage',
        payload: Buffer.concat([head, Buffer.alloc(bytes, 1), tail]),
        headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
    },
    close: () => api.close(),
  };
}
