/*
 * Runs small hand-made lists of reports through the selection and sorting functions of the claims
 * page and compares the ids that come out. The shared `stored` list mixes statuses and dates out
 * of order, so a wrong rank, tie-break or filter shows up as a different id sequence. Claims are
 * sorted inside the report passed in, so the cases about claim order keep a reference to the
 * report and read it again after the call.
 */
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus as S } from '../../models/claim-report-status';
import { aClaimItem, aClaimReport } from '../../testing/claim-fixtures';
import { ongoingRank, reportsShown, sortClaimsNewestFirst } from './reports-shown';

const report = (id: string, status: string, updatedAt: string): ClaimReport =>
  aClaimReport({ _id: id, label: id, status, updatedAt });

/** One report of every status, stored in no particular order. */
const stored: ClaimReport[] = [
  report('approved-4may', S.APPROVED, '2024-05-04T08:00:00.000Z'),
  report('open-2may', S.OPEN, '2024-05-02T08:00:00.000Z'),
  report('reimbursed-1', S.REIMBURSED, '2024-05-06T08:00:00.000Z'),
  report('transferred-5may', S.TRANSFERRED, '2024-05-05T08:00:00.000Z'),
  report('rejected-1may', S.REJECTED, '2024-05-01T08:00:00.000Z'),
  report('submitted', S.SUBMITTED, '2024-05-07T08:00:00.000Z'),
  report('closed', S.CLOSED, '2024-05-08T08:00:00.000Z'),
  report('open-3may', S.OPEN, '2024-05-03T08:00:00.000Z'),
  report('reimbursed-2', S.REIMBURSED, '2024-04-01T08:00:00.000Z'),
  report('approved-2may', S.APPROVED, '2024-05-02T09:00:00.000Z'),
];

describe('reportsShown', () => {
  const ids = (tab: 'ongoing' | 'history', chosen: string[] = []) =>
    reportsShown(stored, tab, chosen).map((r) => r._id);

  it.each<[string, 'ongoing' | 'history', string[], string[]]>([
    [
      'ongoing: rank first (rejected, open, submitted, approved with transferred), newest update first within a rank; cancelled last; no reimbursed',
      'ongoing',
      [],
      [
        'rejected-1may',
        'open-3may',
        'open-2may',
        'submitted',
        'transferred-5may',
        'approved-4may',
        'approved-2may',
        'closed',
      ],
    ],
    [
      'ongoing with "approved" chosen keeps the transferred reports',
      'ongoing',
      [S.APPROVED],
      ['transferred-5may', 'approved-4may', 'approved-2may'],
    ],
    ['ongoing with "open" alone', 'ongoing', [S.OPEN], ['open-3may', 'open-2may']],
    ['ongoing with "rejected" and "submitted"', 'ongoing', [S.SUBMITTED, S.REJECTED], ['rejected-1may', 'submitted']],
    ['history: the reimbursed reports in the stored order', 'history', [], ['reimbursed-1', 'reimbursed-2']],
    ['history ignores the chosen statuses', 'history', [S.OPEN], ['reimbursed-1', 'reimbursed-2']],
  ])('%s', (_, tab, chosen, expected) => {
    expect(ids(tab, chosen)).toEqual(expected);
  });

  it('keeps equal or unreadable update times in the stored order within a rank', () => {
    const same = '2024-05-02T08:00:00.000Z';
    // 'a' and 'c' have the same time and compare as 0, so the stable sort leaves them as stored.
    // 'not a date' parses to NaN and counts as negative infinity, which moves 'b' from the middle
    // to the end.
    const list = [report('a', S.OPEN, same), report('b', S.OPEN, 'not a date'), report('c', S.OPEN, same)];
    expect(reportsShown(list, 'ongoing', []).map((r) => r._id)).toEqual(['a', 'c', 'b']);
  });

  it("orders every report's own claims newest first, and leaves the stored list's order alone", () => {
    const claims = [
      aClaimItem({ _id: 'mid', transactAt: '2024-05-02T00:00:00.000Z' }),
      aClaimItem({ _id: 'old', transactAt: '2024-04-30T00:00:00.000Z' }),
      aClaimItem({ _id: 'new', transactAt: '2024-05-03T00:00:00.000Z' }),
    ];
    const open = aClaimReport({ _id: 'x', claims });
    const list = [report('y', S.SUBMITTED, '2024-05-09T00:00:00.000Z'), open];

    // The chosen status drops 'x' from the result, yet its claims must still come out sorted,
    // because the claims are ordered before the filter runs.
    const shown = reportsShown(list, 'ongoing', [S.SUBMITTED]);

    expect(shown.map((r) => r._id)).toEqual(['y']);
    // The stored report itself is sorted, so that its detail page shows the same order.
    expect(open.claims.map((c) => c._id)).toEqual(['new', 'mid', 'old']);
    // The reports are filtered into a new array before they are sorted, so 'x' stays in the
    // caller's list and in its place.
    expect(list.map((r) => r._id)).toEqual(['y', 'x']);
  });

  it('copes with an empty list and with reports without claims', () => {
    expect(reportsShown([], 'ongoing', [])).toEqual([]);
    const bare = aClaimReport();
    // TypeScript's `delete` refuses a required property, so `Reflect` removes it. The report then
    // reaches the array check that makes the claim sort return early.
    Reflect.deleteProperty(bare, 'claims');
    expect(reportsShown([bare], 'ongoing', [])).toEqual([bare]);
  });
});

// 'paused' has no entry in the rank table and falls back to 5, the same place as a closed report.
describe('ongoingRank', () => {
  it.each([
    [S.REJECTED, 1],
    [S.OPEN, 2],
    [S.SUBMITTED, 3],
    [S.APPROVED, 4],
    [S.TRANSFERRED, 4],
    [S.CLOSED, 5],
    ['paused', 5],
  ])('%s is ranked %i', (status, rank) => {
    expect(ongoingRank(status)).toBe(rank);
  });
});

describe('sortClaimsNewestFirst', () => {
  it('puts a claim without a readable date last', () => {
    const r = aClaimReport({
      claims: [
        aClaimItem({ _id: 'none', transactAt: '' }),
        aClaimItem({ _id: 'a', transactAt: '2024-01-01T00:00:00.000Z' }),
      ],
    });
    sortClaimsNewestFirst(r);
    expect(r.claims.map((c) => c._id)).toEqual(['a', 'none']);
  });
});
