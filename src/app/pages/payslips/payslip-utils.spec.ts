/*
 * Exercises the helpers behind the payslips page: the year options, the PDF's file name and the
 * newest-first order. The inputs include missing and unreadable values, since the helpers answer
 * those with an empty result or a fixed place in the order instead of throwing.
 */
import { Payslip } from '../../core/models/payslip';
import { payslipFileName, payslipYearOptions, sortPayslipsDesc } from './payslip-utils';

describe('payslipYearOptions', () => {
  // Local dates, so that the calendar year is the same in every time zone.
  const now = new Date(2025, 5, 15, 12, 0);
  // Months count from zero, so the default 6 is July and the 0 passed below is January.
  const started = (year: number, month = 6) => new Date(year, month, 1).toISOString();

  // The two cases around New Year lie ten minutes apart in local time and differ by one option,
  // because whole calendar years count and not the time elapsed.
  it.each([
    ['four years before', started(2021), ['2025', '2024', '2023', '2022', '2021']],
    ['earlier this year', started(2025, 0), ['2025']],
    ['on 1 January of the current year, local time', new Date(2025, 0, 1, 0, 5).toISOString(), ['2025']],
    ['on 31 December of last year, local time', new Date(2024, 11, 31, 23, 55).toISOString(), ['2025', '2024']],
  ])('lists one option per year, newest first, for a start %s', (_, startedAt, expected) => {
    expect(payslipYearOptions(startedAt, now)).toEqual(expected);
  });

  // A start in 2026 gives an empty list because the loop counts down from 2025 and its condition
  // fails at once.
  it.each([
    ['no start date', undefined],
    ['an empty start date', ''],
    ['an unreadable start date', 'soon'],
    ['a start in a later year', started(2026)],
  ])('gives no options for %s', (_, startedAt) => {
    expect(payslipYearOptions(startedAt, now)).toEqual([]);
  });
});

describe('payslipFileName', () => {
  const payslip = (fields: Partial<Payslip>): Payslip => ({
    _id: 'p1',
    periodAt: '2024-03-15T12:00:00.000Z',
    employee: { firstName: 'Ada', lastName: 'Lovelace' },
    ...fields,
  });

  // Missing name parts become empty text and the hyphens stay, hence the double hyphen without an
  // employee.
  it.each([
    ['first and last name run together, English month and year', {}, 'payslip-AdaLovelace-Mar-2024.pdf'],
    ['the cycle does not change the name', { cycle: 1 }, 'payslip-AdaLovelace-Mar-2024.pdf'],
    ['a missing last name', { employee: { firstName: 'Ada' } }, 'payslip-Ada-Mar-2024.pdf'],
    ['no employee', { employee: undefined }, 'payslip--Mar-2024.pdf'],
    ['a December period', { periodAt: '2023-12-15T12:00:00.000Z' }, 'payslip-AdaLovelace-Dec-2023.pdf'],
  ])('names %s', (_, fields, expected) => {
    expect(payslipFileName(payslip(fields))).toBe(expected);
  });

  // Checks the result's shape and not its exact text: no slash or backslash may remain, while the
  // prefix and the period survive.
  it('keeps names from the server inside the app directory', () => {
    const name = payslipFileName(payslip({ employee: { firstName: '../../etc/', lastName: 'pass\\wd' } }));

    // One plain file name: no directory part left.
    expect(name).not.toMatch(/[/\\]/);
    expect(name.startsWith('payslip-')).toBe(true);
    expect(name.endsWith('-Mar-2024.pdf')).toBe(true);
  });
});

describe('sortPayslipsDesc', () => {
  it('orders by period, newest first, keeping the server order of equal periods', () => {
    const list: Payslip[] = [
      { _id: 'jan', periodAt: '2024-01-31T00:00:00.000Z' },
      { _id: 'mar-mid', periodAt: '2024-03-31T00:00:00.000Z', cycle: 1 },
      { _id: 'feb', periodAt: '2024-02-29T00:00:00.000Z' },
      { _id: 'mar-end', periodAt: '2024-03-31T00:00:00.000Z', cycle: 2 },
    ];

    // Both March entries have the same time, so their difference is 0 and the stable sort keeps
    // mid before end.
    expect(sortPayslipsDesc(list).map((p) => p._id)).toEqual(['mar-mid', 'mar-end', 'feb', 'jan']);
    // The input still starts with January: the function sorts a copy.
    expect(list[0]._id).toBe('jan');
  });

  // An unreadable period counts as minus infinity, so it sorts after every real date.
  it('copes with no list and unreadable periods', () => {
    expect(sortPayslipsDesc(undefined)).toEqual([]);
    expect(
      sortPayslipsDesc([
        { _id: 'bad', periodAt: 'soon' },
        { _id: 'ok', periodAt: '2024-01-31T00:00:00.000Z' },
      ]).map((p) => p._id),
    ).toEqual(['ok', 'bad']);
  });
});
