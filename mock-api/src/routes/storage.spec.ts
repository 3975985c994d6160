/*
 * Checks the upload and serve routes over a test client: what is kept, what is refused and in
 * which form, and what is served without an upload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, StoredFileRef } from '../types';

describe('storage', () => {
  let client: TestClient;
  let token: string;
  beforeAll(async () => {
    client = await createTestClient();
    token = await client.tokenOf(DEMO_EMAILS.employee);
  });
  afterAll(() => client.close());

  it('keeps an upload and serves it back', async () => {
    const ok = await client.upload(token, 'receipt.PDF', 1000);
    expect(ok.statusCode).toBe(200);
    const file = ok.json<StoredFileRef>();
    // The upper-case "PDF" of the sent name comes back in lower case.
    expect(file.extension).toBe('pdf');
    // The uri starts with a slash, which slice(1) drops to avoid a double one. No token is sent,
    // as serving needs none.
    expect((await client.get(`/v2/api/storage/serve/${file.uri.slice(1)}`)).statusCode).toBe(200);
  });

  // The first case is a single byte over the limit: 10485761 against 10485760.
  it.each([
    ['a file over 10 MB', 'big.pdf', 10 * 1024 * 1024 + 1, 413],
    ['a type it does not take', 'tool.exe', 10, 415],
  ])('refuses %s with a bare status, not an error body of the service', async (_case, name, bytes, status) => {
    const refused = await client.upload(token, name, bytes);
    expect(refused.statusCode).toBe(status);
    expect(refused.body).not.toContain('isPlovaError');
  });

  it('serves the default avatar, and an error body for a file it does not hold', async () => {
    expect((await client.get('/v2/api/storage/serve/link/avatar')).statusCode).toBe(200);
    expect((await client.get('/v2/api/storage/serve/nothing/here.png')).json<ApiErrorBody>().isPlovaError).toBe(true);
  });
});
