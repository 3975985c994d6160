/*
 * Pins the text matching of the claim search as plain functions, without Angular. One table fixes
 * how a text is normalised; the other runs typed texts over four reports of different statuses and
 * compares the ids found, so the order of the matches counts as well. A last case covers a report
 * that has no label.
 */
import { ClaimReport } from '../models/claim-report';
import { ClaimReportStatus } from '../models/claim-report-status';
import { aClaimReport } from '../testing/claim-fixtures';
import { sanitizeSearchText, searchReports } from './report-search';

describe('sanitizeSearchText', () => {
  it.each([
    ['tRiP ', 'trip'],
    ['  Business Trip\t', 'business trip'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Été à PARIS', 'été à paris'],
  ])('%j gives %j', (text, expected) => {
    expect(sanitizeSearchText(text)).toBe(expected);
  });
});

describe('searchReports', () => {
  const reports: ClaimReport[] = [
    aClaimReport({ _id: 'r1', label: 'Business trip', status: ClaimReportStatus.OPEN }),
    aClaimReport({ _id: 'r2', label: 'Team lunch', status: ClaimReportStatus.REIMBURSED }),
    aClaimReport({ _id: 'r3', label: 'Trip to Lyon', status: ClaimReportStatus.CLOSED }),
    aClaimReport({ _id: 'r4', label: 'Déplacement à Lyon', status: ClaimReportStatus.SUBMITTED }),
  ];
  const ids = (typed: string) => searchReports(reports, typed).map((r) => r._id);

  // The label must contain the text in one piece: "bus trip" is not in "business trip", while
  // "unc" is in "team lunch". Blanks alone get past the early return for '' and are trimmed to the
  // empty text afterwards.
  it.each([
    ['a mixed-case text with a trailing blank', 'tRiP ', ['r1', 'r3']],
    ['words that are not next to each other in a label', 'bus trip', []],
    ['the middle of a word, in every status', 'unc', ['r2']],
    ['a text of blanks alone, which matches every report', '   ', ['r1', 'r2', 'r3', 'r4']],
    ['accents as typed (they are not folded)', 'deplacement', []],
    ['accents as typed', 'dépla', ['r4']],
    ['the empty text, which finds nothing', '', []],
  ])('%s', (_, typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });

  it('keeps the stored order and reads an absent label as the empty text', () => {
    // A record that the server sent without its label.
    const unnamed = aClaimReport({ _id: 'r0' });
    // Reflect deletes by key, without the compiler's demand that a deleted property be optional.
    Reflect.deleteProperty(unnamed, 'label');
    // The blank finds r0 because its absent label reads as '', which contains ''.
    expect(searchReports([reports[2], unnamed, reports[0]], ' ').map((r) => r._id)).toEqual(['r3', 'r0', 'r1']);
    expect(searchReports([unnamed], 'trip')).toEqual([]);
  });
});
