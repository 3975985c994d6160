/*
 * Checks which entries of a claim update's query survive cleaning, and that the survivors come out
 * as text: 0 becomes '0', true becomes 'true' and a record becomes its JSON.
 */
import { cleanClaimUpdateQuery } from './claim-update-query';

describe('cleanClaimUpdateQuery', () => {
  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    [
      'a move into an existing report',
      { newReportId: 'r-2', updateType: 'EXISTING_REPORT' },
      { newReportId: 'r-2', updateType: 'EXISTING_REPORT' },
    ],
    ['an empty report name is dropped', { reportLabel: '', updateType: 'NEW_REPORT' }, { updateType: 'NEW_REPORT' }],
    ['0 is kept, null and false are not', { a: 0, b: null, c: false, d: undefined }, { a: '0' }],
    ['NaN is dropped, true is kept', { a: Number.NaN, b: true }, { b: 'true' }],
    ['a record is kept', { a: { x: 1 } }, { a: '{"x":1}' }],
  ])('%s', (_name, query, expected) => {
    expect(cleanClaimUpdateQuery(query)).toEqual(expected);
  });

  // The caller's object must keep its empty reportLabel; the cleaned entries go into a new object.
  it('does not change the query it is given', () => {
    const query = { reportLabel: '', updateType: 'NEW_REPORT' };
    cleanClaimUpdateQuery(query);
    expect(query).toEqual({ reportLabel: '', updateType: 'NEW_REPORT' });
  });
});
