/*
 * Checks how the latest entry of a report's history becomes the reason, name and role shown for a
 * rejection. Tests build their entries with the `rejection` helper, call the function directly
 * with a one-person employee list and compare what it returns.
 */
import { Employee } from '../../core/models/employee';
import { ClaimTimelineEntry, ClaimTimelineVariables } from '../models/claim-timeline-entry';
import { rejectionReasonOf } from './rejection-reason';

const MARCUS: Employee = { _id: 'emp-marcus', name: 'Marcus Tan' };

function rejection(variables: ClaimTimelineVariables | null, creatorId = MARCUS._id): ClaimTimelineEntry {
  return {
    action: 'reject',
    oldStatus: 'submitted',
    newStatus: 'rejected',
    creatorId,
    creatorType: 'manager',
    createdAt: '2024-05-02T09:00:00.000Z',
    variables,
  };
}

describe('rejectionReasonOf', () => {
  it('reads the latest entry: its message, its author by name and its role', () => {
    // The history runs from oldest to newest: the function takes the last element with `at(-1)`,
    // so 'Old reason' at index 0 must not come through.
    const timeline = [
      rejection({ rejectMessage: { type: 'string', value: 'Old reason' } }),
      rejection({ rejectMessage: { type: 'string', value: 'Receipts are missing' } }),
    ];
    expect(rejectionReasonOf({ timeline }, [MARCUS])).toEqual({
      reason: 'Receipts are missing',
      approverName: 'Marcus Tan',
      approverPosition: 'manager',
    });
  });

  it.each<[string, ClaimTimelineVariables | null, string | undefined]>([
    ['a number, as its text', { rejectMessage: { type: 'number', value: 42 } }, '42'],
    ['no message', {}, undefined],
    ['no variables', null, undefined],
  ])('gives %s', (_, variables, reason) => {
    // `toBe` is strict, so the number 42 has to arrive as the text '42'.
    expect(rejectionReasonOf({ timeline: [rejection(variables)] }, [MARCUS])?.reason).toBe(reason);
  });

  it('leaves the typed variables of the report as they were', () => {
    const entry = rejection({ rejectMessage: { type: 'string', value: 'Receipts are missing' } });
    rejectionReasonOf({ timeline: [entry] }, [MARCUS]);
    expect(entry.variables!['rejectMessage']).toEqual({ type: 'string', value: 'Receipts are missing' });
  });

  it('has no name for an author outside the employee list', () => {
    // No `_id` equals 'emp-gone', so `find` gives undefined and only the name is missing; the
    // result itself still exists.
    expect(rejectionReasonOf({ timeline: [rejection({}, 'emp-gone')] }, [MARCUS])?.approverName).toBeUndefined();
  });

  // `it.each` spreads each inner array into arguments, hence the extra brackets: `[[]]` passes one
  // empty array as `timeline`.
  it.each([[[]], [null]])('gives nothing for a report without history (%j)', (timeline) => {
    expect(rejectionReasonOf({ timeline: timeline as never }, [MARCUS])).toBeUndefined();
  });
});
