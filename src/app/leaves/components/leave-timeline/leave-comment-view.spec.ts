/*
 * Checks how one comment of a leave or credit becomes the status change and content blocks of a
 * timeline entry, without drawing anything. A table runs the comment kinds through
 * describeLeaveComment and compares the status and a short form of the blocks. The other tests
 * cover what that short form hides: the text of a says block, and the lines that changedList
 * builds in creation and change mode. The functions are called directly, so no test bed is needed.
 * The cases share the `created` variables, which must stay unmodified.
 */
import { LeaveComment, LeaveCommentVariables } from '../../models/leave-comment';
import { ChangedLine, ContentBlock, StatusChange, changedList, describeLeaveComment } from './leave-comment-view';

/**
 * Builds one variable in the wrapped shape that the view code unwraps through `.value`; the view
 * code does not read `type`.
 */
const v = (type: string, value: unknown) => ({ type, value });

/**
 * `extra` is spread last, so it can override the defaults. Without it the comment has no statuses
 * and no variables, which is a case of its own for several kinds.
 */
function comment(titleCode: string, extra: Partial<LeaveComment> = {}): LeaveComment {
  return { createdAt: '2025-03-01T09:00:00.000Z', titleCode, creatorType: 'employee', creatorId: 'e1', ...extra };
}

/** What a request's first comment carries. */
const created: LeaveCommentVariables = {
  value: v('number', 2),
  startDate: v('date', '2025-03-03T00:00:00.000Z'),
  endDate: v('date', '2025-03-04T00:00:00.000Z'),
  isHalfDayStartDate: v('boolean', false),
  isHalfDayEndDate: v('boolean', true),
  expiryDate: v('date', '2025-12-31T00:00:00.000Z'),
  attachment: v('file', { uri: '/uploads/note.pdf', name: 'note.pdf' }),
  justification: v('string', 'Family visit'),
  customFields: v('array', [{ key: 'Destination', value: 'Lisbon' }]),
};

/**
 * Shortens each block to its kind, plus the translation key where it has one. Blocks such as says,
 * justification and changes come out as the bare kind, so the table proves that they are there and
 * in which order, not what they hold.
 */
const titles = (view: { blocks: ContentBlock[] }) =>
  view.blocks.map((b) => ('key' in b ? `${b.kind}:${b.key}` : b.kind));

