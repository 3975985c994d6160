/*
 * Checks that camel-case names are cut into capitalised words and that values other than texts
 * come back unchanged.
 */
import { HumanizePipe } from './humanize.pipe';

describe('HumanizePipe', () => {
  const pipe = new HumanizePipe();

  it.each([
    ['dueDate', 'Due Date'],
    ['isMandatory', 'Is Mandatory'],
    ['name', 'Name'],
    ['Amount', 'Amount'],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it.each([[12], [null], [undefined], [true]])('returns %j unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
