/*
 * Exercises the dictionary loader against a mocked global `fetch`, so no file is read. The tests
 * cover the zone in which the request and the result run, the emitted value and completion, the
 * fallback to an empty dictionary, and cancellation on unsubscribe. The mock is installed before
 * each test and restored after it, since it replaces a global.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DictionaryLoader } from './dictionary-loader';

describe('DictionaryLoader', () => {
  let fetchMock: MockInstance<typeof fetch>;
  let loader: DictionaryLoader;

  // Builds a new `Response` on each call, because a response body can be read only once.
  const answer = (body: string, status = 200) =>
    fetchMock.mockImplementation(async () => new Response(body, { status }));

  beforeEach(() => {
    fetchMock = vi.spyOn(globalThis, 'fetch');
    TestBed.configureTestingModule({ providers: [DictionaryLoader] });
    loader = TestBed.inject(DictionaryLoader);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches the language’s file beside the app outside Angular’s zone, and hands it over inside', async () => {
    let fetchedInAngularZone: boolean | undefined;
    fetchMock.mockImplementation(async () => {
      fetchedInAngularZone = NgZone.isInAngularZone();
      return new Response(JSON.stringify({ TABS: { HOME: 'Accueil' } }));
    });
    const zone = TestBed.inject(NgZone);
    // Subscribes from inside the zone, so the `false` seen by the mock shows that the loader left
    // the zone itself, and the `true` that it came back before emitting.
    const handedInAngularZone = await new Promise<boolean>((resolve) =>
      zone.run(() => loader.getTranslation('fr').subscribe(() => resolve(NgZone.isInAngularZone()))),
    );

    expect(fetchMock).toHaveBeenCalledWith('./assets/i18n/fr.json', expect.anything());
    expect(fetchedInAngularZone).toBe(false);
    expect(handedInAngularZone).toBe(true);
  });

  it('gives the dictionary as it is, then completes', async () => {
    answer(JSON.stringify({ PLEASE_LOGIN: 'Please login', AUTH: { LOGIN: 'Login' } }));
    const emitted: TranslationObject[] = [];
    // The promise resolves on completion, not on the first value, so a stream that never completed
    // would make the test time out.
    await new Promise<void>((complete) =>
      loader.getTranslation('en').subscribe({ next: (d) => emitted.push(d), complete }),
    );
    expect(emitted).toEqual([{ PLEASE_LOGIN: 'Please login', AUTH: { LOGIN: 'Login' } }]);
  });

  // The rows hold functions because `fetchMock` is assigned in `beforeEach`, after this table has
  // been built. They cover a bad status, unparsable text, valid JSON of the wrong shape, and a
  // rejected request.
  it.each([
    ['is not found', () => answer('Not found', 404)],
    ['is not JSON', () => answer('<html>maintenance</html>')],
    ['is a JSON list', () => answer('["PLEASE_LOGIN"]')],
    ['is JSON null', () => answer('null')],
    ['cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('gives an empty dictionary, with a warning, when the file %s', async (_case, arrange) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await firstValueFrom(loader.getTranslation('de'))).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('gives up the request when unsubscribed, without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // Rejects on abort as the real `fetch` does, which sends the loader into its error
          // branch, where an aborted request must neither warn nor emit.
          signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const next = vi.fn();
    // Subscribing calls `fetch` synchronously, so the signal is already captured when the
    // unsubscribe aborts it.
    loader.getTranslation('fr').subscribe(next).unsubscribe();
    // Gives the rejection time to reach the loader; without the wait, the two negative checks
    // below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signal?.aborted).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
