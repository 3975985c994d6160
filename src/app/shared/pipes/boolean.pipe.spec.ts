/*
 * Checks that only real booleans become words: the text "true" and the number 0 come back
 * unchanged.
 */
import { BooleanPipe } from './boolean.pipe';

describe('BooleanPipe', () => {
  const pipe = new BooleanPipe();

  it.each([
    [true, 'Yes'],
    [false, 'No'],
    ['true', 'true'],
    [0, 0],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