// Each row holds the raw statuses in the comment and, separately, the status change expected in
// the view. The two differ on purpose in some rows: an approval with only a new status expects
// null, whereas a creation with only a new status expects a change from null.
describe('what a timeline entry shows', () => {
  // The creation comments leave `oldStatus` out; the view must turn that undefined into null.
  const pending: StatusChange = { oldStatus: null, newStatus: 'pending' };
  const approvedFromPending: StatusChange = { oldStatus: 'pending', newStatus: 'approved' };

  // [case, comment, is a credit, status change, blocks (kind:key)]
  const cases: [string, LeaveComment, boolean, StatusChange | null, string[]][] = [
    [
      'a leave created',
      comment('CREATION', { newStatus: 'pending', variables: created }),
      false,
      pending,
      ['title:CREATION', 'sentence:TIMELINE.LEAVE_CREATION_DESC', 'changes'],
    ],
    [
      'a credit created',
      comment('CREATION', { newStatus: 'pending', variables: created }),
      true,
      pending,
      ['title:CREATION', 'sentence:TIMELINE.CREDIT_CREATION_DESC', 'changes'],
    ],
    [
      'an import, leave and credit alike',
      comment('SYSTEM_IMPORT', { newStatus: 'approved', variables: created }),
      true,
      { oldStatus: null, newStatus: 'approved' },
      ['title:IMPORTED', 'sentence:LEAVE_IMPORT_DESCRIPTION', 'changes'],
    ],
    [
      'an automatic approval with the approval skipped',
      comment('AUTOMATICALLY_APPROVED', {
        ...approvedFromPending,
        variables: { isApprovalSkipped: v('boolean', true) },
      }),
      false,
      approvedFromPending,
      ['text:TIMELINE.LEAVE_AUTOMATICALLY_APPROVED_SKIP_APPROVAL'],
    ],
    [
      'an automatic approval without an approver',
      comment('AUTOMATICALLY_APPROVED', approvedFromPending),
      true,
      approvedFromPending,
      ['text:TIMELINE.CREDIT_AUTOMATICALLY_APPROVED_NO_APPROVER'],
    ],
    [
      'a modification approved',
      comment('MODIFIED', { oldStatus: 'pending-modification', newStatus: 'approved' }),
      false,
      { oldStatus: 'pending-modification', newStatus: 'approved' },
      ['sentence:TIMELINE.APPROVED_LEAVE_MODIFICATION_DESC'],
    ],
    [
      'a modification without statuses',
      comment('MODIFIED', { variables: { isSameAmount: v('boolean', false), value: v('number', 3) } }),
      true,
      null,
      ['title:MODIFICATION', 'sentence:TIMELINE.CREDIT_MODIFIED_DESC', 'changes'],
    ],
    ['a modification with one status only', comment('MODIFIED', { newStatus: 'approved' }), false, null, []],
    [
      'a modification requested',
      comment('REQUEST_UPDATE', { oldStatus: 'approved', newStatus: 'pending-modification' }),
      false,
      { oldStatus: 'approved', newStatus: 'pending-modification' },
      ['title:MODIFICATION_REQUESTED', 'sentence:TIMELINE.REQUEST_UPDATE_DESC', 'changes'],
    ],
    [
      'a rejection that cancels, with a comment',
      comment('REJECTED', { oldStatus: 'pending', newStatus: 'canceled', variables: { comment: v('string', 'No') } }),
      false,
      { oldStatus: 'pending', newStatus: 'canceled' },
      ['sentence:TIMELINE.REJECTED_DESC', 'justification'],
    ],
    [
      'a rejection that cancels, without a comment',
      comment('REJECTED', { oldStatus: 'pending', newStatus: 'canceled' }),
      false,
      { oldStatus: 'pending', newStatus: 'canceled' },
      ['sentence:TIMELINE.REJECTED_DESC'],
    ],
    [
      'a modification rejected, with a comment and changes',
      comment('REJECTED', {
        oldStatus: 'pending-modification',
        newStatus: 'approved',
        variables: {
          comment: v('string', 'Busy week'),
          areSameDates: v('boolean', false),
          startDate: created['startDate'],
        },
      }),
      false,
      { oldStatus: 'pending-modification', newStatus: 'approved' },
      [
        'sentence:TIMELINE.MODIFICATION_REJECTED_DESC_1',
        'says',
        'text:TIMELINE.MODIFICATION_REJECTED_DESC_2',
        'changes',
      ],
    ],
    [
      'a modification rejected without variables',
      comment('REJECTED', { oldStatus: 'pending-modification', newStatus: 'approved', variables: {} }),
      false,
      { oldStatus: 'pending-modification', newStatus: 'approved' },
      ['sentence:TIMELINE.MODIFICATION_REJECTED_DESC_1', 'text:TIMELINE.MODIFICATION_REJECTED_DESC_2'],
    ],
    [
      'a credit rejected',
      comment('REJECTED', { oldStatus: 'pending', newStatus: 'rejected' }),
      true,
      { oldStatus: 'pending', newStatus: 'rejected' },
      [],
    ],
    [
      'a request reopened',
      comment('REOPENED', { oldStatus: 'canceled', newStatus: 'pending' }),
      false,
      { oldStatus: 'canceled', newStatus: 'pending' },
      ['sentence:TIMELINE.LEAVE_REOPENED_DESC'],
    ],
    [
      'an approval',
      comment('APPROVED', approvedFromPending),
      false,
      approvedFromPending,
      ['sentence:TIMELINE.APPROVED_DESC'],
    ],
    [
      'an approval without the old status',
      comment('APPROVED', { newStatus: 'approved' }),
      false,
      null,
      ['sentence:TIMELINE.APPROVED_DESC'],
    ],
    [
      'a cancellation',
      comment('CANCELED', { oldStatus: 'approved', newStatus: 'canceled' }),
      false,
      { oldStatus: 'approved', newStatus: 'canceled' },
      ['sentence:TIMELINE.CANCELED_DESC'],
    ],
    [
      'information asked for',
      comment('INFO_REQUIRE', { newStatus: 'pending', variables: { comment: v('string', 'Who covers?') } }),
      false,
      null,
      ['title:REQUIRE_INFORMATION_FULL_TEXT', 'says'],
    ],
    ['information added, without a comment', comment('INFORMATION_ADDED'), false, null, ['title:INFORMATION_ADDED']],
    [
      'a processing error',
      comment('PROCESSING_ERROR', { oldStatus: 'pending-modification', newStatus: 'approved' }),
      false,
      { oldStatus: 'pending-modification', newStatus: 'approved' },
      ['title:MODIFICATION_ERROR', 'text:MODIFICATION_ERROR_DESC'],
    ],
    [
      'an old comment',
      comment('OLD_COMMENT', {
        newStatus: 'approved',
        variables: { title: v('string', 'T'), content: v('string', '<p>C</p>') },
      }),
      false,
      null,
      ['oldTitle', 'oldContent'],
    ],
    ['a deletion', comment('DELETED', approvedFromPending), false, null, []],
    ['a kind the app does not know', comment('ARCHIVED', approvedFromPending), false, null, []],
  ];

  // The first column is only the test's name, and the credit flag selects between the leave and
  // credit keys where a kind has both.
  it.each(cases)('%s', (_case, entry, isCredit, status, blocks) => {
    const view = describeLeaveComment(entry, isCredit);
    expect(view.status).toEqual(status);
    expect(titles(view)).toEqual(blocks);
  });

  // The ending differs because a rejected modification goes on with a further text block after the
  // comment, while in a request for information the comment closes the entry.
  it('ends the says line of a rejected modification with ". " and keeps the comment of others as it is', () => {
    // The old status can be any non-empty text here: for a rejection the branch is chosen by the
    // new status alone.
    const rejected = describeLeaveComment(
      comment('REJECTED', { oldStatus: 'p', newStatus: 'approved', variables: { comment: v('string', 'Busy') } }),
      false,
    );
    // Index 1, because the sentence block comes first.
    expect(rejected.blocks[1]).toEqual({ kind: 'says', comment: 'Busy', ending: '. ' });
    const asked = describeLeaveComment(comment('INFO_REQUIRE', { variables: { comment: v('string', 'Who?') } }), false);
    // Index 1 again, this time after the title block.
    expect(asked.blocks[1]).toEqual({ kind: 'says', comment: 'Who?', ending: '' });
  });
});

