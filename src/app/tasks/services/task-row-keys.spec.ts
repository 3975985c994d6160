/*
 * Checks that row keys fall back from the record id to the engine id to the place, and stay
 * distinct when ids repeat.
 */
import { rowKeys } from './task-row-keys';

describe('rowKeys', () => {
  it.each([
    [
      'the record ids',
      [
        { _id: 'a', id: '1' },
        { _id: 'b', id: '2' },
      ],
      ['a', 'b'],
    ],
    ['the engine id without a record id', [{ _id: '', id: '7' }], ['7']],
    [
      'the place without either',
      [
        { _id: '', id: '' },
        { _id: '', id: '' },
      ],
      ['#0', '#1'],
    ],
    [
      'a place appended to a repeated id',
      [
        { _id: 'a', id: '1' },
        { _id: 'a', id: '1' },
      ],
      ['a', 'a#1'],
    ],
  ])('gives %s', (_, tasks, keys) => {
    // Places count from zero, so the second "a" becomes `a#1`.
    expect(rowKeys(tasks)).toEqual(keys);
  });
});
