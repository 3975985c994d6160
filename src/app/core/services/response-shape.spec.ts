/*
 * Checks the two operators that guard API answers by running them on streams of one prepared
 * value. Both must either hand on the very same object or end with UNEXPECTED_ANSWER. The outcome
 * helper turns both endings into a plain record, so a test can compare them without catching
 * anything.
 */
import { Observable, firstValueFrom, of } from 'rxjs';

import { UNEXPECTED_ANSWER, expectList, expectRecord } from './response-shape';

interface Thing {
  _id: string;
  name?: string;
}

/** What the stream gives: the value, or the failure it ends with. */
function outcome<T>(stream: Observable<T>): Promise<{ value?: T; failure?: unknown }> {
  // Handling both endings keeps the promise from rejecting. If a bad body were let through, the
  // result would hold "value" instead of "failure" and the comparison would fail.
  return firstValueFrom(stream).then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

/** Answers of the wrong shape, as the HTTP client hands them over (an HTML page arrives as its text). */
const NOT_JSON_CONTAINERS: [string, unknown][] = [
  ['an HTML page', '<!doctype html><html><body>Gateway</body></html>'],
  ['an empty body', null],
  ['a text', 'ok'],
  ['the empty text', ''],
  ['a number', 42],
  ['zero', 0],
  ['true', true],
];

describe('expectRecord', () => {
  it.each<[string, unknown]>([
    ...NOT_JSON_CONTAINERS,
    ['a list', [{ _id: 'a' }]],
    ['an empty list', []],
    ['undefined', undefined],
  ])('fails on %s', async (_case, body) => {
    expect(await outcome(of(body as Thing).pipe(expectRecord<Thing>()))).toEqual({ failure: UNEXPECTED_ANSWER });
  });

  // A required field must be present and not null. The empty text counts as present, as the
  // passing cases below show.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record without the field', { name: 'x' }],
    ['a record whose field is null', { _id: null }],
  ])('fails on %s when a field is required', async (_case, body) => {
    expect(await outcome(of(body as Thing).pipe(expectRecord<Thing>('_id')))).toEqual({ failure: UNEXPECTED_ANSWER });
  });

  it.each<[string, Thing | Record<string, never>, (keyof Thing)[]]>([
    ['an empty record when nothing is required', {}, []],
    ['a record with its required field', { _id: 'a', name: 'A' }, ['_id']],
    ['a record whose required field is the empty text', { _id: '' }, ['_id']],
  ])('passes %s on unchanged', async (_case, body, required) => {
    const { value } = await outcome(of(body as Thing).pipe(expectRecord<Thing>(...required)));
    // toBe compares identity, so a copy with equal content would fail.
    expect(value).toBe(body);
  });
});

describe('expectList', () => {
  // An object with an "items" list is still a record, so it is refused and not unwrapped. One
  // wrong item is enough to refuse the whole list.
  it.each<[string, unknown]>([
    ...NOT_JSON_CONTAINERS,
    ['a record', {}],
    ['a record that looks like a page of results', { items: [], total: 0 }],
    ['a list holding null', [null]],
    ['a list holding a text', [{ _id: 'a' }, 'b']],
    ['a list holding a list', [[{ _id: 'a' }]]],
    ['a list holding a number', [1, 2]],
  ])('fails on %s', async (_case, body) => {
    expect(await outcome(of(body as Thing[]).pipe(expectList<Thing>()))).toEqual({ failure: UNEXPECTED_ANSWER });
  });

  it('fails when one item lacks a required field', async () => {
    // The first item is valid on purpose: checking only the start of the list would miss the
    // second.
    const body = [{ _id: 'a' }, { name: 'no id' }];
    expect(await outcome(of(body as Thing[]).pipe(expectList<Thing>('_id')))).toEqual({ failure: UNEXPECTED_ANSWER });
  });

  it.each<[string, Thing[]]>([
    ['an empty list', []],
    ['a list of records with their required field', [{ _id: 'a' }, { _id: 'b', name: 'B' }]],
  ])('passes %s on unchanged', async (_case, body) => {
    const { value } = await outcome(of(body).pipe(expectList<Thing>('_id')));
    expect(value).toBe(body);
  });
});
