import { Component, Input } from '@angular/core';

/** Placeholder of a list of report cards while it loads. */
@Component({
  selector: 'app-claim-report-list-skeleton',
  templateUrl: './claim-report-list-skeleton.component.html',
  styleUrls: ['./claim-report-list-skeleton.component.scss'],
  standalone: false,
})
export class ClaimReportListSkeletonComponent {
  /** Leaves out the header row of two bars. */
  @Input() disableHeader = false;

  readonly fullCards = [1, 2];
  /** The shorter placeholders: their first bar is alternately short and tall. */
  readonly shortCards = [false, true, false, true];
}
