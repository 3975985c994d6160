import { ClaimReport } from '../models/claim-report';
import { aClaimReport } from '../testing/claim-fixtures';
import { ClaimStore } from './claim-store';

describe('ClaimStore', () => {
  const r1 = aClaimReport({ _id: 'r-1', label: 'One' });
  const r2 = aClaimReport({ _id: 'r-2', label: 'Two' });
  const r3 = aClaimReport({ _id: 'r-3', label: 'Three' });
  let store: ClaimStore;
  let lists: ClaimReport[][];

  const labels = (list: ClaimReport[] = store.claimReports) => list.map((r) => r.label);

  beforeEach(() => {
    store = new ClaimStore();
    lists = [];
    // Subscribing delivers the empty starting list synchronously, so `lists` must be reset before
    // this line and holds one entry when a test begins.
    store.claimReports$.subscribe((list) => lists.push(list));
  });

  it('starts with the empty list and gives a new subscriber the present list at once', () => {
    expect(lists).toEqual([[]]);
    store.updateClaimReportList([r1]);
    let late: ClaimReport[] | undefined;
    // Unsubscribing at once still leaves `late` set, because the stored list arrives during the
    // subscribe call itself.
    store.claimReports$.subscribe((list) => (late = list)).unsubscribe();
    expect(late).toEqual([r1]);
  });

  it('keeps a copy of the list it is given', () => {
    const given = [r1, r2];
    store.updateClaimReportList(given);
    given.push(r3);
    expect(labels()).toEqual(['One', 'Two']);
    expect(store.claimReports).not.toBe(given);
  });

  it.each<[string, (s: ClaimStore) => void, string[]]>([
    ['the list is replaced', (s) => s.updateClaimReportList([r3]), ['Three']],
    ['a report is appended at the end', (s) => s.addClaimReport(r3), ['One', 'Two', 'Three']],
    ['a report is replaced in place', (s) => s.updateClaimReport({ ...r1, label: 'One+' }), ['One+', 'Two']],
    ['a report the store does not hold is not added', (s) => s.updateClaimReport(r3), ['One', 'Two']],
    ['a report is removed', (s) => s.deleteClaimReport(r1), ['Two']],
    ['removing a report the store does not hold changes nothing', (s) => s.deleteClaimReport(r3), ['One', 'Two']],
  ])('%s, and every write emits a new list', (_name, write, expected) => {
    store.updateClaimReportList([r1, r2]);
    const before = lists.at(-1);

    write(store);

    expect(labels()).toEqual(expected);
    // Three emissions: the empty start, the list of r1 and r2, and the write under test, even when
    // that write changes no content.
    expect(lists.length).toBe(3);
    // The stream drops a repeated reference through distinctUntilChanged, so a write that changed
    // the same array in place would never reach the subscribers.
    expect(lists.at(-1)).not.toBe(before);
  });

  it('stores a copy of a replaced report, so a later change of the given record does not leak in', () => {
    store.updateClaimReportList([r1]);
    const changed = { ...r1, label: 'Changed' };
    store.updateClaimReport(changed);
    changed.label = 'Changed again';
    expect(labels()).toEqual(['Changed']);
  });

  it('selects one report by id, again after every write, and nothing for an id it lacks', () => {
    store.updateClaimReportList([r1, r2]);
    const selected: (string | undefined)[] = [];
    store.selectedReport$('r-2').subscribe((report) => selected.push(report?.label));

    store.updateClaimReport({ ...r2, label: 'Two+' });
    store.updateClaimReport({ ...r1, label: 'One+' });
    store.deleteClaimReport(r2);

    // One entry for the subscription and one per write: 'Two+' comes twice because the change of
    // r1 also emits, and undefined follows the removal of r2.
    expect(selected).toEqual(['Two', 'Two+', 'Two+', undefined]);
  });

  it('does not match an answer without an id', () => {
    // JSON.parse returns any, which lets a null _id past the ClaimReport type.
    const noId: ClaimReport = JSON.parse(JSON.stringify({ ...r1, _id: null, label: 'No id' }));
    store.updateClaimReportList([r1]);
    store.updateClaimReport(noId);
    store.deleteClaimReport(noId);
    expect(labels()).toEqual(['One']);
  });
});
