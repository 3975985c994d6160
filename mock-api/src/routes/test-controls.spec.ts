/*
 * Exercises the /__test addresses over a test client: a one-time fault, the expiry of tokens, and
 * the 404 when the controls are off. One client serves the first two tests, so neither may leave
 * state that disturbs the other: the fault is used up by its first hit, and each test fetches its
 * own token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody } from '../types';

describe('test controls', () => {
  let client: TestClient;
  beforeAll(async () => (client = await createTestClient()));
  afterAll(() => client.close());

  it('answer a faulted path with the fault the given number of times, then as usual', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.hr);
    await client.post('/__test/faults', { path: '/v2/api/mobile/feed', preset: 'not-json', times: 1 });

    const broken = await client.get('/v2/api/mobile/feed', token);
    expect(broken.statusCode).toBe(502);
    expect(String(broken.headers['content-type'])).toMatch(/text\/html/);
    expect((await client.get('/v2/api/mobile/feed', token)).statusCode).toBe(200);
  });

  it('expire every token issued so far', async () => {
    const token = await client.tokenOf(DEMO_EMAILS.hr);
    await client.post('/__test/expire-tokens');
    expect((await client.get('/v2/api/mobile/feed', token)).json<ApiErrorBody>().type).toBe('TOKEN_EXPIRED');
    await client.post('/__test/reset');
  });

  it('are absent unless switched on', async () => {
    // Needs a client of its own, since the shared one has the controls switched on.
    const plain = await createTestClient({ testControls: false });
    try {
      expect((await plain.post('/__test/reset')).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
