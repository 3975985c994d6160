import { ClaimReportStatus } from '../models/claim-report-status';
import { aClaimReport } from '../testing/claim-fixtures';
import { reportOptionsOf } from './report-options';

describe('reportOptionsOf', () => {
  const reports = [
    aClaimReport({ _id: 'r1', label: 'Open', status: ClaimReportStatus.OPEN }),
    aClaimReport({ _id: 'r2', label: 'Sent', status: ClaimReportStatus.SUBMITTED }),
    aClaimReport({ _id: 'r3', label: 'Back', status: ClaimReportStatus.REJECTED }),
  ];

  // The submitted report sits between the other two, so the first result shows that filtering
  // drops r2 without reordering r1 and r3.
  it('offers the open and rejected reports in the store order, or every report in "view"', () => {
    expect(reportOptionsOf(reports)).toEqual([
      { label: 'Open', value: 'r1' },
      { label: 'Back', value: 'r3' },
    ]);
    expect(reportOptionsOf(reports, true).map((o) => o.value)).toEqual(['r1', 'r2', 'r3']);
  });
});
