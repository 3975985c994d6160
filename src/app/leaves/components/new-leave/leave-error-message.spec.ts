/*
 * Checks the text that leaveErrorMessage builds from a refused leave's error body. Each test makes
 * a failure, mostly with refusal, and passes it with lookUp, which the setup binds again before
 * each test to the TranslationHelper and the English texts. The expected strings therefore depend
 * on the dictionary's wording as well as on the line breaks the function adds.
 */
import { TestBed } from '@angular/core/testing';

import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { leaveErrorMessage } from './leave-error-message';

/** A refusal as the server sends it; `errors` may be anything, as a faulty server could send it. */
function refusal(errors: unknown): unknown {
  // leaveErrorItems reads metadata.errors and nothing else of the body, so the type and message
  // here have no effect on the result.
  return { isPlovaError: true, type: 'user', message: 'The leave cannot be booked', metadata: { errors } };
}

describe('the message of a refused leave', () => {
  let lookUp: (key: string, params: Record<string, unknown>) => string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
    const translation = TestBed.inject(TranslationHelper);
    lookUp = (key, params) => translation.markup(key, params);
  });

  it('puts each reason on a bulleted line, the lines separated by an empty line', () => {
    const message = leaveErrorMessage(
      refusal([
        {
          code: 'OVERLAP_EXISTING_LEAVE',
          variables: {
            startDate: { type: 'date', value: '2025-12-25T00:00:00.000Z' },
            endDate: { type: 'date', value: '2026-01-02T00:00:00.000Z' },
          },
        },
        {
          code: 'NO_ALLOWANCE',
          variables: { allowance: { type: 'number', value: 1.5 }, nbDays: { type: 'number', value: 3 } },
        },
      ]),
      lookUp,
    );

    // Each reason ends with its own break and the joiner adds another, which gives two breaks
    // between reasons and one at the end.
    expect(message).toBe(
      '- The new leave would overlap an existing leave from 25/12 to 02/01.<br><br>' +
        '- Your available allowance of 1.5 days is not enough to take a 3 days leave.<br>',
    );
  });

  it('shows the key of a reason that the dictionaries lack, and a reason without variables', () => {
    expect(leaveErrorMessage(refusal([{ code: 'MAX_TWO_PER_MONTH' }, { code: 'DATES_NOT_SAME_YEAR' }]), lookUp)).toBe(
      '- LEAVE_ERROR.MAX_TWO_PER_MONTH<br><br>- The leave start date and end date must be on the same year.<br>',
    );
  });

  // The variable named other is converted like the rest, but the text has no place for it.
  it('leaves a placeholder without its variable as it stands and ignores unknown variables', () => {
    expect(
      leaveErrorMessage(
        refusal([{ code: 'ENTITLEMENT_NOT_SUFFICIENT', variables: { other: { type: 'string', value: 'x' } } }]),
        lookUp,
      ),
    ).toBe('- You do not have sufficient {{ leaveTypeName }} entitlement to book this leave.<br>');
  });

  it('never lets a variable of the server become markup', () => {
    // convertLeaveErrorVariables hands the value on unchanged, so the escaping has to come from
    // the markup lookup.
    const message = leaveErrorMessage(
      refusal([
        {
          code: 'ENTITLEMENT_NOT_SUFFICIENT',
          variables: { leaveTypeName: { type: 'string', value: '<img src=x onerror=alert(1)>' } },
        },
      ]),
      lookUp,
    );
    expect(message).not.toContain('<img');
    expect(message).toContain('&lt;img');
  });

  // The rows stop at different guards: no metadata record, a list that is empty or filtered down
  // to nothing, errors that are no array, or a failure that is no object.
  it.each([
    ['a body without metadata', { isPlovaError: true, type: 'user', message: 'No' }],
    ['an empty list of errors', refusal([])],
    ['errors that are not a list', refusal({ code: 'NO_ALLOWANCE' })],
    ['errors without a code', refusal([{ variables: {} }, 'NO_ALLOWANCE'])],
    ['a plain message', 'Http failure response: 0 Unknown Error'],
    ['nothing', undefined],
  ])('gives no message for %s', (_case, failure) => {
    expect(leaveErrorMessage(failure, lookUp)).toBeNull();
  });
});
