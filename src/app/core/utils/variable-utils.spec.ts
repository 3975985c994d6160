/*
 * Checks that typed variables are unwrapped in place. Expected days and months come from the
 * device's own `Date` getters, so the cases do not depend on the time zone of the test run.
 */
import { VariableType } from '../models/typed-variable';
import { VariableUtils } from './variable-utils';

describe('VariableUtils.convertVariables', () => {
  it('replaces each variable by its value, a date by its local day and month, in the same object', () => {
    const noonUtc = '2024-03-05T12:00:00.000Z';
    const variables: Record<string, unknown> = {
      from: { type: VariableType.Date, value: noonUtc },
      count: { type: VariableType.Number, value: 2 },
      label: { type: VariableType.String, value: 'Annual' },
      flag: { type: VariableType.Boolean, value: false },
    };
    const local = new Date(noonUtc);
    // `getMonth` counts from 0, hence the added 1; both parts are padded to give "05/03".
    const dayMonth = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}`;

    const result = VariableUtils.convertVariables(variables);

    // Identity matters here: the caller's own object is changed, not a copy.
    expect(result).toBe(variables);
    expect(result).toEqual({ from: dayMonth, count: 2, label: 'Annual', flag: false });
  });

  it('writes a date in the device time zone (a late UTC evening is the next day east of UTC)', () => {
    // One hour east of UTC this is already 00:30 on 1 January, written "01/01".
    const iso = '2024-12-31T23:30:00.000Z';
    const local = new Date(iso);
    const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}`;
    expect(VariableUtils.convertVariables({ d: { type: 'date', value: iso } })).toEqual({ d: expected });
  });

  it('leaves plain values and unreadable dates as they are', () => {
    // An unreadable date still loses its wrapper: the raw value "soon" remains, not the typed
    // object.
    expect(VariableUtils.convertVariables({ a: 'plain', b: 3, c: { type: 'date', value: 'soon' } })).toEqual({
      a: 'plain',
      b: 3,
      c: 'soon',
    });
  });

  it.each([[null], [undefined]])('returns %j as it came', (value) => {
    expect(VariableUtils.convertVariables(value)).toBe(value);
  });
});