describe('the list of request fields', () => {
  // Creation mode ignores the sameness flags, so `created` needs none. It has no
  // `isValidationSkipped` either, which is why no skipValidation line is expected.
  it('in creation mode lists every line that applies, the expiry on credits only', () => {
    const kinds = (lines: ChangedLine[]) => lines.map((l) => l.kind);
    const entry = comment('CREATION', { variables: created });

    // The order is part of the contract, since the lines are drawn as they come.
    expect(kinds(changedList(entry, 'creation', true))).toEqual([
      'amount',
      'dates',
      'expiry',
      'customFields',
      'attachment',
      'justification',
    ]);
    expect(kinds(changedList(entry, 'creation', false))).toEqual([
      'amount',
      'dates',
      'customFields',
      'attachment',
      'justification',
    ]);
    // The amount 2 is above 1, so the unit is the plural key.
    expect(changedList(entry, 'creation', false)[0]).toEqual({
      kind: 'amount',
      labelKey: 'LEAVE_DETAILS.NO_OF_DAYS',
      value: 2,
      unitKey: 'DAYS',
    });
    // The end date is kept because it differs from the start: 3 March against 4 March.
    expect(changedList(entry, 'creation', true)[1]).toMatchObject({
      labelKey: 'CREDIT_LEAVE.REFERENCE_DATE',
      endDate: '2025-03-04T00:00:00.000Z',
    });
  });

  // Covers the three states of a flag. The amount is hidden by a true flag, the custom fields and
  // the attachment by a missing one, and the dates, expiry and justification appear because theirs
  // are false.
  it('in change mode lists only the fields whose sameness flag is there and false', () => {
    const entry = comment('MODIFIED', {
      variables: {
        ...created,
        isSameAmount: v('boolean', true),
        areSameDates: v('boolean', false),
        isSameExpiry: v('boolean', false),
        isSameJustification: v('boolean', false),
        expiryDate: v('date', ''),
        justification: v('string', ''),
      },
    });

    // The empty strings become null, so a field that was cleared still gets its line.
    expect(changedList(entry, 'change', true)).toEqual([
      expect.objectContaining({ kind: 'dates' }),
      { kind: 'expiry', expiryDate: null },
      { kind: 'justification', justification: null },
    ]);
  });

  // Called for a credit, so the expiry line is tried as well and is held back by its missing flag.
  it('lists nothing in change mode when every flag is true or absent', () => {
    expect(
      changedList(comment('MODIFIED', { variables: { ...created, isSameAmount: v('boolean', true) } }), 'change', true),
    ).toEqual([]);
  });

  // The columns are the end date, the start flag, the end flag and the expected pairs of day and
  // half; the start is 3 March in each row. On a single day the end flag alone means the morning
  // and the start flag alone the afternoon. Over several days the start flag means the afternoon
  // of the first day, and the end flag the morning of the last.
  it.each([
    ['one day, morning only', '2025-03-03', false, true, [['FIRST_DAY', 'CREDIT_REQUEST.HALF_DAY_AM']]],
    ['one day, afternoon only', '2025-03-03', true, false, [['LAST_DAY', 'CREDIT_REQUEST.HALF_DAY_PM']]],
    [
      'several days, both halves',
      '2025-03-05',
      true,
      true,
      [
        ['FIRST_DAY', 'CREDIT_REQUEST.HALF_DAY_PM'],
        ['LAST_DAY', 'CREDIT_REQUEST.HALF_DAY_AM'],
      ],
    ],
    ['several days, the last morning only', '2025-03-05', false, true, [['LAST_DAY', 'CREDIT_REQUEST.HALF_DAY_AM']]],
    ['several days, full days', '2025-03-05', false, false, []],
  ])('%s reads its half-day lines', (_case, end, startFlag, endFlag, lines) => {
    // Without a `value` variable no amount line is made, so the dates line is the first one. The
    // attachment and justification lines that creation mode adds after it are ignored.
    const [dates] = changedList(
      comment('CREATION', {
        variables: {
          startDate: v('date', '2025-03-03'),
          endDate: v('date', end),
          isHalfDayStartDate: v('boolean', startFlag),
          isHalfDayEndDate: v('boolean', endFlag),
        },
      }),
      'creation',
      false,
    );
    // The check on `kind` narrows the union for the compiler. If another line came first, the
    // expression would be false and the comparison would fail instead of being skipped.
    expect(dates.kind === 'dates' && dates.halfDays.map((h) => [h.dayKey, h.halfKey])).toEqual(lines);
    // An end equal to the start is reported as null, so that one day is not drawn as a range.
    expect(dates.kind === 'dates' && dates.endDate).toBe(end === '2025-03-03' ? null : end);
  });

  // Looks up the line by kind because creation mode also adds the attachment and justification
  // lines, which do not matter here.
  it('reads custom fields: dates as dates, empty values as not set, an empty list as present', () => {
    const fields = (customFields: unknown) =>
      changedList(
        comment('CREATION', { variables: { customFields: v('array', customFields) } }),
        'creation',
        false,
      ).find((l) => l.kind === 'customFields');

    // An empty array still yields a line; only a value that is not an array leaves it out.
    expect(fields([])).toEqual({ kind: 'customFields', fields: [] });
    // The number 3 becomes the text "3", and "2025" stays plain text because a year alone does not
    // count as a calendar date. The empty string keeps its key and is marked empty.
    expect(
      fields([
        { key: 'Booked on', value: '2025-02-28' },
        { key: 'Nights', value: 3 },
        { key: 'Hotel', value: '' },
        { key: 'Year', value: '2025' },
      ]),
    ).toEqual({
      kind: 'customFields',
      fields: [
        { key: 'Booked on', value: '2025-02-28', isDate: true, isEmpty: false },
        { key: 'Nights', value: '3', isDate: false, isEmpty: false },
        { key: 'Hotel', value: '', isDate: false, isEmpty: true },
        { key: 'Year', value: '2025', isDate: false, isEmpty: false },
      ],
    });
  });

  // The skip-validation line has no sameness flag, so it depends only on its own variable being
  // true.
  it('notes the skip-validation option in every mode and a missing attachment as none', () => {
    const lines = changedList(
      comment('MODIFIED', {
        variables: { isValidationSkipped: v('boolean', true), isSameAttachment: v('boolean', false) },
      }),
      'change',
      false,
    );
    // The attachment line stays although no attachment variable exists: the false flag says that
    // it changed, and null says that there is none now.
    expect(lines).toEqual([{ kind: 'attachment', attachment: null }, { kind: 'skipValidation' }]);
  });
});
