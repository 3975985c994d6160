/*
 * Checks that middle words and extra blanks do not count, and that a missing or blank name gives
 * an empty text.
 */
import { InitialNamePipe } from './initial-name.pipe';

describe('InitialNamePipe', () => {
  const pipe = new InitialNamePipe();

  it.each([
    [{ name: 'Mary Ann Smith' }, 'MS'],
    [{ name: 'John Doe' }, 'JD'],
    [{ name: 'Cher' }, 'C'],
    [{ name: '  Jean   Luc  ' }, 'JL'],
    [{ name: '' }, ''],
    [{ name: '   ' }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
